/*
 * Holds a connection status set by hand and passes its changes to listeners.
 */
import type { Unsubscribe } from '../appLifecycle/appLifecycle';
import type { Connectivity } from './connectivity';
import { Listeners } from '../listeners';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Listeners<[boolean]>();
  constructor(public connected = true) {}

  /** Changes the status and tells the listeners when it differs. */
  setConnected(connected: boolean): void {
    // On a new instance, which starts connected, setConnected(true) tells nobody and
    // setConnected(false) emits once.
    if (connected === this.connected) return;
    // Stored before the emit, so a listener calling isConnected already reads the new value.
    this.connected = connected;
    this.listeners.emit(connected);
  }

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }

  onChange(listener: (connected: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}
