/*
 * Checks the booking flow without any screen, by calling its methods in the order a user would and
 * reading its public fields. Internal amounts are in fils, so 10000 stands for a price of 100,
 * while the checkout parameters hold the converted numbers. The cases cover pricing with VAT,
 * switch add-ons, slots made from working hours, refused steps and the final parameters.
 */
import { AddressModel } from '../../../models/AddressModel';
import { FavBusinessModel } from '../../../models/FavBusinessModel';
import { TraderSchedulesModel } from '../../../models/TraderSchedulesModel';
import { UserModel } from '../../../models/UserModel';
import { maidService, week } from './__fixtures__';
import { ADDRESS_EMPTY, DATE_TIME_EMPTY, FavBookingFlow, makeScheduleHourSlot } from './FavBookingFlow';

/**
 * The defaults give a flow that can run through to the end: a week of schedules, an address and a
 * category priced with add-ons. Each case changes only the argument it is about.
 */
const flowOf = (schedules = week, withAddress = true, category = 1, vat?: string) =>
  new FavBookingFlow(
    FavBusinessModel.fromJson({ tradesman_id: 77 }),
    maidService(category, vat),
    withAddress
      ? UserModel.fromJson({
          id: 1,
          address: { id: 5, address_type: 'home', address1: 'Villa 5', latitude: '25.1', longitude: '55.2' },
        })
      : UserModel.fromJson({ id: 1 }),
    schedules,
  );

