import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { AppIconButton } from '../../__shared/AppIconButton';
import { useRef, useState } from 'react';
import { ApiRepository } from '../../../api/ApiRepository';
import { mayHaveWorked } from '../../../api/apiResponseMaker';
import { BookingModel } from '../../../models/BookingModel';
import { FavBusinessModel } from '../../../models/FavBusinessModel';
import { BookingsRepo } from '../../../repository/BookingsRepo';
import { FavBusinessRepo } from '../../../repository/FavBusinessRepo';
import { MiscRepo, type MiscRepository } from '../../../repository/MiscRepo';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { settle } from '../../__shared/lostAnswer';
import { showToastMessage } from '../../../toolkit/showToastMessage';
import { SharedColors } from '../../__shared/style';
import { messageText } from '../func/messageText';
import { getTranslate } from '../../../utils/AppLocalization';

/** Whether the booking's tradesman is among the customer's favourites now; null when that cannot be read. */
export type FavouriteReader = (bookingId: number) => Promise<boolean | null>;

const FAVOURITES_READ = { page: '1', per_page: '100' } as const;

export const favouriteNow: FavouriteReader = async (bookingId) => {
  const details = await new BookingsRepo(new ApiRepository()).getBookingDetails({ booking_id: bookingId });
  const booking = details['booking'];
  const tradesman = booking instanceof BookingModel ? booking.tradesmanId : undefined;
  if (details.success !== true || tradesman === undefined) return null;
  const favourites = await new FavBusinessRepo(new ApiRepository()).getFavBusiness(FAVOURITES_READ);
  const list = favourites['fav_business'];
  if (favourites.success !== true || !Array.isArray(list)) return null;
  if (list.some((f) => f instanceof FavBusinessModel && f.tradesmanId === tradesman)) return true;
  // Not on the first page of a longer list: it cannot be told.
  return Number(favourites['count'] ?? list.length) > list.length ? null : false;
};

export interface FavoriteIconProps {
  bookingId: number;
  isFavorite: boolean;
  repository?: Pick<MiscRepository, 'updateBusinessFavorite'>;
  favourite?: FavouriteReader;
}

/**
 * The heart of a completed booking's tradesman. A tap flips it at once; taps while the request runs are
 * ignored, so replies cannot arrive out of order, and a refused request turns the heart back. When the
 * answer is lost, the favourites the backend holds decide.
 */
export function FavoriteIcon({
  bookingId,
  isFavorite,
  repository,
  favourite = favouriteNow,
}: FavoriteIconProps) {
  const context = useScreenContext();
  const [favorite, setFavorite] = useState(isFavorite);
  const busy = useRef(false);
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    const next = !favorite;
    setFavorite(next);
    const repo = repository ?? new MiscRepo();
    const check = async () => {
      const now = await favourite(bookingId);
      return now === null ? null : now === next;
    };
    const result = await repo
      .updateBusinessFavorite({ booking_id: bookingId, is_favorite_tradesman: next })
      .catch((error: unknown) => ({ success: false, message: error }));
    const verdict = await settle(context, result, check, getTranslate('favouriteUnknown'));
    busy.current = false;
    if (verdict === 'done') return;
    setFavorite(!next);
    if (verdict === 'notDone')
      showToastMessage(
        mayHaveWorked(result) ? getTranslate('favouriteNotChanged') : messageText(result['message']),
      );
  };
  return (
    <AppIconButton
      aria-label={getTranslate('favourite', false)}
      aria-pressed={favorite}
      onClick={(event) => {
        event.stopPropagation();
        void tap();
      }}
      sx={{ color: SharedColors.secondary }}
    >
      {favorite ? <Favorite /> : <FavoriteBorder />}
    </AppIconButton>
  );
}
