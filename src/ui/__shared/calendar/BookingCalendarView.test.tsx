import { render, screen } from '@testing-library/react';
import { formatMonthTitle } from '../../../utils/dateFormat';
import { loadLanguageFile } from '../__test__/harness';
import BookingCalendarView from './BookingCalendarView';

describe('the calendar in the app language', () => {
  it.each([
    ['en', 'May - 2030'],
    ['ar', 'مايو - 2030'],
  ] as const)('titles May 2030 in %s as %s', (language, title) => {
    expect(formatMonthTitle(new Date(2030, 4, 10), language)).toBe(title);
  });

  afterEach(async () => {
    await loadLanguageFile(undefined);
    vi.useRealTimers();
  });

  it('draws the Arabic month and day names, Monday first', async () => {
    // Also the month buttons' names.
    await loadLanguageFile('ar');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 10, 9));
    render(<BookingCalendarView pageHeight={31} hideWeekDays={[]} onDaySelected={() => undefined} />);
    expect(screen.getByTestId('CalendarTitle').textContent).toBe('مايو - 2030');
    const names = [...document.querySelectorAll('.MuiDayCalendar-weekDayLabel')].map((n) => n.textContent);
    expect(names[0]).toBe('الاثنين');
    expect(names[6]).toBe('الاحد');
    expect(screen.getByRole('button', { name: 'الشهر التالي' })).toBeTruthy();
  });
});
