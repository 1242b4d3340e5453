import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CustomIconButton } from './CustomIconButton';
import { SharedColors, tu, wu } from './style';

export interface CustomTextWithIconProps {
  text: string;
  textColor?: string;
  /** Text units. */
  textSize: number;
  textWeight?: 400 | 500 | 600 | 700;
  icon: ReactNode;
  /** Image units. */
  iconSize: number;
  iconColor?: string;
  circleBorderColor: string;
  onTap?: () => void;
  /** The accessible name of the icon's button. */
  label?: string;
  /** Width units. */
  horizontalPadding?: number;
  /** Image units. */
  circleSize: number;
  /** The text's id, for a sheet named by it. */
  textId?: string;
}

/** An icon in a circle and one line of text, cut with an ellipsis. */
export function CustomTextWithIcon({
  text,
  textColor = SharedColors.primary,
  textSize,
  textWeight = 400,
  icon,
  iconSize,
  iconColor = SharedColors.primary,
  circleBorderColor,
  onTap,
  label,
  horizontalPadding = 0,
  circleSize,
  textId,
}: CustomTextWithIconProps) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: `${wu(horizontalPadding)}px`, minWidth: 0 }}
    >
      <CustomIconButton
        size={circleSize}
        icon={icon}
        iconSize={iconSize}
        iconColor={iconColor}
        borderColor={circleBorderColor}
        onTap={onTap}
        label={label}
      />
      <Typography
        id={textId}
        noWrap
        sx={{ color: textColor, fontSize: tu(textSize), fontWeight: textWeight, minWidth: 0 }}
      >
        {text}
      </Typography>
    </Box>
  );
}
