/** Tokenises a card and has the gateway authorise it: the body holds the gateway's source when it succeeds. */
export type CardAuthorisation = (
  cardDetails: Record<string, unknown>,
) => Promise<{ success: boolean; body?: unknown }>;

let wired: CardAuthorisation | undefined;

/** The start-up hands in the app's card authorisation (the card bridge and the gateway). */
export function wireCardAuthorisation(authorise: CardAuthorisation): void {
  wired = authorise;
}

/** The card authorisation the start-up wired, if it has. */
export function cardAuthorisation(): CardAuthorisation | undefined {
  return wired;
}
