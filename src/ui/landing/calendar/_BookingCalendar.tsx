// TEMPORARY stand-in for the shared month calendar until it is merged in; it goes then.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { addMonths, format, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { hu, SharedColors } from '../../__shared/style';

export interface BookingCalendarProps {
  /** Height units. */
  maxPageHeight: number;
  hideWeekDays: readonly number[];
  /**
   * Called for a tap on any day of the shown month, marked or not, with that day's local midnight.
   * The receiver has to decide what a day without bookings does.
   */
  onDaySelected: (day: Date) => void;
  headerColor: string;
  /** A date in the month now shown. */
  onMonthChanged: (date: Date) => void;
  /**
   * Matched by calendar day, so the time of day is ignored, and dates outside the shown month or
   * given twice change nothing.
   */
  finishedJobDays: readonly Date[];
}

/**
 * The component owns the shown month and only reports changes to it. It does not call
 * onMonthChanged when first drawn, so the parent must load the current month by itself.
 */
export function BookingCalendar({
  maxPageHeight,
  onDaySelected,
  headerColor,
  onMonthChanged,
  finishedJobDays,
}: BookingCalendarProps) {
  // Held as the first of the month, so stepping by a month can't be clamped to a shorter month's
  // last day, as 31 January would be.
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  const page = (step: number) => {
    const next = addMonths(month, step);
    setMonth(next);
    onMonthChanged(next);
  };
  // getDay counts from Sunday as 0, which matches the weekday row starting on Sunday. A month that
  // begins on a Wednesday gives 3 blank cells, and day 1 lands in the fourth column.
  const lead = month.getDay();
  // Built from local year, month and day parts, so that the dates agree with isSameDay, which also
  // compares in local time.
  const days = Array.from(
    { length: getDaysInMonth(month) },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );
  return (
    <Box
      sx={{ bgcolor: '#FFFFFF', borderRadius: 2, p: 1, maxHeight: hu(maxPageHeight) + 56, overflow: 'auto' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', color: headerColor }}>
        <IconButton aria-label="previous month" onClick={() => page(-1)}>
          <ChevronLeft />
        </IconButton>
        <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
          {format(month, 'MMMM yyyy')}
        </Typography>
        <IconButton aria-label="next month" onClick={() => page(1)}>
          <ChevronRight />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 0.5, direction: 'ltr' }}>
        {['S', 'M', 'T', 'W', 'T', 'F', 'S'].map((d, i) => (
          <Typography key={i} sx={{ textAlign: 'center', color: headerColor, fontSize: 12 }}>
            {d}
          </Typography>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <Box key={`x${i}`} />
        ))}
        {days.map((day) => {
          // One match is enough for the dot; an unmarked day keeps a transparent dot so that the
          // cells stay equally tall.
          const marked = finishedJobDays.some((d) => isSameDay(d, day));
          return (
            <ButtonBase
              key={day.getDate()}
              aria-label={format(day, 'yyyy-MM-dd')}
              data-marked={marked || undefined}
              onClick={() => onDaySelected(day)}
              sx={{ flexDirection: 'column', py: 0.75, borderRadius: 1 }}
            >
              {day.getDate()}
              <Box
                sx={{
                  width: 5,
                  height: 5,
                  borderRadius: '50%',
                  bgcolor: marked ? SharedColors.secondary : 'transparent',
                }}
              />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
