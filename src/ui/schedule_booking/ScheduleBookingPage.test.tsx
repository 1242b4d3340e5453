/*
 * Checks the scheduling rules as plain functions first, then the page built on them, with fake
 * repositories that record each request in a log. In the page tests the first logged request is
 * the service lookup made on opening, and a schedule request can only follow once a slot has been
 * picked. The date sheet is replaced by a fixed choice and navigation by a spy, so the results are
 * read from the log, the pushed route and the visible text. The last cases cover a lost answer,
 * which is settled by reading the booking again, and a missing customer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeRepository, newLog } from '../../blocs/holderTesting';
import { BookingHistoryModel } from '../../models/BookingHistoryModel';
import { BookingModel } from '../../models/BookingModel';
import { ServiceModel } from '../../models/ServiceModel';
import { UserModel } from '../../models/UserModel';
import type { BookingRepository } from '../../repository/BookingRepo';
import type { ServiceRepository } from '../../repository/ServiceRepo';
import { AppStrings } from '../../models/AppStrings';
import { renderScreen } from '../__shared/__test__/harness';
import { chosenSlot, locationMessage } from './func/scheduleBooking';
import { ScheduleBookingPage, type ScheduleBookingServices } from './ScheduleBookingPage';

/**
 * Its own date and time are used for the service lookup on opening; the schedule request carries
 * the newly picked slot instead.
 */
const booking = BookingHistoryModel.fromJson({
  booking_id: 42,
  service_id: 1,
  service_name: 'House Cleaning',
  date_of_work: '05/03/2025',
  time_of_work: '9:00',
  answer_1: '2 maids',
});

/**
 * The extra fields override the defaults, while changeLocation and message go to fromJson as
 * separate arguments because they are not part of the service's own data.
 */
const service = (extra: Record<string, unknown> = {}, changeLocation = false, message = '') =>
  ServiceModel.fromJson(
    {
      id: 1,
      allow_notes: true,
      notes_question: 'Anything we should know?',
      current_date: '2025-03-04',
      current_time: '10:00',
      booking_start_time: '08:00',
      booking_end_time: '18:00',
      work_start_time: '08:00',
      work_end_time: '18:00',
      service_buffer_time: '02:00',
      no_of_days_booking_allowed: 7,
      ...extra,
    },
    changeLocation,
    message,
  );

/**
 * The coordinates differ from those of the booking below, so a request built from the wrong
 * address would show up in the log.
 */
const home = { id: 5, address_type: 'home', address1: 'Villa 5', latitude: '25.1', longitude: '55.2' };
// The booking was made for another address than the customer's default.
const details = BookingModel.fromJson({
  id: 42,
  services: [{ service_id: 1, area: 'Business Bay', city: 'Dubai', latitude: '25.18', longitude: '55.26' }],
});

describe('schedule booking rules', () => {
  // The locale is global state, so the Arabic case would otherwise leak into the tests after it.
  afterEach(() => {
    AppStrings.locale = 'en';
  });

  // The label is reformatted for display in the current locale, but the time sent is the start of
  // the slot on a 24-hour clock in either language: '1:00 PM  -  2:00 PM' gives 13:00.
  it.each([
    ['en', '9:00 AM  -  10:00 AM', 'Mar 5, 9:00 AM  -  10:00 AM', '9:00'],
    ['ar', '9:00 AM  -  10:00 AM', '5 مارس، 9:00 ص - 10:00 ص', '9:00'],
    ['en', '1:00 PM  -  2:00 PM', 'Mar 5, 1:00 PM  -  2:00 PM', '13:00'],
  ])('in %s the slot %j shows %j and sends %s', (locale, label, text, time) => {
    AppStrings.locale = locale;
    // Months count from zero in Date, so 2 is March and the expected date is 05/03/2025, with the
    // day first.
    expect(chosenSlot(label, new Date(2025, 2, 5))).toEqual({
      dateTimeText: text,
      dateOfWork: '05/03/2025',
      timeOfWork: time,
    });
  });

  // The text appears only when the service has its location flag set and its id matches the
  // booking's. The other rows each break one condition: flag off, id 2 instead of 1, and no
  // service at all.
  it.each([
    [service({}, true, 'Not served here'), 'Not served here'],
    [service({}, false, 'Not served here'), ''],
    [service({ id: 2 }, true, 'Not served here'), ''],
    [undefined, ''],
  ])('the location message of %s is %j', (s, text) => {
    expect(locationMessage(s, booking)).toBe(text);
  });
});

