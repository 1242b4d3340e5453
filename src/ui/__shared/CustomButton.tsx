import Box from '@mui/material/Box';
import { AppButtonBase } from './AppButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { textShade } from '../../utils/AppTheme';
import { hu, iu, tu } from './style';

/** The button's content: the label upper-cased, centred, or at the start with the icon at the far end. */
export function textWithIcon(icon: ReactNode | undefined, mirror: boolean, text: string, textColor: string) {
  const label = (
    <Typography
      component="span"
      sx={{ color: textShade(textColor), fontSize: tu(2), fontWeight: 700, lineHeight: 1.2 }}
    >
      {text.toUpperCase()}
    </Typography>
  );
  if (icon === undefined || icon === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
        {label}
      </Box>
    );
  }
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', px: 2 }}
    >
      {label}
      <Box
        data-testid="CustomButtonIcon"
        data-mirrored={mirror || undefined}
        sx={{
          display: 'flex',
          p: 0.5,
          borderRadius: '4px',
          bgcolor: 'rgba(158, 158, 158, 0.3)',
          color: textColor,
          fontSize: iu(5),
          '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
          // Turned half a turn about the vertical axis.
          transform: mirror ? 'scaleX(-1)' : undefined,
        }}
      >
        {icon}
      </Box>
    </Box>
  );
}

export interface CustomButtonProps {
  /** Height units. */
  height: number;
  backgroundColor: string;
  text: string;
  textColor: string;
  icon?: ReactNode;
  mirrorIcon?: boolean;
  /** Corner radius in height units. */
  radius: number;
  /** Defaults to the background colour. */
  borderColor?: string;
  onTap: () => void;
  /** Switched off: no taps, and said so to screen readers. */
  disabled?: boolean;
}

/** The app's button. */
export function CustomButton({
  height,
  backgroundColor,
  text,
  textColor,
  icon,
  mirrorIcon = false,
  radius,
  borderColor,
  onTap,
  disabled = false,
}: CustomButtonProps) {
  return (
    <AppButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        width: '100%',
        height: hu(height),
        bgcolor: textShade(backgroundColor),
        border: `1px solid ${textShade(borderColor ?? backgroundColor)}`,
        borderRadius: `${hu(radius)}px`,
      }}
    >
      {textWithIcon(icon, mirrorIcon, text, textColor)}
    </AppButtonBase>
  );
}
