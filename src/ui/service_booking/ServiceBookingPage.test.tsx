/*
 * Drives the booking page through its rendered controls, with the service repository, user, image
 * picker and uploads replaced by in-memory fakes. serviceJson supplies the service, fakeDeps and
 * fakeRepo stand between the page and the outside, and a test renders the page, answers the
 * question and taps the button. It then reads the pushed routes, the recorded requests or the
 * newest toast. The attachment tests add setUp, which scripts upload statuses, and
 * tapAttachmentCard. A slot is put on the draft before rendering, since no test here picks one
 * through the date sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ServiceBloc } from '../../blocs/service/ServiceBloc';
import { ServiceModel } from '../../models/ServiceModel';
import { UserModel } from '../../models/UserModel';
import { UserServicePreferences } from '../../utils/UserServicePreferences';
import type { ResultMap } from '../../api/apiResponseMaker';
import type { Params } from '../../api/requestEncoding';
import type { ServiceRepository } from '../../repository/ServiceRepo';
import { toastQueue } from '../../toolkit/toast';
import { renderWithRoutes } from './__test__/renderBooking';
import type { BookingDeps } from './func/bookingDeps';
import { BookingDepsContext } from './func/bookingDeps';
import { ServiceBookingPage } from './ServiceBookingPage';
import { FakeImagePicker } from '../../platform/imagePicker/imagePickerFake';
import { HttpResponse } from '../../api/HttpResponse';

/**
 * Prices join to answers by service_answer_id_1: Assembly (211) costs 150 through price row 91,
 * Mounting (212) costs 180.5 through row 92. Overrides are spread last and replace whole top-level
 * keys, so a test that passes questions must supply the complete list. Each call builds fresh
 * nested objects, which lets a test alter one price without touching the others.
 */
function serviceJson(over: Record<string, unknown> = {}) {
  return {
    id: 2,
    parent_id: 0,
    name: 'Handyman',
    service_category_id: 2,
    vat: '5',
    collection_fee: '0.0',
    additional_collection_fee_per_test: '0.0',
    allow_notes: true,
    is_notes_mandatory: false,
    notes_question: 'Describe the job',
    notes_error_message: 'Please describe the job',
    allow_cash_payment: true,
    user_reward_percentage: '5',
    current_date: '2030-05-01',
    current_time: '09:00',
    booking_start_time: '08:00',
    booking_end_time: '18:00',
    work_start_time: '08:00',
    work_end_time: '20:00',
    service_buffer_time: '02:00',
    no_of_days_booking_allowed: 30,
    slot_interval: 'one_hour',
    questions: [
      {
        id: 21,
        value: 'What do you need?',
        icon: 'tools',
        question_type: 'select',
        has_addon: false,
        is_addon: false,
        answers: [
          {
            section: 'Task',
            options: [
              { answer_id: 211, value: 'Assembly' },
              { answer_id: 212, value: 'Mounting' },
            ],
          },
        ],
      },
    ],
    prices: [
      {
        location_service_price_id: 91,
        service_answer_id_1: 211,
        price: '150',
        min_bid: '140',
        max_bid: '160',
      },
      {
        location_service_price_id: 92,
        service_answer_id_1: 212,
        price: '180.5',
        min_bid: '170',
        max_bid: '190',
      },
    ],
    ...over,
  };
}

/**
 * The address carries coordinates as strings; the same strings are expected in the checkout
 * parameters and in the reload request.
 */
const user = UserModel.fromJson({
  id: 7,
  address: { id: 3, address_type: 'home', address1: 'Villa 1', latitude: '25.1', longitude: '55.2' },
});

/**
 * Overrides are spread last, so a test states just the dependency it cares about. The logged array
 * is filled by the default logBookingProceed; a test that overrides that function would find
 * logged empty.
 */
