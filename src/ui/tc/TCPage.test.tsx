/*
 * Drives the legal page through a stubbed repository and watches what its buttons push on the
 * navigator. A hand-settled promise holds the page in its loading state for the first test; the
 * others use promises that are already settled. Together they cover a good reply, unusable texts,
 * a failed reply and a rejected request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ResultMap } from '../../api/apiResponseMaker';
import { renderApp } from '../__shared/__test__/renderApp';
import { TCPage } from './TCPage';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before they are returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The factory hands out the same mock at each call, so the call count covers the whole visit. The
 * navigator is spied on after rendering but before any tap.
 */
async function openTCPage(result: () => Promise<ResultMap>) {
  const getTermsPrivacy = vi.fn(result);
  const app = await renderApp(<TCPage miscRepo={() => ({ getTermsPrivacy })} />);
  const push = vi.spyOn(app.navigator, 'pushNamed');
  return { ...app, push, getTermsPrivacy };
}

describe('TCPage', () => {
  it('shows placeholders while the texts load, then opens each document by its English title', async () => {
    const reply = deferred<ResultMap>();
    const { push, getTermsPrivacy } = await openTCPage(() => reply.promise);
    expect(screen.getAllByTestId('AppShimmer')).toHaveLength(2);
    // Resolving inside act lets the page's state update be applied before the test goes on.
    await act(async () => {
      reply.resolve({ success: true, terms: '<p>T</p>', privacy: '<p>P</p>' });
      await reply.promise;
    });
    fireEvent.click(await screen.findByText('TERMS AND CONDITIONS'));
    fireEvent.click(screen.getByText('PRIVACY POLICY'));
    expect(push.mock.calls).toEqual([
      ['tcContent', { title: 'Terms and Conditions', content: '<p>T</p>' }],
      ['tcContent', { title: 'Privacy Policy', content: '<p>P</p>' }],
    ]);
    // Drawing the list and tapping both buttons must not cause a second request.
    expect(getTermsPrivacy).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<ResultMap>]>([
    ['an empty terms text', () => Promise.resolve({ success: true, terms: '', privacy: '<p>P</p>' })],
    [
      'a terms text that is not a text',
      () => Promise.resolve({ success: true, terms: 5, privacy: '<p>P</p>' }),
    ],
  ])('leaves the terms inert for %s while the policy still opens', async (_case, result) => {
    const { push } = await openTCPage(result);
    fireEvent.click(await screen.findByText('TERMS AND CONDITIONS'));
    fireEvent.click(screen.getByText('PRIVACY POLICY'));
    expect(push.mock.calls).toEqual([['tcContent', { title: 'Privacy Policy', content: '<p>P</p>' }]]);
  });

  // The failed reply carries a terms text on purpose: the success flag has to decide, not the
  // presence of the text.
  it.each<[string, () => Promise<ResultMap>]>([
    ['a failed request', () => Promise.resolve({ success: false, terms: 'x', message: 'down' })],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])('keeps both buttons, doing nothing, after %s', async (_case, result) => {
    const { push } = await openTCPage(result);
    // findByText waits for the placeholders to give way to the buttons, which appear even after a
    // rejection.
    fireEvent.click(await screen.findByText('TERMS AND CONDITIONS'));
    fireEvent.click(screen.getByText('PRIVACY POLICY'));
    expect(push).not.toHaveBeenCalled();
  });
});
