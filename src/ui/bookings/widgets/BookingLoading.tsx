import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { HomeIcon } from '../../__shared/HomeIcon';
import { NoContent } from '../../__shared/NoContent';
import { LoadingShimmerList } from '../../__shared/shimmers/LoadingShimmerList';
import { PageFrame } from './PageFrame';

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

/** The bookings page with nothing to show: no bookings, or they could not be loaded. */
export function BookingError() {
  useAppLocalization();
  return (
    <PageFrame screen="BookingError" title={getTranslate('location')} actions={<HomeIcon color="#FFFFFF" />}>
      <NoContent message={getTranslate('noBookings')} subText={getTranslate('bookingsViewedHere')} />
    </PageFrame>
  );
}
