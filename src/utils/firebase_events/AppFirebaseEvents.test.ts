/*
 * Runs the event methods against the recording analytics fake and compares what it has stored:
 * events with their parameters, and screens. One case swaps in a facility that fails, and another
 * drives the shared route observer by hand with plain objects in place of real routes. The exact
 * list comparisons need the fake to start each case with nothing recorded.
 */
import { describe, expect, it } from 'vitest';
import { analytics, installAnalytics, type Analytics } from '../../platform/analytics/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { AppFirebaseEvents } from './AppFirebaseEvents';

/**
 * Looks the facility up at each call, so it reads whichever one is installed at that moment. The
 * cast holds only while that is the fake.
 */
const recorded = () => analytics() as FakeAnalytics;

describe('analytics events', () => {
  it.each([
    ['logGetStartedServiceBtnEvent', 'NUVA_GetStartedBtn'],
    ['logSelectServiceBtnEvent', 'NUVA_Select_Service_Bar'],
    ['logSelectedServiceBSNextBtnEvent', 'NUVA_SelectServiceNextBtn'],
    ['logUserSelectedBookingDetails', 'NUVA_BookingProceed'],
    ['logServiceBookBtnEvent', 'NUVA_CheckoutBookBtnEvent'],
    ['logBookingSuccess', 'NUVA_Booking_Success'],
    ['logBookingFailed', 'NUVA_Booking_Failed'],
    ['logUserChangedCard', 'NUVA_ChangedCard_Event'],
    ['logErrorMessage', 'NUVA_Error'],
  ] as const)('%s logs %s with the given parameters', async (method, name) => {
    // The method is picked by its name from the table, so a renamed method fails type checking
    // here as well.
    await new AppFirebaseEvents()[method]({ Environment: 'production', UserId: 'null', userPrice: 12.5 });
    expect(recorded().events).toEqual([
      { name, params: { Environment: 'production', UserId: 'null', userPrice: 12.5 } },
    ]);
  });

  it('sends structures as text within the length limit', async () => {
    await new AppFirebaseEvents().logErrorMessage({
      ErrorMsg: { email: ['x'.repeat(200)] },
      Missing: undefined,
      Flag: true,
    });
    const params = recorded().events[0].params;
    // The map is written out as text, which the 200 letters make longer than the limit, and is
    // then cut to 100 characters.
    expect(params['ErrorMsg']).toHaveLength(100);
    expect(params['Flag']).toBe('true');
    // Tests for the key itself, since reading a key that holds undefined would look the same as
    // reading an absent one.
    expect('Missing' in params).toBe(false);
  });

  it('logs the standard events and screens', async () => {
    const events = new AppFirebaseEvents();
    await events.logLogin();
    await events.logSignup();
    await events.logCurrentScreen('LandingPage');
    expect(recorded().events).toEqual([
      { name: 'login', params: {} },
      { name: 'sign_up', params: { method: 'phone' } },
    ]);
    expect(recorded().screens).toEqual([{ screenName: 'LandingPage', screenClass: 'Widget' }]);
  });

  it('never lets a failing facility reach the caller', async () => {
    const broken: Analytics = {
      logEvent: () => Promise.reject(new Error('down')),
      // Throws at once instead of returning a rejected promise, so the synchronous failure path is
      // exercised too.
      logLogin: () => {
        throw new Error('down');
      },
      logSignUp: () => Promise.reject(new Error('down')),
      setCurrentScreen: () => Promise.reject(new Error('down')),
    };
    installAnalytics(broken);
    await expect(new AppFirebaseEvents().logErrorMessage({})).resolves.toBeUndefined();
    await expect(new AppFirebaseEvents().logLogin()).resolves.toBeUndefined();
  });

  it('reports named page routes as screens, not dialogs or unnamed pages', async () => {
    const observer = AppFirebaseEvents.observer;
    const home = { kind: 'page', settings: { name: 'landing' } };
    observer.didPush({ kind: 'page', settings: {} });
    observer.didPush({ kind: 'dialog', settings: { name: 'x' } });
    observer.didPush(home);
    observer.didPush({ kind: 'page', settings: { name: 'wallet' } });
    // Closing the wallet page uncovers the landing page, which is why landing is expected a second
    // time at the end.
    observer.didPop({ kind: 'page', settings: { name: 'wallet' } }, home);
    // The observer's methods return nothing to await, so one timer turn gives pending promises
    // time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recorded().screens.map((s) => s.screenName)).toEqual(['landing', 'wallet', 'landing']);
  });
});
