/*
 * Exercises the two video components against a DOM that plays nothing, so each test sets the media
 * state and fires the events a browser would send. The clip tests drive one video element from
 * loading to ready, or to failed, and watch the spinner and opacity follow. The player test
 * changes the window size to stand for turning the device and reads the fake platform's record of
 * orientation calls, whose order is part of what is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { currentFakePlatform } from '../../platform/fakes';
import { pageRoute } from '../../toolkit/Navigator';
import { renderScreen } from './__test__/harness';
import { VideoGIF } from './VideoGIF';
import { VideoPlayerPage } from './VideoPlayerPage';

/**
 * Looks the element up again on each call, so a re-render that replaced it cannot leave a test
 * holding a stale node.
 */
const clip = () => document.querySelector('video') as HTMLVideoElement;

describe('VideoGIF', () => {
  it('shows a spinner until the clip is ready, then loops it muted without controls', async () => {
    await renderScreen(
      <div data-testid="home">
        <VideoGIF assetPath="assets/nuva_splash.mp4" />
      </div>,
    );
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    expect(clip().getAttribute('src')).toBe('/assets/nuva_splash.mp4');
    expect([clip().loop, clip().muted, clip().controls]).toEqual([true, true, false]);
    // As a browser does: the clip has data by the time it says so, whether or not the page was listening yet.
    Object.defineProperty(clip(), 'readyState', {
      configurable: true,
      value: 2,
    });
    fireEvent.loadedData(clip());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
    expect(clip().style.opacity).toBe('1');
  });

  it('drops the spinner when the clip cannot be played', async () => {
    await renderScreen(
      <div data-testid="home">
        <VideoGIF assetPath="assets/missing.mp4" />
      </div>,
    );
    // The error is placed on the element before the event fires, so a handler that reads it finds
    // it already set.
    Object.defineProperty(clip(), 'error', { configurable: true, value: { code: 4, message: 'not found' } });
    fireEvent.error(clip());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
  });
});

describe('VideoPlayerPage', () => {
  it('allows landscape while open, hides its bar in landscape, and restores portrait on close', async () => {
    const { navigator } = await renderScreen(<p data-testid="home">home</p>);
    const { orientation } = currentFakePlatform().fake;
    // Both sizes change before the one resize event, so listeners never see a half-turned window;
    // `act` flushes the renders that follow.
    const turn = (width: number, height: number) =>
      act(() => {
        window.innerWidth = width;
        window.innerHeight = height;
        window.dispatchEvent(new Event('resize'));
      });
    turn(400, 900);
    act(
      () =>
        void navigator.push(
          pageRoute(<VideoPlayerPage url="https://videos.invalid/a.mp4" />, { name: 'playVideo' }),
        ),
    );
    // The exact list also shows that portrait has not been locked while the page is still open.
    await waitFor(() => expect(orientation.calls).toEqual(['allowLandscape']));
    expect(await screen.findByRole('button', { name: 'close' })).toBeTruthy();

    turn(900, 400);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'close' })).toBeNull());
    // Back to portrait first, because the close button exists only there.
    turn(400, 900);
    fireEvent.click(await screen.findByRole('button', { name: 'close' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    // Compared only after the route is gone, since the portrait lock comes with closing: one call
    // on opening, one on closing, and none for the turns in between.
    expect(orientation.calls).toEqual(['allowLandscape', 'lockPortrait']);
  });
});