/**
 * Leaving out the user, or passing undefined, gives a customer with the default address; null must
 * be passed to get none. Entries in extra come last and replace the fakes built here.
 */
async function open(
  replies: { details?: unknown[]; schedule?: unknown[] },
  user: UserModel | null = UserModel.fromJson({ id: 1, address: home }),
  extra: Partial<ScheduleBookingServices> = {},
) {
  const log = newLog();
  const services: Partial<ScheduleBookingServices> = {
    serviceRepo: () => fakeRepository<ServiceRepository>(log, { getServiceDetails: replies.details ?? [] }),
    bookingRepo: () => fakeRepository<BookingRepository>(log, { scheduleBooking: replies.schedule ?? [] }),
    getUser: () => Promise.resolve(user),
    bookingDetails: () => Promise.resolve(details),
    // Resolves straight away with 5 March and an afternoon slot, so one click on the date card
    // completes the choice without a sheet.
    chooseDateTime: () =>
      Promise.resolve({ selectedDate: new Date(2025, 2, 5), selectedHour: '1:00 PM  -  2:00 PM' }),
    ...extra,
  };
  const { navigator } = await renderScreen(
    <div data-testid="home">
      <ScheduleBookingPage booking={booking} services={services} />
    </div>,
  );
  // Put in place after rendering and resolved with nothing, so the confirmation route is recorded
  // but never opened.
  const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  return { log, pushed };
}

const scheduleButton = () => screen.findByRole('button', { name: 'SCHEDULE BOOKING' });

