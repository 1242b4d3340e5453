/*
 * Checks that the lazy push and analytics services load their Firebase SDK module only when the
 * environment names a Firebase project. The mocked modules note their own loading in a shared set,
 * which each case reads after a call without settings and again after one with them.
 */
import { LazyAnalytics } from '../analytics/analytics';
import { FirebaseUnavailableError } from './firebaseApp';
import { LazyPush, PushUnavailableError } from '../push/push';

/**
 * Vitest moves vi.mock calls above the imports, so the set their factories write to has to be
 * created that early too.
 */
const fetched = vi.hoisted(() => new Set<string>());
vi.mock('firebase/messaging', () => {
  fetched.add('messaging');
  return { isSupported: () => Promise.resolve(false) };
});
vi.mock('firebase/analytics', () => {
  fetched.add('analytics');
  return { isSupported: () => Promise.resolve(false) };
});
vi.mock('firebase/app', () => ({ getApp: () => ({}) }));

const project = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'nuva',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
};

beforeEach(() => fetched.clear());

describe('push and analytics in the browser', () => {
  it.each([
    {
      what: 'push',
      sdk: 'messaging',
      call: (env: Record<string, string>) => new LazyPush(env).getToken(),
      error: PushUnavailableError,
    },
    {
      what: 'analytics',
      sdk: 'analytics',
      call: (env: Record<string, string>) => new LazyAnalytics(env).logEvent('App Launched', {}),
      error: FirebaseUnavailableError,
    },
  ])('$what fails without a Firebase project and fetches no SDK; with one it fetches it', async (c) => {
    // The call without settings comes first because a mock factory runs once, on the first import
    // of its module; a later load would add no entry.
    await expect(c.call({})).rejects.toBeInstanceOf(c.error);
    expect(fetched.has(c.sdk)).toBe(false);
    await expect(c.call(project)).rejects.toThrow(/support/);
    expect(fetched.has(c.sdk)).toBe(true);
  });
});