describe('FavBookingFlow', () => {
  it('prices the first section and option on entering the answers, with VAT on top', () => {
    const flow = flowOf();
    flow.continue();
    expect(flow.step).toBe(2);
    // VAT is 5% of 10000, so 500, and the total is 10500. The lowest bid is the text of the
    // matched price row, not a sum.
    expect([flow.sum, flow.vat, flow.totalPrice, flow.minBid]).toEqual([10000, 500, 10500, '90']);
  });

  // A rate that can be read is used as written; a text such as "n/a" falls back to "5".
  it.each([
    // the service's vat, the rate the checkout is handed, the VAT on 100
    [undefined, '5', 500],
    ['10', '10', 1000],
    ['7.5', '7.5', 750],
    ['', '5', 500],
    ['n/a', '5', 500],
  ])('taxes a service whose vat is %j at %s%%, as any booking of it', (vat, rate, amount) => {
    const flow = flowOf(week, true, 1, vat);
    flow.continue();
    // The amount charged and the rate handed to the checkout must come from the same value, so all
    // three are compared together.
    expect([flow.vat, flow.vatPercent, flow.checkoutParams()['vat']]).toEqual([amount, rate, rate]);
  });

  it('prices again from zero after every choice', () => {
    const flow = flowOf();
    flow.continue();
    const q = flow.questions[0];
    // The repeated calls show that nothing piles up: the same option chosen twice costs 15000, not
    // 30000, and the switch set twice adds 2000 only once.
    flow.chooseOption(q, 1);
    flow.chooseOption(q, 1);
    expect(flow.sum).toBe(15000);
    flow.setSwitch(flow.questions[1], true);
    flow.setSwitch(flow.questions[1], true);
    expect([flow.sum, flow.addonPrice]).toEqual([15000 + 2000, 2000]);
    // Switching off takes the add-on out again and leaves the price of the hours untouched.
    flow.setSwitch(flow.questions[1], false);
    expect([flow.sum, flow.addonPrice]).toEqual([15000, 0]);
  });

  // This category adds each matched price as it stands, with no multiplier for the add-on.
  it('sums every matched row for category 4', () => {
    const flow = flowOf(week, true, 4);
    flow.continue();
    flow.setSwitch(flow.questions[1], true);
    expect(flow.sum).toBe(11000);
  });

  it('going back to the type and on again starts the answers afresh but keeps the switch', () => {
    const flow = flowOf();
    flow.continue();
    flow.chooseSection(flow.questions[0], 1);
    // The switch value lives on the question object of the service, which `back` does not touch,
    // whereas the section and option indexes are cleared.
    flow.setSwitch(flow.questions[1], true);
    flow.back();
    expect([flow.step, flow.sum, flow.selectedOption.size]).toEqual([1, 0, 0]);
    flow.continue();
    expect(flow.indexesOf(flow.questions[0])).toEqual({ section: 0, option: 0 });
    // The kept switch is priced again on re-entry: 10000 for the first option plus 2000 for the
    // add-on.
    expect(flow.sum).toBe(10000 + 2000);
  });

  // Minutes are dropped and both ends count, so 10:30 to 12:00 gives 10:00, 11:00 and 12:00. A
  // start without a readable hour gives no slots at all.
  it.each([
    [{ start_time: '08:00', end_time: '18:00' }, 11, '8:00', '18:00'],
    [{ start_time: '10:30', end_time: '12:00' }, 3, '10:00', '12:00'],
    [{ start_time: 'x', end_time: '12:00' }, 0, undefined, undefined],
  ])('working hours %j give %i slots', (hours, count, first, last) => {
    const slots = makeScheduleHourSlot(TraderSchedulesModel.fromJson({ working_hours: hours }));
    expect([slots.length, slots[0], slots.at(-1)]).toEqual([count, first, last]);
  });

  it('stays on the answers when the maid has no schedule', () => {
    const flow = flowOf([]);
    flow.continue();
    // The first call left the booking type; this one is refused, since there is no first day to
    // offer.
    expect(flow.continue()).toEqual({ toast: DATE_TIME_EMPTY });
    expect(flow.step).toBe(2);
  });

  it('takes a free hour, refuses a taken one, and forgets the hour on another day', () => {
    const flow = flowOf();
    flow.continue();
    flow.continue();
    expect(flow.chipState('9:00')).toBe('unavailable');
    // A tap on a taken hour must leave the choice empty.
    flow.tapSlot('9:00');
    expect(flow.timeOfWork).toBe('');
    flow.tapSlot('11:00');
    expect(flow.chipState('11:00')).toBe('selected');
    // The second day has its own date and hours, and the 11:00 chosen before is dropped although
    // that day offers it too.
    flow.chooseDay(1);
    expect([flow.timeOfWork, flow.dateOfWork, flow.hourSlots]).toEqual([
      '',
      '2025-03-06',
      ['10:00', '11:00', '12:00'],
    ]);
    // With a day but no hour the step is refused until a slot is tapped.
    expect(flow.continue()).toEqual({ toast: DATE_TIME_EMPTY });
    flow.tapSlot('10:00');
    expect(flow.continue()).toBeUndefined();
    expect(flow.dateTime).toBe('Mar 6, 10:00');
  });

  it('asks for an address when the customer has none, then builds the checkout parameters', () => {
    const flow = flowOf(week, false);
    flow.chooseBookingType(3);
    flow.continue();
    flow.continue();
    flow.tapSlot('11:00');
    flow.continue();
    // The fourth press-on is the first to need an address, so the missing one shows up only here
    // and the earlier answers are kept.
    expect(flow.continue()).toEqual({ toast: ADDRESS_EMPTY });
    flow.setAddress(
      AddressModel.fromJson({
        id: 9,
        address_type: 'work',
        address1: 'Tower 1',
        latitude: '25',
        longitude: '55',
      }),
    );
    flow.instructions = 'Use the back door';
    const outcome = flow.continue();
    // The price of 100 and total of 105 are the fils amounts 10000 and 10500 converted, while
    // `vat` holds the rate rather than the amount.
    expect(outcome && 'params' in outcome ? outcome.params : undefined).toEqual({
      addressId: '9',
      address: 'work, Tower 1',
      lat: '25',
      long: '55',
      userPrice: 100,
      addonPrice: 0,
      reward: 0,
      totalPrice: 105,
      vat: '5',
      minBid: '90',
      maxBid: '110',
      dateTime: 'Mar 5, 11:00',
      bookingType: 'weekly',
      favoriteTradesmanId: 77,
      instructions: 'Use the back door',
      selectedOptionList: [
        {
          selectedOption: flow.selectedOption,
          serviceId: 1,
          locationServiceId: 3,
          price: 100,
          dateOfWork: '2025-03-05',
          timeOfWork: '11:00',
        },
      ],
      rebooking: false,
      userRewardPercentage: '5',
    });
  });
});
