/*
 * Checks the value rules in tables: which pairs are deeply equal, that equal pairs hash alike, and
 * how values print. Model stands for objects compared by identity, Code for objects that bring
 * their own equality, hash and text.
 */
import { deepEquals, deepHash, toText } from './unionValues';

class Model {
  constructor(readonly id: number) {}
}

/** Defines its own equality, as union values do. */
class Code {
  constructor(readonly code: string) {}
  equals(other: unknown): boolean {
    return other instanceof Code && other.code === this.code;
  }
  /**
   * "en" and "ar" both hash to 2 although they differ, which is allowed: only equal values must
   * share a hash.
   */
  hashCode(): number {
    return this.code.length;
  }
  toString(): string {
    return `#${this.code}`;
  }
}

/**
 * One shared instance, because two models with the same id are still unequal.
 */
const model = new Model(1);

describe('deepEquals and deepHash', () => {
  it.each([
    ['same object', model, model, true],
    ['models by identity', new Model(1), new Model(1), false],
    ['maps regardless of key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['maps with another value', { a: 1 }, { a: 2 }, false],
    ['maps with an extra key', { a: 1 }, { a: 1, b: null }, false],
    ['a Map and a plain map with the same entries', new Map([['a', 1]]), { a: 1 }, true],
    ['nested maps and lists', { l: [{ x: 'y' }] }, { l: [{ x: 'y' }] }, true],
    ['lists in order', [1, 2], [1, 2], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of different length', [1], [1, 1], false],
    ['sets regardless of order', new Set([1, 2]), new Set([2, 1]), true],
    ['null and undefined are both absent', null, undefined, true],
    ['absent equals only absent', null, 0, false],
    ['a text and a number', '1', 1, false],
    ['objects with an equality of their own', { c: new Code('en') }, { c: new Code('en') }, true],
    ['such objects when they differ', new Code('en'), new Code('ar'), false],
    ['a list and a map', [], {}, false],
    ['maps holding the same model', { m: model }, { m: model }, true],
    ['maps holding look-alike models', { m: new Model(1) }, { m: new Model(1) }, false],
  ])('%s', (_title, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // deepEquals picks its rule from the left operand, so each pair is also tried swapped to prove
    // symmetry.
    expect(deepEquals(b, a)).toBe(equal);
    // Unequal pairs are left out because their hashes may collide.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  // The first call assigns the model a number and later calls reuse it, so a new wrapper map
  // around it still hashes the same.
  it('hashes an identity-compared object the same every time', () => {
    expect(deepHash({ m: model })).toBe(deepHash({ m: model }));
  });
});

describe('toText', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [2000, '2000'],
    ['text', 'text'],
    [{ title: 'Error!', error: null }, '{title: Error!, error: null}'],
    [{}, '{}'],
    [
      new Map([
        ['12', 'a'],
        ['3', 'b'],
      ]),
      '{12: a, 3: b}',
    ],
    [[1, [2, 'x']], '[1, [2, x]]'],
    [new Set(['a']), '{a}'],
    [new Code('x'), '#x'],
    [model, "Instance of 'Model'"],
  ])('%s prints as %s', (value, text) => {
    expect(toText(value)).toBe(text);
  });

  it('survives a map that holds itself', () => {
    const loop: Record<string, unknown> = { a: 1 };
    // The outer map is still open when its own entry is printed, so the inner visit yields "{...}"
    // instead of recursing forever.
    loop.self = loop;
    expect(toText(loop)).toBe('{a: 1, self: {...}}');
  });
});
