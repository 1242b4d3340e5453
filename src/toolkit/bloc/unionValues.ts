// Value rules shared by the event and state unions: deep equality, a hash that
// agrees with it, and the diagnostic text form.
//
// "Maps" are Map instances and plain objects; lists are arrays; sets are Sets.
// Any other object (models, the booking draft, screen contexts) compares by
// identity, unless it defines its own equality (see Equatable).

/** An object with an equality of its own, used instead of identity. */
export interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** A string-keyed map of values, as the holders' params and payloads are. */
export type StringMap = Readonly<Record<string, unknown>>;

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function' &&
    typeof (value as Partial<Equatable>).hashCode === 'function'
  );
}

/** A plain object (object literal, JSON value, Object.create(null)). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** True for the values that count as maps: Map instances and plain objects. */
export function isMapLike(value: unknown): value is ReadonlyMap<unknown, unknown> | Record<string, unknown> {
  return value instanceof Map || isPlainObject(value);
}

/** True for a string-keyed map (plain object, or a Map whose keys are all strings). */
export function isStringMap(value: unknown): value is StringMap | ReadonlyMap<string, unknown> {
  if (isPlainObject(value)) return true;
  if (value instanceof Map) {
    for (const key of value.keys()) if (typeof key !== 'string') return false;
    return true;
  }
  return false;
}

function entriesOf(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): [unknown, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function lookup(
  map: ReadonlyMap<unknown, unknown> | Record<string, unknown>,
  key: unknown,
): { found: boolean; value?: unknown } {
  if (map instanceof Map) return map.has(key) ? { found: true, value: map.get(key) } : { found: false };
  if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key)) {
    return { found: true, value: (map as Record<string, unknown>)[key] };
  }
  return { found: false };
}

function sizeOf(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

/** Deep equality of the union rules. Absent (null or undefined) equals only absent. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    const rest = [...b];
    for (const item of a) {
      const at = rest.findIndex((other) => deepEquals(item, other));
      if (at < 0) return false;
      rest.splice(at, 1);
    }
    return true;
  }
  if (isMapLike(a)) {
    if (!isMapLike(b) || sizeOf(a) !== sizeOf(b)) return false;
    for (const [key, value] of entriesOf(a)) {
      const other = lookup(b, key);
      if (!other.found || !deepEquals(value, other.value)) return false;
    }
    return true;
  }
  return false;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash for values compared by identity: objects by who they are, primitives by value. */
export function identityHashOf(value: unknown): number {
  if (value !== null && (typeof value === 'object' || typeof value === 'function'))
    return identityHash(value);
  return deepHash(value);
}

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = mix(nextIdentity++ * 0x9e3779b1);
    identities.set(value, id);
  }
  return id;
}

function mix(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** FNV-1a over UTF-16 code units. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const NULL_HASH = 0x2f1b3c4d;

/** A hash that agrees with deepEquals. */
export function deepHash(value: unknown): number {
  if (value == null) return NULL_HASH;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      if (Number.isNaN(value)) return 0x7fc00000;
      if (Number.isSafeInteger(value)) return mix((value | 0) ^ Math.floor(value / 0x100000000));
      return hashString(String(value));
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(`${value}n`);
    case 'symbol':
    case 'function':
      return identityHashOfAny(value);
    default:
      break;
  }
  const object = value;
  if (isEquatable(object)) return object.hashCode() >>> 0;
  if (Array.isArray(object)) {
    let h = 17;
    for (const item of object) h = (Math.imul(h, 31) + deepHash(item)) >>> 0;
    return h;
  }
  if (object instanceof Set) {
    let h = 0x5e7;
    for (const item of object) h = (h + deepHash(item)) >>> 0;
    return h;
  }
  if (isMapLike(object)) {
    let h = 0x3a9;
    for (const [key, item] of entriesOf(object))
      h = (h + mix(deepHash(key) ^ Math.imul(deepHash(item), 31))) >>> 0;
    return h;
  }
  return identityHash(object);
}

const symbolIds = new Map<symbol, number>();

function identityHashOfAny(value: symbol | object): number {
  if (typeof value !== 'symbol') return identityHash(value);
  let id = symbolIds.get(value);
  if (id === undefined) {
    id = mix(nextIdentity++ * 0x9e3779b1);
    symbolIds.set(value, id);
  }
  return id;
}

/**
 * The diagnostic text form of a value: absent as "null", maps as "{k: v}",
 * lists as "[a, b]", sets as "{a, b}", texts unquoted, other objects as they
 * print themselves (or "Instance of 'Name'" when they do not).
 */
export function toText(value: unknown): string {
  return textOf(value, new Set());
}

function textOf(value: unknown, open: Set<object>): string {
  if (value == null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
    default:
      break;
  }
  const object = value;
  const container = Array.isArray(object) || object instanceof Set || isMapLike(object);
  if (container) {
    if (open.has(object)) return Array.isArray(object) ? '[...]' : '{...}';
    open.add(object);
    try {
      if (Array.isArray(object)) return `[${object.map((item) => textOf(item, open)).join(', ')}]`;
      if (object instanceof Set) return `{${[...object].map((item) => textOf(item, open)).join(', ')}}`;
      const parts = entriesOf(object).map(([key, item]) => `${textOf(key, open)}: ${textOf(item, open)}`);
      return `{${parts.join(', ')}}`;
    } finally {
      open.delete(object);
    }
  }
  const print = (object as { toString?: unknown }).toString;
  if (typeof print === 'function' && print !== Object.prototype.toString) {
    return String(print.call(object));
  }
  const name = (object.constructor as { name?: unknown } | undefined)?.name;
  return `Instance of '${typeof name === 'string' && name !== '' ? name : 'Object'}'`;
}
