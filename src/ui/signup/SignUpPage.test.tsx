/*
 * Exercises the registration page through its rendered form, and the countdown widget on its own.
 * openSignUp mounts the page with a recording authBloc and a mocked consent call, and hands back
 * helpers that fill the fields, pick a region and press PROCEED; the tests then read the last
 * toast, the recorded events or the DOM. AppStrings is shared by the whole process, so its changed
 * fields are put back after each test. The page tests run on real timers, the TimerWidget tests on
 * fake ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ResultMap } from '../../api/apiResponseMaker';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { ConsentDetailsModel } from '../../models/ConsentDetailsModel';
import { PhoneModel } from '../../models/PhoneModel';
import { toastQueue } from '../../toolkit/toast';
import { AppStrings } from '../../models/AppStrings';
import { renderApp } from '../__shared/__test__/renderApp';
import { SignUpPage } from './SignUpPage';
import { TimerWidget } from './widgets/TimerWidget';

const phone = new PhoneModel({ dialingCode: '971', countryCode: 'AE', phoneNo: '509998877' });
const regions = [
  { id: 1, name: 'Dubai' },
  { id: 2, name: 'Abu Dhabi' },
];
const consent = (): ResultMap => ({
  success: true,
  consent: ConsentDetailsModel.fromJson({
    consent_body: '<p>We keep your data safe.</p>',
    consent_button_text: 'I agree',
  }),
});

/**
 * Mounts the page with the reward "0" and an unsuccessful consent answer unless told otherwise, so
 * by default neither the reward card nor the dialog appears. The returned events array is the one
 * the bloc pushes into, so it can be read after later actions.
 */
