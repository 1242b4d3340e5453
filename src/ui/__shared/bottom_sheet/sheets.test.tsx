/*
 * Checks the booking sheets at two levels: their plain rules by direct calls, and the sheets
 * themselves by opening them as modals and tapping through them. The sheet tests share one
 * pattern: a `result` starts as null and is set when the modal's promise resolves, so null means
 * the sheet is still open while undefined would mean it closed without an answer. Taps that are
 * expected to close a sheet run inside `act`, with a resolved promise awaited so that the result
 * can arrive before it is checked.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { AddressModel } from '../../../models/AddressModel';
import { ServiceModel, Answers } from '../../../models/ServiceModel';
import { toastQueue } from '../../../toolkit/toast';
import { formatSlot } from '../../../utils/dateFormat';
import type { SlotMap } from '../../../utils/timeSlots';
import { renderScreen } from '../__test__/harness';
import { addedAddress, isMarkedAddress } from './AddressSheet2';
import { bookedSlotsQuery, sheetStartDate, timeSlotExists, timeSlotHours } from './dateTimeSlots';
import { ServiceDateTimeSheet } from './ServiceDateTimeSheet';
import { WorkSheet2, type WorkSheetResult } from './WorkSheet2';

/**
 * Slot labels have two spaces on each side of the dash. Testing Library's default normalizer
 * collapses them in the page's text, and the label would then no longer match.
 */
const raw = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * Text of the newest toast, or undefined when the queue is empty.
 */
const lastToast = () => toastQueue.snapshot().at(-1)?.text;

/**
 * The two hour lists differ on purpose in their other slot and share 1 PM to 2 PM, so a test can
 * tell from the labels which list is on show.
 */
function slotMap(start: Date, hide: number[] = []): SlotMap {
  return {
    startDate: start,
    generatedLeftHours: ['1:00 PM  -  2:00 PM', '2:00 PM  -  3:00 PM'],
    generatedNormalHours: ['9:00 AM  -  10:00 AM', '1:00 PM  -  2:00 PM'],
    noOfDaysBookingAllowed: 5,
    hideWeekDays: hide,
  };
}

/** Taps, then lets the frame after the tap be painted: the sheet starts the day's work only then. */
async function tapAndLetPaint(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    // A zero timeout set from within a frame callback runs after that frame's turn, which gets
    // past the wait the sheet puts before its request.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // One more timer turn lets the replies' promise callbacks run while `act` is still collecting
    // state updates.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('date and time rules', () => {
  // 2030-05-03 is a Friday.
  const friday = new Date(2030, 4, 3);

  it('a start on a day off moves one day on', () => {
    // Weekday 5 is Friday in ISO numbering, so hiding it moves 3 May to 4 May.
    expect(sheetStartDate(slotMap(friday, [5])).getDate()).toBe(4);
    expect(sheetStartDate(slotMap(friday, [])).getDate()).toBe(3);
  });

  it('the first day offers what is left of it, other days a full day', () => {
    const map = slotMap(friday);
    // The afternoon hour shows that only the calendar day is compared. `toBe` asks for the very
    // same array, which the sheet's memoised handlers rely on.
    expect(timeSlotHours(new Date(2030, 4, 3, 15), friday, map)).toBe(map.generatedLeftHours);
    expect(timeSlotHours(new Date(2030, 4, 4), friday, map)).toBe(map.generatedNormalHours);
  });

  // The full day has a 9 AM and a 1 PM slot, booked as `9:00` and `13:00`: taking one leaves the
  // other free, taking both leaves none.
  it.each([
    [['9:00'], true],
    [['9:00', '13:00'], false],
    [[], true],
  ])('booked %j: a free slot is %s', (booked, free) => {
    expect(timeSlotExists(slotMap(friday).generatedNormalHours, booked)).toBe(free);
  });

  it('asks for a day as dd/MM/yyyy, with the routing answer only when the service routes by it', () => {
    expect(bookedSlotsQuery('2', friday, true, '77')).toEqual({
      service_id: '2',
      date_of_service: '03/05/2030',
      answer_id_1: '77',
    });
    // The answer id is passed here too, yet with the flag off it must not reach the query.
    expect(bookedSlotsQuery('2', friday, false, '77')).toEqual({
      service_id: '2',
      date_of_service: '03/05/2030',
    });
  });

  // Arabic gets its own day-half markers and single spaces, English keeps the label as it is, and
  // a text that is not a slot range comes back unchanged.
  it.each([
    ['en', '9:00 AM  -  9:30 AM', '9:00 AM  -  9:30 AM'],
    ['ar', '9:00 AM  -  9:30 AM', '9:00 ص - 9:30 ص'],
    ['ar', '9:00 AM x', '9:00 AM x'],
  ] as const)('%s shows "%s" as "%s"', (language, label, shown) => {
    expect(formatSlot(label, language)).toBe(shown);
  });

  it('marks the saved address, else the default one', () => {
    const a = AddressModel.fromJson({ id: 3, is_default: false });
    const b = AddressModel.fromJson({ id: 4, is_default: true });
    // Address 4 is the default, but a saved id of 3 outranks it.
    expect([a, b].map((x) => isMarkedAddress(x, '3'))).toEqual([true, false]);
    expect([a, b].map((x) => isMarkedAddress(x, undefined))).toEqual([false, true]);
    // A saved id that matches nothing marks nothing, not even the default address.
    expect([a, b].map((x) => isMarkedAddress(x, 'abc'))).toEqual([false, false]);
  });
});

