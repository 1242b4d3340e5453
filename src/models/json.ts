// Typed JSON reading and writing shared by every server model.
//
// A model is declared once as an ordered table of fields; the table drives `fromJson`, `toJson` and
// `toString`, and the TypeScript member types are derived from it (JSON key "first_name" becomes the
// member `firstName`).

import { KIND } from './kind';

export type JsonMap = Record<string, unknown>;

/** A decimal field held a text that is not a number. */
export class FormatError extends Error {
  override name = 'FormatError';
}

// ---------------------------------------------------------------------------------------------------
// Text forms

/** A decimal as the app prints it: shortest round-trip form, whole values with ".0" ("25.0", "12.5"). */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/**
 * Text form of a decoded JSON value: texts unquoted, null as "null", maps as "{k: v, ...}", lists as
 * "[a, b]". A number carries no decimal marker once decoded, so whole numbers print as digits.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...(value as Map<unknown, unknown>)].map(([k, v]) => `${jsonText(k)}: ${jsonText(v)}`).join(', ')}}`;
  }
  if (isModel(value)) return modelText(value);
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(', ')}}`;
  }
  return Object.prototype.toString.call(value);
}

// ---------------------------------------------------------------------------------------------------
// Value kinds

/** How one JSON value is read, written back and printed. */
export interface Kind<V> {
  /** Reads the raw value under the key (undefined when the key is absent); throws on a wrong type. */
  read(raw: unknown, where: string): V | undefined;
  write(value: V): unknown;
  text(value: V): string;
  /** Nested models are written only when held; their key is left out otherwise. */
  readonly nested?: boolean;
}

function jsonType(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  if (typeof value === 'boolean') return 'a boolean';
  return `a ${typeof value}`;
}

