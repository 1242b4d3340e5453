import Box from '@mui/material/Box';
import { hu } from '../style';
import { Shimmer, SHIMMER_HIGHLIGHT } from './Shimmer';

export interface AppShimmerProps {
  highlightColor?: string;
  baseColor?: string;
  /** Height units. */
  height: number;
  rounded?: boolean;
}

/** One shimmering block, full width. The base colour is used at 20 % opacity. */
export function AppShimmer({
  highlightColor = SHIMMER_HIGHLIGHT,
  baseColor = '#B7B7B7',
  height,
  rounded = false,
}: AppShimmerProps) {
  return (
    <Shimmer baseColor={withOpacity(baseColor, 0x33)} highlightColor={highlightColor}>
      <Box
        data-testid="AppShimmer"
        sx={{
          width: '100%',
          height: hu(height),
          bgcolor: SHIMMER_HIGHLIGHT,
          borderRadius: rounded ? `${hu(1)}px` : 0,
        }}
      />
    </Shimmer>
  );
}

/** "#RRGGBB" with an alpha byte. */
function withOpacity(hex: string, alpha: number): string {
  return /^#[0-9a-f]{6}$/i.test(hex) ? `${hex}${alpha.toString(16).padStart(2, '0')}` : hex;
}
