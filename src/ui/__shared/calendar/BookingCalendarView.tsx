import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import { AppIconButton } from '../AppIconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, pickerDayClasses, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { rippleHandlers, type RippleHandlers } from '../tapRipple';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import { addMonths } from 'date-fns';
import type { Locale } from 'date-fns';
import { currentLanguage, dateLocale, formatMonthTitle, type Language } from '../../../utils/dateFormat';
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
} from 'react';
import { AppStrings } from '../../../models/AppStrings';
import { hu, SharedColors, tu } from '../style';
import {
  dayState,
  isoWeekday,
  WEEKDAYS_AR,
  WEEKDAYS_EN,
  type BookingCalendarProps,
  type CalendarBounds,
} from './calendarDays';
import { BackArrow, ForwardArrow } from '../DirectionalArrow';
import { getTranslate } from '../../../utils/AppLocalization';

const mondayFirst = (locale: Locale): Locale => ({
  ...locale,
  options: { ...locale.options, weekStartsOn: 1 },
});
const ENGLISH = mondayFirst(dateLocale('en'));
const ARABIC = mondayFirst(dateLocale('ar'));

/** The calendar's date locale: the app's language, weeks starting on Monday. */
export function calendarLocale(language: Language): Locale {
  return language === 'ar' ? ARABIC : ENGLISH;
}

const BoundsContext = createContext<CalendarBounds>({ hideWeekDays: [] });
const TitleColour = createContext<string>(SharedColors.primary);

// One style object per pair of colours, so that a day whose props did not change is not drawn again.
const dayStyles = new Map<string, CSSProperties>();
function dayStyle(background: string, color: string): CSSProperties {
  const key = `${background} ${color}`;
  let style = dayStyles.get(key);
  if (!style) dayStyles.set(key, (style = { '--day-bg': background, '--day-color': color } as CSSProperties));
  return style;
}

// Memoised: focusing a day re-renders the whole calendar, and only the days whose focus changed need drawing.
const Day = memo(function Day(props: PickerDayProps) {
  const bounds = useContext(BoundsContext);
  const { day, outsideCurrentMonth, onFocus, ...rest } = props;
  if (outsideCurrentMonth) return <PickerDay {...props} />;
  const state = dayState(day, bounds);
  return (
    <PickerDay
      {...rest}
      day={day}
      // A tap focuses the day before it picks it; the calendar drawn again for that focus waits for the tap's
      // frame (the day has the browser's focus at once, as before).
      onFocus={(event, focused) => startTransition(() => onFocus?.(event, focused))}
      outsideCurrentMonth={false}
      selected={false}
      today={false}
      disabled={!state.enabled}
      // The app's own ripple, drawn without a render (tapRipple), as on the app's other buttons.
      {...(state.enabled ? rippleHandlers(rest as RippleHandlers, true) : undefined)}
      disableTouchRipple
      disableRipple
      data-testid="CalendarDay"
      data-enabled={state.enabled}
      // The day's colours go in as variables of one rule of the calendar, not a style of its own per day.
      style={dayStyle(state.background, state.numberColor)}
    />
  );
});

function Header({ currentMonth, onMonthChange }: PickersCalendarHeaderProps) {
  const colour = useContext(TitleColour);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', py: 1 }}>
      <AppIconButton
        aria-label={getTranslate('previousMonth', false)}
        onClick={() => onMonthChange(addMonths(currentMonth, -1))}
      >
        <BackArrow glyph={ChevronLeft} sx={{ color: SharedColors.black54 }} />
      </AppIconButton>
      <Typography data-testid="CalendarTitle" sx={{ color: colour, fontSize: tu(2) }}>
        {formatMonthTitle(currentMonth)}
      </Typography>
      <AppIconButton
        aria-label={getTranslate('nextMonth', false)}
        onClick={() => onMonthChange(addMonths(currentMonth, 1))}
      >
        <ForwardArrow glyph={ChevronLeft} sx={{ color: SharedColors.black54 }} />
      </AppIconButton>
    </Box>
  );
}

/** The calendar itself, over the date pickers' day calendar. */
export default function BookingCalendarView(props: BookingCalendarProps) {
  const { controller, onDaySelected, onMonthChanged } = props;
  const [generation, setGeneration] = useState(0);
  useEffect(() => controller?.addListener(() => setGeneration((g) => g + 1)), [controller]);
  const bounds: CalendarBounds = {
    startDate: props.startDate,
    endDate: props.endDate,
    selectedDate: props.selectedDate,
    hideWeekDays: props.hideWeekDays,
    jobFinishedDays: props.jobFinishedDays,
  };
  const labels = AppStrings.locale === 'ar' ? WEEKDAYS_AR : WEEKDAYS_EN;
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={calendarLocale(currentLanguage())}>
      <BoundsContext.Provider value={bounds}>
        <TitleColour.Provider value={props.topColor ?? SharedColors.primary}>
          <Paper elevation={3} sx={{ borderRadius: '12px', overflow: 'hidden' }}>
            <DateCalendar
              // A new generation opens on the current month again.
              key={generation}
              value={null}
              referenceDate={new Date()}
              views={['day']}
              onChange={(day: Date | null) => {
                if (day && dayState(day, bounds).enabled) onDaySelected(day);
              }}
              onMonthChange={(month: Date) => onMonthChanged?.(month)}
              shouldDisableDate={(day: Date) => !dayState(day, bounds).enabled}
              dayOfWeekFormatter={(day: Date) => labels[isoWeekday(day) - 1] ?? ''}
              slots={{ day: Day, calendarHeader: Header }}
              sx={{
                width: '100%',
                maxHeight: hu(Math.max(20, props.pageHeight)) + 60,
                height: 'auto',
                '& .MuiDayCalendar-weekDayLabel': { fontWeight: 700, width: 'auto', flex: 1 },
                [`& .${pickerDayClasses.root}[data-testid="CalendarDay"]`]: {
                  bgcolor: 'var(--day-bg)',
                  color: 'var(--day-color)',
                  '&.Mui-disabled:not(.Mui-selected)': { color: 'var(--day-color)' },
                  '&:hover, &:focus': { bgcolor: 'var(--day-bg)' },
                },
              }}
            />
          </Paper>
        </TitleColour.Provider>
      </BoundsContext.Provider>
    </LocalizationProvider>
  );
}
