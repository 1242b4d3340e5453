/*
 * Wraps its children in a MUI Paper, with a default elevation and the caller's styles laid over
 * its own.
 */
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

export interface MaterialTemplateProps {
  children?: ReactNode;
  elevation?: number;
  sx?: SxProps<Theme>;
}

/** A raised surface with rounded corners. */
export function MaterialTemplate({ children, elevation = 2, sx = [] }: MaterialTemplateProps) {
  // Flattened into one list, whose later entries win, so a caller can override the radius or the
  // clipping.
  const extra = Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx];
  return (
    <Paper
      elevation={elevation}
      sx={[{ borderRadius: '8px', overflow: 'hidden' }, ...extra] as SxProps<Theme>}
    >
      {children}
    </Paper>
  );
}
