/*
 * Drives the wallet page, the package list and the top-up checkout through the rendered app, with
 * fake services in place of the backend. openPage pushes the page under test as a named route and
 * hands back the navigator and the route's result, so tests can assert where a flow leads and what
 * it returns. Replies that must change between calls come from a queue, where each request takes
 * the next one. The last group covers a top-up whose answer is lost: there the credit read
 * afterwards decides the outcome, 185 meaning made and 75 not made.
 */
import type { Mock } from 'vitest';
import type { ResultMap } from '../../api/apiResponseMaker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TopUpPackagesModel } from '../../models/TopUpPackagesModel';
import { UserModel } from '../../models/UserModel';
import { WalletModel } from '../../models/WalletModel';
import { toastQueue } from '../../toolkit/toast';
import { renderApp } from '../__shared/__test__/renderApp';
import { fakeServices } from '../checkout/__test__/fakeServices';
import { TopUpCheckoutPage } from './TopUpCheckoutPage';
import { WalletPackages } from './WalletPackages';
import { WalletPage } from './WalletPage';

const aisha = UserModel.fromJson({ id: 42, first_name: 'Aisha' });
const reward = WalletModel.fromJson({ id: 1, total_amount: '25.0', expire_at: '2024-09-05T10:00:00Z' });

async function openPage(name: string, element: React.ReactElement) {
  const app = await renderApp(null);
  // Holds a placeholder because the compiler cannot see that act runs its callback at once. The
  // promise is returned inside an object so that awaiting openPage does not also wait for the
  // route to end.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.navigator.push({ settings: { name }, element });
  });
  return { ...app, result };
}

/**
 * Puts the list exactly at its end, 600 + 400 = 1000, with fixed sizes so the result does not
 * depend on layout. The scroll event is what makes WalletList look at the position.
 */
function scrollToEnd(list: HTMLElement): void {
  Object.defineProperties(list, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 400, configurable: true },
  });
  list.scrollTop = 600;
  fireEvent.scroll(list);
}