describe('WorkSheet2', () => {
  // Built anew for each test, because an accepted "done" writes the count into the option object
  // and a shared list would carry it into the next test.
  const answers = () =>
    [
      {
        section: '1 Maid',
        options: [
          { answer_id: 1, value: '2 Hours' },
          { answer_id: 2, value: '3 Hours' },
        ],
      },
      { section: '2 Maids', options: [{ answer_id: 3, value: '2 Hours', range_from: 1, range_to: 10 }] },
    ].map((a) => Answers.fromJson(a));

  async function open(group: boolean) {
    const { context } = await renderScreen(<p data-testid="home" />);
    const list = answers();
    const service = ServiceModel.fromJson({ id: 1, is_group_test: group });
    let result: WorkSheetResult | undefined | null = null;
    act(() => {
      void context
        .showModalBottomSheet<WorkSheetResult>(<WorkSheet2 title="Maids" answers={list} service={service} />)
        .then((r) => {
          result = r;
        });
    });
    // The title was given as "Maids"; finding it in capitals shows that the sheet has been drawn.
    await screen.findByText('MAIDS');
    // `result` is handed out as a function because the variable is set later; its plain value
    // would stay null.
    return { list, result: () => result };
  }

  it('done before a choice does nothing; a section picks its first option', async () => {
    const { result } = await open(false);
    fireEvent.click(screen.getByTestId('BottomSheetAction'));
    await Promise.resolve();
    // The first section is selected from the start but no option is, so "done" has nothing to
    // return and the sheet stays open.
    expect(result()).toBeNull();
    fireEvent.click(screen.getByText('2 Maids'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('BottomSheetAction'));
      await Promise.resolve();
    });
    // No option was tapped: answer 3 comes from the section tap, which selects position 0 of the
    // new section.
    expect(result()).toMatchObject({ section: '2 Maids', option: { answerId: 3 } });
  });

  it('holds a group test count to its range and writes it only when accepted', async () => {
    const { list, result } = await open(true);
    // This section's option is the one with a range, 1 to 10; without both limits "done" would do
    // nothing.
    fireEvent.click(screen.getByText('2 Maids'));
    const field = await screen.findByRole('textbox');
    const option = list[1]?.options?.[0];
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('BottomSheetAction'));
    await waitFor(() => expect(lastToast()).toBe('Range Exceeded, Enter range between 1 - 10'));
    // The 12 was typed and refused, so it lives only in the sheet's own map and the model is
    // untouched.
    expect(option?.noOfTests).toBeUndefined();
    // 0 is a whole number and is therefore taken as a count, then refused for being under the
    // lower limit of 1.
    fireEvent.change(field, { target: { value: '0' } });
    fireEvent.click(screen.getByTestId('BottomSheetAction'));
    await waitFor(() => expect(lastToast()).toBe('Minimum no of tests should be 1'));
    // The limits are inclusive, so 10 itself passes.
    fireEvent.change(field, { target: { value: '10' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('BottomSheetAction'));
      await Promise.resolve();
    });
    expect(result()).toMatchObject({ section: '2 Maids' });
    expect(option?.noOfTests).toBe(10);
  });
});

