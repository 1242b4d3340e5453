/*
 * Checks how the configuration is loaded and read, with the asset's text placed in the fake
 * platform before `initialize` runs. The cases cover a full section, texts that cannot be used,
 * keys that are missing, and reading too early. The reader keeps what it loaded in a static field,
 * so each test has to start from a reset one.
 */
import { currentFakePlatform } from '../platform/fakes';
import { CONFIG_ASSET, ConfigError, ConfigReader } from './ConfigReader';

/**
 * The staging section has its own `api_base_url`, so a reader that took or merged in the wrong
 * section would give a different address.
 */
const good = JSON.stringify({
  production: {
    api_base_url: 'http://127.0.0.1:8787',
    socket: 'ws://127.0.0.1:8787/cable',
    env: 'development',
    checkout_payment: 'http://127.0.0.1:8787/gateway/payments',
    checkout_public_key: 'pk_test_local',
    checkout_secret_key: 'sk_test_local',
  },
  staging: { api_base_url: 'http://staging.invalid' },
});

const asset = (text: string) => currentFakePlatform().fake.assets.set(CONFIG_ASSET, text);

// Without this, a section loaded by one test would still answer in the next, and `isLoaded` would
// be true in the failure cases.
afterEach(() => ConfigReader.reset());

describe('ConfigReader.initialize', () => {
  it('reads every getter from the production section only', async () => {
    asset(good);
    await ConfigReader.initialize();
    expect([
      ConfigReader.getBaseURL(),
      ConfigReader.getSocket(),
      ConfigReader.getENV(),
      ConfigReader.getCheckoutPayment(),
      ConfigReader.getCheckoutPublicKey(),
      ConfigReader.getCheckoutSecretKey(),
    ]).toEqual([
      'http://127.0.0.1:8787',
      'ws://127.0.0.1:8787/cable',
      'development',
      'http://127.0.0.1:8787/gateway/payments',
      'pk_test_local',
      'sk_test_local',
    ]);
    expect(ConfigReader.missingKeys()).toEqual([]);
  });

  it.each([
    ['a missing asset', undefined, /could not be loaded: Asset not found: config\/app_config.json/],
    ['text that is not JSON', '{"production": ', /is not valid JSON/],
    ['a top level that is a list', '[1, 2]', /must hold a JSON object/],
    ['no "production" section', '{"staging": {}}', /has no "production" object/],
    ['a "production" that is not an object', '{"production": "x"}', /has no "production" object/],
  ])('fails with a readable ConfigError on %s', async (_case, text, message) => {
    // The missing-asset case puts nothing in the fake, so the load itself fails.
    if (text !== undefined) asset(text);
    await expect(ConfigReader.initialize()).rejects.toThrow(ConfigError);
    await expect(ConfigReader.initialize()).rejects.toThrow(message);
    expect(ConfigReader.isLoaded).toBe(false);
  });

  it('passes a missing key on as undefined while the other getters still answer', async () => {
    // `env` is a number here and comes out as the text '7'; four of the six keys are absent.
    asset('{"production": {"api_base_url": "http://a", "env": 7}}');
    await ConfigReader.initialize();
    expect(ConfigReader.getSocket()).toBeUndefined();
    expect(ConfigReader.getBaseURL()).toBe('http://a');
    expect(ConfigReader.getENV()).toBe('7');
    expect(ConfigReader.missingKeys()).toEqual([
      'socket',
      'checkout_payment',
      'checkout_public_key',
      'checkout_secret_key',
    ]);
    expect(() => ConfigReader.required('socket')).toThrow(
      'The configuration "config/app_config.json" has no "socket" in "production".',
    );
  });

  it('names the key when read before loading, and never puts a value in a message', async () => {
    expect(() => ConfigReader.getBaseURL()).toThrow(/before it was loaded \(key "api_base_url"\)/);
    asset('{"production": {"checkout_secret_key": "sk_live_secret"}}');
    await ConfigReader.initialize();
    // The loaded section holds only the secret key, so the other five keys are missing and each
    // gives its error message.
    const messages = ConfigReader.missingKeys().map((key) => {
      try {
        return ConfigReader.required(key);
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(messages.join('\n')).not.toContain('sk_live_secret');
  });
});