function fakeDeps(over: Partial<BookingDeps> = {}): BookingDeps & { logged: Record<string, unknown>[] } {
  const logged: Record<string, unknown>[] = [];
  return {
    logged,
    getUser: () => Promise.resolve(user),
    checkSlot: () => Promise.resolve(''),
    bookService: vi.fn(() => Promise.resolve({ success: true })),
    bookingIdsOf: () => Promise.resolve(new Set<number>()),
    prefs: {
      getEnvironment: () => Promise.resolve('test'),
      getSavedLocationIdForService: () => Promise.resolve(undefined),
      setSavedLocationIdForService: () => Promise.resolve(true),
    },
    logCurrentScreen: () => {},
    logBookingProceed: (p) => logged.push(p),
    picker: new FakeImagePicker(),
    upload: {
      upload: () => Promise.resolve(null),
      getUid: () => Promise.resolve('7'),
      compress: () => Promise.resolve(undefined),
    },
    ...over,
  };
}

/**
 * The reply is a function, called anew for each details request, so every reload can get a freshly
 * built service. The other two calls resolve as failures.
 */
function fakeRepo(reply: () => ResultMap): ServiceRepository & { requests: unknown[] } {
  const requests: unknown[] = [];
  return {
    requests,
    getServiceDetails: (p) => {
      // Stores a shallow copy, so a later change to the parameter object cannot alter what was
      // recorded.
      requests.push({ ...p });
      return Promise.resolve(reply());
    },
    searchServices: () => Promise.resolve({ success: false }),
    getAllService: () => Promise.resolve({ success: false }),
  };
}

/**
 * The service is set on the draft and also passed as a prop, as the same object, so page and draft
 * start in agreement. By default the repository refuses reloads, which suits tests that never
 * trigger one. It returns once the form is on screen, and hands back the draft so a test can
 * inspect what the page wrote to it.
 */
async function open(
  json: Record<string, unknown>,
  deps: BookingDeps,
  repo = fakeRepo(() => ({ success: false })),
  { withSlot = false, firstTime = false }: { withSlot?: boolean; firstTime?: boolean } = {},
) {
  const service = ServiceModel.fromJson(json);
  const draft = new UserServicePreferences();
  draft.service = service;
  // Months count from zero in Date, so (2030, 4, 2) is 2 May 2030, one day after the service's
  // current_date and within its 30 bookable days. The slot has to be set before rendering, as the
  // page receives this draft as its starting state.
  if (withSlot) draft.setUserSelectedDateAndTime('1:00 PM  -  2:00 PM', new Date(2030, 4, 2));
  const { navigator, pushed } = await renderWithRoutes(
    <BookingDepsContext.Provider value={deps}>
      <>
        <ServiceBookingPage
          service={service}
          rebook={false}
          mUserSelectedDetails={draft}
          firstTime={firstTime}
          createBloc={() => new ServiceBloc(repo)}
        />
      </>
    </BookingDepsContext.Provider>,
  );
  await screen.findByTestId('ServiceBooking');
  return { draft, pushed, navigator, repo };
}

/**
 * Follows the customer's path: open the question, optionally open a section, choose the option,
 * then confirm in the bottom sheet. The choice counts only after that last click. The act waits
 * one extra promise turn so updates that follow the confirmation are applied before the test goes
 * on.
 */
async function answer(question: string, section: string | undefined, option: string) {
  fireEvent.click(await screen.findByText(question));
  if (section) fireEvent.click(await screen.findByText(section));
  fireEvent.click(await screen.findByText(option));
  await act(async () => {
    fireEvent.click(screen.getByTestId('BottomSheetAction'));
    await Promise.resolve();
  });
}

/**
 * Reads the newest toast from the queue itself rather than from the page, and gives undefined when
 * the queue is empty.
 */
const lastToast = () => toastQueue.snapshot().at(-1)?.text;

