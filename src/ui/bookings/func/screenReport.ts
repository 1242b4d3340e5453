import { useEffect } from 'react';
import { AppFirebaseEvents } from '../../../platform/analytics/AppFirebaseEvents';

/** Reports the screen to analytics after every build of the calling part; nothing waits for it. */
export function useScreenReport(name: string): void {
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen(name);
  });
}
