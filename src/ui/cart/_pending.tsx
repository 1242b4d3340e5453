// TEMPORARY stand-ins for booking-flow elements that are not merged in yet: the selection card and the
// address, date-and-time and service sheets. The sheets only report that they are missing and give no
// choice; each stand-in goes once the real one lands.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AddressModel } from '../../models/AddressModel';
import { platform } from '../../platform';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { SlotMap } from '../../utils/timeSlots';
import { AppColors } from '../../utils/AppTheme';
import { hu, iu, tu, wu } from '../__shared/style';

/**
 * The whole card and the icon button inside it both run onTap. The button stops its click from
 * bubbling, because otherwise one tap on the icon would reach the card as well and call onTap
 * twice. It is named by the title, since the icon carries no text.
 */
export function SelectionCardWidget({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  /**
   * Drawn with pre-wrap, so tabs and line breaks in the text are kept.
   */
  subtitle: string;
  icon: ReactNode;
  iconSize: number;
  onTap: () => void;
}) {
  return (
    <Card
      sx={{ my: `${hu(0.5)}px`, p: `${hu(1)}px ${wu(4)}px`, display: 'flex', alignItems: 'center' }}
      onClick={onTap}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ color: AppColors.primary, fontSize: tu(2) }}>{title}</Typography>
        <Typography sx={{ color: 'grey.600', fontSize: tu(1.5), whiteSpace: 'pre-wrap' }}>
          {subtitle}
        </Typography>
      </Box>
      <IconButton
        aria-label={title}
        onClick={(e) => (e.stopPropagation(), onTap())}
        sx={{ color: AppColors.primary, fontSize: iu(7.5) }}
      >
        {icon}
      </IconButton>
    </Card>
  );
}

/**
 * Resolves rather than rejects, so a caller awaiting a sheet gets undefined, the value for no
 * choice, and needs no error handling. The only trace is the log line.
 */
function missing(what: string): Promise<undefined> {
  platform().devLog.log(`${what} is not available yet`, { name: 'CART' });
  return Promise.resolve(undefined);
}

export function openAddressSheet2(_context: ScreenContext): Promise<AddressModel | undefined> {
  return missing('The address sheet');
}

/**
 * Neither the context nor the slots are read; the result type already states the date and hour
 * pair a caller has to handle.
 */
export function openServiceDateTimeSheet(
  _context: ScreenContext,
  _slots: SlotMap,
): Promise<{ selectedDate: Date; selectedHour: string } | undefined> {
  return missing('The date-and-time sheet');
}

export function serviceBottomSheet(_context: ScreenContext, _automation: boolean): Promise<undefined> {
  return missing('The service sheet');
}
