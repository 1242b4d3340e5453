import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { installFakePlatform } from '../platform/fakes';

// Every test starts with fresh fakes: nothing stored, online, no listeners.
beforeEach(() => {
  installFakePlatform();
});
