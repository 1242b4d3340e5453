import Box from '@mui/material/Box';
import { AppButtonBase } from './AppButtonBase';
import Typography from '@mui/material/Typography';
import { styled, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { CustomTextField } from './CustomTextField';
import { flexAlignFor, SharedColors, textAlignFor, tu } from './style';
import type { TextEditingController } from './TextEditingController';

export interface BoxStyle {
  background: string;
  foreground: string;
}

/** Disabled wins over selected: a disabled box is white with a grey title. */
export function boxStyle(selected: boolean, disabled: boolean): BoxStyle {
  if (disabled) return { background: '#FFFFFF', foreground: SharedColors.disabledGrey };
  if (selected) return { background: SharedColors.primary, foreground: '#FFFFFF' };
  return { background: '#FFFFFF', foreground: SharedColors.primary };
}

export interface BoxWidgetProps {
  selected: boolean;
  title: string;
  icon?: ReactNode;
  onTap: () => void;
  disabled?: boolean;
  editable?: boolean;
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
}

// What every box shares, made once; what differs from box to box is set on the box itself.
const OptionBox = styled(AppButtonBase)(({ theme }) => ({
  width: '100%',
  display: 'flex',
  gap: theme.spacing(1),
  padding: theme.spacing(1.25, 1.5),
  borderRadius: '8px',
  boxShadow: theme.shadows[1],
  '& .MuiSvgIcon-root': { color: 'inherit' },
}));

/**
 * An option box; an active editable box with a controller turns into a number input. Memoised: a sheet that
 * keeps its tap handlers draws again only the boxes whose choice changed.
 */
export const BoxWidget = memo(function BoxWidget({
  selected,
  title,
  icon,
  onTap,
  disabled = false,
  editable = false,
  controller,
  onChanged,
}: BoxWidgetProps) {
  const direction = useTheme().direction;
  const active = selected && !disabled;
  if (editable && active && controller) {
    return (
      <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: 2, px: 1.5, py: 1 }}>
        <CustomTextField
          hint={title}
          controller={controller}
          keyboardType="number"
          autofocus
          maxLength={128}
          fontSize={1.5}
          onChanged={onChanged}
        />
      </Box>
    );
  }
  const { background, foreground } = boxStyle(selected, disabled);
  return (
    <OptionBox
      onClick={disabled ? undefined : onTap}
      aria-disabled={disabled || undefined}
      aria-pressed={active}
      disableRipple={disabled}
      style={{
        justifyContent: flexAlignFor(direction),
        backgroundColor: background,
        color: foreground,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {icon}
      <Typography
        component="span"
        style={{ color: foreground, fontSize: tu(1.75), textAlign: textAlignFor() }}
      >
        <bdi>{title}</bdi>
      </Typography>
    </OptionBox>
  );
});
