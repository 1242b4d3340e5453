import type { AppLifecycle, Unsubscribe } from './appLifecycle';
import { Listeners } from '../listeners';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumeListeners = new Listeners<[]>();
  private readonly pauseListeners = new Listeners<[]>();
  private readonly backListeners = new Listeners<[]>();

  onResume(listener: () => void): Unsubscribe {
    return this.resumeListeners.add(listener);
  }
  onPause(listener: () => void): Unsubscribe {
    return this.pauseListeners.add(listener);
  }
  onBackButton(listener: () => void): Unsubscribe {
    return this.backListeners.add(listener);
  }

  /** Simulates the app coming back to the foreground. */
  resume(): void {
    this.resumeListeners.emit();
  }
  /** Simulates the app going to the background. */
  pause(): void {
    this.pauseListeners.emit();
  }
  /** Simulates a press of the phone's back button. */
  pressBack(): void {
    this.backListeners.emit();
  }
  /** How many listeners of each kind are registered (to check that screens unsubscribe). */
  listenerCounts(): { resume: number; pause: number; back: number } {
    return {
      resume: this.resumeListeners.size,
      pause: this.pauseListeners.size,
      back: this.backListeners.size,
    };
  }
}
