import { platform } from '../platform';

export const CONFIG_ASSET = 'config/app_config.json';

export type ConfigKey =
  'api_base_url' | 'socket' | 'env' | 'checkout_payment' | 'checkout_public_key' | 'checkout_secret_key';

export const CONFIG_KEYS: readonly ConfigKey[] = [
  'api_base_url',
  'socket',
  'env',
  'checkout_payment',
  'checkout_public_key',
  'checkout_secret_key',
];

/** A configuration problem, worded for a person reading the start-up error view. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Read access to the "production" section of the configuration asset.
 * Messages never carry configuration values: the section holds the gateway's secret key.
 */
export class ConfigReader {
  private static _config: Map<string, unknown> | undefined;

  /** Starts reading the asset, so that `initialize` later finds it on its way; never fails itself. */
  static preload(): Promise<unknown> {
    return platform()
      .assets.loadString(CONFIG_ASSET)
      .catch(() => undefined);
  }

  static async initialize(): Promise<void> {
    let text: string;
    try {
      text = await platform().assets.loadString(CONFIG_ASSET);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new ConfigError(`The configuration "${CONFIG_ASSET}" could not be loaded: ${reason}`);
    }
    ConfigReader._config = ConfigReader.parse(text);
  }

  /** Decodes the asset's text and returns its "production" section; throws a ConfigError otherwise. */
  static parse(text: string): Map<string, unknown> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new ConfigError(`The configuration "${CONFIG_ASSET}" is not valid JSON.`);
    }
    if (!isObject(decoded)) {
      throw new ConfigError(`The configuration "${CONFIG_ASSET}" must hold a JSON object.`);
    }
    const section = decoded['production'];
    if (!isObject(section)) {
      throw new ConfigError(`The configuration "${CONFIG_ASSET}" has no "production" object.`);
    }
    return new Map(Object.entries(section));
  }

  /** Whether initialize has loaded a section. */
  static get isLoaded(): boolean {
    return ConfigReader._config !== undefined;
  }

  /** The keys the app reads that the loaded section lacks. */
  static missingKeys(): ConfigKey[] {
    return CONFIG_KEYS.filter((key) => ConfigReader.value(key) === undefined);
  }

  /** The value of a key as text, or undefined when the section lacks it. */
  static value(key: ConfigKey): string | undefined {
    const config = ConfigReader._config;
    if (config === undefined) {
      throw new ConfigError(`The configuration was read before it was loaded (key "${key}").`);
    }
    const raw = config.get(key);
    if (typeof raw === 'string') return raw;
    if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
    return undefined;
  }

  /** The value of a key that its user cannot do without; a missing key is a readable error. */
  static required(key: ConfigKey): string {
    const value = ConfigReader.value(key);
    if (value === undefined) {
      throw new ConfigError(`The configuration "${CONFIG_ASSET}" has no "${key}" in "production".`);
    }
    return value;
  }

  static getBaseURL(): string | undefined {
    return ConfigReader.value('api_base_url');
  }

  static getSocket(): string | undefined {
    return ConfigReader.value('socket');
  }

  static getENV(): string | undefined {
    return ConfigReader.value('env');
  }

  static getCheckoutPayment(): string | undefined {
    return ConfigReader.value('checkout_payment');
  }

  static getCheckoutPublicKey(): string | undefined {
    return ConfigReader.value('checkout_public_key');
  }

  static getCheckoutSecretKey(): string | undefined {
    return ConfigReader.value('checkout_secret_key');
  }

  /** Test hook: forget the loaded section. */
  static reset(): void {
    ConfigReader._config = undefined;
  }
}
