import { dayState, monthIndexFromTime, monthToShow, resolvedBounds } from './calendarDays';

describe('calendar days', () => {
  it.each([
    [new Date(1970, 0, 15), 0],
    [new Date(2026, 11, 1), 683],
  ])('%s is month %i, and back', (date, index) => {
    expect(monthIndexFromTime(date)).toBe(index);
    expect(monthToShow(index)).toEqual(new Date(date.getFullYear(), date.getMonth(), 1));
  });

  const now = new Date(2026, 5, 10, 15, 30);

  it('without bounds: 1 January of last year to 1 January of next year, today selected', () => {
    expect(resolvedBounds({ hideWeekDays: [] }, now)).toEqual({
      start: new Date(2025, 0, 1),
      end: new Date(2027, 0, 1),
      selected: new Date(2026, 5, 10),
    });
    expect(dayState(new Date(2027, 0, 1), { hideWeekDays: [] }, now).enabled).toBe(true);
    expect(dayState(new Date(2027, 0, 2), { hideWeekDays: [] }, now)).toMatchObject({
      enabled: false,
      numberColor: '#B7B7B7',
    });
  });

  it.each([
    {
      name: 'a hidden Friday',
      day: new Date(2026, 5, 12),
      expect: { enabled: false, background: '#FFFFFF', numberColor: '#B7B7B7' },
    },
    {
      name: 'the selected day',
      day: new Date(2026, 5, 11),
      expect: { enabled: true, background: '#2F34A7', numberColor: '#FFFFFF' },
    },
    {
      name: 'a finished and selected day',
      day: new Date(2026, 5, 9),
      finished: true,
      expect: { background: '#C32836', numberColor: '#FFFFFF' },
    },
    { name: 'a day before the start', day: new Date(2026, 5, 8), expect: { enabled: false } },
    {
      name: 'the end day itself',
      day: new Date(2026, 5, 15),
      expect: { enabled: true, numberColor: '#000000' },
    },
  ])('$name', ({ day, finished, expect: state }) => {
    const bounds = {
      hideWeekDays: [5],
      startDate: new Date(2026, 5, 9, 13),
      endDate: new Date(2026, 5, 15),
      selectedDate: finished ? new Date(2026, 5, 9) : new Date(2026, 5, 11),
      jobFinishedDays: finished ? [new Date(2026, 5, 9)] : [],
    };
    expect(dayState(day, bounds, now)).toMatchObject(state);
  });
});
