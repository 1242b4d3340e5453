import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';

export const SHIMMER_PERIOD_MS = 1500;
export const SHIMMER_HIGHLIGHT = '#F4F4F4';

export interface ShimmerRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the gradient lies over a child w wide and h high at sweep progress p (0 to 1): three widths
 * wide, moving from two widths left of the child to its own left edge.
 */
export function shimmerRect(w: number, h: number, p: number): ShimmerRect {
  const dx = -w + 2 * w * p;
  return { left: dx - w, top: 0, width: 3 * w, height: h };
}

/** Base, base, highlight, base, base at 0, 0.35, 0.5, 0.65 and 1. */
export function shimmerGradient(base: string, highlight: string = SHIMMER_HIGHLIGHT): string {
  return `linear-gradient(100deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

// With a background three times the box's width, position 100 % puts its left edge two widths to the
// left and 0 % at the box's left edge: the rectangle of shimmerRect from p = 0 to p = 1.
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0% 0; }
`;

export interface ShimmerProps {
  baseColor: string;
  highlightColor?: string;
  children?: ReactNode;
}

/**
 * Paints a light band sweeping left to right, without end, over its child's box instead of the
 * child's own fill. The animation runs in the style engine, so the child is not re-rendered.
 */
export function Shimmer({ baseColor, highlightColor = SHIMMER_HIGHLIGHT, children }: ShimmerProps) {
  if (children === undefined || children === null) return null;
  return (
    <Box
      data-shimmer=""
      sx={{
        '& > *': {
          backgroundImage: shimmerGradient(baseColor, highlightColor),
          backgroundSize: '300% 100%',
          backgroundRepeat: 'no-repeat',
          animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
        },
      }}
    >
      {children}
    </Box>
  );
}
