import { cardPicture, type CardMap } from '../func/cardMaps';

/** One payment entry of a payment section. */
export interface RadioModel {
  /** "card" or "CASH"; also the entry's title. */
  readonly type: string;
  readonly subtitle: string;
  readonly picture: string | null;
  /** A compact entry shows the money icon and no subtitle. */
  readonly compact: boolean;
  readonly card: CardMap | null;
}

/**
 * The entry of a card. A card the section starts with reads "Ending in -4242"; one chosen in the sheet
 * "Ending in - 4242".
 */
export function cardEntry(card: CardMap, last4: string, chosen: boolean): RadioModel {
  return {
    type: 'card',
    subtitle: `${chosen ? 'Ending in - ' : 'Ending in -'}${last4}`,
    picture: cardPicture(card),
    compact: false,
    card,
  };
}

export const CASH_ENTRY: RadioModel = {
  type: 'CASH',
  subtitle: '',
  picture: null,
  compact: true,
  card: null,
};
