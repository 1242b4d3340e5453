// Closed families of immutable variants for the holders' events and states.
//
//   export const AuthState = defineUnion('AuthState', {
//     splash: variant(),
//     login: variant(field('error', of<boolean>())),
//     otp: kind('OTP', field('otp', of<OTPModel>()), ...),
//   });
//   export type AuthState = UnionOf<typeof AuthState>;
//
//   AuthState.login(true).toString()   // "AuthState.login(error: true)"
//   state.when({ splash: () => ..., login: (error) => ..., ... })  // every handler required
//
// A variant's fields are given in order; makers and `when` handlers take them
// positionally. Values are frozen and offer only the text form, equality, the
// hash code and `when`.

import {
  deepEquals,
  deepHash,
  hashString,
  identityHashOf,
  isPlainObject,
  toText,
  type Equatable,
} from './unionValues';

declare const phantom: unique symbol;

/** The type of a field, carried only at compile time, with an optional text form. */
export interface FieldType<T> {
  readonly [phantom]?: T;
  readonly format?: (value: unknown) => string;
  /** Compared and hashed by identity, even when the value is a plain object. */
  readonly identity?: boolean;
}

export interface Field<N extends string, T> {
  readonly name: N;
  readonly type: FieldType<T>;
}

type AnyFields = readonly Field<string, unknown>[];

export interface VariantDef<F extends AnyFields = AnyFields> {
  readonly fields: F;
  /** Kind name when it is not the variant's name with its first letter raised. */
  readonly kindName?: string;
}

export type UnionDef = Readonly<Record<string, VariantDef>>;

/** A field type with no runtime presence: `of<boolean>()`. */
export function of<T>(): FieldType<T> {
  return {};
}

/** A field type whose values print in their own way (absent still prints as "null"). */
export function printedAs<T>(format: (value: T) => string): FieldType<T> {
  return { format: format as (value: unknown) => string };
}

/**
 * A handle compared by identity whatever its shape (a screen context is a
 * plain object of functions); one that does not print itself prints as
 * "Instance of '<typeName>'".
 */
export function byIdentity<T>(typeName: string): FieldType<T> {
  return {
    identity: true,
    format: (value) => (isPlainObject(value) ? `Instance of '${typeName}'` : toText(value)),
  };
}

export function field<const N extends string, T>(name: N, type: FieldType<T>): Field<N, T> {
  return { name, type };
}

export function variant<const F extends AnyFields>(...fields: F): VariantDef<F> {
  return { fields };
}

/** A variant whose kind is not named after it (`otp` is of kind `OTP`). */
export function kind<const F extends AnyFields>(kindName: string, ...fields: F): VariantDef<F> {
  return { fields, kindName };
}

type FieldTypeOf<E> = E extends Field<string, infer T> ? T : never;

/** The field values of a variant, in order. */
export type ArgsOf<F extends AnyFields> = { -readonly [I in keyof F]: FieldTypeOf<F[I]> };

/** The named fields of a variant. */
export type FieldsOf<F extends AnyFields> = { readonly [E in F[number] as E['name']]: FieldTypeOf<E> };

/** One handler per variant, all required. */
export type Handlers<S extends UnionDef, R> = {
  readonly [V in keyof S]: (...fields: ArgsOf<S[V]['fields']>) => R;
};

/** The union of the handlers' result types. */
export type HandlerResult<H> = {
  [V in keyof H]: H[V] extends (...fields: never[]) => infer R ? R : never;
}[keyof H];

/** The identity of a variant kind; equal names in different unions are different kinds. */
export interface Kind {
  readonly union: string;
  readonly variant: string;
  readonly name: string;
  readonly hash: number;
}

export interface UnionValueBase<S extends UnionDef> extends Equatable {
  readonly $union: string;
  readonly $kind: Kind;
  /**
   * Calls exactly the handler of this value's variant with its fields in order
   * and returns its result (typed as any of the handlers' results).
   */
  when<H extends Handlers<S, unknown>>(handlers: H): HandlerResult<H>;
  toString(): string;
}

export type VariantValue<S extends UnionDef, V extends keyof S & string> = UnionValueBase<S> & {
  readonly $variant: V;
} & FieldsOf<S[V]['fields']>;

