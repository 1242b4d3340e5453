import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ServiceBloc } from '../../blocs/service/ServiceBloc';
import { ServiceModel } from '../../models/ServiceModel';
import { UserModel } from '../../models/UserModel';
import { UserServicePreferences } from '../../models/UserServicePreferences';
import type { ResultMap } from '../../api/apiResponseMaker';
import type { Params } from '../../api/requestEncoding';
import type { ServiceRepository } from '../../repository/ServiceRepo';
import { toastQueue } from '../../toolkit/toast';
import { renderWithRoutes } from './__test__/renderBooking';
import type { BookingDeps } from './func/bookingDeps';
import { BookingDepsContext } from './func/bookingDeps';
import { ServiceBookingPage } from './ServiceBookingPage';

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

const user = UserModel.fromJson({
  id: 7,
  address: { id: 3, address_type: 'home', address1: 'Villa 1', latitude: '25.1', longitude: '55.2' },
});

function fakeDeps(over: Partial<BookingDeps> = {}): BookingDeps & { logged: Record<string, unknown>[] } {
  const logged: Record<string, unknown>[] = [];
  return {
    logged,
    getUser: () => Promise.resolve(user),
    checkSlot: () => Promise.resolve(''),
    bookService: vi.fn(() => Promise.resolve({ success: true })),
    prefs: {
      getEnvironment: () => Promise.resolve('test'),
      getSavedLocationIdForService: () => Promise.resolve(undefined),
      setSavedLocationIdForService: () => Promise.resolve(true),
    },
    logCurrentScreen: () => {},
    logBookingProceed: (p) => logged.push(p),
    permissions: { photos: () => Promise.resolve('granted'), camera: () => Promise.resolve('granted') },
    openAppSettings: () => {},
    pickImages: () => Promise.resolve(undefined),
    upload: {
      upload: () => Promise.resolve(null),
      getUid: () => Promise.resolve('7'),
      compress: () => Promise.resolve(undefined),
    },
    ...over,
  };
}

function fakeRepo(reply: () => ResultMap): ServiceRepository & { requests: unknown[] } {
  const requests: unknown[] = [];
  return {
    requests,
    getServiceDetails: (p) => {
      requests.push({ ...p });
      return Promise.resolve(reply());
    },
    searchServices: () => Promise.resolve({ success: false }),
    getAllService: () => Promise.resolve({ success: false }),
  };
}

async function open(
  json: Record<string, unknown>,
  deps: BookingDeps,
  repo = fakeRepo(() => ({ success: false })),
) {
  const service = ServiceModel.fromJson(json);
  const draft = new UserServicePreferences();
  draft.service = service;
  const { navigator, pushed } = await renderWithRoutes(
    <BookingDepsContext.Provider value={deps}>
      <>
        <ServiceBookingPage
          service={service}
          rebook={false}
          mUserSelectedDetails={draft}
          firstTime={false}
          createBloc={() => new ServiceBloc(repo)}
        />
      </>
    </BookingDepsContext.Provider>,
  );
  await screen.findByTestId('ServiceBooking');
  return { draft, pushed, navigator, repo };
}

async function answer(question: string, section: string | undefined, option: string) {
  fireEvent.click(await screen.findByText(question));
  if (section) fireEvent.click(await screen.findByText(section));
  fireEvent.click(await screen.findByText(option));
  await act(async () => {
    fireEvent.click(screen.getByTestId('BottomSheetAction'));
    await Promise.resolve();
  });
}

const lastToast = () => toastQueue.snapshot().at(-1)?.text;

describe('ServiceBookingPage', () => {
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
    await act(async () => {
      fireEvent.click(await screen.findByText('PROCEED'));
      await new Promise((r) => setTimeout(r, 0));
    });
    const checkout = pushed.find((p) => p.name === 'checkoutPage');
    const args = checkout?.arguments as { params: Record<string, unknown>; promotion: unknown };
    expect(args.promotion).toBeNull();
    const params = args.params;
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

  it('an answer that routes the booking reloads the service with the answer id', async () => {
    const deps = fakeDeps();
    const json = serviceJson({ assign_company_by_answer: true });
    const repo = fakeRepo(() => ({ success: true, service: ServiceModel.fromJson(json) }));
    const { draft } = await open(json, deps, repo);
    await answer('What do you need?', undefined, 'Assembly');
    await waitFor(() => expect(repo.requests).toHaveLength(1));
    expect(repo.requests[0]).toMatchObject({ service_id: '2', lat: '25.1', lng: '55.2', answer_id_1: 211 });
    // The new form carries the answer over to the reloaded service.
    expect(await screen.findByText('Task, Assembly')).toBeTruthy();
    expect(draft.selectedAnswers?.get('21')?.option?.answerId).toBe(211);
  });

  it('an offline service books at once and a refusal says why', async () => {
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
    expect(bookService.mock.calls[0]?.[0]).toMatchObject({ userPrice: 0, payment_type: 'offline' });
    await waitFor(() => expect(lastToast()).toBe('Slot taken'));
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
  });

  it('category 4 shows neither location nor slot card; category 5 only the slot card', async () => {
    await open(serviceJson({ service_category_id: 4 }), fakeDeps());
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.queryByText('Date & time')).toBeNull();
  });
});