function mismatch(where: string, expected: string, got: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${jsonType(got)}`);
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain kind: absent or null gives no value, any other value must pass `test`. */
function plain<V>(expected: string, test: (v: unknown) => v is V, text: (v: V) => string): Kind<V> {
  return {
    read(raw, where) {
      if (raw === undefined || raw === null) return undefined;
      if (!test(raw)) throw mismatch(where, expected, raw);
      return raw;
    },
    write: (v) => v,
    text,
  };
}

export const int: Kind<number> = plain(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
  String,
);

// Any JSON number: after decoding, 25 and 25.0 are the same value.
export const decimal: Kind<number> = plain(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
  decimalText,
);

export const text: Kind<string> = plain(
  'a string',
  (v): v is string => typeof v === 'string',
  (v) => v,
);

export const flag: Kind<boolean> = plain('a boolean', (v): v is boolean => typeof v === 'boolean', String);

/** Any JSON value, held as decoded. */
export const any: Kind<unknown> = {
  read: (raw) => (raw === null ? undefined : raw),
  write: (v) => v,
  text: jsonText,
};

/** The text form of whatever the key holds; an absent or null value gives "null". Never fails. */
export const textForm: Kind<string> = {
  read: (raw) => jsonText(raw),
  write: (v) => v,
  text: (v) => v,
};

/** A text that is the empty text when the key is absent or null. */
export const textOrEmpty: Kind<string> = {
  read(raw, where) {
    if (raw === undefined || raw === null) return '';
    if (typeof raw !== 'string') throw mismatch(where, 'a string', raw);
    return raw;
  },
  write: (v) => v,
  text: (v) => v,
};

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a decimal number from a text; anything else is a format error. */
export function parseDecimal(source: string, where = 'value'): number {
  const trimmed = source.trim();
  if (!DECIMAL_TEXT.test(trimmed)) throw new FormatError(`${where}: not a number: "${source}"`);
  return Number(trimmed);
}

/**
 * A decimal taken from the text form of the value, so numbers and numeric texts both read; a text
 * that is not a number is a format error. Absent or null gives no value.
 */
export const decimalFromText: Kind<number> = {
  read(raw, where) {
    if (raw === undefined || raw === null) return undefined;
    return parseDecimal(jsonText(raw), where);
  },
  write: (v) => v,
  text: decimalText,
};

/**
 * A JSON array held as it came; its items are checked only when used (see `textItems`). Absent or
 * null gives no list, which is written back as null.
 */
export const rawList: Kind<unknown[]> = {
  read(raw, where) {
    if (raw === undefined || raw === null) return undefined;
    if (!Array.isArray(raw)) throw mismatch(where, 'an array', raw);
    return raw as unknown[];
  },
  write: (v) => [...v],
  text: jsonText,
};

/** The items of a held list as texts; fails on the first item that is not a text. */
export function textItems(list: readonly unknown[], where = 'list'): string[] {
  return list.map((item, i) => {
    if (typeof item !== 'string') throw mismatch(`${where}[${i}]`, 'a string', item);
    return item;
  });
}

// ---------------------------------------------------------------------------------------------------
// Models

/** A model class as the nested kinds need it. */
export interface ModelClass<T extends Model = Model> {
  new (): T;
  readonly schema: Schema;
}

/** Any model instance. */
export interface Model {
  toJson(): JsonMap;
  toString(): string;
}

/** An object held in a field: read with that model's reader when its key holds a value. */
export function model<T extends Model>(cls: () => ModelClass<T>): Kind<T> {
  return {
    read: (raw, where) => {
      if (raw === undefined || raw === null) return undefined;
      if (!isJsonObject(raw)) throw mismatch(where, 'an object', raw);
      return readModel(cls(), raw);
    },
    write: (v) => v.toJson(),
    text: modelText,
    nested: true,
  };
}

/** An array of objects, each read with that model's reader, in order. */
export function list<T extends Model>(cls: () => ModelClass<T>): Kind<T[]> {
  return {
    read(raw, where) {
      if (raw === undefined || raw === null) return undefined;
      if (!Array.isArray(raw)) throw mismatch(where, 'an array', raw);
      const c = cls();
      const out: T[] = [];
      for (let i = 0; i < raw.length; i++) {
        const item: unknown = raw[i];
        if (!isJsonObject(item)) throw mismatch(`${where}[${i}]`, 'an object', item);
        out.push(readModel(c, item));
      }
      return out;
    },
    write: (v) => v.map((item) => item.toJson()),
    text: (v) => `[${v.map(modelText).join(', ')}]`,
    nested: true,
  };
}

interface FieldOptions<V> {
  /** Not read from JSON: `fromJson` sets this value instead. */
  fixed?: V;
  /** false: not read from JSON at all (the caller sets it). */
  read?: boolean;
  /** false: read and held, but not written. */
  write?: boolean;
  /** false: read and type-tested only; neither held nor written. */
  hold?: boolean;
}

export interface Field<K extends string = string, V = unknown, H extends boolean = boolean> {
  readonly key: K;
  readonly prop: string;
  readonly kind: Kind<V>;
  readonly read: boolean;
  readonly write: boolean;
  readonly hold: H;
  readonly hasFixed: boolean;
  readonly fixed: V | undefined;
}

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export function camel(key: string): string {
  return key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());
}

export function field<const K extends string, V>(key: K, kind: Kind<V>): Field<K, V, true>;
export function field<const K extends string, V>(
  key: K,
  kind: Kind<V>,
  options: FieldOptions<V> & { hold: false },
): Field<K, V, false>;
export function field<const K extends string, V>(
  key: K,
  kind: Kind<V>,
  options: FieldOptions<V>,
): Field<K, V, true>;
export function field<K extends string, V>(
  key: K,
  kind: Kind<V>,
  options: FieldOptions<V> = {},
): Field<K, V, boolean> {
  const hold = options.hold ?? true;
  const hasFixed = 'fixed' in options;
  return {
    key,
    prop: camel(key),
    kind,
    read: !hasFixed && (options.read ?? true),
    write: hold && (options.write ?? true),
    hold,
    hasFixed,
    fixed: options.fixed,
  };
}

/** The members a field table gives a model: one per held field, named in lower camel case. */
export type FieldsOf<F extends readonly Field[]> = {
  -readonly [E in F[number] as E extends { key: infer K extends string; hold: true } ? Camel<K> : never]:
    (E extends { kind: Kind<infer V> } ? V : never) | undefined;
};

export interface Schema {
  readonly name: string;
  readonly fields: readonly Field[];
  /** Some models print no text form of their own. */
  readonly textForm: boolean;
  /** Where each field sits, for error messages ('UserModel."id"'). */
  readonly where: readonly string[];
}

const SCHEMA = Symbol('schema');

type Bag = Record<string, unknown>;

function isModel(value: unknown): value is Model & { [SCHEMA]: Schema } {
  return typeof value === 'object' && value !== null && SCHEMA in value;
}

/** Reads `json` into a new instance of `cls` by its field table; throws and hands back nothing on a mismatch. */
export function readModel<T extends Model>(cls: ModelClass<T>, json: unknown): T {
  const { name, fields } = cls.schema;
  if (!isJsonObject(json)) throw mismatch(name, 'an object', json);
  const m = new cls();
  const bag = m as unknown as Bag;
  const { where } = cls.schema;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (f.hasFixed) {
      bag[f.prop] = f.fixed;
    } else if (f.read) {
      const value = f.kind.read(json[f.key], where[i]);
      if (f.hold) bag[f.prop] = value;
    }
  }
  return m;
}

function writeModel(schema: Schema, m: Bag): JsonMap {
  const out: JsonMap = {};
  for (const f of schema.fields) {
    if (!f.write) continue;
    const value = m[f.prop];
    if (value === undefined || value === null) {
      if (!f.kind.nested) out[f.key] = null;
    } else {
      out[f.key] = f.kind.write(value);
    }
  }
  return out;
}

function modelText(m: Model): string {
  const schema = (m as unknown as { [SCHEMA]: Schema })[SCHEMA];
  const bag = m as unknown as Bag;
  const parts: string[] = [];
  for (const f of schema.fields) {
    if (!f.write) continue;
    const value = bag[f.prop];
    if (value === undefined || value === null) {
      if (!f.kind.nested) parts.push(`${f.key}: null`);
    } else {
      parts.push(`${f.key}: ${f.kind.text(value)}`);
    }
  }
  return `{${parts.join(', ')}}`;
}

export interface ModelOptions {
  /** false for models without a text form of their own. */
  textForm?: boolean;
}

/**
 * The base class of a model with the given field table. Subclasses add `static fromJson` and anything
 * beyond the table.
 */
export function defineModel<const F extends readonly Field[]>(
  name: string,
  fields: F,
  options: ModelOptions = {},
) {
  const schema: Schema = {
    name,
    fields,
    textForm: options.textForm ?? true,
    where: fields.map((f) => `${name}."${f.key}"`),
  };
  const held = fields.filter((f) => f.hold).map((f) => f.prop);

  class Base implements Model {
    static readonly schema = schema;
    declare readonly [SCHEMA]: Schema;

    constructor(init?: Partial<FieldsOf<F>>) {
      const bag = this as unknown as Bag;
      for (const p of held) bag[p] = undefined;
      if (init) Object.assign(this, init);
    }

    /** A new map of the table's keys in order; nested parts only when held. */
    toJson(): JsonMap {
      return writeModel(schema, this as unknown as Bag);
    }

    toString(): string {
      return schema.textForm ? modelText(this) : `Instance of '${name}'`;
    }
  }
  Object.defineProperty(Base.prototype, SCHEMA, { value: schema });
  Object.defineProperty(Base.prototype, KIND, { value: name });

  return Base as unknown as {
    new (init?: Partial<FieldsOf<F>>): FieldsOf<F> & Model;
    readonly schema: Schema;
  };
}