export type ValueOf<S extends UnionDef> = { [V in keyof S & string]: VariantValue<S, V> }[keyof S & string];

export type Maker<S extends UnionDef, V extends keyof S & string> = ((
  ...fields: ArgsOf<S[V]['fields']>
) => VariantValue<S, V>) & { readonly kind: Kind };

export type Union<S extends UnionDef> = { readonly [V in keyof S & string]: Maker<S, V> } & {
  readonly $name: string;
  readonly $variants: S;
  /** True when the value belongs to this union. */
  readonly $is: (value: unknown) => value is ValueOf<S>;
};

/** The value type of a union made by defineUnion. */
export type UnionOf<U> = U extends Union<infer S> ? ValueOf<S> : never;

/** The value type of one variant of a union made by defineUnion. */
export type VariantOf<U, V extends string> =
  U extends Union<infer S> ? (V extends keyof S & string ? VariantValue<S, V> : never) : never;

class UnionValue {
  declare readonly $union: string;
  declare readonly $kind: Kind;
  declare readonly $variant: string;
  declare readonly $def: VariantDef;
  declare readonly $fields: readonly unknown[];

  constructor(kindOf: Kind, def: VariantDef, fields: readonly unknown[]) {
    const hidden = { enumerable: false, writable: false, configurable: false } as const;
    Object.defineProperties(this, {
      $union: { ...hidden, value: kindOf.union },
      $kind: { ...hidden, value: kindOf },
      $variant: { ...hidden, value: kindOf.variant },
      $def: { ...hidden, value: def },
      $fields: { ...hidden, value: Object.freeze([...fields]) },
    });
    def.fields.forEach((f, i) => {
      Object.defineProperty(this, f.name, {
        enumerable: true,
        writable: false,
        configurable: false,
        value: fields[i],
      });
    });
    Object.freeze(this);
  }

  when(handlers: Readonly<Record<string, unknown>>): unknown {
    const handler = handlers[this.$variant];
    if (typeof handler !== 'function') {
      throw new TypeError(`${this.$union}.when: no handler for ${this.$variant}`);
    }
    return (handler as (...args: unknown[]) => unknown)(...this.$fields);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof UnionValue) || other.$kind !== this.$kind) return false;
    return this.$fields.every((value, i) =>
      this.$def.fields[i]?.type.identity ? value === other.$fields[i] : deepEquals(value, other.$fields[i]),
    );
  }

  hashCode(): number {
    let h = this.$kind.hash;
    this.$fields.forEach((value, i) => {
      h = (h ^ (this.$def.fields[i]?.type.identity ? identityHashOf(value) : deepHash(value))) >>> 0;
    });
    return h;
  }

  toString(): string {
    const parts = this.$def.fields.map((f, i) => {
      const value = this.$fields[i];
      const text = value != null && f.type.format ? f.type.format(value) : toText(value);
      return `${f.name}: ${text}`;
    });
    return `${this.$union}.${this.$variant}(${parts.join(', ')})`;
  }
}

function raiseFirst(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function defineUnion<const S extends UnionDef>(name: string, variants: S): Union<S> {
  const union: Record<string, unknown> = {};
  const kinds = new Set<Kind>();
  for (const [variantName, def] of Object.entries(variants)) {
    const kindName = def.kindName ?? raiseFirst(variantName);
    const kindOf: Kind = Object.freeze({
      union: name,
      variant: variantName,
      name: kindName,
      hash: hashString(`${name}.${kindName}`),
    });
    kinds.add(kindOf);
    const make = (...fields: unknown[]) => {
      if (fields.length !== def.fields.length) {
        throw new TypeError(
          `${name}.${variantName} takes ${def.fields.length} field(s), got ${fields.length}`,
        );
      }
      return new UnionValue(kindOf, def, fields);
    };
    union[variantName] = Object.assign(make, { kind: kindOf });
  }
  union.$name = name;
  union.$variants = variants;
  union.$is = (value: unknown) => value instanceof UnionValue && kinds.has(value.$kind);
  return Object.freeze(union) as Union<S>;
}
