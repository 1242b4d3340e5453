/*
 * Drives the checkout page through its buttons, with fake backend services passed in as a prop. A
 * typical test opens the page with route parameters, waits for the payment choice to load, presses
 * the pay button, then checks the screen reached and the request sent. The wallet and the card
 * list are played by popping a result off the navigator, as those screens would return it. A
 * nested group covers lost answers, where the page has to learn whether the purchase exists before
 * it can be tried again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ResultMap } from '../../api/apiResponseMaker';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { toastQueue } from '../../toolkit/toast';
import { renderApp } from '../__shared/__test__/renderApp';
import { CheckoutPage, initiatedCheckoutParams } from './CheckoutPage';
import type { CheckoutServices } from './func/checkoutServices';
import { fakeServices, storedVisa } from './__test__/fakeServices';
import { FavBusinessModel } from '../../models/FavBusinessModel';
import { UserModel } from '../../models/UserModel';
import { FavBookingFlow } from '../fav_booking/func/FavBookingFlow';
import { maidService, week } from '../fav_booking/func/__fixtures__';

/**
 * The base booking that many tests spread and adjust. Its `vat` is a percentage written as text: 5
 * on a price of 100 adds 5.00 and makes 105.00.
 */
const booking = {
  totalPrice: 100,
  userPrice: 100,
  vat: '5',
  userId: 42,
  serviceId: 3,
  address: 'villa 12, jumeirah, dubai',
  lat: '25.2',
  long: '55.3',
  dateTime: 'Mar 7,\t10:00 AM',
};

async function open(
  params: Record<string, unknown>,
  services: CheckoutServices,
  language: 'en' | 'ar' = 'en',
) {
  const app = await renderApp(<CheckoutPage params={params} services={services} />, language);
  return app;
}

/**
 * Waits for the button, since it appears after the cards are read. The pattern fits the label with
 * or without "BY CARD", but not the "BOOK" label of a purchase paid wholly by credit.
 */
const payButton = () => screen.findByRole('button', { name: /^PAY AED/ });
/**
 * Looks the block up at the moment of the call and throws if it is absent, so a test has to await
 * something on the loaded page first.
 */
const amounts = () => within(screen.getByTestId('amounts'));

