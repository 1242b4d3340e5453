/*
 * Drives the payments list, the page of one payment and the receipt dialog against scripted
 * backend replies. Some replies are given in order, others are held until the test releases them,
 * which lets a case look at the screen while a request is still pending. Orders come from the
 * model's own JSON parsing with shared defaults, so a case states only the fields it changes.
 * Results are read from the drawn text, the toasts, the navigator and the recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OrdersModel, UserModel } from '../../models';
import type { OrdersRepository } from '../../repository/OrdersRepo';
import { heldReply, lastToast, openPage, replies, scrollToEnd } from '../bookings/__test__/openPage';
import { OrderDetailsPage } from './OrderDetailsPage';
import { OrdersPage } from './OrdersPage';
import { SendReceiptDialog } from './dialogs/SendReceiptDialog';

/**
 * The given fields are spread last and so replace the defaults: order(2, { payment_status:
 * 'pending' }) differs from a paid order in its status alone. The booking number follows the id,
 * so order(9) is NV-9.
 */
const order = (id: number, json: Record<string, unknown> = {}) =>
  OrdersModel.fromJson({
    id,
    booking_no: `NV-${id}`,
    total_amount: '150.00',
    company_name: 'Sparkle',
    paid_using: 'Card',
    payment_status: 'paid',
    payment_created_at: '05/03/2024',
    services: [{ name: 'Deep cleaning', date_of_work: '2024-03-05', time_of_work: '14:30' }],
    ...json,
  });

/**
 * Ids run on from the first one: orders(11, 10) gives 11 to 20, so pages do not overlap.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i));

/**
 * Only the list request varies between the cases; the other two methods are there to complete the
 * interface.
 */
function ordersRepo(getOrders: OrdersRepository['getOrders']): OrdersRepository {
  return { getOrders, orderDetails: replies({ success: false }), emailReceipt: replies({ success: true }) };
}

const listBody = () => screen.getByTestId('orders-list');

describe('OrdersPage', () => {
  it('adds each page under the ones before and stops when the count is covered', async () => {
    // The second page is held back so the list can be examined between the request and its answer.
    const page2 = heldReply();
    const getOrders = vi.fn((params: unknown) => {
      const { page } = params as { page: string };
      if (page === '1') return Promise.resolve({ success: true, orders: orders(1, 10), count: 25 });
      if (page === '2') return page2.call(params);
      // The last page brings ids 21 to 25, which makes 10 + 10 + 5 rows and meets the count of 25.
      return Promise.resolve({ success: true, orders: orders(21, 5), count: 25 });
    });
    await openPage(<OrdersPage repository={ordersRepo(getOrders)} />);
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(10));
    // The first page is asked for with loading false, later ones with true.
    expect(getOrders).toHaveBeenCalledWith(
      expect.objectContaining({ page: '1', per_page: '10', loading: false }),
    );
    act(() => scrollToEnd(listBody()));
    await waitFor(() =>
      expect(getOrders).toHaveBeenLastCalledWith(
        expect.objectContaining({ page: '2', per_page: '10', loading: true }),
      ),
    );
    // The first ten rows stay in place while the second page is on its way.
    expect(screen.getAllByTestId('OrderItem')).toHaveLength(10);
    // The spinner waits a moment: a page that comes at once would only make it flash.
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
    // findByRole keeps looking for a while, which covers the delay before the spinner appears.
    expect(await screen.findByRole('progressbar', { name: 'loading' })).toBeTruthy();
    // Returning a promise makes act asynchronous, so the state updates that follow the released
    // reply are applied before the test goes on.
    await act(() => {
      page2.release({ success: true, orders: orders(11, 10), count: 25 });
      return Promise.resolve();
    });
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(20));
    act(() => scrollToEnd(listBody()));
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(25));
    // All 25 rows are shown now, so one more scroll must not ask for a fourth page. The empty act
    // gives a stray request time to start before the calls are counted.
    act(() => scrollToEnd(listBody()));
    await act(() => Promise.resolve());
    expect(getOrders).toHaveBeenCalledTimes(3);
  });

  it('draws a card with its amount, and the receipt button only when paid', async () => {
    const getOrders = replies({
      success: true,
      orders: [order(1), order(2, { payment_status: 'pending' })],
      count: 2,
    });
    const { pushed } = await openPage(<OrdersPage repository={ordersRepo(getOrders)} />);
    const [paid, pending] = await screen.findAllByTestId('OrderItem');
    // With exact off, the amount may be part of a longer text.
    expect(within(paid).getByText('AED 150.00', { exact: false })).toBeTruthy();
    expect(within(paid).getByText('PAID')).toBeTruthy();
    expect(within(paid).getByRole('button', { name: 'Email receipt' })).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(within(pending).queryByRole('button', { name: 'Email receipt' })).toBeNull();
    // A tap on the card opens the details route with the payment's id as text, not as a number.
    fireEvent.click(within(pending).getByText('PENDING'));
    expect(pushed).toEqual([{ name: 'orderDetails', arguments: '2' }]);
  });

  it('no payments shows "No Orders"', async () => {
    await openPage(<OrdersPage repository={ordersRepo(replies({ success: true, orders: [], count: 0 }))} />);
    expect(await screen.findByText('No Orders')).toBeTruthy();
    expect(screen.getByText('All your orders can be viewed here!')).toBeTruthy();
  });

  // A backend refusal is shown in its own words, while the message "No response" is replaced by a
  // full sentence for the customer.
  it.each([
    ['a refusal', 'boom', 'boom'],
    ['no answer', 'No response', 'No answer from the server. Check your connection and try again'],
  ])('a first page failing with %s says so, not "No Orders", and retries', async (_case, message, text) => {
    // Two failures and then a success: the first load and two taps on retry make the three calls
    // counted at the end.
    const getOrders = replies(
      { success: false, message },
      { success: false, message },
      {
        success: true,
        orders: orders(1, 2),
        count: 2,
      },
    );
    await openPage(<OrdersPage repository={ordersRepo(getOrders)} />);
    const failed = await screen.findByTestId('LoadFailed');
    expect(within(failed).getByText(text)).toBeTruthy();
    expect(screen.queryByText('No Orders')).toBeNull();
    // The same failure again is still seen: the page does not hang on its loading view.
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    fireEvent.click(within(await screen.findByTestId('LoadFailed')).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(2));
    expect(getOrders).toHaveBeenCalledTimes(3);
  });

  it('a failed later page keeps the payments shown, says so, and asks again on retry', async () => {
    const again = heldReply();
    const answers = replies(
      { success: true, orders: orders(1, 10), count: 15 },
      { success: false, message: 'Server busy' },
    );
    let asked = 0;
    // Calls 1 and 2 take the scripted answers; call 3, the retry, is held so the spinner can be
    // seen while it is pending.
    const getOrders = vi.fn((params: unknown) => (++asked === 3 ? again.call(params) : answers(params)));
    await openPage(<OrdersPage repository={ordersRepo(getOrders)} />);
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(10));
    act(() => scrollToEnd(listBody()));
    const failed = await screen.findByTestId('MoreFailed');
    expect(within(failed).getByText('Server busy')).toBeTruthy();
    // The failure notice for the second page sits beside the ten rows already loaded and does not
    // replace them.
    expect(screen.getAllByTestId('OrderItem')).toHaveLength(10);
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    // Asked again on a tap: the spinner shows at once.
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    await waitFor(() => expect(getOrders).toHaveBeenCalledTimes(3));
    // The five released rows join the first ten and reach the count of 15.
    await act(() => {
      again.release({ success: true, orders: orders(11, 5), count: 15 });
      return Promise.resolve();
    });
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(15));
  });
});

