/*
 * Runs the carousel on fake timers inside a navigator host, so that pushing and popping a route is
 * what covers and uncovers its page.
 */
import { act, render } from '@testing-library/react';
import { createNavigatorKey, pageRoute, type Navigator } from '../../../toolkit/Navigator';
import { NavigatorHost } from '../../../toolkit/NavigatorHost';
import { CarouselSlider } from './CarouselSlider';

describe('CarouselSlider', () => {
  it('moves on by itself only while its page is not covered by another', () => {
    vi.useFakeTimers();
    const moves: number[] = [];
    const key = createNavigatorKey();
    render(
      <NavigatorHost
        home={
          <CarouselSlider
            items={['one', 'two', 'three']}
            height={100}
            autoPlayInterval={1000}
            animationDuration={300}
            curve="ease"
            onPageChanged={(page) => moves.push(page)}
          />
        }
        onGenerateRoute={(settings) => pageRoute(<p>{settings.name}</p>, settings)}
        navigatorKey={key}
      />,
    );
    const nav = key.current as Navigator;
    act(() => void vi.advanceTimersByTime(2000));
    expect(moves).toEqual([1, 2]);

    // The push covers the page and its interval is cleared, so time worth five moves adds none.
    act(() => void nav.pushNamed('notifications'));
    act(() => void vi.advanceTimersByTime(5000));
    expect(moves).toEqual([1, 2]);

    // Uncovering starts a fresh interval: the next move comes a full 1000 ms later and wraps from
    // page 2 of three to 0.
    act(() => nav.pop());
    act(() => void vi.advanceTimersByTime(1000));
    expect(moves).toEqual([1, 2, 0]);
  });
});
