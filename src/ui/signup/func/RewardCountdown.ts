import { AppStrings } from '../../../models/AppStrings';

/** Length of the sign-up reward window. */
export const REWARD_SECONDS = 5 * 60;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The sign-up reward countdown: five minutes, one tick a second, down to "00" "00". The tick after that
 * stops it and ends the reward for this process; starting a countdown opens the reward again, so that the
 * flag sent with a registration matches the countdown the customer sees.
 */
export class RewardCountdown {
  private left = REWARD_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private finished = false;

  constructor(private readonly onTick: () => void = () => {}) {}

  get minutes(): string {
    return two(Math.floor(this.left / 60));
  }

  get seconds(): string {
    return two(this.left % 60);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  startTimer(): void {
    if (this.running || this.finished) return;
    AppStrings.timer = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the ticks (the screen went away); the reward flag stays as it is. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.left === 0) {
      this.cancel();
      this.finished = true;
      AppStrings.timer = false;
      return;
    }
    this.left -= 1;
    this.onTick();
  }
}
