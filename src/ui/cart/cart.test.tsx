/*
 * Checks the basket's pure rules first and then the page that uses them. The rule tests feed fixed
 * answers, hours and prices to the functions and compare texts, slots and checkout parameters. The
 * page tests render CartPage with a stub cartRepo, so the basket's contents come straight from the
 * test. Both parts share the same two records, whose prices add up to 150.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { toastQueue } from '../../toolkit/toast';
import { renderApp } from '../__shared/__test__/renderApp';
import { CartPage } from './CartPage';
import { basketParams, basketSlotMap, optionList, optionsText, slotTexts } from './func/cartRules';

/**
 * Two answers are there to be dropped: q2 because its section is the text 'true', which marks a
 * switch, and q4 because it has no option.
 */
const cartItem = {
  q1: { section: 'Rooms', option: { value: '2' } },
  q2: { section: 'true', option: { value: 'yes' } },
  q3: { section: 'Hours', option: { value: '4' } },
  q4: { section: 'Notes' },
};
const records = [
  { key: 1, value: { name: 'Cleaning', serviceId: 3, userPrice: 100, cartItem } },
  { key: 2, value: { name: 'Plumbing', serviceId: 4, userPrice: 50, cartItem: {} } },
];

describe('basket rules', () => {
  it('lists the answers except switch answers, joined by a comma and a TAB', () => {
    expect(optionsText(cartItem)).toBe('Rooms-2,\tHours-4');
    expect(optionsText({})).toBe('');
  });

  it('dates a slot for the backend and for the checkout', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the backend date reads 07/03.
    expect(slotTexts(new Date(2026, 2, 7), '10:00 AM - 11:00 AM')).toEqual({
      dateOfWork: '07/03/2026',
      timeOfWork: '10:00',
      dateTime: 'Mar 7, 10:00 AM - 11:00 AM',
    });
  });

  // The interval decides the second start: one_hour steps from 8:00 to 9:00, while a basket
  // without an interval steps to 8:30.
  it.each([
    ['one_hour', ['8:00 AM  -  9:00 AM', '9:00 AM  -  10:00 AM']],
    [undefined, ['8:00 AM  -  8:30 AM', '8:30 AM  -  9:00 AM']],
  ])('offers the slots of the interval the basket carries (%s)', (slotInterval, first) => {
    const hours: Record<string, string | undefined> = {
      bookingStartTime: '08:00',
      bookingEndTime: '18:00',
      bufferTime: '02:00',
      workStartTime: '08:00',
      workEndTime: '20:00',
      slotInterval,
    };
    // The clock is passed in as 1:00 AM, well before the 08:00 start, so the two-hour buffer
    // removes no slot and the day stays the 7th.
    const slots = basketSlotMap((key) => hours[key], new Date(2026, 2, 7, 1, 0));
    expect(slots.generatedLeftHours.slice(0, 2)).toEqual(first);
    expect(slots.startDate.getDate()).toBe(7);
  });

  const slot = { dateOfWork: '07/03/2026', timeOfWork: '10:00', dateTime: 'Mar 7,\t10 AM' };
  const choice = { addressId: '5', address: 'Villa, Jumeirah', lat: '25.2', long: '55.3', slot };

  it('hands the checkout the whole basket with VAT as a percent', () => {
    // The total is given in fils: 15000 is 150.00, 5 percent of it is 750, and 15750 becomes
    // 157.5.
    const check = basketParams(
      { rebook: false, userRewardPercentage: '5' },
      choice,
      15000,
      optionList(records),
    );
    expect(check).toMatchObject({
      ok: true,
      params: { userPrice: 150, reward: 0, totalPrice: 157.5, vat: '5', addressId: '5', rebooking: false },
    });
    // Without a rebooking the key itself must be absent, not merely undefined. The match above has
    // already proved ok, so a refused check cannot pass here as false.
    expect(check.ok && 'rebookingId' in check.params).toBe(false);
    expect(check.ok && check.params['selectedOptionList']).toEqual([
      { selectedOption: cartItem, serviceId: 3, price: 100 },
      { selectedOption: {}, serviceId: 4, price: 50 },
    ]);
    expect(basketParams({ rebook: true, rebookId: '77' }, choice, 15000, [])).toMatchObject({
      params: { rebooking: true, rebookingId: '77' },
    });
  });

  it.each([
    [{ ...choice, addressId: '' }, 'Address cannot be Empty'],
    [{ ...choice, slot: null }, 'Date and Time cannot be Empty'],
  ])('refuses an incomplete choice', (incomplete, toast) => {
    expect(basketParams({}, incomplete, 15000, [])).toEqual({ ok: false, toast });
  });
});

describe('CartPage', () => {
  it('an empty basket shows "No Items"', async () => {
    await renderApp(
      <CartPage args={{ rebook: false }} cartRepo={{ getItems: () => Promise.resolve(null) }} />,
    );
    expect(await screen.findByText('No Items')).toBeTruthy();
  });

  it('lists the basket and asks for a slot before the checkout', async () => {
    const { navigator } = await renderApp(
      <CartPage
        args={{ rebook: false, selectedAddressId: '5', selectedAddress: 'villa, jumeirah' }}
        cartRepo={{ getItems: () => Promise.resolve({ cartList: records, itemTotalPrice: 150 }) }}
      />,
    );
    expect(await screen.findByText('Cleaning')).toBeTruthy();
    expect(screen.getByText('Villa, jumeirah')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    // Only the last toast is compared, as the queue may hold earlier ones. The address is given in
    // the arguments, so the slot is the first thing found lacking.
    await waitFor(() => expect(toastQueue.snapshot().at(-1)?.text).toBe('Date and Time cannot be Empty'));
    // A single entry means that the checkout was not pushed.
    expect(navigator.entries).toHaveLength(1);
  });
});