async function openSignUp(options: { consent?: () => Promise<ResultMap>; reward?: string } = {}) {
  // Set before renderApp, because the page takes its reward text once, at the first render.
  AppStrings.signupReward = options.reward ?? '0';
  const events: AuthEvent[] = [];
  const getConsentDetails = vi.fn(
    options.consent ?? (() => Promise.resolve({ success: false, message: 'x' })),
  );
  const app = await renderApp(
    <SignUpPage
      phone={phone}
      locations={regions}
      authBloc={{ add: (e) => events.push(e) }}
      consentRepo={() => ({ getConsentDetails })}
    />,
  );
  const field = (name: string) => screen.getByRole('textbox', { name });
  const fill = (values: { first?: string; last?: string; email?: string }) => {
    // Only undefined skips a field; a blank string such as "  " is still typed in, which the
    // second refusal case needs.
    if (values.first !== undefined)
      fireEvent.change(field('First name'), { target: { value: values.first } });
    if (values.last !== undefined) fireEvent.change(field('Last name'), { target: { value: values.last } });
    if (values.email !== undefined) fireEvent.change(field('Email'), { target: { value: values.email } });
  };
  const chooseRegion = async (name: string) => {
    // The MUI Select opens on mouse down, not on click, and its options appear in a popup listbox
    // that has to be awaited.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select your region' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText(name));
    // Waits until the closed list has left the DOM, so that the next step does not act on a page
    // still under the menu.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  };
  const proceed = async () => {
    fireEvent.click(screen.getByText('PROCEED'));
    // The press starts an async path that first awaits the connectivity check; the empty async act
    // lets those promises settle before the caller asserts.
    await act(async () => {});
  };
  return { ...app, events, fill, chooseRegion, proceed, getConsentDetails };
}

/**
 * The text of the newest toast in the queue, or undefined when there is none.
 */
const lastToast = () => toastQueue.snapshot().at(-1)?.text;

afterEach(() => {
  AppStrings.signupReward = '0';
  AppStrings.timer = true;
  // Otherwise the code "OMAR2" set by one test would also go into the forms that later tests send.
  AppStrings.referralCode = undefined;
});

describe('SignUpPage', () => {
  // Apart from the blank first name, each row meets one more rule than the row before, so the
  // table also pins the order of the checks: first name, last name, e-mail present, e-mail well
  // formed, region.
  it.each([
    [{}, 'Please enter your first name'],
    [{ first: '  ' }, 'Please enter your first name'],
    [{ first: 'Sara' }, 'Please enter your last name'],
    [{ first: 'Sara', last: 'Ali' }, 'Please enter your e-mail'],
    [{ first: 'Sara', last: 'Ali', email: 'sara@example' }, 'Please enter a valid e-mail address'],
    [{ first: 'Sara', last: 'Ali', email: 'sara@example.ae' }, 'Please select your region to proceed'],
  ])('refuses %o with its message and sends nothing', async (values, toast) => {
    const { fill, proceed, events } = await openSignUp();
    fill(values);
    await proceed();
    expect(lastToast()).toBe(toast);
    expect(events).toEqual([]);
  });

  it('sends the trimmed form without consent or reward when neither was offered', async () => {
    const { fill, chooseRegion, proceed, events, getConsentDetails } = await openSignUp();
    // The request leaves from a zero-delay timer after the first render, hence the wait.
    await waitFor(() => expect(getConsentDetails).toHaveBeenCalledWith({ country_code: 'AE' }));
    expect(screen.queryByTestId('TimerWidget')).toBeNull();
    fill({ first: ' Sara ', last: 'Ali', email: ' sara@example.ae ' });
    await chooseRegion('Abu Dhabi');
    await proceed();
    // Pins the whole payload: the outer spaces are gone from the name and e-mail, Abu Dhabi is
    // sent as location_id 2, there is no is_consent_agreed key, and NA takes the place of the
    // absent referral code.
    expect(events.map(String)).toEqual([
      "AuthEvent.signupEvent(context: Instance of 'ScreenContext', params: {user: {first_name: Sara, last_name: Ali, email: sara@example.ae, phone_no: 509998877, dialing_code: 971, country_code: AE, location_id: 2}, is_rewarded: false, referred_by: NA}, locations: null)",
    ]);
  });

  it('asks for consent once, and an agreement and a running reward go with the registration', async () => {
    AppStrings.referralCode = 'OMAR2';
    const { fill, chooseRegion, proceed, events, getConsentDetails } = await openSignUp({
      consent: () => Promise.resolve(consent()),
      reward: '25.00',
    });
    expect(screen.getByTestId('RewardText').textContent).toBe(
      'Register within 5 minutes and get 25.00 AED credit in your wallet',
    );
    expect(within(screen.getByTestId('TimerWidget')).getByLabelText('minutes').textContent).toBe('05');
    fireEvent.click(await screen.findByText('I agree'));
    await waitFor(() => expect(screen.queryByText('I agree')).toBeNull());
    fill({ first: 'Sara', last: 'Ali', email: 'sara@example.ae' });
    await chooseRegion('Dubai');
    await proceed();
    expect(getConsentDetails).toHaveBeenCalledTimes(1);
    // The agreement sits inside the user object, while the reward flag and the referral code stand
    // beside it.
    expect(String(events[0])).toContain(
      'location_id: 1, is_consent_agreed: true}, is_rewarded: true, referred_by: OMAR2',
    );
    // The agreement goes on a copy; if the page changed this shared constant, the consent would
    // leak into later tests.
    expect(phone.isConsentAgreed).toBeUndefined();
  });

  it('asks for consent once under strict mode as well', async () => {
    const getConsentDetails = vi.fn(() => Promise.resolve(consent()));
    await renderApp(
      <StrictMode>
        <SignUpPage
          phone={phone}
          locations={regions}
          authBloc={{ add: () => {} }}
          consentRepo={() => ({ getConsentDetails })}
        />
      </StrictMode>,
    );
    expect(await screen.findByText('I agree')).toBeTruthy();
    // Strict mode runs the mount effect twice in development, which would show here as a second
    // call if the page did not guard against it.
    expect(getConsentDetails).toHaveBeenCalledTimes(1);
  });

  it('keeps the consent dialog open against the back button', async () => {
    const { navigator } = await openSignUp({ consent: () => Promise.resolve(consent()) });
    await screen.findByText('I agree');
    // handleBack is called from outside React's event handling, so act flushes any state change
    // before the dialog is looked for.
    act(() => {
      navigator.handleBack();
    });
    expect(screen.getByText('I agree')).toBeTruthy();
  });

  // Empty, not a number, zero and negative: none gives a figure above zero, so both the card and
  // the countdown inside it are left out.
  it.each(['', 'abc', '0', '-3'])('shows no reward for a reward text of "%s"', async (reward) => {
    await openSignUp({ reward });
    expect(screen.queryByTestId('RewardText')).toBeNull();
    expect(screen.queryByTestId('TimerWidget')).toBeNull();
  });

  it('claims no reward once its countdown has run out', async () => {
    const { fill, chooseRegion, proceed, events } = await openSignUp({ reward: '25.00' });
    // Takes the place of waiting five minutes. It has to follow the mount, because starting the
    // countdown sets the flag to true.
    AppStrings.timer = false;
    fill({ first: 'Sara', last: 'Ali', email: 'sara@example.ae' });
    await chooseRegion('Dubai');
    await proceed();
    expect(String(events[0])).toContain('is_rewarded: false');
  });

  it('logs out from its back button', async () => {
    const { events } = await openSignUp();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(events.map(String)).toEqual(["AuthEvent.logoutEvent(context: Instance of 'ScreenContext')"]);
  });

  // The region list is null and the consent call rejects. The page has to survive both, and a form
  // complete but for its region still stops at the region message.
  it('offers no region from an unreadable list and then always asks for one', async () => {
    AppStrings.signupReward = '0';
    const events: AuthEvent[] = [];
    await renderApp(
      <SignUpPage
        phone={phone}
        locations={null}
        authBloc={{ add: (e) => events.push(e) }}
        consentRepo={() => ({ getConsentDetails: () => Promise.reject(new Error('down')) })}
      />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'First name' }), { target: { value: 'Sara' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Last name' }), { target: { value: 'Ali' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), {
      target: { value: 'sara@example.ae' },
    });
    fireEvent.click(screen.getByText('PROCEED'));
    await act(async () => {});
    expect(lastToast()).toBe('Please select your region to proceed');
    expect(events).toEqual([]);
  });
});

describe('TimerWidget', () => {
  // Fake timers have to be in place before the widget mounts, since its interval is created then.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = () => [
    screen.getByLabelText('minutes').textContent,
    screen.getByLabelText('seconds').textContent,
  ];

  it('counts down once a second, ends the reward after "00" "00" and stops with its screen', () => {
    // Begins as false, so that the true seen after the render proves that mounting the widget
    // opened the reward.
    AppStrings.timer = false;
    const view = render(<TimerWidget />);
    expect(shown()).toEqual(['05', '00']);
    expect(AppStrings.timer).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual(['04', '59']);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(shown()).toEqual(['03', '59']);
    // 1 + 60 + 239 makes 300 ticks, which bring "05" "00" down to "00" "00" with the flag still
    // true; only tick 301 turns it off and clears the interval.
    act(() => {
      vi.advanceTimersByTime(239_000);
    });
    expect(shown()).toEqual(['00', '00']);
    expect(AppStrings.timer).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(AppStrings.timer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    view.unmount();
  });

  it('leaves no timer behind when it leaves the screen', () => {
    const view = render(<TimerWidget />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // Five seconds in, the countdown is far from its end, so only the unmount can have cleared the
    // interval.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
