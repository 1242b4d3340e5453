import { anyText, type TextField } from './requestEncoding';

/** What a secret's value is replaced with in the developer log. */
export const MASK = '*****';

/**
 * Keys whose values never reach the log: access, refresh and Firebase tokens, the push token (sent as
 * "token"), the one-time code, and the card's gateway source, which with the gateway key can charge it.
 */
const SECRET_KEYS = new Set([
  'token',
  'refresh_token',
  'firebase_custom_token',
  'otp',
  'checkout_source_id',
  'source_id',
]);

function lastSegment(keyPath: string): string {
  const nested = /\[([^\]]*)\]$/.exec(keyPath);
  return nested ? nested[1] : keyPath;
}

export function isSecretKey(keyPath: string): boolean {
  return SECRET_KEYS.has(lastSegment(keyPath));
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The "{key: value, ...}" text form of a map, secret values masked at any depth. */
export function mapText(value: unknown): string {
  if (value instanceof Map) value = Object.fromEntries(value);
  if (isPlainMap(value)) {
    const parts = Object.entries(value).map(
      ([k, v]) => `${k}: ${isSecretKey(k) && v != null ? MASK : mapText(v)}`,
    );
    return `{${parts.join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v: unknown) => mapText(v)).join(', ')}]`;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return 'Instance of File';
  return anyText(value);
}

/** Header map text; the "Authorization" value is always masked but the header stays visible. */
export function headerText(headers: Readonly<Record<string, string>>): string {
  const parts = Object.entries(headers).map(
    ([name, value]) => `${name}: ${name.toLowerCase() === 'authorization' ? MASK : value}`,
  );
  return `{${parts.join(', ')}}`;
}

/** The "BODY" entry: "{" then "name: value," per text field, with no closing brace. */
export function bodyText(fields: readonly TextField[]): string {
  return `{${fields.map((f) => `${f.name}: ${isSecretKey(f.name) ? MASK : f.value},`).join('')}`;
}

function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) && v != null ? MASK : maskJson(v);
    return out;
  }
  return value;
}

/** A response text with every secret's value masked, wherever it occurs. */
export function maskResultText(text: string): string {
  try {
    return JSON.stringify(maskJson(JSON.parse(text)));
  } catch {
    return text.replace(
      /("(?:token|refresh_token|firebase_custom_token|otp|checkout_source_id|source_id)"\s*:\s*)"(?:[^"\\]|\\.)*"/g,
      `$1"${MASK}"`,
    );
  }
}