describe('CheckoutPage', () => {
  it('starts with the stored card, adds VAT and books once however often pay is tapped', async () => {
    const { services, getCards } = fakeServices();
    const { navigator } = await open(booking, services);
    expect(await screen.findByText('Ending in -4242')).toBeTruthy();
    expect(screen.getByText('Villa 12')).toBeTruthy();
    expect(amounts().getByText('AED 5.00')).toBeTruthy();
    expect(amounts().getByText('AED 105.00')).toBeTruthy();
    const pay = await screen.findByRole('button', { name: 'PAY AED 105.00 BY CARD' });
    fireEvent.click(pay);
    // The second click follows with no wait between, while the first request is still under way; a
    // page that did not guard against this would book twice.
    fireEvent.click(pay);
    await waitFor(() => expect(navigator.current.settings.name).toBe('orderConfirmed'));
    // The stored card came with the wallet answer, so the list of saved cards is not needed.
    expect(getCards).not.toHaveBeenCalled();
    expect(services.bookService).toHaveBeenCalledTimes(1);
    // Both prices go out with VAT included, 100 + 5 = 105, although the page was opened with 100.
    // `toMatchObject` compares just the listed keys, so other parameters may be present.
    expect(vi.mocked(services.bookService).mock.calls[0][0]).toMatchObject({
      totalPrice: 105,
      userPrice: 105,
      payment_type: 'card',
      checkoutSourceId: 'src_stored',
      checkoutTransactionId: 'sch_s',
      reward: 0,
    });
  });

  it('without a stored card starts with the first saved card', async () => {
    const cards = [
      CheckoutCardModel.fromJson({ id: 1, source_id: 'src_a', last4: '1111', card_type: 'Mastercard' }),
      CheckoutCardModel.fromJson({ id: 2, source_id: 'src_b', last4: '2222', card_type: 'Visa' }),
    ];
    // An empty `card` object means there is no last card, which is what makes the page fall back
    // to the saved list and take its first entry.
    const { services, getCards } = fakeServices(
      { getLastCardAndWallet: () => Promise.resolve({ totalReward: null, card: {} }) },
      { cards: { success: true, cards } },
    );
    await open(booking, services);
    expect(await screen.findByText('Ending in -1111')).toBeTruthy();
    expect(getCards).toHaveBeenCalledTimes(1);
  });

  it('with no card at all asks for a payment and sends nothing', async () => {
    const { services } = fakeServices({
      getLastCardAndWallet: () => Promise.resolve({ totalReward: 0, card: {} }),
    });
    await open(booking, services);
    expect(await screen.findByText('NO PAYMENT METHOD SELECTED')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'PAY AED 105.00' }));
    // The toast is read straight after the click without waiting, so the missing payment method
    // has to be noticed before any asynchronous work starts.
    expect(toastQueue.snapshot().at(-1)?.text).toBe('Please choose a payment method');
    expect(services.bookService).not.toHaveBeenCalled();
  });

  it('applies wallet credit before VAT and takes it off again', async () => {
    const { services } = fakeServices();
    const { navigator } = await open(booking, services);
    fireEvent.click(await screen.findByRole('button', { name: 'APPLY CREDIT' }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('wallet'));
    // The wallet is given the price before VAT, 100 and not 105, because credit is taken off
    // before the tax is worked out.
    expect(navigator.current.settings.arguments).toEqual({ popValue: true, servicePrice: 100 });
    // Popping hands the amount back to the waiting checkout as the wallet screen would. It happens
    // outside the event helpers, so `act` is needed to flush the resulting updates.
    act(() => navigator.pop('40.0'));
    expect(await screen.findByText('- AED 40.00')).toBeTruthy();
    // The tax falls with the price: 100 - 40 = 60, 5% of 60 is 3.00, and the total is 63.00.
    // Taking 40 off the taxed total would give 65.00 instead.
    expect(amounts().getByText('AED 3.00')).toBeTruthy();
    expect(amounts().getByText('AED 63.00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('AED 105.00')).toBeTruthy();
  });

  it('a full credit books from the wallet without a card id', async () => {
    const { services } = fakeServices({
      // The balance of 150 is more than the price, and a stored card is present too, so the test
      // shows that the credit and not the card decides how this booking is paid.
      getLastCardAndWallet: () => Promise.resolve({ totalReward: 150, card: { key: 1, value: storedVisa } }),
    });
    const { navigator } = await open({ ...booking, vat: undefined }, services);
    fireEvent.click(await screen.findByRole('button', { name: 'APPLY CREDIT' }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('wallet'));
    // The wallet's result may also be a map holding the amount, besides the bare text used in the
    // previous test.
    act(() => navigator.pop({ amount: '100' }));
    fireEvent.click(await screen.findByRole('button', { name: 'BOOK' }));
    await waitFor(() => expect(services.bookService).toHaveBeenCalledTimes(1));
    // 100 - 100 leaves nothing to charge, so the total is 0, the card id goes out empty and the
    // credit used is reported as `reward`.
    expect(vi.mocked(services.bookService).mock.calls[0][0]).toMatchObject({
      payment_type: 'wallet',
      checkoutSourceId: '',
      reward: 100,
      totalPrice: 0,
    });
  });

  it('a card picked in the sheet becomes the stored last card', async () => {
    const { services } = fakeServices();
    const { navigator } = await open(booking, services);
    fireEvent.click(await screen.findByRole('button', { name: 'Change payment' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Debit / credit card' }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('cardList'));
    // The card list returns its choice under its own key names; the page passes it on to `addCard`
    // with `last4` renamed to `last4Digit`.
    act(() =>
      navigator.pop({
        paymentType: 'Card',
        payId: 'p2',
        schemeId: 'c2',
        sourceId: 'src_new',
        last4: '5454',
        cardType: 'Mastercard',
      }),
    );
    // The match is exact, and the label of a freshly picked card has a space after the hyphen that
    // the stored card's label lacks.
    expect(await screen.findByText('Ending in - 5454')).toBeTruthy();
    expect(services.addCard).toHaveBeenCalledWith({
      sourceId: 'src_new',
      payId: 'p2',
      schemeId: 'c2',
      last4Digit: '5454',
      cardType: 'Mastercard',
    });
  });

  // `additionalPayment` sends the purchase to `addMorePayment` instead of `bookService`, and the
  // dialog title changes with it. The `as const` keeps the method names as literal types, so they
  // can be used as keys of the services.
  it.each([
    ['a booking', booking, 'Booking failed', 'bookService'],
    [
      'an extra payment',
      { ...booking, id: '107', bookingServiceId: '9', additionalPayment: true },
      'Payment Failed',
      'addMorePayment',
    ],
  ] as const)('a refused %s shows why and keeps the checkout', async (_, params, title, method) => {
    const refuse = vi.fn(() => Promise.resolve({ success: false, message: 'Card declined' }));
    const { services } = fakeServices({ [method]: refuse });
    const { navigator } = await open(params, services);
    fireEvent.click(await payButton());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Card declined')).toBeTruthy();
    expect(refuse).toHaveBeenCalledTimes(1);
    // A loader entry left on the navigator would keep covering the checkout after the refusal.
    expect(navigator.entries.some((e) => e.kind === 'loader')).toBe(false);
  });

  describe('after a lost answer', () => {
    // `uncertain` separates a lost answer from a refusal. With it, the page asks the matching find
    // method, whose result has three meanings: true for made, false for not made and null for
    // could not be read.
    const LOST = { success: false, message: 'No response', uncertain: true };
    const extra = { ...booking, id: '107', bookingServiceId: '9', additionalPayment: true };
    // Each row names the purchase, its parameters, the method that sends it, the method that looks
    // it up, the failure title and the words that say it was not made.
    const purchases = [
      ['booking', booking, 'bookService', 'findBooking', 'Booking failed', 'booking was not made'],
      [
        'extra payment',
        extra,
        'addMorePayment',
        'findExtraPayment',
        'Payment Failed',
        'payment was not made',
      ],
    ] as const;
    // The booking's parameters are written in place: the reference is read as each request goes out.
    const answering = (...answers: ResultMap[]) => {
      // A mock stores the parameter object itself and not a copy, so reading `mock.calls` at the
      // end could show the latest reference for both requests.
      const references: unknown[] = [];
      // The reference is pushed before the answer is picked, so the first call takes answers[0],
      // the second answers[1], and calls past the end of the list succeed.
      const send = vi.fn((params: Record<string, unknown>): Promise<ResultMap> => {
        references.push(params['client_reference']);
        return Promise.resolve(answers[references.length - 1] ?? { success: true });
      });
      return { send, references };
    };

    it.each(purchases)('a %s the backend holds moves on as made', async (_, params, method, find) => {
      const { services } = fakeServices({
        [method]: vi.fn(() => Promise.resolve(LOST)),
        [find]: vi.fn(() => Promise.resolve(true)),
      });
      const { navigator } = await open(params, services);
      fireEvent.click(await payButton());
      await waitFor(() => expect(navigator.current.settings.name).toBe('orderConfirmed'));
      // The lookup alone settles the matter: the purchase is sent once, and its reference is
      // settled as after a normal success.
      expect(services[method]).toHaveBeenCalledTimes(1);
      expect(services[find]).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/failed/i)).toBeNull();
      expect(services.references.settle).toHaveBeenCalledTimes(1);
    });

    it.each(purchases)(
      'a %s the backend does not hold is said not made, and tried again under the same reference',
      async (_, params, method, find, title, words) => {
        const { send, references } = answering(LOST, { success: true });
        const { services } = fakeServices({ [method]: send, [find]: vi.fn(() => Promise.resolve(false)) });
        const { navigator } = await open(params, services);
        fireEvent.click(await payButton());
        expect(await screen.findByText(title)).toBeTruthy();
        expect(screen.getByText(new RegExp(words))).toBeTruthy();
        // The failure dialog has to be dismissed before the pay button can be used again.
        fireEvent.click(screen.getByRole('button', { name: 'OK' }));
        fireEvent.click(await payButton());
        await waitFor(() => expect(navigator.current.settings.name).toBe('orderConfirmed'));
        // Both tries carry 'ref-1', so they name one and the same purchase. A fresh reference here
        // would make the retry look like a second one.
        expect(references).toEqual(['ref-1', 'ref-1']);
      },
    );

    it.each(purchases)(
      'a %s whose fate cannot be read is said unknown until a check finds it',
      async (_, params, method, find) => {
        // The first null answers the automatic lookup after the lost answer, the second the first
        // press of "Check again", and the final true the second press.
        const look = vi
          .fn()
          .mockResolvedValueOnce(null)
          .mockResolvedValueOnce(null)
          .mockResolvedValueOnce(true);
        const { services } = fakeServices({ [method]: vi.fn(() => Promise.resolve(LOST)), [find]: look });
        const { navigator } = await open(params, services);
        fireEvent.click(await payButton());
        expect(await screen.findByText('Not confirmed yet')).toBeTruthy();
        fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
        // Waiting for the second lookup keeps the next click from landing on the dialog of the
        // first one.
        await waitFor(() => expect(look).toHaveBeenCalledTimes(2));
        fireEvent.click(await screen.findByRole('button', { name: 'Check again' }));
        await waitFor(() => expect(navigator.current.settings.name).toBe('orderConfirmed'));
        // Checking again repeats the lookup and not the purchase, so nothing is sent twice while
        // the outcome is unknown.
        expect(services[method]).toHaveBeenCalledTimes(1);
      },
    );

    it('leaves an unknown booking on the checkout when the customer stops checking', async () => {
      const { services } = fakeServices({
        bookService: vi.fn(() => Promise.resolve(LOST)),
        findBooking: vi.fn(() => Promise.resolve(null)),
      });
      const { navigator } = await open(booking, services);
      fireEvent.click(await payButton());
      fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByText('Not confirmed yet')).toBeNull());
      expect(navigator.current.settings.name).not.toBe('orderConfirmed');
      expect(screen.queryByText('Booking failed')).toBeNull();
      // Closing the dialog does not decide the outcome: no failure is claimed and the reference
      // stays unsettled.
      expect(services.references.settle).not.toHaveBeenCalled();
    });

    // A clear refusal lacks the `uncertain` mark, so the outcome is known, no lookup is made, and
    // the next try counts as a new purchase: 'ref-1' is followed by 'ref-2'.
    it('gives a purchase the backend refused a new reference on its next try', async () => {
      const { send, references } = answering(
        { success: false, message: 'Selected date is not available' },
        { success: true },
      );
      const { services } = fakeServices({ bookService: send });
      await open(booking, services);
      fireEvent.click(await payButton());
      expect(await screen.findByText('Selected date is not available')).toBeTruthy();
      expect(services.findBooking).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      fireEvent.click(await payButton());
      await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
      expect(references).toEqual(['ref-1', 'ref-2']);
    });
  });

  // For an extra payment `vat` is an amount and not a percentage: 30.5 + 1.53 = 32.03. Read as a
  // rate, it would add about 0.47.
  it('an extra payment adds the VAT amount it was given and pays it by card', async () => {
    const { services } = fakeServices();
    const extra = {
      totalPrice: 30.5,
      userPrice: 30.5,
      vat: '1.53',
      id: '107',
      bookingServiceId: '9',
      additionalPayment: true,
    };
    await open(extra, services);
    const pay = await screen.findByRole('button', { name: 'PAY AED 32.03 BY CARD' });
    expect(amounts().getByText('AED 1.53')).toBeTruthy();
    fireEvent.click(pay);
    await waitFor(() => expect(services.addMorePayment).toHaveBeenCalledTimes(1));
    // The backend receives the price with VAT included, under the snake case keys of this request.
    expect(vi.mocked(services.addMorePayment).mock.calls[0][0]).toMatchObject({
      booking_id: '107',
      booking_service_id: '9',
      payment_type: 'card',
      checkout_source_id: 'src_stored',
      additional_price: 32.03,
    });
  });

  it.each([
    ['a VAT that is no number', { ...booking, vat: 'five' }],
    ['a negative VAT', { ...booking, vat: '-5' }],
    ['a negative price', { ...booking, userPrice: -180, totalPrice: -180 }],
    ['a price that is no number', { ...booking, userPrice: 'lots' }],
    [
      'a negative extra payment',
      { totalPrice: -180, userPrice: -180, id: '107', bookingServiceId: '9', additionalPayment: true },
    ],
  ])('%s is not offered for payment', async (_, params) => {
    const { services } = fakeServices();
    await open(params, services);
    // The error text is awaited first; checking for a missing button at once would also pass while
    // the page is still loading. The pattern then rules out both the card and the wallet label.
    expect(await screen.findByText('Sorry, an unexpected error occurred')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^(PAY|BOOK)/ })).toBeNull();
  });

  // A blank VAT means no tax, so the price of 100 is charged unchanged. This differs from text
  // such as 'five' in the table above, which blocks the payment.
  it.each([
    ['no VAT', undefined],
    ['a blank VAT', ''],
    ['a VAT of spaces', '  '],
  ])('%s charges none and lets the customer pay', async (_, vat) => {
    const { services } = fakeServices();
    await open({ ...booking, vat }, services);
    fireEvent.click(await screen.findByRole('button', { name: 'PAY AED 100.00 BY CARD' }));
    await waitFor(() => expect(services.bookService).toHaveBeenCalledTimes(1));
    expect(vi.mocked(services.bookService).mock.calls[0][0]).toMatchObject({ totalPrice: 100 });
  });

  it('a favourite rebooking is charged the VAT of its service, as any booking of it', async () => {
    const flow = new FavBookingFlow(
      FavBusinessModel.fromJson({ tradesman_id: 77 }),
      maidService(),
      UserModel.fromJson({ id: 1, address: { id: 5, address_type: 'home', address1: 'Villa 5' } }),
      week,
    );
    // The flow is moved on before its checkout parameters are read, and those are passed to the
    // page unchanged, so the test covers the handover between the two as well as the sum.
    flow.continue();
    const { services } = fakeServices();
    await open(flow.checkoutParams(), services);
    const pay = await screen.findByRole('button', { name: 'PAY AED 105.00 BY CARD' });
    expect(amounts().getByText('AED 5.00')).toBeTruthy();
    fireEvent.click(pay);
    await waitFor(() => expect(services.bookService).toHaveBeenCalledTimes(1));
    expect(vi.mocked(services.bookService).mock.calls[0][0]).toMatchObject({ totalPrice: 105 });
  });

  it('writes every amount in Arabic as one run with the currency word of the language file', async () => {
    const { services } = fakeServices();
    await open(booking, services, 'ar');
    // The amounts show once the cards are read.
    const shown = within(await screen.findByTestId('amounts'));
    // The invisible characters U+2066 and U+2069 isolate the number as left-to-right text, so its
    // digits and point keep their order inside an Arabic sentence. They are part of the expected
    // text, and leaving them out would fail the match.
    expect(await shown.findByText('\u2066105.00\u2069 درهم')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ادفع \u2066105.00\u2069 درهم عن طريق البطاقة' })).toBeTruthy();
  });

  // Calls the parameter builder directly, without a page. The service id is reported as text, so 3
  // becomes '3' and a missing id becomes the word 'null', while the answer count stays a number.
  it('reports the service and answer count in the initiated-checkout event', () => {
    expect(initiatedCheckoutParams({ selectedAnswers: 2, serviceId: 3 })).toMatchObject({
      fb_content_id: '3',
      fb_num_items: 2,
    });
    expect(initiatedCheckoutParams({})).toMatchObject({ fb_content_id: 'null' });
  });
});
