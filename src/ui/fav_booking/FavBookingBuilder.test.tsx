/*
 * Drives the rendered favourite booking screen through its visible controls while a fake
 * repository answers the schedule request. `open` draws the builder and puts a spy on the
 * navigator, then each case presses CONTINUE from step to step. One case ends in the checkout
 * route with its parameters, the other is held on the answers. Prices and slots are checked here
 * only as they reach the screen or the route.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeRepository, newLog } from '../../blocs/holderTesting';
import { FavBusinessModel } from '../../models/FavBusinessModel';
import { UserModel } from '../../models/UserModel';
import type { FavBusinessRepository } from '../../repository/FavBusinessRepo';
import { renderScreen } from '../__shared/__test__/harness';
import { FavBookingBuilder } from './FavBookingBuilder';
import { maidService, week } from './func/__fixtures__';

/**
 * `reply` is the one answer queued for getTraderSchedules. The user already has an address, so the
 * last step passes without an address being picked.
 */
async function open(reply: unknown) {
  const log = newLog();
  const repository = fakeRepository<FavBusinessRepository>(log, { getTraderSchedules: [reply] });
  const user = UserModel.fromJson({
    id: 1,
    address: { id: 5, address_type: 'home', address1: 'Villa 5', latitude: '25.1', longitude: '55.2' },
  });
  const { navigator } = await renderScreen(
    <div data-testid="home">
      <FavBookingBuilder
        business={FavBusinessModel.fromJson({ tradesman_id: 77, tradesman_name: 'Maria' })}
        service={maidService()}
        user={user}
        repository={repository}
      />
    </div>,
  );
  // The spy replaces pushNamed, so no checkout page is opened and its arguments can be read from
  // the mock.
  const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  return { log, pushed };
}

const next = () => fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));

describe('FavBookingBuilder', () => {
  it('walks from the booking type to the checkout with the maid’s own hours', async () => {
    const page = await open({ success: true, schedules: week });
    await waitFor(() => expect(page.log.requests).toEqual([{ tradesman_id: 77 }]));
    fireEvent.click(screen.getByRole('radio', { name: 'Bi-weekly' }));
    next();
    fireEvent.click(
      within(await screen.findByRole('group', { name: 'maids' })).getByRole('button', { name: '2' }),
    );
    next();
    await screen.findByText('Pick a slot');
    // The hour is taken in the `week` fixture, so its chip is drawn but marked.
    expect(screen.getByRole('button', { name: '9:00' }).dataset['state']).toBe('unavailable');
    fireEvent.click(screen.getByRole('button', { name: '14:00' }));
    next();
    await screen.findByText('Home, Villa 5');
    next();
    await waitFor(() => expect(page.pushed).toHaveBeenCalledTimes(1));
    // Choosing "2" maids gives a price of 200; VAT at 5% adds 10, which makes the total of 210.
    const [name, args] = page.pushed.mock.calls[0] as [string, { params: Record<string, unknown> }];
    expect(name).toBe('checkoutPage');
    expect(args.params).toMatchObject({
      bookingType: 'bi_weekly',
      userPrice: 200,
      totalPrice: 210,
      dateTime: 'Mar 5, 14:00',
      addressId: '5',
    });
    expect(Object.keys(args)).toEqual(['params']);
  });

  it('stays on the answers when the schedule request failed', async () => {
    const page = await open({ success: false, message: 'Tradesman not found' });
    // The booking type needs no schedule, so the first press still moves on. The second is refused
    // because the failed reply left the schedules empty.
    next();
    await screen.findByText('How many maids do you need?');
    next();
    expect(screen.getByText('How many maids do you need?')).toBeDefined();
    expect(page.pushed).not.toHaveBeenCalled();
  });
});
