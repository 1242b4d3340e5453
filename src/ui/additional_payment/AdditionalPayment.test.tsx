/*
 * Opens the extra-payment sheet inside the rendered app with a faked backend reply and checks both
 * outcomes: a payable request that leads to the checkout, and replies that must leave the sheet
 * blank. The `open` helper mounts the sheet and hands back the fake services, so a test can read
 * the request that was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BookingModel } from '../../models/BookingModel';
import { PaymentModel } from '../../models/PaymentModel';
import { renderApp } from '../__shared/__test__/renderApp';
import { fakeServices } from '../checkout/__test__/fakeServices';
import { AdditionalPayment } from './AdditionalPayment';

const booking = (services: unknown[]) =>
  BookingModel.fromJson({
    id: 107,
    booking_no: 'NV-107',
    service_names: 'Plumbing',
    company_name: 'Gulf Fix',
    company_email: 'jobs@gulffix.ae',
    booking_created_at: 'Mar 7, 10:00 AM',
    services,
  });
const line = {
  booking_service_id: 9,
  icon: 'plumbing',
  area: 'jumeirah, dubai',
  latitude: '25.2',
  longitude: '55.3',
};
/**
 * 20 for the provider and 10.50 for the charge give the 30.50 expected below; the VAT of 1.53 is
 * passed along but not added.
 */
const payment = PaymentModel.fromJson({ service_provider: '20', nuva_charge: '10.50', vat_amount: '1.53' });

async function open(reply: Record<string, unknown>) {
  // The reply is spread after `success: true`, so a case can turn the success off by giving its
  // own value.
  const { services } = fakeServices({
    morePaymentRequest: vi.fn(() => Promise.resolve({ success: true, ...reply })),
  });
  const app = await renderApp(null);
  act(() => {
    void app.context.showModalBottomSheet(<AdditionalPayment paymentRequestId="501" services={services} />);
  });
  return { ...app, services };
}

describe('AdditionalPayment', () => {
  it('shows the request and hands the checkout an extra payment', async () => {
    const { navigator, services } = await open({ booking: booking([line]), payment });
    expect(await screen.findByText('AED 30.50')).toBeTruthy();
    expect(screen.getByText('#NV-107')).toBeTruthy();
    expect(services.morePaymentRequest).toHaveBeenCalledWith({ more_payment_request_id: '501' });
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('checkoutPage'));
    // The whole argument object is compared, so a renamed, missing or retyped key fails here; the
    // numeric ids 107 and 9 must arrive as text.
    expect(navigator.current.settings.arguments).toEqual({
      params: {
        id: '107',
        bookingServiceId: '9',
        totalPrice: 30.5,
        userPrice: 30.5,
        vat: '1.53',
        dateTime: 'Mar 7, 10:00 AM',
        lat: '25.2',
        long: '55.3',
        address: 'jumeirah, dubai',
        additionalPayment: true,
      },
    });
  });

  it.each([
    ['no service line', { booking: booking([]), payment }],
    [
      'an unreadable amount',
      {
        booking: booking([line]),
        payment: PaymentModel.fromJson({ service_provider: 'x', nuva_charge: '1' }),
      },
    ],
    ['a refused request', { success: false }],
  ])('with %s stays an empty block', async (_, reply) => {
    await open(reply);
    const block = await screen.findByTestId('AdditionalPayment');
    // Lets the pending reply run its course first; the block is also empty while loading, so an
    // earlier check would prove nothing.
    await act(async () => {
      await Promise.resolve();
    });
    expect(block.textContent).toBe('');
  });
});
