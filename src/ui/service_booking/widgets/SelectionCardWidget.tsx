/*
 * Lays out a tappable card with a title, a value, one control at the side, and room below for an
 * error and extra content. The whole surface runs onTap, while the control stops its own clicks
 * from reaching the card, so one tap gives one action. The card keeps no state: the switch
 * position, texts and disabled look come from the props.
 */
import Box from '@mui/material/Box';
import { AppIconButton } from '../../__shared/AppIconButton';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { hu, iu, SharedColors, textAlignFor, tu } from '../../__shared/style';

export interface SelectionCardWidgetProps {
  title: string;
  /**
   * The current value; an empty string still draws its line.
   */
  subtitle: string;
  icon: ReactNode;
  /**
   * An empty string leaves the alert line out altogether.
   */
  errorText: string;
  /** Image units. */
  iconSize?: number;
  /** "checkbox" shows a switch; anything else an icon button. */
  type: string;
  /**
   * Read for the switch alone, and off when left out. The switch is controlled, so the parent must
   * pass the new value back for a flip to show.
   */
  switchValue?: boolean;
  /**
   * Also runs for a tap on a checkbox card outside its switch, so a caller that wants no action
   * there has to ignore it.
   */
  onTap: () => void;
  /**
   * Gets the new position; onTap does not run for the same click.
   */
  onSwitch?: (value: boolean) => void;
  /**
   * Removes the card's click handler, disables the switch or button, and greys the title and icon.
   */
  disabled?: boolean;
  /**
   * Drawn inside the clickable surface, so a click in here bubbles up to onTap unless it is
   * stopped.
   */
  children?: ReactNode;
}

/** One card of the booking screens: a choice with its current value and its error line. */
export function SelectionCardWidget({
  title,
  subtitle,
  icon,
  errorText,
  iconSize = 7.5,
  type,
  switchValue = false,
  onTap,
  onSwitch,
  disabled = false,
  children,
}: SelectionCardWidgetProps) {
  const colour = disabled ? SharedColors.disabledGrey : SharedColors.primary;
  return (
    <Paper
      data-testid="SelectionCardWidget"
      aria-disabled={disabled || undefined}
      elevation={1}
      onClick={disabled ? undefined : onTap}
      sx={{
        my: `${hu(0.5)}px`,
        borderRadius: '8px',
        px: 2,
        py: 1.5,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }} style={{ textAlign: textAlignFor() }}>
          <Typography sx={{ color: colour, fontSize: tu(2) }}>
            <bdi>{title}</bdi>
          </Typography>
          <Typography
            data-testid="SelectionCardSubtitle"
            sx={{ color: SharedColors.black54, fontSize: tu(1.5) }}
          >
            <bdi>{subtitle}</bdi>
          </Typography>
        </Box>
        {type === 'checkbox' ? (
          <Switch
            checked={switchValue}
            disabled={disabled}
            onClick={(e) => e.stopPropagation()}
            onChange={(_e, checked) => onSwitch?.(checked)}
            slotProps={{ input: { 'aria-label': title } }}
          />
        ) : (
          <AppIconButton
            aria-label={title}
            disabled={disabled}
            onClick={(e) => {
              // The button lies inside the card; without this, one tap on the icon would run onTap
              // twice.
              e.stopPropagation();
              onTap();
            }}
            sx={{ color: colour, fontSize: iu(iconSize), '& .MuiSvgIcon-root': { fontSize: 'inherit' } }}
          >
            {icon}
          </AppIconButton>
        )}
      </Box>
      {errorText !== '' && (
        <Typography role="alert" sx={{ color: SharedColors.secondaryDark, fontSize: tu(1.3) }}>
          {errorText}
        </Typography>
      )}
      {children}
    </Paper>
  );
}
