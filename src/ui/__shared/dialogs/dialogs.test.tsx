/*
 * Drives the consent, avatar, location and update dialogs from opening to the value their promise
 * completes with. Each group has an opener that renders the app, injects fakes for the backend or
 * callbacks, and returns the pending result along with the mocks. Tests then tap buttons and
 * compare that result with the toast, the navigator entries and the calls made. The lost-answer
 * groups feed a queue of backend readings, one per check, to cover a change that was confirmed,
 * denied or unreadable.
 */
import { UserModel } from '../../../models/UserModel';
// @vitest-environment jsdom
// jsdom: the consent body goes through the HTML sanitiser, which happy-dom's parser misleads.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { installStoreReview } from '../../../platform/storeReview/storeReview';
import { installFakeStoreReview } from '../../../platform/storeReview/storeReviewFake';
import { toastQueue } from '../../../toolkit/toast';
import type { ResultMap } from '../../../api/apiResponseMaker';
import { UNEXPECTED_ERROR } from '../../../toolkit/showToastMessage';
import { renderApp } from '../__test__/renderApp';
import { AvatarDialog, nextAvatar, previousAvatar } from './AvatarDialog';
import { ConsentDialog } from './ConsentDialog';
import { showInAppUpdateDialog } from './InAppUpdateDialog';
import { LocationPrompt } from './LocationPrompt';

/**
 * Reads just the newest toast, so earlier ones left in the shared queue do not matter; an empty
 * queue gives undefined.
 */
const lastToast = () => toastQueue.snapshot().at(-1)?.text;
const barrier = () => {
  const backdrops = document.querySelectorAll('.MuiBackdrop-root');
  return backdrops[backdrops.length - 1];
};

