/*
 * Checks the countdown class without any UI: its start, the digits after a given number of ticks,
 * its end, and what cancelling or starting again does. Fake timers let whole minutes pass at once.
 * The shared timer flag is false before each test, so a true seen later comes from startTimer.
 */
import { AppStrings } from '../../../models/AppStrings';
import { RewardCountdown } from './RewardCountdown';

describe('RewardCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    AppStrings.timer = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    AppStrings.timer = true;
  });

  const shown = (c: RewardCountdown) => [c.minutes, c.seconds];

  it('starts at five minutes and opens the reward', () => {
    const countdown = new RewardCountdown();
    expect(shown(countdown)).toEqual(['05', '00']);
    countdown.startTimer();
    expect(AppStrings.timer).toBe(true);
    countdown.cancel();
  });

  // Each result is 300 seconds less the ticks: 61 ticks leave 239, which is 3 * 60 + 59 and shows
  // as "03" "59". At 300 the digits are zero but the reward is still open.
  it.each([
    [1, ['04', '59']],
    [60, ['04', '00']],
    [61, ['03', '59']],
    [299, ['00', '01']],
    [300, ['00', '00']],
  ])('after %i ticks shows %o', (ticks, expected) => {
    const onTick = vi.fn();
    const countdown = new RewardCountdown(onTick);
    countdown.startTimer();
    vi.advanceTimersByTime(ticks * 1000);
    expect(shown(countdown)).toEqual(expected);
    expect(onTick).toHaveBeenCalledTimes(ticks);
    expect(AppStrings.timer).toBe(true);
    countdown.cancel();
  });

  it('stops at the tick after "00" "00" and ends the reward', () => {
    const countdown = new RewardCountdown();
    countdown.startTimer();
    // 300 ticks bring the count to zero, and one more finds it there and ends the countdown.
    vi.advanceTimersByTime(301_000);
    expect(shown(countdown)).toEqual(['00', '00']);
    expect(countdown.running).toBe(false);
    expect(AppStrings.timer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // A finished countdown does not start again.
    countdown.startTimer();
    expect(AppStrings.timer).toBe(false);
    expect(countdown.running).toBe(false);
  });

  it('cancelled, it leaves no timer and keeps the flag', () => {
    const countdown = new RewardCountdown();
    countdown.startTimer();
    vi.advanceTimersByTime(10_000);
    countdown.cancel();
    vi.advanceTimersByTime(600_000);
    // Ten ticks leave 290 seconds, or "04" "50"; the ten minutes after the cancel change nothing.
    expect(shown(countdown)).toEqual(['04', '50']);
    expect(vi.getTimerCount()).toBe(0);
    expect(AppStrings.timer).toBe(true);
  });

  it('a started countdown ignores a second start', () => {
    const countdown = new RewardCountdown();
    countdown.startTimer();
    countdown.startTimer();
    // A second interval would take off two seconds at a time and show "04" "58" below.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(shown(countdown)).toEqual(['04', '59']);
    countdown.cancel();
  });

  it('a new countdown after one ran out opens the reward again', () => {
    const first = new RewardCountdown();
    first.startTimer();
    vi.advanceTimersByTime(301_000);
    expect(AppStrings.timer).toBe(false);
    // Having finished is remembered per instance while the flag is shared, so a fresh countdown
    // can open the reward again.
    const second = new RewardCountdown();
    second.startTimer();
    expect(shown(second)).toEqual(['05', '00']);
    expect(AppStrings.timer).toBe(true);
    second.cancel();
  });
});
