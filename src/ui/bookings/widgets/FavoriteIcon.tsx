import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { MiscRepo, type MiscRepository } from '../../../repository/MiscRepo';
import { showToastMessage } from '../../../toolkit/showToastMessage';
import { SharedColors } from '../../__shared/style';
import { messageText } from '../func/messageText';
import { getTranslate } from '../../../utils/AppLocalization';

export interface FavoriteIconProps {
  bookingId: number;
  isFavorite: boolean;
  repository?: Pick<MiscRepository, 'updateBusinessFavorite'>;
}

/**
 * The heart of a completed booking's tradesman. A tap flips it at once; taps while the request runs are
 * ignored, so replies cannot arrive out of order, and a refused request turns the heart back.
 */
export function FavoriteIcon({ bookingId, isFavorite, repository }: FavoriteIconProps) {
  const [favorite, setFavorite] = useState(isFavorite);
  const busy = useRef(false);
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    const next = !favorite;
    setFavorite(next);
    const repo = repository ?? new MiscRepo();
    const result = await repo.updateBusinessFavorite({ booking_id: bookingId, is_favorite_tradesman: next });
    busy.current = false;
    if (result.success !== true) {
      setFavorite(!next);
      showToastMessage(messageText(result['message']));
    }
  };
  return (
    <IconButton
      aria-label={getTranslate('favourite', false)}
      aria-pressed={favorite}
      onClick={(event) => {
        event.stopPropagation();
        void tap();
      }}
      sx={{ color: SharedColors.secondary }}
    >
      {favorite ? <Favorite /> : <FavoriteBorder />}
    </IconButton>
  );
}
