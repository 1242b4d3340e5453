import { capitalizeFirstChar, fillPlaceholders, translateOr } from '../../../utils/AppLocalization';
import { ltrRun } from '../../../utils/bidi';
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

/** "Ending in 4242": the card's last digits as one left-to-right run. */
export function endingIn(last4: string): string {
  return fillPlaceholders(translateOr('endingIn', 'Ending in {last4}'), { last4: ltrRun(last4) });
}

/** The title of an entry in the current language: "Card", "CASH". */
export function entryTitle(entry: RadioModel): string {
  if (entry.type === 'card') return capitalizeFirstChar(translateOr('card', entry.type));
  return translateOr(entry.type.toLowerCase(), entry.type).toUpperCase();
}

/**
 * The entry of a card. A card the section starts with reads "Ending in -4242"; one chosen in the sheet
 * "Ending in - 4242".
 */
export function cardEntry(card: CardMap, last4: string, chosen: boolean): RadioModel {
  return {
    type: 'card',
    subtitle: endingIn(`${chosen ? '- ' : '-'}${last4}`),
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