describe('WalletPage', () => {
  it('history mode lists the rewards under the credit', async () => {
    const { services, walletRepo } = fakeServices(
      { getUser: () => Promise.resolve(aisha) },
      { rewards: { success: true, rewards: [reward], totalReward: 25, count: 1 } },
    );
    await openPage('wallet', <WalletPage value={false} services={services} />);
    const list = await screen.findByTestId('WalletList');
    expect(list.textContent).toContain('AED 25.00');
    expect(list.textContent).toContain('2024');
    expect(walletRepo.getRewards).toHaveBeenCalledWith({
      page: '1',
      per_page: '20',
      total_rewards_only: false,
    });
  });

  it('the end of the list appends the next page while there is one', async () => {
    const rewards = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => WalletModel.fromJson({ id: from + i, total_amount: '1.0' }));
    // A count of 22 over pages of 20 leaves a second page of two. The queue then runs dry, and a
    // third request would get a failure.
    const replies = [
      { success: true, rewards: rewards(1, 20), totalReward: 25, count: 22 },
      { success: true, rewards: rewards(21, 2), totalReward: 25, count: 22 },
    ];
    const { services, walletRepo } = fakeServices(
      { getUser: () => Promise.resolve(aisha) },
      { rewards: () => Promise.resolve(replies.shift() ?? { success: false }) },
    );
    await openPage('wallet', <WalletPage value={false} services={services} />);
    const list = await screen.findByTestId('WalletList');
    scrollToEnd(list);
    // Each row carries one "Reward:" label, so 22 shows that page 2 was added to the first 20 rows
    // instead of replacing them.
    await waitFor(() => expect(list.textContent?.match(/Reward:/g)).toHaveLength(22));
    expect(walletRepo.getRewards).toHaveBeenLastCalledWith({ page: '2', per_page: '20' });
    // 2 × 20 already covers the count of 22, so reaching the end again must not send a third
    // request.
    scrollToEnd(list);
    expect(walletRepo.getRewards).toHaveBeenCalledTimes(2);
  });

  it('a history that cannot be loaded says why, not "No rewards yet", and retries', async () => {
    const replies = [
      { success: false, message: 'No response' },
      { success: true, rewards: [reward], totalReward: 75, count: 1 },
    ];
    const { services } = fakeServices(
      { getUser: () => Promise.resolve(aisha) },
      { rewards: () => Promise.resolve(replies.shift() ?? { success: false }) },
    );
    await openPage('wallet', <WalletPage value={false} services={services} />);
    const failed = await screen.findByTestId('LoadFailed');
    // The empty text would claim there are no rewards when they merely could not be read, so it
    // must be absent.
    expect(screen.queryByText('No rewards yet')).toBeNull();
    expect(failed.textContent).toContain('No answer from the server');
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('AED 75.00')).toBeTruthy();
  });

  // The empty state takes the place of the bloc provider, so no bloc is created that could ask for
  // rewards. The argument "-" means history mode.
  it('without a stored customer shows the empty state and asks nothing', async () => {
    const { services, walletRepo } = fakeServices();
    await openPage('wallet', <WalletPage value="-" services={services} />);
    expect(await screen.findByText('No rewards yet')).toBeTruthy();
    expect(walletRepo.getRewards).not.toHaveBeenCalled();
  });

  it('apply mode returns the accepted amount and refuses more than the subtotal', async () => {
    const { services, walletRepo } = fakeServices(
      { getUser: () => Promise.resolve(aisha) },
      { rewards: { success: true, rewards: [reward], totalReward: 50, count: 1 } },
    );
    // The price of 30 becomes a cap of 3000 fils under a credit of 5000. "40" therefore passes the
    // credit check and fails on the cap, while "12.5" passes both.
    const { result } = await openPage(
      'wallet',
      <WalletPage value={{ popValue: true, servicePrice: 30 }} services={services} />,
    );
    fireEvent.click(await screen.findByText('Apply'));
    expect(screen.queryByTestId('WalletList')).toBeNull();
    const field = await screen.findByLabelText('Credit amount to apply');
    fireEvent.change(field, { target: { value: '40' } });
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    expect(toastQueue.snapshot().at(-1)?.text).toBe(
      'Please enter an amount less than or equal to the subtotal: 30',
    );
    // The refusal left the dialog open, so the same field can take the next amount.
    fireEvent.change(field, { target: { value: '12.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    // Resolves because accepting the amount removes the wallet's route with that text as its
    // result.
    await expect(result).resolves.toBe('12.5');
    expect(walletRepo.getRewards).toHaveBeenCalledWith({
      page: '1',
      per_page: '20',
      total_rewards_only: true,
    });
  });
});

const pack = TopUpPackagesModel.fromJson({ id: 3, amount: '100.00', freebie: '10', is_active: true });

describe('WalletPackages', () => {
  it('shows the credit and the packages; a tile opens the top-up checkout', async () => {
    const { services } = fakeServices(
      {},
      { packages: { success: true, topUp: [pack] }, rewards: { success: true, totalReward: 75 } },
    );
    const { navigator } = await openPage(
      'walletPackages',
      <WalletPackages value={false} services={services} />,
    );
    expect(await screen.findByText('AED 75.00')).toBeTruthy();
    expect(screen.getByText('Top up my wallet')).toBeTruthy();
    fireEvent.click(screen.getByText('100', { exact: false }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('topUpCheckout'));
    expect(navigator.current.settings.arguments).toEqual({ topUpModel: pack });
  });

  it('a failed package request says why and retries; the back arrow goes home', async () => {
    const replies = [
      { success: false, message: 'Server busy' },
      { success: true, topUp: [pack] },
    ];
    const { services } = fakeServices(
      {},
      { packages: () => Promise.resolve(replies.shift() ?? { success: false }) },
    );
    const { navigator } = await openPage(
      'walletPackages',
      <WalletPackages value={{ total: 110 }} services={services} />,
    );
    const failed = await screen.findByTestId('LoadFailed');
    expect(within(failed).getByText('Server busy')).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Top up my wallet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // The one entry left is the route the app started with; the packages page pushed by openPage
    // is gone.
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('TopUpCheckoutPage', () => {
  it('pays with the stored card once and opens the packages with the new total', async () => {
    const { services, walletRepo } = fakeServices();
    const { navigator } = await openPage(
      'topUpCheckout',
      <TopUpCheckoutPage topUpModel={pack} services={services} />,
    );
    expect(await screen.findByText('Ending in -4242')).toBeTruthy();
    expect(screen.getByText('AED 100.00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    // The second tap comes before the first payment has been answered and must not send another,
    // which the call count below checks.
    fireEvent.click(screen.getByRole('button', { name: 'PAY' }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('walletPackages'));
    expect(navigator.current.settings.arguments).toEqual({ total: 110 });
    expect(walletRepo.topUpWallet).toHaveBeenCalledTimes(1);
    // The amount keeps the package's own text "100.00" and leaves out the freebie, while the
    // customer id 42 goes out as text.
    expect(walletRepo.topUpWallet).toHaveBeenCalledWith({
      payment_type: 'card',
      id: '42',
      topup_amount: '100.00',
      topup_package_id: 3,
      checkout_source_id: 'src_stored',
      client_reference: 'ref-1',
    });
  });

  it('without any card offers no pay button; a refused top-up says why', async () => {
    // An empty card object must count as no card at all.
    const none = fakeServices({ getLastCardAndWallet: () => Promise.resolve({ totalReward: 0, card: {} }) });
    await openPage('topUpCheckout', <TopUpCheckoutPage topUpModel={pack} services={none.services} />);
    expect(await screen.findByText('NO PAYMENT METHOD SELECTED')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PAY' })).toBeNull();
  });

  it('a refused top-up keeps the page and shows the reason', async () => {
    // This reply has a reason and no uncertain flag, unlike LOST below, so it is a plain refusal:
    // the page stays and the packages never open.
    const { services } = fakeServices({}, { topUp: { success: false, message: 'Card declined' } });
    const { navigator } = await openPage(
      'topUpCheckout',
      <TopUpCheckoutPage topUpModel={pack} services={services} />,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'PAY' }));
    expect(await screen.findByText('Card declined')).toBeTruthy();
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(navigator.entries.some((e) => e.settings.name === 'walletPackages')).toBe(false);
  });

  describe('after a lost answer', () => {
    type Send = (params: Record<string, unknown>) => Promise<ResultMap>;
    // The uncertain flag marks a request whose outcome is unknown: the payment may have gone
    // through even though no answer came.
    const LOST = { success: false, message: 'No response', uncertain: true };
    // The credit read after the loss (the page opened with 75).
    const withCredit = (...credits: Array<number | null>) =>
      vi.fn<Send>(() => {
        // Credits are used up in order and the last one repeats, so withCredit(null, 185) fails
        // the first read and answers 185 from then on. A null stands for a failed read.
        const credit = credits.length > 1 ? credits.shift() : credits[0];
        return Promise.resolve(
          credit === null
            ? { success: false, message: 'No response', uncertain: true }
            : { success: true, totalReward: credit },
        );
      });
    const open = async (topUp: Mock<Send>, rewards: Mock<Send>) => {
      const { services, walletRepo } = fakeServices();
      Object.assign(walletRepo, { topUpWallet: topUp, getRewards: rewards });
      const app = await openPage(
        'topUpCheckout',
        <TopUpCheckoutPage topUpModel={pack} services={services} />,
      );
      fireEvent.click(await screen.findByRole('button', { name: 'PAY' }));
      return { ...app, services };
    };
    const references = (topUp: Mock<Send>) => topUp.mock.calls.map((call) => call[0]['client_reference']);

    it('a top-up that added its credit moves on as made', async () => {
      const topUp = vi.fn<Send>(() => Promise.resolve(LOST));
      // 185 is the 75 the page opened with plus 100 and the freebie of 10, so the top-up counts as
      // made although its own answer was lost, and it must not be sent again.
      const { navigator } = await open(topUp, withCredit(185));
      await waitFor(() => expect(navigator.current.settings.name).toBe('walletPackages'));
      expect(topUp).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Payment Failed')).toBeNull();
    });

    it('a top-up that added nothing is said not made, and tried again under the same reference', async () => {
      const topUp = vi.fn<Send>().mockResolvedValueOnce(LOST).mockResolvedValueOnce({ success: true });
      // The credit is still 75, so nothing was added and paying again is allowed.
      const { navigator } = await open(topUp, withCredit(75));
      expect(await screen.findByText('Your wallet was not topped up. You can try again.')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      fireEvent.click(await screen.findByRole('button', { name: 'PAY' }));
      await waitFor(() => expect(navigator.current.settings.name).toBe('walletPackages'));
      // A fresh reference on the second attempt would make it look like a separate top-up.
      expect(references(topUp)).toEqual(['ref-1', 'ref-1']);
    });

    it('a top-up whose credit cannot be read is said unknown until a check finds it', async () => {
      const topUp = vi.fn<Send>(() => Promise.resolve(LOST));
      // The first read fails, which leaves the outcome open; "Check again" reads the credit once
      // more and finds 185.
      const { navigator } = await open(topUp, withCredit(null, 185));
      expect(await screen.findByText('Not confirmed yet')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
      await waitFor(() => expect(navigator.current.settings.name).toBe('walletPackages'));
      // Checking again must only read the credit; a second top-up request here could charge twice.
      expect(topUp).toHaveBeenCalledTimes(1);
    });
  });
});