describe('ServiceDateTimeSheet', () => {
  it('a day with free slots leads to its slots; done returns the day, the label and the advice', async () => {
    // The calendar opens on the current month: book from today.
    const now = new Date();
    // Local midnight of today, without a time of day.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const dd = String(start.getDate()).padStart(2, '0');
    const mm = String(start.getMonth() + 1).padStart(2, '0');
    const queries: unknown[] = [];
    const repo = {
      getBookedTimeSlots: (q: Record<string, unknown>) => {
        queries.push(q);
        // `13:00` is the 24-hour form of the 1 PM slot, the form in which booked slots are matched
        // against labels.
        return Promise.resolve({ success: true, booked_time_slots: ['13:00'], reload_service: true });
      },
    };
    const { context } = await renderScreen(<p data-testid="home" />);
    let result: unknown = null;
    act(() => {
      void context
        .showModalBottomSheet(
          <ServiceDateTimeSheet slotMap={slotMap(start)} serviceId="2" repository={repo} />,
        )
        .then((r) => {
          result = r;
        });
    });
    // Still in the calendar phase, so "done" only shows the toast asking for a day and a slot.
    fireEvent.click(await screen.findByTestId('BottomSheetAction'));
    await waitFor(() => expect(lastToast()).toBe('Please select a date and a time slot'));

    const days = await screen.findAllByTestId('CalendarDay', {}, { timeout: 5000 });
    // Matches the enabled flag as well as the number, so a disabled cell with the same number is
    // passed over.
    const first = days.find(
      (d) => d.textContent === String(start.getDate()) && d.getAttribute('data-enabled') === 'true',
    );
    if (!first) throw new Error('today is not bookable');
    await tapAndLetPaint(first);
    // Exactly one request, and without an answer id, since the sheet was given neither other
    // services nor a routing answer.
    expect(queries).toEqual([{ service_id: '2', date_of_service: `${dd}/${mm}/${start.getFullYear()}` }]);
    // The first day offers what is left of it, less the booked 1 PM slot.
    expect(await screen.findByText('2:00 PM  -  3:00 PM', raw)).toBeTruthy();
    expect(screen.queryByText('1:00 PM  -  2:00 PM', raw)).toBeNull();
    fireEvent.click(screen.getByText('2:00 PM  -  3:00 PM', raw));
    await act(async () => {
      fireEvent.click(screen.getByTestId('BottomSheetAction'));
      await Promise.resolve();
    });
    // The chosen box was the only one on screen but has position 1 in the day's list. Counting
    // visible rows instead would have returned the booked 1 PM label.
    expect(result).toMatchObject({ selectedHour: '2:00 PM  -  3:00 PM', reload_service: true });
    expect((result as { selectedDate: Date }).selectedDate.getDate()).toBe(start.getDate());
  });
});

