/*
 * Lays out a bordered card whose three AppShimmer blocks each run their own sweep;
 * LoadingShimmerList draws it for a row when no item is given.
 */
import Box from '@mui/material/Box';
import { hu } from '../style';
import { AppShimmer } from './AppShimmer';

/** A placeholder card: a picture block and two lines of text. */
export function LoadingShimmerItem() {
  // Blocks and gaps take 20 + 1 + 2 + 1 + 2 = 26 of the 28 height units.
  return (
    <Box
      data-testid="LoadingShimmerItem"
      sx={{
        height: hu(28),
        border: '1px solid rgba(0, 0, 0, 0.08)',
        borderRadius: '8px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: `${hu(1)}px`,
        bgcolor: '#FFFFFF',
      }}
    >
      <AppShimmer height={20} />
      <Box sx={{ px: 1, display: 'flex', flexDirection: 'column', gap: `${hu(1)}px` }}>
        <AppShimmer height={2} rounded />
        <AppShimmer height={2} rounded />
      </Box>
    </Box>
  );
}
