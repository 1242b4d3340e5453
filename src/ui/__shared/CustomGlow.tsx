import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { glyphComponent } from '../../utils/icons/glyphs';
import { iu } from './style';

export const GLOW_DURATION_MS = 2000;
export const GLOW_PAUSE_MS = 20;
const GLOW_OPACITY = 0.3;

/** The disc's diameter over one pulse: from a third of the end radius to one and a half times it. */
export function glowDiameters(endRadius: number): { from: number; to: number } {
  const r = Math.max(0, endRadius);
  return { from: (2 * r) / 6, to: 2 * r * 0.75 };
}

export interface CustomGlowProps {
  endRadius: number;
  /** The toolkit's standard blue. */
  glowColor?: string;
}

const locationGlyph = glyphComponent('NuvaApp', 0xe806);

/** A pulsing disc behind the location glyph; with end radius 0 only the glyph shows. */
export function CustomGlow({ endRadius, glowColor = '#2196F3' }: CustomGlowProps) {
  const { from, to } = glowDiameters(endRadius);
  const total = GLOW_DURATION_MS + GLOW_PAUSE_MS;
  const grownAt = (GLOW_DURATION_MS / total) * 100;
  // Grows easing in, stays grown through the short pause, then starts again.
  const pulse = keyframes`
    0% { transform: scale(${to > 0 ? from / to : 0}); animation-timing-function: ease-in; }
    ${grownAt}% { transform: scale(1); }
    100% { transform: scale(1); }
  `;
  const Glyph = locationGlyph;
  return (
    <Box
      data-testid="CustomGlow"
      sx={{ position: 'relative', width: iu(24), height: iu(24), display: 'flex', justifyContent: 'center' }}
    >
      {to > 0 && (
        <Box
          data-testid="CustomGlowDisc"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: to,
            height: to,
            marginLeft: `${-to / 2}px`,
            marginTop: `${-to / 2}px`,
            borderRadius: '50%',
            bgcolor: glowColor,
            opacity: GLOW_OPACITY,
            animation: `${pulse} ${total}ms infinite`,
          }}
        />
      )}
      <Glyph sx={{ position: 'relative', mt: `${iu(4)}px`, fontSize: iu(8) }} />
    </Box>
  );
}