describe('ServiceDateTimeSheet on a fixed day', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers and frames stay real because `tapAndLetPaint` waits on both.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 10, 9));
  });
  // Puts the real clock back so that the fixed date does not reach other tests.
  afterEach(() => vi.useRealTimers());

  async function openSheet(
    props: { alsoServiceIds?: string[] },
    booked: Record<string, string[]> = {},
  ): Promise<{ queries: Record<string, unknown>[]; result: () => unknown }> {
    const queries: Record<string, unknown>[] = [];
    const repo = {
      getBookedTimeSlots: (q: Record<string, unknown>) => {
        queries.push(q);
        const id = typeof q['service_id'] === 'string' ? q['service_id'] : '';
        // Replies depend on the service id asked for; a service missing from `booked` has nothing
        // taken.
        return Promise.resolve({ success: true, booked_time_slots: booked[id] ?? [] });
      },
    };
    const { context } = await renderScreen(<p data-testid="home" />);
    let result: unknown = null;
    act(() => {
      void context
        .showModalBottomSheet(
          <ServiceDateTimeSheet
            slotMap={slotMap(new Date(2030, 4, 10))}
            serviceId="2"
            repository={repo}
            {...props}
          />,
        )
        .then((r) => (result = r));
    });
    // The calendar's cells must be in the document before a test can look for a day.
    await screen.findAllByTestId('CalendarDay');
    return { queries, result: () => result };
  }

  async function tapDay(n: number) {
    const day = (await screen.findAllByTestId('CalendarDay')).find(
      (d) => d.textContent === String(n) && d.getAttribute('data-enabled') === 'true',
    );
    // Fails with the day's number rather than on a click of an undefined element.
    if (!day) throw new Error(`day ${n} is not bookable`);
    await tapAndLetPaint(day);
  }

  it('leaves out a slot booked for any service of the basket', async () => {
    // The basket list repeats the main service 2 on purpose: it must not be asked for twice.
    const { queries } = await openSheet({ alsoServiceIds: ['5', '2'] }, { '5': ['9:00'] });
    await tapDay(11);
    // The main service comes first, as its reply is the one that decides the reload flag.
    expect(queries.map((q) => q['service_id'])).toEqual(['2', '5']);
    expect(await screen.findByText('1:00 PM  -  2:00 PM', raw)).toBeTruthy();
    // 11 May is not the first day, so the full-day list applies. Service 2 has nothing booked; the
    // 9 AM slot is gone because service 5 has it.
    expect(screen.queryByText('9:00 AM  -  10:00 AM', raw)).toBeNull();
  });

  it('forgets the slot chosen on one day when another day is tapped', async () => {
    const { result } = await openSheet({});
    await tapDay(11);
    fireEvent.click(await screen.findByText('9:00 AM  -  10:00 AM', raw));
    // The chip with the chosen day is also the way back to the calendar.
    fireEvent.click(screen.getByText('11-May'));
    await tapDay(12);
    await screen.findByText('12-May');
    await act(async () => {
      fireEvent.click(screen.getByTestId('BottomSheetAction'));
      await Promise.resolve();
    });
    // Position 0, chosen on 11 May, was cleared by the new day. Had it been kept, "done" would
    // have closed the sheet with 9 AM on 12 May.
    expect(result()).toBeNull();
    fireEvent.click(screen.getByText('1:00 PM  -  2:00 PM', raw));
    await act(async () => {
      fireEvent.click(screen.getByTestId('BottomSheetAction'));
      await Promise.resolve();
    });
    expect(result()).toMatchObject({ selectedHour: '1:00 PM  -  2:00 PM' });
    // The slot and the day must both come from the second visit.
    expect((result() as { selectedDate: Date }).selectedDate.getDate()).toBe(12);
  });
});

describe('the address just added from the sheet', () => {
  const a = (id: number) => AddressModel.fromJson({ id });
  // The stored address has id 1, which the earlier list already knows, so a result of 1 can come
  // only from the fallback.
  const stored = () => Promise.resolve(a(1));
  it.each([
    ['the one the list did not have', [a(1), a(2), a(7)], 7],
    ['the stored one when the list shows nothing new', [a(1), a(2)], 1],
    ['the stored one when the list cannot be read', undefined, 1],
  ])('%s', async (_, now, id) => {
    // Addresses 1 and 2 were known before, which leaves 7 as the one new id in the first case.
    const found = await addedAddress([a(1), a(2)], {
      // A case without a list stands for a failed read: the rejection must be absorbed and lead to
      // the stored address.
      listAddresses: () => (now ? Promise.resolve(now) : Promise.reject(new Error('offline'))),
      getStoredAddress: stored,
    });
    expect(found?.id).toBe(id);
  });
});
