// The three shapes a card travels in between the card screens and the payment sections: the stored last
// card {"sourceId", "payId", "schemeId", "last4Digit", "cardType"}, a saved card as the backend writes it
// {"id", "source_id", "last4", "card_type", "is_default"}, and a card picked or added in the card list
// {"paymentType", "payId", "schemeId", "sourceId", "last4", "cardType"}.

import type { StoredCard } from '../../../db/dao/CardDao';

export type CardMap = Readonly<Record<string, unknown>>;

export const VISA_PICTURE = 'assets/visa.png';
export const MASTERCARD_PICTURE = 'assets/mastercard.png';

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function firstText(card: CardMap, first: string, second: string): string {
  return textOf(card[first]) ?? textOf(card[second]) ?? '';
}

/** What a payment needs of a card: the gateway's ids and the last four digits. */
export interface CardValues {
  payId: string;
  schemeId: string;
  sourceId: string;
  last4: string;
}

export const NO_CARD_VALUES: CardValues = { payId: '', schemeId: '', sourceId: '', last4: '' };

export function cardValues(card: CardMap | null | undefined): CardValues {
  if (!card) return NO_CARD_VALUES;
  return {
    payId: firstText(card, 'payId', 'id'),
    schemeId: textOf(card['schemeId']) ?? '',
    sourceId: firstText(card, 'sourceId', 'source_id'),
    last4: firstText(card, 'last4Digit', 'last4'),
  };
}

export function cardScheme(card: CardMap): string {
  return firstText(card, 'cardType', 'card_type');
}

/** The visa picture for a Visa card, the mastercard picture for any other or an unknown scheme. */
export function cardPicture(card: CardMap): string {
  return cardScheme(card).toLowerCase() === 'visa' ? VISA_PICTURE : MASTERCARD_PICTURE;
}

/** The stored-card form of a card that the card list returned. */
export function storedCardFrom(result: CardMap): StoredCard {
  return {
    sourceId: textOf(result['sourceId']) ?? '',
    payId: textOf(result['payId']) ?? '',
    schemeId: textOf(result['schemeId']) ?? '',
    last4Digit: textOf(result['last4']) ?? '',
    cardType: textOf(result['cardType']) ?? '',
  };
}

export function isCardMap(value: unknown): value is CardMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