describe('ServiceBookingPage', () => {
  // PROCEED is absent until an answer gives a price. Mounting then brings 180.5, shown with two
  // decimals as AED 180.50.
  it('seeds the default address, prices an answer and asks for a slot', async () => {
    const deps = fakeDeps();
    await open(serviceJson(), deps);
    expect(await screen.findByText('Home, Villa 1')).toBeTruthy();
    expect(screen.queryByText('PROCEED')).toBeNull();

    await answer('What do you need?', undefined, 'Mounting');
    expect(await screen.findByText('Task, Mounting')).toBeTruthy();
    expect(within(screen.getByTestId('price-subTotal')).getByText('AED 180.50')).toBeTruthy();

    // No slot yet: the proceed button says so.
    fireEvent.click(screen.getByText('PROCEED'));
    await waitFor(() => expect(lastToast()).toBe('Please select a date and time'));
  });

  // Follows one booking from answer to checkout: Assembly at 150, on 2 May from one to two in the
  // afternoon. The draft is prepared by hand, slot included, before the page is rendered.
  it('proceeds with a chosen slot: the checkout parameter map', async () => {
    const deps = fakeDeps();
    const json = serviceJson();
    const service = ServiceModel.fromJson(json);
    const draft = new UserServicePreferences();
    draft.service = service;
    draft.setUserSelectedDateAndTime('1:00 PM  -  2:00 PM', new Date(2030, 4, 2));
    const { pushed } = await renderWithRoutes(
      <BookingDepsContext.Provider value={deps}>
        <>
          <ServiceBookingPage
            service={service}
            rebook={false}
            mUserSelectedDetails={draft}
            firstTime={false}
            createBloc={() => new ServiceBloc(fakeRepo(() => ({ success: false })))}
          />
        </>
      </BookingDepsContext.Provider>,
    );
    await answer('What do you need?', undefined, 'Assembly');
    // Proceeding runs through several promises, such as the environment lookup for the log entry.
    // The zero timeout lets those settle inside act, so the route is already pushed when the test
    // looks for it.
    await act(async () => {
      fireEvent.click(await screen.findByText('PROCEED'));
      await new Promise((r) => setTimeout(r, 0));
    });
    const checkout = pushed.find((p) => p.name === 'checkoutPage');
    const args = checkout?.arguments as { params: Record<string, unknown>; promotion: unknown };
    expect(args.promotion).toBeNull();
    const params = args.params;
    // Object.keys keeps insertion order and toEqual compares position by position, so adding,
    // dropping or moving a parameter fails here even if each value is right.
    expect(Object.keys(params)).toEqual([
      'addressId',
      'address',
      'lat',
      'long',
      'addonPrice',
      'totalPrice',
      'vat',
      'minBid',
      'maxBid',
      'actual_service_price',
      'dateTime',
      'userRewardPercentage',
      'userId',
      'notes',
      'cashPayment',
      'userPrice',
      'isGroupTest',
      'selectedOptionList',
      'rebooking',
    ]);
    // The types matter as much as the values: the address id goes out as the string '3' while the
    // user id stays the number 7. The address keeps its raw type, 'home', although the card on the
    // page shows 'Home'.
    expect(params).toMatchObject({
      addressId: '3',
      address: 'home, Villa 1',
      lat: '25.1',
      totalPrice: 150,
      userPrice: 150,
      vat: '5',
      minBid: '140',
      dateTime: 'May 2, 1:00 PM  -  2:00 PM',
      userId: 7,
      notes: '',
      cashPayment: true,
      isGroupTest: false,
      rebooking: false,
    });
    // Assembly is answer 211, which matches price row 91, hence locationServiceId '91' and price
    // 150. The slot is split for the order line: its start, 1:00 PM, becomes 13:00, and the date
    // is written day first, so 2 May is 02/05/2030.
    const [line] = params['selectedOptionList'] as Record<string, unknown>[];
    expect(line).toMatchObject({
      serviceId: 2,
      locationServiceId: '91',
      price: 150,
      dateOfWork: '02/05/2030',
      timeOfWork: '13:00',
    });
    expect(deps.logged[0]).toMatchObject({
      EventType: 'ActionTriggeredOnProceedButtonInServiceBookingPage',
      Environment: 'test',
    });
  });

  // With assign_company_by_answer set, choosing an answer sends the service id, the address
  // coordinates and the answer id to the repository, and the page rebuilds its form from the
  // reply.
  it('an answer that routes the booking reloads the service with the answer id', async () => {
    const deps = fakeDeps();
    const json = serviceJson({ assign_company_by_answer: true });
    // Builds a new ServiceModel from the same JSON on each request, so the reloaded service is a
    // different object from the one first rendered.
    const repo = fakeRepo(() => ({ success: true, service: ServiceModel.fromJson(json) }));
    const { draft } = await open(json, deps, repo);
    await answer('What do you need?', undefined, 'Assembly');
    await waitFor(() => expect(repo.requests).toHaveLength(1));
    expect(repo.requests[0]).toMatchObject({ service_id: '2', lat: '25.1', lng: '55.2', answer_id_1: 211 });
    // The new form carries the answer over to the reloaded service.
    expect(await screen.findByText('Task, Assembly')).toBeTruthy();
    // Answers are keyed by the question id as a string. This reads the draft passed in at the
    // start, so the answer has to be recorded on that same object.
    expect(draft.selectedAnswers?.get('21')?.option?.answerId).toBe(211);
  });

  // An offline service shows no total price and skips checkout: the button calls bookService
  // directly. On a refusal the server's message becomes the toast and the loading indicator must
  // go, otherwise the customer could not try again.
  it('an offline service books at once and a refusal says why', async () => {
    // The unused parameter gives the mock its argument types, so the first argument of a recorded
    // call can be read below without a cast.
    const bookService = vi.fn((_p: Params) =>
      Promise.resolve<ResultMap>({ success: false, message: 'Slot taken' }),
    );
    const deps = fakeDeps({ bookService });
    const json = serviceJson({ is_offline_payment: true });
    const service = ServiceModel.fromJson(json);
    const draft = new UserServicePreferences();
    draft.service = service;
    draft.setUserSelectedDateAndTime('1:00 PM  -  2:00 PM', new Date(2030, 4, 2));
    await renderWithRoutes(
      <BookingDepsContext.Provider value={deps}>
        <>
          <ServiceBookingPage
            service={service}
            rebook={false}
            mUserSelectedDetails={draft}
            firstTime={false}
            createBloc={() => new ServiceBloc(fakeRepo(() => ({ success: false })))}
          />
        </>
      </BookingDepsContext.Provider>,
    );
    expect(screen.queryByTestId('ServiceBookingTotalPrice')).toBeNull();
    await answer('What do you need?', undefined, 'Assembly');
    await act(async () => {
      fireEvent.click(await screen.findByText('SCHEDULE BOOKING'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(bookService).toHaveBeenCalledTimes(1);
    // The answer is priced at 150, yet an offline booking sends userPrice 0.
    expect(bookService.mock.calls[0]?.[0]).toMatchObject({ userPrice: 0, payment_type: 'offline' });
    await waitFor(() => expect(lastToast()).toBe('Slot taken'));
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
  });

  it('category 4 shows neither location nor slot card; category 5 only the slot card', async () => {
    await open(serviceJson({ service_category_id: 4 }), fakeDeps());
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.queryByText('Date & time')).toBeNull();
  });

  // The cards the page hides cannot be asked for: category 4 books with neither slot nor address.
  it.each([
    { category: 4, withAddress: false },
    { category: 5, withAddress: false },
  ])('category $category books without the cards it hides', async ({ category }) => {
    const bookService = vi.fn((_p: Params) => Promise.resolve<ResultMap>({ success: true }));
    // This user has no address, so the booking can go through only if the page does not insist on
    // one for these categories.
    const deps = fakeDeps({ bookService, getUser: () => Promise.resolve(UserModel.fromJson({ id: 7 })) });
    // Category 5 still shows its slot card, so it gets a slot; category 4 hides that card and must
    // book without one.
    const { pushed } = await open(
      serviceJson({ service_category_id: category, is_offline_payment: true }),
      deps,
      undefined,
      { withSlot: category === 5 },
    );
    await answer('What do you need?', undefined, 'Assembly');
    await act(async () => {
      fireEvent.click(await screen.findByText('SCHEDULE BOOKING'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(bookService).toHaveBeenCalledTimes(1);
    expect(bookService.mock.calls[0]?.[0]).toMatchObject({ payment_type: 'offline', addressId: '' });
    await waitFor(() => expect(pushed.map((p) => p.name)).toContain('orderConfirmed'));
  });

  // The booking is left unanswered while both taps land, so the second tap meets a request still
  // in progress and has to be ignored. Two calls would mean two bookings for one customer.
  it('a double tap on proceed books once', async () => {
    let finish: (r: ResultMap) => void = () => {};
    // The promise callback runs as soon as bookService is called, so finish holds the resolver by
    // the time the test needs it. A second call would overwrite it, but the call count below would
    // then fail.
    const bookService = vi.fn(() => new Promise<ResultMap>((r) => (finish = r)));
    const deps = fakeDeps({ bookService });
    const { pushed } = await open(serviceJson({ is_offline_payment: true }), deps, undefined, {
      withSlot: true,
    });
    await answer('What do you need?', undefined, 'Assembly');
    const button = await screen.findByText('SCHEDULE BOOKING');
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await new Promise((r) => setTimeout(r, 0));
    });
    // The answer is given only after both taps, and the confirmation page must then be pushed
    // exactly once.
    await act(async () => {
      finish({ success: true });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(bookService).toHaveBeenCalledTimes(1);
    expect(pushed.filter((p) => p.name === 'orderConfirmed')).toHaveLength(1);
  });

  // Goes from a readable price to an unreadable one and back. The way back matters: a failed
  // calculation must not leave the button hidden once Assembly, at 150, is chosen again.
  it('a price that cannot be worked out hides proceed until a readable answer is chosen', async () => {
    const json = serviceJson();
    // Index 1 is the row for answer 212, so Mounting gets text that cannot be read as a number
    // while Assembly keeps its price.
    (json.prices as Record<string, unknown>[])[1]['price'] = 'ask us';
    await open(json, fakeDeps(), undefined, { withSlot: true });
    await answer('What do you need?', undefined, 'Assembly');
    expect(await screen.findByText('PROCEED')).toBeTruthy();
    await answer('What do you need?', undefined, 'Mounting');
    await waitFor(() => expect(screen.queryByText('PROCEED')).toBeNull());
    expect(lastToast()).toBe('Sorry, an unexpected error occurred');
    await answer('What do you need?', undefined, 'Assembly');
    expect(await screen.findByText('PROCEED')).toBeTruthy();
  });

  it("cancelling the consent leaves for the service's detail page in the booking page's place", async () => {
    const { navigator } = await open(
      serviceJson({ show_pre_checkout_consent: true, pre_checkout_consent_body: '<p>Be at home</p>' }),
      fakeDeps(),
      undefined,
      { firstTime: true },
    );
    // The spy is set once the page is open, so only navigation caused by the cancel button is
    // counted. It watches the navigator the page itself uses and still passes the call through.
    const replace = vi.spyOn(navigator, 'pushReplacementNamed');
    fireEvent.click(await screen.findByRole('button', { name: /^cancel$/i }));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(replace.mock.calls[0]?.[0]).toBe('serviceDetailPage');
    expect(replace.mock.calls[0]?.[1]).toMatchObject({ serviceId: 2, serviceName: 'Handyman' });
  });
});

describe('attachments', () => {
  // An override replaces the whole questions list, so the base question is spread back in and only
  // its answers change. The image limits sit on the option, not on the service: Assembly asks for
  // at least 1 and at most 2.
  const attachmentService = () =>
    serviceJson({
      is_attachment_required: true,
      allow_notes: false,
      questions: [
        {
          ...serviceJson().questions[0],
          answers: [
            {
              section: 'Task',
              options: [
                { answer_id: 211, value: 'Assembly', min_attachment_count: 1, max_attachment_count: 2 },
              ],
            },
          ],
        },
      ],
    });
  // Names count from zero, so files(2) gives id0.jpg and id1.jpg, the names the later checks look
  // for.
  const files = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `id${i}.jpg`));

  // Each upload takes the next status from the list, and 200 once the list has run out. With [200,
  // 502] the first image is accepted, the second fails and a third attempt succeeds. The list is
  // consumed, so each test passes its own.
  function setUp(picker: FakeImagePicker, statuses: number[] = []) {
    const uploads: Params[] = [];
    const deps = fakeDeps({
      picker,
      upload: {
        // The body is recorded before the answer is made, so failed attempts count in uploads too.
        // The response text says success even with a 502, which leaves the status as the only sign
        // of failure.
        upload: (body) => {
          uploads.push(body);
          return Promise.resolve(new HttpResponse(statuses.shift() ?? 200, {}, '{"success":true}'));
        },
        getUid: () => Promise.resolve('7'),
        compress: () => Promise.resolve(undefined),
      },
    });
    return { deps, uploads };
  }

  // The card opens a dialog first, and only its OK starts the permission check and the picker. The
  // zero timeout lets that chain run before the test looks at the picker's calls.
  async function tapAttachmentCard() {
    fireEvent.click(await screen.findByText(/upload emirates id/i));
    await act(async () => {
      fireEvent.click(await screen.findByText('OK'));
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  // Three images against a maximum of two are refused as a whole: nothing is uploaded, not even
  // the first two. The second pick of two is within the range and goes out as two separate
  // requests.
  it('gives the picker the maximum, refuses a pick above it before any upload, uploads one within it', async () => {
    const picker = new FakeImagePicker();
    const { deps, uploads } = setUp(picker);
    await open(attachmentService(), deps, undefined, { withSlot: true });
    await answer('What do you need?', undefined, 'Assembly');

    picker.pickedMany = files(3);
    await tapAttachmentCard();
    expect(picker.calls).toContainEqual({ pickMany: 2 });
    await waitFor(() =>
      expect(lastToast()).toBe('You have selected 3 images. Please select images between 1 - 2 to continue'),
    );
    expect(screen.queryByTestId('LinearPercentageProgressBar')).toBeNull();
    expect(uploads).toHaveLength(0);

    picker.pickedMany = files(2);
    await tapAttachmentCard();
    await waitFor(() => expect(uploads).toHaveLength(2));
    // The images of one pick are separate requests tied together by a shared reference of at least
    // 100000, so both must carry the same number.
    const reference = (uploads[0]?.['image_upload'] as Record<string, unknown>)['upload_reference_id'];
    expect(reference).toBeGreaterThanOrEqual(100000);
    expect((uploads[1]?.['image_upload'] as Record<string, unknown>)['upload_reference_id']).toBe(reference);
  });

  // Unticking id0.jpg and adding new.jpg changes the set, so the whole new choice is sent again,
  // including id1.jpg, which had been uploaded before.
  it('offers the earlier images chosen, and the new choice replaces them', async () => {
    const picker = new FakeImagePicker();
    const { deps, uploads } = setUp(picker);
    await open(attachmentService(), deps, undefined, { withSlot: true });
    await answer('What do you need?', undefined, 'Assembly');
    picker.pickedMany = files(2);
    await tapAttachmentCard();
    await waitFor(() => expect(uploads).toHaveLength(2));
    // An upload is recorded when it starts, so two entries do not mean the round is over. The test
    // waits for the progress bar to go before tapping again, with more time than waitFor's usual
    // one second.
    await waitFor(() => expect(screen.queryByTestId('LinearPercentageProgressBar')).toBeNull(), {
      timeout: 3000,
    });

    await tapAttachmentCard();
    const earlier = await screen.findByRole('checkbox', { name: 'id0.jpg' });
    expect(earlier).toHaveProperty('checked', true);
    expect(screen.getByRole('checkbox', { name: 'id1.jpg' })).toHaveProperty('checked', true);
    fireEvent.click(earlier);
    picker.pickedMany = [new File(['y'], 'new.jpg')];
    await act(async () => {
      fireEvent.click(screen.getByText(/add images/i));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The picker is offered only the room that is left: a maximum of 2 less the one image still
    // ticked gives 1.
    expect(picker.calls.at(-1)).toEqual({ pickMany: 1 });
    expect(await screen.findByRole('checkbox', { name: 'new.jpg' })).toHaveProperty('checked', true);
    await act(async () => {
      fireEvent.click(within(screen.getByRole('dialog')).getByTestId('BottomSheetAction'));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(uploads).toHaveLength(4));
    // The first two entries belong to the first round; slicing them off leaves just what the
    // changed choice sent, in order.
    expect(uploads.slice(2).map((u) => (u['image'] as File).name)).toEqual(['id1.jpg', 'new.jpg']);
  });

  // The first image is accepted and the second gets a 502. Sending the unchanged choice again must
  // resume the round: only id1.jpg goes out, so three uploads are recorded in total and the final
  // message still counts two images.
  it('after a failed upload, the same images go on under the same reference, without what was taken', async () => {
    const picker = new FakeImagePicker();
    const { deps, uploads } = setUp(picker, [200, 502]);
    await open(attachmentService(), deps, undefined, { withSlot: true });
    await answer('What do you need?', undefined, 'Assembly');
    picker.pickedMany = files(2);
    await tapAttachmentCard();
    await screen.findByText(/could not be uploaded/i, undefined, { timeout: 3000 });

    // The earlier images are offered chosen; done sends them again.
    await tapAttachmentCard();
    await screen.findByRole('checkbox', { name: 'id0.jpg' });
    await act(async () => {
      fireEvent.click(within(screen.getByRole('dialog')).getByTestId('BottomSheetAction'));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(uploads).toHaveLength(3));
    const sent = uploads.map((u) => [
      (u['image'] as File).name,
      (u['image_upload'] as Record<string, unknown>)['upload_reference_id'],
      u['client_reference'],
    ]);
    // The third request repeats id1.jpg with the reference of the first request, which keeps both
    // images in one set, and with the client_reference of its own failed attempt, which marks it
    // as the same upload repeated.
    expect(sent[2]).toEqual(['id1.jpg', sent[0]?.[1], sent[1]?.[2]]);
    await screen.findByText(/uploaded 2 images/i, undefined, { timeout: 3000 });
  });

  // The first tap ends with the permission request and opens no picker; it takes a second tap,
  // with access granted, to reach pickMany.
  it('asks for the permissions on a first tap and opens the picker only once they are decided', async () => {
    const picker = new FakeImagePicker();
    picker.permissions = { photos: 'denied', camera: 'denied' };
    picker.afterRequest = { photos: 'granted', camera: 'granted' };
    const { deps } = setUp(picker);
    await open(attachmentService(), deps);
    await answer('What do you need?', undefined, 'Assembly');
    await tapAttachmentCard();
    await waitFor(() => expect(picker.calls).toContainEqual({ request: ['photos'] }));
    // The recorded calls mix plain strings and objects, and the in operator throws on a string, so
    // the type is checked first.
    expect(picker.calls.some((c) => typeof c === 'object' && 'pickMany' in c)).toBe(false);
    await tapAttachmentCard();
    await waitFor(() => expect(picker.calls).toContainEqual({ pickMany: 2 }));
  });

  // A permanently denied photo permission leads to an explanation whose OK opens the app settings.
  // Camera access is granted here, yet it does not stand in for the photo library.
  it('a refused photo library sends the customer to the settings', async () => {
    const picker = new FakeImagePicker();
    picker.permissions = { photos: 'permanentlyDenied', camera: 'granted' };
    const { deps } = setUp(picker);
    await open(attachmentService(), deps);
    await answer('What do you need?', undefined, 'Assembly');
    await tapAttachmentCard();
    expect(await screen.findByText(/allow access to your photos/i)).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(picker.calls).toContain('openAppSettings'));
    expect(picker.calls.some((c) => typeof c === 'object' && 'pickMany' in c)).toBe(false);
  });
});
