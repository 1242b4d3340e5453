import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { HomeIcon } from '../../__shared/HomeIcon';
import { LoadFailed } from '../../__shared/LoadFailed';
import { NoContent } from '../../__shared/NoContent';
import { LoadingShimmerList } from '../../__shared/shimmers/LoadingShimmerList';
import { PageFrame } from '../../__shared/templates/PageFrame';

/** The bookings page while its list loads. */
export function BookingLoading() {
  useAppLocalization();
  return (
    <PageFrame
      screen="BookingLoading"
      title={getTranslate('location')}
      actions={<HomeIcon color="#FFFFFF" />}
    >
      <LoadingShimmerList length={10} />
    </PageFrame>
  );
}

/** The bookings page with no bookings to show. */
export function BookingError() {
  useAppLocalization();
  return (
    <PageFrame screen="BookingError" title={getTranslate('location')} actions={<HomeIcon color="#FFFFFF" />}>
      <NoContent message={getTranslate('noBookings')} subText={getTranslate('bookingsViewedHere')} />
    </PageFrame>
  );
}

/** The bookings page when its bookings could not be loaded: what went wrong, and a retry. */
export function BookingFailed({ message, onRetry }: { message: unknown; onRetry: () => void }) {
  useAppLocalization();
  return (
    <PageFrame screen="BookingFailed" title={getTranslate('location')} actions={<HomeIcon color="#FFFFFF" />}>
      <LoadFailed message={message} onRetry={onRetry} />
    </PageFrame>
  );
}
