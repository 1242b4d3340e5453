import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

export interface DirectionalArrowProps extends SvgIconProps {
  /** A glyph that points back, to the left as drawn. */
  glyph?: ComponentType<SvgIconProps>;
}

// The turn sits on a wrapper, so that the glyph's own styles stay as the caller gives them.
function Arrow({ glyph: Glyph = ArrowBack, flip, ...props }: DirectionalArrowProps & { flip: boolean }) {
  return (
    <Box
      component="span"
      data-points={flip ? 'right' : 'left'}
      sx={{ display: 'inline-flex', transform: flip ? 'scaleX(-1)' : undefined }}
    >
      <Glyph {...props} />
    </Box>
  );
}

/** Points back, to where reading starts: left in English, right in Arabic. */
export function BackArrow(props: DirectionalArrowProps) {
  return <Arrow {...props} flip={useTheme().direction === 'rtl'} />;
}

/** Points on, to where reading goes: right in English, left in Arabic. */
export function ForwardArrow(props: DirectionalArrowProps) {
  return <Arrow {...props} flip={useTheme().direction !== 'rtl'} />;
}

/** A glyph drawn pointing right (send), turned to point left in Arabic. */
export const MirrorInRtl = BackArrow;
