import Box from '@mui/material/Box';
import { hu, SharedColors } from '../style';

/** The full-width header band in the primary colour; its outline is its whole rectangle. */
export function ClipperAppBar({ height }: { height: number }) {
  return (
    <Box
      data-testid="ClipperAppBar"
      sx={{ width: '100%', height: hu(height), bgcolor: SharedColors.primary }}
    />
  );
}
