import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { AppShimmer } from '../../__shared/shimmers/AppShimmer';
import { hu, wu } from '../../__shared/style';

/** The booking shimmer's own list: the block repeated, one height unit apart. */
export function LoadingShimmerList({
  item,
  count,
  sideSpacing,
}: {
  item: React.ReactNode;
  count: number;
  sideSpacing: number;
}) {
  return (
    <Box sx={{ px: `${wu(sideSpacing)}px`, py: `${hu(1)}px` }}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ height: hu(1) }} />}
          {item}
        </Fragment>
      ))}
    </Box>
  );
}

/** The placeholder of the booking screens while their service loads. */
export function ServiceBookingShimmer() {
  return (
    <Box data-testid="ServiceBookingShimmer" role="progressbar" sx={{ bgcolor: '#FFFFFF', height: '100%' }}>
      <Box sx={{ mx: `${wu(4)}px`, mt: `${hu(2)}px`, borderRadius: '10px', overflow: 'hidden' }}>
        <LoadingShimmerList item={<AppShimmer height={7} />} count={4} sideSpacing={4} />
      </Box>
    </Box>
  );
}
