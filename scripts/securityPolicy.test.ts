/*
 * Builds policies from a made-up configuration and build settings, then compares them as text, one
 * directive at a time. The same policy is next moved to a second configuration's origins, and
 * short policies are written into a small HTML page and read back. Nothing is mocked and no state
 * is shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyOf, retargetPolicy, withPolicy } from './securityPolicy';

const config = {
  api_base_url: 'https://api.nuva.example/v1',
  socket: 'wss://api.nuva.example/cable',
  checkout_payment: 'https://gateway.example/payments',
  checkout_secret_key: 'sk_never_in_a_policy',
};

function directive(policy: string, name: string): string[] {
  // The space after the name stops a longer directive name from matching. A directive that is
  // absent gives an empty list, so a not.toContain check passes on it too.
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the page security policy', () => {
  it('lets the page reach only its own origin and the configured backend, gateway and socket', () => {
    const policy = contentSecurityPolicy(config, {});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.nuva.example',
      'https://gateway.example',
      'wss://api.nuva.example',
    ]);
    expect(directive(policy, 'img-src')).not.toContain('wss://api.nuva.example');
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('sk_never');
  });

  it.each([
    [
      'the map view, with Google as its web APIs',
      { VITE_MAPS_API_KEY: 'k' },
      'script-src',
      'https://maps.googleapis.com',
    ],
    [
      'map web APIs at a configured base',
      { VITE_MAPS_API_KEY: 'k', VITE_MAPS_BASE_URL: 'https://maps.proxy.example/x' },
      'connect-src',
      'https://maps.proxy.example',
    ],
    ['Firebase', { VITE_FIREBASE_PROJECT_ID: 'p' }, 'connect-src', 'https://firestore.googleapis.com'],
    [
      'Firebase Analytics',
      { VITE_FIREBASE_PROJECT_ID: 'p' },
      'script-src',
      'https://www.googletagmanager.com',
    ],
    ['app events', { VITE_FACEBOOK_APP_ID: '1' }, 'script-src', 'https://connect.facebook.net'],
  ])('adds %s only when the build has its settings', (_what, env, name, host) => {
    // The host must be in the named directive when the setting is there, but in no directive at
    // all without it.
    expect(directive(contentSecurityPolicy(config, env), name)).toContain(host);
    expect(contentSecurityPolicy(config, {})).not.toContain(host);
  });

  it('leaves out configured addresses that are not addresses', () => {
    // The text fails to parse as a URL and the number is no string, so each is dropped without an
    // error.
    const policy = contentSecurityPolicy({ api_base_url: 'not an address', socket: 42 }, {});
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
  });

  it('moves the configured origins to those of another configuration', () => {
    const local = {
      api_base_url: 'http://127.0.0.1:40001',
      socket: 'ws://127.0.0.1:40001/cable',
      checkout_payment: 'http://127.0.0.1:40001/gateway/payments',
    };
    const moved = retargetPolicy(contentSecurityPolicy(config, { VITE_MAPS_API_KEY: 'k' }), config, local);
    expect(directive(moved, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:40001',
      'ws://127.0.0.1:40001',
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ]);
    expect(moved).not.toContain('nuva.example');
  });

  it('sits in the page right after its character set, and is replaced there', () => {
    const page =
      '<html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>';
    const once = withPolicy(page, "default-src 'self'");
    expect(once.indexOf('Content-Security-Policy')).toBeGreaterThan(once.indexOf('charset'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<script'));
    const twice = withPolicy(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyOf(twice)).toBe("default-src 'none'");
  });
});
