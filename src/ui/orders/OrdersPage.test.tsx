import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OrdersModel, UserModel } from '../../models';
import type { OrdersRepository } from '../../repository/OrdersRepo';
import { heldReply, lastToast, openPage, replies, scrollToEnd } from '../bookings/__test__/openPage';
import { OrderDetailsPage } from './OrderDetailsPage';
import { OrdersPage } from './OrdersPage';
import { SendReceiptDialog } from './dialogs/SendReceiptDialog';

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

const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i));

function ordersRepo(getOrders: OrdersRepository['getOrders']): OrdersRepository {
  return { getOrders, orderDetails: replies({ success: false }), emailReceipt: replies({ success: true }) };
}

const listBody = () => screen.getByTestId('orders-list');

describe('OrdersPage', () => {
  it('adds each page under the ones before and stops when the count is covered', async () => {
    const page2 = heldReply();
    const getOrders = vi.fn((params: unknown) => {
      const { page } = params as { page: string };
      if (page === '1') return Promise.resolve({ success: true, orders: orders(1, 10), count: 25 });
      if (page === '2') return page2.call(params);
      return Promise.resolve({ success: true, orders: orders(21, 5), count: 25 });
    });
    await openPage(<OrdersPage orders={[]} repository={ordersRepo(getOrders)} />);
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(10));
    expect(getOrders).toHaveBeenCalledWith(
      expect.objectContaining({ page: '1', per_page: '10', loading: false }),
    );
    act(() => scrollToEnd(listBody()));
    await waitFor(() =>
      expect(getOrders).toHaveBeenLastCalledWith(
        expect.objectContaining({ page: '2', per_page: '10', loading: true }),
      ),
    );
    expect(screen.getAllByTestId('OrderItem')).toHaveLength(10);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    await act(() => {
      page2.release({ success: true, orders: orders(11, 10), count: 25 });
      return Promise.resolve();
    });
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(20));
    act(() => scrollToEnd(listBody()));
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(25));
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
    const { pushed } = await openPage(<OrdersPage orders={[]} repository={ordersRepo(getOrders)} />);
    const [paid, pending] = await screen.findAllByTestId('OrderItem');
    expect(within(paid).getByText('AED 150.00', { exact: false })).toBeTruthy();
    expect(within(paid).getByText('PAID')).toBeTruthy();
    expect(within(paid).getByRole('button', { name: 'Email receipt' })).toBeTruthy();
    expect(within(pending).queryByRole('button', { name: 'Email receipt' })).toBeNull();
    fireEvent.click(within(pending).getByText('PENDING'));
    expect(pushed).toEqual([{ name: 'orderDetails', arguments: '2' }]);
  });

  it.each([
    ['no payments', { success: true, orders: [], count: 0 }],
    ['a failed first page', { success: false, message: 'boom' }],
  ])('%s shows "No Orders"', async (_name, reply) => {
    await openPage(<OrdersPage orders={[]} repository={ordersRepo(replies(reply))} />);
    expect(await screen.findByText('No Orders')).toBeTruthy();
    expect(screen.getByText('All your orders can be viewed here!')).toBeTruthy();
  });

  it('a failed later page keeps the payments shown and says so', async () => {
    const getOrders = replies(
      { success: true, orders: orders(1, 10), count: 25 },
      { success: false, message: 'Server busy' },
    );
    await openPage(<OrdersPage orders={[]} repository={ordersRepo(getOrders)} />);
    await waitFor(() => expect(screen.getAllByTestId('OrderItem')).toHaveLength(10));
    act(() => scrollToEnd(listBody()));
    await waitFor(() => expect(lastToast()).toBe('Server busy'));
    expect(screen.getAllByTestId('OrderItem')).toHaveLength(10);
    expect(screen.queryByText('No Orders')).toBeNull();
  });
});

describe('OrderDetailsPage', () => {
  const open = (result: Record<string, unknown>) =>
    openPage(
      <OrderDetailsPage paymentId="9" repository={{ orderDetails: replies({ success: true, ...result }) }} />,
    );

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
    await open({ order: order(9, { services: [] }) });
    expect(await screen.findByText('#NV-9')).toBeTruthy();
    expect(screen.getByTestId('status-banner').textContent).toBe('05/03/2024');
  });

  it('close returns to the list', async () => {
    const { navigator } = await open({ order: order(9, { payment_status: 'pending' }) });
    fireEvent.click(await screen.findByText('CLOSE'));
    expect(navigator.entries).toHaveLength(1);
  });

  it('a refused request shows "No Order"', async () => {
    await open({ success: false, message: 'Not found' });
    expect(await screen.findByText('No Order')).toBeTruthy();
    expect(screen.getByText('Order details can be viewed here!')).toBeTruthy();
  });
});

describe('SendReceiptDialog', () => {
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
    return { emailReceipt, navigator, field: () => screen.getByRole<HTMLTextAreaElement>('textbox') };
  }

  it('proposes the stored address; the edit icon clears it and the hint shows it', async () => {
    const { field } = await openDialog('aisha@example.com');
    await waitFor(() => expect(field().value).toBe('aisha@example.com'));
    fireEvent.click(screen.getByLabelText('clear'));
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('aisha@example.com');
  });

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

  it('sends once, shows the reply and closes', async () => {
    const held = heldReply();
    const { navigator } = await openDialog('aisha@example.com', held.call);
    await waitFor(() =>
      expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('aisha@example.com'),
    );
    fireEvent.click(screen.getByText('SEND'));
    fireEvent.click(screen.getByText('SEND'));
    expect(held.call).toHaveBeenCalledTimes(1);
    expect(held.call).toHaveBeenCalledWith({ payment_id: '9', to_email: 'aisha@example.com' });
    await act(() => {
      held.release({ success: false, message: { to_email: ['is blocked'] } });
      return Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByText('Send Receipt')).toBeNull());
    expect(lastToast()).toBe('is blocked');
    expect(navigator.entries).toHaveLength(2);
  });
});