/**
 * Hands out the resolver so that a test can hold an answer back and look at the state in between.
 * The Promise constructor runs its callback at once, so the placeholder is already replaced when
 * the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ConsentDialog', () => {
  async function open(
    answerOnly: boolean,
    agree: () => Promise<ResultMap>,
    terms?: () => Promise<ResultMap>,
    ...held: (boolean | null)[]
  ) {
    const app = await renderApp(null);
    const agreeConsent = vi.fn(agree);
    // Each check consumes one value from held. False survives the ?? operator, while a used-up
    // list gives null, which means that the consent could not be read.
    const consentHeld = vi.fn(() => Promise.resolve(held.shift() ?? null));
    const getTermsPrivacy = vi.fn(terms ?? (() => Promise.resolve({ success: false })));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = app.context.showDialog(
        <ConsentDialog
          buttonText="I agree"
          body="<p>Please agree</p><script>window.hacked = true</script>"
          answerOnly={answerOnly}
          miscRepo={() => ({ getTermsPrivacy })}
          consentRepo={() => ({ agreeConsent })}
          consentHeld={consentHeld}
        />,
      );
    });
    // The result travels inside an object on purpose: an async function that returned the promise
    // itself would wait until the dialog closed, and no test could tap anything.
    return { ...app, result, agreeConsent, getTermsPrivacy, consentHeld };
  }

  it('with the answer-only flag closes with true and sends nothing', async () => {
    const { result, agreeConsent } = await open(true, () => Promise.resolve({ success: true }));
    fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
    await expect(result).resolves.toBe(true);
    expect(agreeConsent).not.toHaveBeenCalled();
  });

  it('posts the agreement once however often it is tapped, toasts the answer and closes', async () => {
    const answer = deferred<ResultMap>();
    const { result, agreeConsent, navigator } = await open(false, () => answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
    // The first request is still pending here, so the dialog's agreeing flag is set and this tap
    // returns before reaching the repository.
    fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
    await act(async () => {
      answer.resolve({ success: true, message: 'Consent recorded' });
      await answer.promise;
    });
    // A recorded agreement closes without a value; true is kept for the answer-only mode.
    await expect(result).resolves.toBeUndefined();
    expect(agreeConsent).toHaveBeenCalledTimes(1);
    expect(lastToast()).toBe('Consent recorded');
    expect(navigator.entries).toHaveLength(1);
  });

  // A failure answer keeps its own message. A thrown error is turned into a result without one, so
  // the toast falls back to the general text and 'offline' goes only to the log.
  it.each([
    [
      'a failure answer',
      () => Promise.resolve({ success: false, message: 'Try again later' }),
      'Try again later',
    ],
    ['a thrown error', () => Promise.reject(new Error('offline')), UNEXPECTED_ERROR],
  ])('stays open after %s and says so', async (_, agree, toast) => {
    const { context, agreeConsent } = await open(false, agree);
    fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
    await waitFor(() => expect(lastToast()).toBe(toast));
    expect(context.navigator.current.kind).toBe('dialog');
    // The flag is cleared before the toast is shown, so once the toast is visible a new tap is
    // accepted and sends a second request.
    fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
    await waitFor(() => expect(agreeConsent).toHaveBeenCalledTimes(2));
  });

  describe('after a lost answer', () => {
    // The uncertain mark separates this from a plain failure: the request may have worked, so the
    // consent is read back before anything is said.
    const LOST = () => Promise.resolve({ success: false, message: 'No response', uncertain: true });

    it('reads the consent back: one the backend holds closes as recorded', async () => {
      const { result, consentHeld } = await open(false, LOST, undefined, true);
      fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
      await expect(result).resolves.toBeUndefined();
      expect(consentHeld).toHaveBeenCalledTimes(1);
      // The answer itself still says success: false, so the dialog uses its own wording instead of
      // the answer's 'No response'.
      expect(lastToast()).toBe('Thank you, your consent has been recorded.');
    });

    it('one the backend does not hold stays open and says so', async () => {
      const { context } = await open(false, LOST, undefined, false);
      fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
      // A reading of false settles the doubt: the toast says nothing was recorded, and the dialog
      // stays open for another try.
      await waitFor(() => expect(lastToast()).toBe('Your consent was not recorded. You can try again.'));
      expect(context.navigator.current.kind).toBe('dialog');
    });

    it('one that cannot be read is said unknown, and checked again on request', async () => {
      // The first reading, null, leads to the question on screen; the second, true, is used by
      // 'Check again'. Two checks therefore end in one recorded consent.
      const { result, consentHeld } = await open(false, LOST, undefined, null, true);
      fireEvent.click(screen.getByRole('button', { name: 'I agree' }));
      expect(await screen.findByText('Not confirmed yet')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
      await expect(result).resolves.toBeUndefined();
      expect(consentHeld).toHaveBeenCalledTimes(2);
    });
  });

  it('draws the body without its script', async () => {
    await open(true, () => Promise.resolve({ success: true }));
    expect(screen.getByText('Please agree')).toBeTruthy();
    // The alertdialog role sits on the dialog's own box, which limits the search to the consent
    // and ignores scripts elsewhere in the document.
    expect(document.querySelector('[role="alertdialog"] script')).toBeNull();
  });

  it('opens a text that exists and does nothing for an empty, failed or thrown one', async () => {
    // The answers are used in order: the privacy tap meets an empty text, the first terms tap a
    // real one, and the last two taps a failure and a rejection.
    const terms = vi
      .fn<() => Promise<ResultMap>>()
      .mockResolvedValueOnce({ success: true, terms: '<p>T</p>', privacy: '' })
      .mockResolvedValueOnce({ success: true, terms: '<p>T</p>', privacy: '' })
      .mockResolvedValueOnce({ success: false, message: 'No response' })
      .mockRejectedValueOnce(new Error('bad body'));
    const { navigator, getTermsPrivacy } = await open(true, () => Promise.resolve({ success: true }), terms);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await waitFor(() => expect(getTermsPrivacy).toHaveBeenCalledTimes(1));
    // Dialogs have no route name here, so their kind stands in; the list shows that no text page
    // was pushed.
    expect(navigator.entries.map((e) => e.name ?? e.kind)).toEqual(['/', 'dialog']);

    fireEvent.click(screen.getByRole('button', { name: 'Terms and Conditions' }));
    await waitFor(() => expect(navigator.current.name).toBe('tcContent'));
    expect(navigator.current.arguments).toEqual({ title: 'Terms and Conditions', content: '<p>T</p>' });

    act(() => navigator.pop());
    // Both taps go out without waiting, as fetching a text has no guard against repeats. Together
    // with the two earlier fetches this makes four.
    for (const _ of [1, 2]) fireEvent.click(screen.getByRole('button', { name: 'Terms and Conditions' }));
    await waitFor(() => expect(getTermsPrivacy).toHaveBeenCalledTimes(4));
    expect(navigator.current.kind).toBe('dialog');
  });
});

describe('AvatarDialog', () => {
  it('steps round the four avatars both ways', () => {
    // The ends wrap: 1 steps back to 4, and 4 steps on to 1.
    expect([1, 2, 3, 4].map(previousAvatar)).toEqual([4, 1, 2, 3]);
    expect([1, 2, 3, 4].map(nextAvatar)).toEqual([2, 3, 4, 1]);
  });

  async function open(
    updateLogo: (params: Record<string, unknown>) => Promise<ResultMap>,
    logoNo = 1,
    ...server: ResultMap[]
  ) {
    const app = await renderApp(null);
    const update = vi.fn(updateLogo);
    // Must return a promise, because the dialog chains a catch onto the call.
    const storeLogo = vi.fn(() => Promise.resolve());
    // Each reading of the customer consumes one server answer; with none left, the failure result
    // makes the check return null.
    const getUserFromServer = vi.fn(() => Promise.resolve(server.shift() ?? { success: false }));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = app.context.showDialog(
        <AvatarDialog
          logoNo={logoNo}
          userRepo={() => ({ updateLogo: update, getUserFromServer, storeLogo })}
        />,
      );
    });
    return { ...app, result, update, storeLogo, getUserFromServer };
  }

  // The drawn picture is identified by its asset path, which carries the avatar's number.
  const shown = () => screen.getByAltText('avatar').getAttribute('data-asset');

  it('saves the chosen avatar behind the loader and closes with its number', async () => {
    const answer = deferred<ResultMap>();
    const { result, update, navigator } = await open(() => answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'previous avatar' }));
    expect(shown()).toBe('assets/profile4.png');
    // Starting at 1, one step back gives 4; four steps forward pass 1, 2 and 3 and end at 4 again.
    for (const _ of [1, 2, 3, 4]) fireEvent.click(screen.getByRole('button', { name: 'next avatar' }));
    expect(shown()).toBe('assets/profile4.png');
    fireEvent.click(screen.getByRole('button', { name: 'SET AS AVATAR' }));
    // The loader is opened before the update is sent, so it is on top while the answer is held
    // back.
    expect(navigator.current.kind).toBe('loader');
    await act(async () => {
      answer.resolve({ success: true, message: 'Updated' });
      await answer.promise;
    });
    await expect(result).resolves.toBe(4);
    expect(update).toHaveBeenCalledWith({ user: { logo_no: 4 } });
    expect(navigator.entries).toHaveLength(1);
  });

  // A refusal shows the server's words. The thrown text is only logged, and since the resulting
  // failure has no message, the general one appears.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false, message: 'Not allowed' }), 'Not allowed'],
    ['a thrown error', () => Promise.reject(new Error('Please log in to continue')), UNEXPECTED_ERROR],
  ])('after %s closes with nothing, removes the loader and says so', async (_, updateLogo, toast) => {
    const { result, navigator, getUserFromServer } = await open(updateLogo, 2);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS AVATAR' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
    expect(lastToast()).toBe(toast);
    // Neither outcome is uncertain, so there is nothing to verify with the backend.
    expect(getUserFromServer).not.toHaveBeenCalled();
  });

  describe('after a lost answer', () => {
    const LOST = { success: false, message: 'No response', uncertain: true };
    // Builds a real UserModel, because the dialog's check uses instanceof and would treat a plain
    // object as unreadable.
    const customer = (logo_no: number) => ({ success: true, user: UserModel.fromJson({ id: 1, logo_no }) });

    it('reads the customer, and an avatar the backend took closes as saved and is kept', async () => {
      const { result, storeLogo } = await open(() => Promise.resolve(LOST), 2, customer(2));
      fireEvent.click(screen.getByRole('button', { name: 'SET AS AVATAR' }));
      await expect(result).resolves.toBe(2);
      // The update answered without success, so the dialog stores the number on the device itself
      // after the reading confirms it: chosen 2, read 2.
      expect(storeLogo).toHaveBeenCalledWith(2);
    });

    it('an avatar the backend did not take is said not changed, and nothing is kept', async () => {
      // Chosen 2 but read 1 means that the change did not happen; the dialog closes without a
      // number and the device copy is left alone.
      const { result, storeLogo } = await open(() => Promise.resolve(LOST), 2, customer(1));
      fireEvent.click(screen.getByRole('button', { name: 'SET AS AVATAR' }));
      await expect(result).resolves.toBeUndefined();
      expect(lastToast()).toBe('Your picture was not changed. You can try again.');
      expect(storeLogo).not.toHaveBeenCalled();
    });

    it('a customer who cannot be read is said unknown, and checked again on request', async () => {
      // The first reading fails, which leaves the outcome unknown; the second returns avatar 3,
      // equal to the chosen one, and completes the save.
      const { result } = await open(() => Promise.resolve(LOST), 3, LOST, customer(3));
      fireEvent.click(screen.getByRole('button', { name: 'SET AS AVATAR' }));
      expect(await screen.findByText('Not confirmed yet')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
      await expect(result).resolves.toBe(3);
    });
  });
});

describe('LocationPrompt', () => {
  // One flag selects between two forms, with the title shown exactly when the continue button is
  // not.
  async function open(showContinue: boolean) {
    const app = await renderApp(null);
    const landing = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = app.context.showDialog(
        <LocationPrompt
          showContinue={showContinue}
          showTitle={!showContinue}
          title="We are not there yet"
          message="Try another location"
          onAddressSaved={landing}
        />,
        { bare: true },
      );
    });
    return { ...app, result, landing };
  }

  it('"close" yields true', async () => {
    const { result, landing } = await open(true);
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    await expect(result).resolves.toBe(true);
    expect(landing).not.toHaveBeenCalled();
  });

  it('shows the title without "continue" for an address out of the zone', async () => {
    await open(false);
    expect(screen.getByText('We are not there yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
  });

  // Only true reports a saved address. Undefined stands for leaving the page without a result, and
  // false for an explicit no.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('"continue" then a location page closing with %j sends %i landing events', async (saved, events) => {
    const { result, landing, navigator } = await open(true);
    expect(screen.queryByText('We are not there yet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // The prompt completes before the location page has closed, so this wait does not need the pop
    // below.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(navigator.current.name).toBe('chooseLocation'));
    expect(navigator.current.arguments).toBeUndefined();
    act(() => navigator.pop(saved));
    await waitFor(() => expect(landing).toHaveBeenCalledTimes(events));
    // For the rows expecting 0, the wait above passes at once. This turn of the event loop lets
    // the dialog's code after the page resume, so a late unwanted event is still caught by the
    // second count.
    await new Promise((r) => setTimeout(r, 0));
    expect(landing).toHaveBeenCalledTimes(events);
  });
});

describe('showInAppUpdateDialog', () => {
  // The fake is installed globally, so it is removed after each test to keep later ones from using
  // it.
  afterEach(() => installStoreReview(undefined));

  // Each row prepares the fake's answer or its error; the expectations are the same because the
  // dialog must close either way.
  it.each([
    ['the store opens', (s: ReturnType<typeof installFakeStoreReview>) => void (s.answer = true)],
    [
      'the store fails',
      (s: ReturnType<typeof installFakeStoreReview>) => void (s.error = new Error('no store')),
    ],
  ])('cannot be dismissed and closes after launching the store when %s', async (_, setUp) => {
    const store = installFakeStoreReview();
    setUp(store);
    const { context, navigator } = await renderApp(null);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showInAppUpdateDialog(context, 'A new version is available');
    });
    fireEvent.click(barrier());
    // Tap and back button are blocked separately, by the dismissible option and by the dialog's
    // back blocker, so both are tried.
    act(() => void navigator.handleBack());
    expect(navigator.current.kind).toBe('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await expect(result).resolves.toBeUndefined();
    // Exactly one launch is expected. The App Store id comes from a build setting and can differ
    // between builds, so only its type is compared.
    expect(store.launches).toEqual([
      { androidAppId: 'ae.nuva.customer', iOSAppId: expect.any(String), writeReview: true, iOSBeta: false },
    ]);
    expect(navigator.entries).toHaveLength(1);
  });
});