describe('OrderDetailsPage', () => {
  const open = (result: Record<string, unknown>) =>
    openPage(
      <OrderDetailsPage paymentId="9" repository={{ orderDetails: replies({ success: true, ...result }) }} />,
    );

  // Paid and pending payments put the date of the work in the banner, a refunded one its status
  // word. Only the paid one offers the receipt.
  it.each([
    ['paid', 'Mar 5, 2024 2:30 PM', 'EMAIL RECEIPT'],
    ['pending', 'Mar 5, 2024 2:30 PM', 'CLOSE'],
    ['refunded', 'REFUNDED', 'CLOSE'],
  ])('a %s payment shows %j in the banner and the %s button', async (status, banner, button) => {
    await open({ order: order(9, { payment_status: status }) });
    expect(await screen.findByText('#NV-9')).toBeTruthy();
    expect(screen.getByTestId('status-banner').textContent).toBe(banner);
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('a payment without service lines shows its creation time', async () => {
    // Without service lines there is no date of work, so the banner falls back to
    // payment_created_at, whose text comes through unchanged.
    await open({ order: order(9, { services: [] }) });
    expect(await screen.findByText('#NV-9')).toBeTruthy();
    expect(screen.getByTestId('status-banner').textContent).toBe('05/03/2024');
  });

  it('close returns to the list', async () => {
    const { navigator } = await open({ order: order(9, { payment_status: 'pending' }) });
    fireEvent.click(await screen.findByText('CLOSE'));
    // One entry left means that the details page was popped and the page beneath it remains.
    expect(navigator.entries).toHaveLength(1);
  });

  it('a refused request says why and retries', async () => {
    // The second reply is reached only if retry really sends the request again, as the call count
    // confirms.
    const orderDetails = replies(
      { success: false, message: 'Not found' },
      { success: true, order: order(9) },
    );
    await openPage(<OrderDetailsPage paymentId="9" repository={{ orderDetails }} />);
    const failed = await screen.findByTestId('LoadFailed');
    expect(within(failed).getByText('Not found')).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('#NV-9')).toBeTruthy();
    expect(orderDetails).toHaveBeenCalledTimes(2);
  });
});

describe('SendReceiptDialog', () => {
  // Opens the dialog over a plain page and returns once its title is drawn. The stored address may
  // still be loading then, so a case that relies on it must wait for the field to fill. An
  // undefined email stands for a user without a stored address.
  async function openDialog(
    email: string | undefined,
    emailReceipt = replies({ success: true, message: 'Receipt sent' }),
  ) {
    const user = { getUser: () => Promise.resolve(UserModel.fromJson({ id: 1, email })) };
    const { context, navigator } = await openPage(<p>details</p>);
    act(
      () =>
        void context.showDialog(
          <SendReceiptDialog paymentId="9" repositories={{ orders: { emailReceipt }, user }} />,
        ),
    );
    await screen.findByText('Send Receipt');
    // The field is looked up afresh on each call, so a case reads the element as currently drawn.
    return { emailReceipt, navigator, field: () => screen.getByRole<HTMLTextAreaElement>('textbox') };
  }

  it('proposes the stored address; the edit icon clears it and the hint shows it', async () => {
    const { field } = await openDialog('aisha@example.com');
    await waitFor(() => expect(field().value).toBe('aisha@example.com'));
    fireEvent.click(screen.getByLabelText('clear'));
    // Clearing empties the value only; the stored address stays visible as the placeholder.
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('aisha@example.com');
  });

  // An empty field has its own message. The address with a leading space is refused rather than
  // trimmed, and "aisha@example" fails for want of a dot in its domain.
  it.each([
    ['', 'Please enter your e-mail'],
    [' aisha@example.com', 'Enter a valid email'],
    ['aisha@example', 'Enter a valid email'],
  ])('refuses %j with %j and sends nothing', async (text, toast) => {
    const { emailReceipt, field } = await openDialog(undefined);
    expect(field().placeholder).toBe('Enter a new email');
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByText('SEND'));
    expect(lastToast()).toBe(toast);
    expect(emailReceipt).not.toHaveBeenCalled();
  });

  it('keeps an address typed before the stored one was read', async () => {
    let stored: (user: UserModel) => void = () => undefined;
    // The promise's resolve function is kept in stored, so the test decides when the user arrives.
    const user = { getUser: () => new Promise<UserModel>((resolve) => (stored = resolve)) };
    const { context } = await openPage(<p>details</p>);
    act(
      () =>
        void context.showDialog(
          <SendReceiptDialog
            paymentId="9"
            repositories={{ orders: { emailReceipt: replies({ success: true }) }, user }}
          />,
        ),
    );
    const field = await screen.findByRole<HTMLTextAreaElement>('textbox');
    // Typing comes before the user is released; the late address may then fill the hint but must
    // not replace what was typed.
    fireEvent.change(field, { target: { value: 'noor@example.com' } });
    await act(() => {
      stored(UserModel.fromJson({ id: 1, email: 'aisha@example.com' }));
      return Promise.resolve();
    });
    expect(field.value).toBe('noor@example.com');
    expect(field.placeholder).toBe('aisha@example.com');
  });

  // The dialog closes after each of these replies, refusals included; only the toast differs. A
  // success without a message falls back to a standard sentence.
  it.each([
    ["with the backend's words", { success: true, message: 'Receipt sent to you' }, 'Receipt sent to you'],
    ['without a message', { success: true }, 'The receipt has been sent'],
    ['refused', { success: false, message: 'Payment not found' }, 'Payment not found'],
    [
      'without an answer',
      { success: false, message: 'No response' },
      'No answer from the server. Check your connection and try again',
    ],
  ])('a receipt %s says so and closes', async (_case, reply, toast) => {
    await openDialog('aisha@example.com', replies(reply));
    // Sending before the stored address has filled the field would meet the empty-field refusal
    // instead of making a request.
    await waitFor(() =>
      expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('aisha@example.com'),
    );
    fireEvent.click(screen.getByText('SEND'));
    await waitFor(() => expect(screen.queryByText('Send Receipt')).toBeNull());
    expect(lastToast()).toBe(toast);
  });

  it('sends once, shows the reply and closes', async () => {
    const held = heldReply();
    const { navigator } = await openDialog('aisha@example.com', held.call);
    await waitFor(() =>
      expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('aisha@example.com'),
    );
    fireEvent.click(screen.getByText('SEND'));
    // The first request is still held, so this second tap must not send another receipt.
    fireEvent.click(screen.getByText('SEND'));
    expect(held.call).toHaveBeenCalledTimes(1);
    expect(held.call).toHaveBeenCalledWith({ payment_id: '9', to_email: 'aisha@example.com' });
    await act(() => {
      // The refusal comes as a map from field to messages, and the toast shows the message text
      // without the field's name.
      held.release({ success: false, message: { to_email: ['is blocked'] } });
      return Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByText('Send Receipt')).toBeNull());
    expect(lastToast()).toBe('is blocked');
    // Closing removes the dialog alone and leaves the page it was opened over, with the entry
    // beneath that.
    expect(navigator.entries).toHaveLength(2);
  });
});