describe('ScheduleBookingPage', () => {
  it('schedules the chosen slot and opens the confirmation', async () => {
    const page = await open({
      details: [{ success: true, service: service() }],
      schedule: [{ success: true, message: 'Scheduled' }],
    });
    await screen.findByText('Business Bay, Dubai');
    await waitFor(() => expect(page.log.requests).toHaveLength(1));
    // The coordinates come from the booking's details, not from the customer's home, and date and
    // time are still those the booking came with.
    expect(page.log.requests[0]).toEqual({
      service_id: '1',
      lat: '25.18',
      lng: '55.26',
      date_of_work: '05/03/2025',
      time_of_work: '9:00',
    });
    // No slot is chosen yet, so this click must do nothing; the log still holding one request
    // proves it.
    fireEvent.click(await scheduleButton());
    expect(page.log.requests).toHaveLength(1);
    await screen.findByText('Anything we should know?');
    fireEvent.click(screen.getByText('Date & time'));
    // The page text has single spaces here although the slot label has double ones, because the
    // text queries collapse runs of whitespace before matching.
    await screen.findByText('Mar 5, 1:00 PM - 2:00 PM');
    fireEvent.click(await scheduleButton());
    await waitFor(() => expect(page.pushed).toHaveBeenCalledWith('orderConfirmed'));
    // The notes card was offered but left untouched, so an empty string is sent.
    expect(page.log.requests[1]).toEqual({
      booking_id: 42,
      date_of_work: '05/03/2025',
      time_of_work: '13:00',
      notes: '',
    });
    // The progress overlay must be gone after success as well as after failure.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the choices after a refused schedule and shows why', async () => {
    const page = await open({
      details: [{ success: true, service: service({ allow_notes: false }) }],
      schedule: [{ success: false, message: 'Slot taken' }],
    });
    await screen.findByText('Business Bay, Dubai');
    await waitFor(() => expect(page.log.requests).toHaveLength(1));
    fireEvent.click(screen.getByText('Date & time'));
    await screen.findByText('Mar 5, 1:00 PM - 2:00 PM');
    fireEvent.click(await scheduleButton());
    await screen.findByText('Slot taken');
    expect(screen.getByText('Booking failed')).toBeDefined();
    // The service does not allow notes here, so the card with its question is missing altogether.
    expect(screen.queryByText('Anything we should know?')).toBeNull();
    // The chosen slot survives the refusal, so the customer can try again without picking it anew.
    expect(screen.getByText('Mar 5, 1:00 PM - 2:00 PM')).toBeDefined();
    expect(page.pushed).not.toHaveBeenCalled();
  });

  // The schedule request carries no address, so the page offers no other one.
  it("shows the booking's own address, not the default, and offers no change", async () => {
    const page = await open({ details: [{ success: true, service: service() }] });
    await screen.findByText('Business Bay, Dubai');
    expect(screen.queryByText('Home, Villa 5')).toBeNull();
    fireEvent.click(screen.getByText('Location'));
    // Waiting for the lookup gives the click time to take effect before the absence of a dialog is
    // checked.
    await waitFor(() => expect(page.log.requests).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without the booking details it still schedules, checking the service without coordinates', async () => {
    // The failing lookup of the details is turned into no place at all, so the page goes on to
    // load the service.
    const page = await open(
      {
        details: [{ success: true, service: service({ allow_notes: false }) }],
        schedule: [{ success: true, message: 'Scheduled' }],
      },
      undefined,
      { bookingDetails: () => Promise.reject(new Error('offline')) },
    );
    await waitFor(() => expect(page.log.requests).toHaveLength(1));
    // The keys are left out, not sent empty, when no coordinates are known.
    expect(page.log.requests[0]).not.toHaveProperty('lat');
    fireEvent.click(screen.getByText('Date & time'));
    await screen.findByText('Mar 5, 1:00 PM - 2:00 PM');
    fireEvent.click(await scheduleButton());
    await waitFor(() => expect(page.pushed).toHaveBeenCalledWith('orderConfirmed'));
  });

  // The first read is the page's own; the second comes after the answer was lost.
  it.each([
    ['scheduled after all: the confirmation', '2025-03-05', true],
    ['still open: the failure', null, false],
  ])('a schedule whose answer is lost, %s', async (_, date, confirmed) => {
    // Taken in order by shift: the first opens the page, the second answers the check after the
    // lost reply. A date on its service means scheduled, and null means still open.
    const reads = [
      details,
      BookingModel.fromJson({ id: 42, services: [{ service_id: 1, date_of_work: date }] }),
    ];
    const page = await open(
      {
        details: [{ success: true, service: service({ allow_notes: false }) }],
        schedule: [{ success: false, message: 'No response' }],
      },
      undefined,
      { bookingDetails: () => Promise.resolve(reads.shift()) },
    );
    await screen.findByText('Business Bay, Dubai');
    fireEvent.click(screen.getByText('Date & time'));
    await screen.findByText('Mar 5, 1:00 PM - 2:00 PM');
    fireEvent.click(await scheduleButton());
    if (confirmed) await waitFor(() => expect(page.pushed).toHaveBeenCalledWith('orderConfirmed'));
    else expect(await screen.findByText('Booking failed')).toBeDefined();
    // Only schedule requests carry booking_id, the service lookup does not, so this counts the
    // attempts and shows that a lost answer is not followed by a second one.
    expect(page.log.requests.filter((r) => 'booking_id' in (r as object))).toHaveLength(1);
  });

  it('stays on its placeholder while no customer is stored', async () => {
    // No replies are needed, because the form is not mounted without a customer and so sends
    // nothing.
    await open({}, null);
    expect(await screen.findByTestId('schedule-shimmer')).toBeDefined();
  });
});
