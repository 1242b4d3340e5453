/*
 * Exercises the login page through its visible controls and checks the events it hands to a
 * recording sign-in holder, so no real sign-in runs. The cases share one helper that renders the
 * page and returns the recorded events with functions to type and to proceed. Toasts,
 * connectivity, analytics and app events are read or set through the toast queue and the fake
 * platform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { analytics } from '../../platform/analytics/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { appEvents } from '../../platform/appEvents/appEvents';
import type { FakeAppEvents } from '../../platform/appEvents/appEventsFake';
import { currentFakePlatform } from '../../platform/fakes';
import { toastQueue } from '../../toolkit/toast';
import { renderApp } from '../__shared/__test__/renderApp';
import { LoginPage } from './LoginPage';

/**
 * The holder is an object whose `add` collects events in an array. The field is looked up again on
 * each use, by a label pattern that matches in both languages.
 */
async function openLogin(languageCode: 'en' | 'ar' = 'en') {
  const events: AuthEvent[] = [];
  const app = await renderApp(<LoginPage authBloc={{ add: (e) => events.push(e) }} />, languageCode);
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: /phone number|رقم الهاتف/i });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Proceeding awaits the connection check before it adds the event. The empty async `act` lets
  // those promises settle, so the assertions after it see the result.
  const proceed = async () => {
    fireEvent.click(screen.getByText(languageCode === 'en' ? 'PROCEED' : 'متابعة'));
    await act(async () => {});
  };
  return { ...app, events, field, type, proceed };
}

/**
 * The text of the newest toast, or undefined when none is queued.
 */
const lastToast = () => toastQueue.snapshot().at(-1)?.text;

describe('LoginPage', () => {
  it('sends the number with the Emirates codes', async () => {
    const { events, type, proceed, field } = await openLogin();
    // For the Emirates the formatter drops the spaces and the leading zero as the text goes in, so
    // 050 123 4567 stands in the field as 501234567, and that is also what is sent.
    type('050 123 4567');
    expect(field().value).toBe('501234567');
    await proceed();
    expect(events.map(String)).toEqual([
      "AuthEvent.loginEvent(context: Instance of 'ScreenContext', params: {user: {dialing_code: 971, country_code: AE, phone_no: 501234567}}, otpFrom: null)",
    ]);
  });

  // An empty and a four-digit number fail the check before the connection is looked at, each with
  // its own message.
  it.each([
    ['', 'Phone number cannot be empty'],
    ['5012', 'Phone number is too short'],
  ])('refuses "%s" with a toast and sends nothing', async (text, toast) => {
    const { events, type, proceed } = await openLogin();
    type(text);
    await proceed();
    expect(lastToast()).toBe(toast);
    expect(events).toEqual([]);
  });

  // The connection check only informs: it opens the dialog but does not hold the event back.
  it('opens the network dialog without a connection and sends all the same', async () => {
    currentFakePlatform().fake.connectivity.setConnected(false);
    const { events, type, proceed } = await openLogin();
    type('501234567');
    await proceed();
    expect(await screen.findByText('No Internet Connection.')).toBeTruthy();
    expect(events).toHaveLength(1);
  });

  it('a chosen country, even the same one, empties the field and sets the codes and the limit', async () => {
    const { events, type, proceed, field } = await openLogin();
    type('501234567');
    fireEvent.click(screen.getByTestId('CustomPhoneNumberFeild'));
    const picker = await screen.findByTestId('CountryPicker');
    fireEvent.click(within(picker).getAllByRole('listitem')[0]);
    await waitFor(() => expect(screen.queryByTestId('CountryPicker')).toBeNull());
    expect(field().value).toBe('');

    // Picks a country with other rules, found by typing in the picker's search field.
    fireEvent.click(screen.getByTestId('CustomPhoneNumberFeild'));
    fireEvent.change(within(await screen.findByTestId('CountryPicker')).getByRole('textbox'), {
      target: { value: 'israel' },
    });
    fireEvent.click(within(screen.getByTestId('CountryPicker')).getAllByRole('listitem')[0]);
    await waitFor(() => expect(screen.getByTestId('CustomPhoneNumberFeild').textContent).toBe('+972'));
    // This country keeps the leading zero and allows ten digits, so the thirteen typed here are
    // cut to 0501234567.
    type('0501234567999');
    expect(field().value).toBe('0501234567');
    await proceed();
    expect(String(events[0])).toContain('user: {dialing_code: 972, country_code: ils, phone_no: 0501234567}');
  });

  // Closing the picker yields no country, and the page then leaves both its country and its number
  // alone.
  it('keeps the number when the picker is closed without a choice', async () => {
    const { type, field } = await openLogin();
    type('501234567');
    fireEvent.click(screen.getByTestId('CustomPhoneNumberFeild'));
    fireEvent.click(within(await screen.findByTestId('CountryPicker')).getByLabelText('close'));
    await waitFor(() => expect(screen.queryByTestId('CountryPicker')).toBeNull());
    expect(field().value).toBe('501234567');
  });

  // The casts give access to what the fakes recorded.
  it('reports itself to analytics and to app events', async () => {
    await openLogin();
    expect((analytics() as FakeAnalytics).screens).toContainEqual({
      screenName: 'LoginPage',
      screenClass: 'Widget',
    });
    expect((appEvents() as FakeAppEvents).eventNames()).toContain('LoginPage');
  });

  // Neither button leaves the page by itself. Back adds the event that looks up the stored
  // customer, with 0 as its wait, and skip adds the guest event.
  it('goes back through the stored customer and skips as a guest', async () => {
    const { events } = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    fireEvent.click(screen.getByText('SKIP'));
    expect(events.map(String)).toEqual(['AuthEvent.userExistsEvent(ms: 0)', 'AuthEvent.skipEvent()']);
  });

  // The language changes the labels, not the rules: the same Emirates number is accepted and sends
  // one event.
  it('speaks Arabic', async () => {
    const { type, proceed, events } = await openLogin('ar');
    expect(screen.getByText('تخطي')).toBeTruthy();
    type('501234567');
    await proceed();
    expect(events).toHaveLength(1);
  });
});
