import { AppButtonBase } from './AppButtonBase';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { iu } from './style';

export interface CustomIconButtonProps {
  /** Diameter in image units. */
  size: number;
  /** The glyph; it takes `iconSize` and `iconColor` through the font size and colour of its box. */
  icon: ReactNode;
  iconSize: number;
  iconColor: string;
  backgroundColor?: string;
  borderColor: string;
  onTap?: () => void;
  /** The accessible name of the button. */
  label?: string;
}

/** A round button with a thin border and the icon centred; tappable only with a callback. */
export function CustomIconButton({
  size,
  icon,
  iconSize,
  iconColor,
  backgroundColor = 'transparent',
  borderColor,
  onTap,
  label,
}: CustomIconButtonProps) {
  const circle = {
    width: iu(size),
    height: iu(size),
    borderRadius: '50%',
    border: `1px solid ${borderColor}`,
    bgcolor: backgroundColor,
    color: iconColor,
    fontSize: iu(iconSize),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
  } as const;
  if (!onTap) {
    return (
      <Box sx={circle} aria-label={label} role={label ? 'img' : undefined}>
        {icon}
      </Box>
    );
  }
  return (
    <AppButtonBase sx={circle} onClick={onTap} aria-label={label} centerRipple>
      {icon}
    </AppButtonBase>
  );
}
