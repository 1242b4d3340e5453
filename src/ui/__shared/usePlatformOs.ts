import { useEffect, useState } from 'react';
import { platform } from '../../platform';

/** The operating system's name ("android", "ios", "web"); empty until the platform has answered. */
export function usePlatformOs(): string {
  const [os, setOs] = useState('');
  useEffect(() => {
    let live = true;
    platform()
      .appInfo.osName()
      .then(
        (name) => {
          if (live) setOs(name);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return os;
}
