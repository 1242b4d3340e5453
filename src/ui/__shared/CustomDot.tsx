import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { textShade } from '../../utils/AppTheme';
import { wu } from './style';

export interface CustomDotProps {
  color: string;
  borderColor?: string;
  children?: ReactNode;
  /** Width units. */
  size: number;
}

/** A filled circle with a thin border and its child centred: the badge. */
export function CustomDot({ color, borderColor = 'transparent', children, size }: CustomDotProps) {
  return (
    <Box
      sx={{
        width: wu(size),
        height: wu(size),
        borderRadius: '50%',
        // A badge's count needs the darker shade behind it; a bare dot keeps the colour.
        bgcolor: children === undefined || children === null ? color : textShade(color),
        border: `1px solid ${borderColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}
