/*
 * Draws one booking of a list as a card that opens the bookingDetails route with the booking's id
 * as text. The status, compared in lower case, decides which extras appear: a completed booking
 * can carry the favourite heart, a pending or confirmed one gets the cancel button. Missing fields
 * are replaced by placeholder texts, so an incomplete booking still draws. Repositories passed in
 * go straight through to the heart and the cancel button, which build their own when given none.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { BookingsModel } from '../../../models';
import type { BookingsRepository } from '../../../repository/BookingsRepo';
import type { MiscRepository } from '../../../repository/MiscRepo';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { AppStrings } from '../../../models/AppStrings';
import { CustomDivider } from '../../__shared/CustomDivider';
import { CustomSpanText } from '../../__shared/CustomSpanText';
import { SharedColors, tu } from '../../__shared/style';
import { OpenableCard } from '../../__shared/OpenableCard';
import { statusText } from '../func/checkStatusMessage';
import { formatTimeOfWork, formatWorkDate } from '../func/timeOfWork';
import { getButton } from './CancelBooking';
import { FavoriteIcon, type FavouriteReader } from './FavoriteIcon';
import { sentAmountText } from '../../../utils/money';
import { bookingNumber } from '../../../utils/bidi';

export interface BookingItemProps {
  booking: BookingsModel;
  /** For tests; the real repositories otherwise. */
  repositories?: {
    /**
     * Used by the cancel button, both to cancel and to read the booking again after a lost answer.
     */
    bookings?: BookingsRepository;
    misc?: Pick<MiscRepository, 'updateBusinessFavorite'>;
    /**
     * Asked only when the answer to a favourite change leaves its outcome open.
     */
    favourite?: FavouriteReader;
  };
}

/**
 * One row with an optional grey text at its end. Only undefined leaves that text out, which is how
 * a booking without a readable work date shows its price alone.
 */
function Line({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.25 }}>
      <Box sx={{ minWidth: 0 }}>{left}</Box>
      {right !== undefined && (
        <Typography sx={{ color: 'grey.600', fontSize: tu(1.5), flexShrink: 0 }}>{right}</Typography>
      )}
    </Box>
  );
}

function span(label: string, value: string) {
  return (
    <CustomSpanText
      label={label}
      labelSize={1.6}
      value={value}
      valueColor={SharedColors.primary}
      valueSize={1.6}
    />
  );
}

/** One booking of a list: company, provider, service, status, price, date, number and time of work. */
export function BookingItem({ booking, repositories }: BookingItemProps) {
  useAppLocalization();
  const navigator = useNavigator();
  const status = booking.status ?? '';
  const id = booking.bookingId;
  // Tested against null rather than for truth, so an id of 0 would still become "0".
  const idText = id == null ? '' : String(id);
  // All three conditions must hold. The id test also narrows the type, so FavoriteIcon below
  // receives a number without a cast.
  const showHeart = status.toLowerCase() === 'completed' && AppStrings.showFav && id != null;
  // For example, "PENDING" gives a cancel button and no heart, and "Completed" a heart, if
  // favourites are switched on, and no button. Both controls stop their click from bubbling, so
  // using them does not also open the booking.
  return (
    <Box sx={{ mb: 1.5 }} data-testid="BookingItem">
      <OpenableCard
        onOpen={() => void navigator.pushNamed('bookingDetails', idText)}
        corner={
          showHeart ? (
            <FavoriteIcon
              bookingId={id}
              isFavorite={booking.isFavoriteTradesman ?? false}
              repository={repositories?.misc}
              favourite={repositories?.favourite}
            />
          ) : undefined
        }
        footer={getButton(idText, status.toLowerCase(), repositories?.bookings) ?? undefined}
      >
        {/* Room for the heart in the corner. */}
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, pe: showHeart ? 5 : 0 }}>
          <Typography sx={{ color: SharedColors.darkBlue, fontWeight: 700, fontSize: tu(1.9), minWidth: 0 }}>
            {booking.companyName ?? getTranslate('notAssigned')}
          </Typography>
        </Box>
        <CustomDivider height={0.1} color="rgba(158, 158, 158, 0.5)" />
        <Line
          left={span(
            getTranslate('serviceProvider'),
            booking.tradesmanName ?? getTranslate('notAvailable', false),
          )}
        />
        <Line
          left={span(getTranslate('service:'), ` ${booking.serviceName ?? ''}`)}
          right={statusText(status).toUpperCase()}
        />
        <Line
          left={span(getTranslate('price:'), sentAmountText(booking.price, 'AED ---'))}
          right={formatWorkDate(booking.dateOfWork)}
        />
        <Line
          left={span(getTranslate('bookingId:'), bookingNumber(booking.bookingNo))}
          right={formatTimeOfWork(booking.timeOfWork)}
        />
      </OpenableCard>
    </Box>
  );
}
