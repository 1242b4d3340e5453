/*
 * Pairs a full-width button that opens the booking history with a count badge laid over its
 * corner.
 */
import Box from '@mui/material/Box';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { getTranslate } from '../../../utils/AppLocalization';
import { CustomButton } from '../../__shared/CustomButton';
import { SharedColors } from '../../__shared/style';
import { BookingCountIcon } from './FABBottomAppBar';
import { ForwardArrow } from '../../__shared/DirectionalArrow';

/** Leads to the bookings still to be scheduled, with their count over its end. */
export function UnscheduledBookingButton({ count }: { count: number }) {
  const navigator = useNavigator();
  // The relative box anchors the badge, whose negative offsets push it slightly past the top and
  // the inline end, whichever side that is. It ignores the pointer, so a tap there still reaches
  // the button.
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <CustomButton
        height={6}
        backgroundColor={SharedColors.primary}
        text={getTranslate('unscheduledBookings')}
        textColor="#FFFFFF"
        icon={<ForwardArrow />}
        radius={1}
        onTap={() => void navigator.pushNamed('bookingHistory')}
      />
      <Box sx={{ position: 'absolute', top: -8, insetInlineEnd: -4, pointerEvents: 'none' }}>
        <BookingCountIcon count={count} />
      </Box>
    </Box>
  );
}
