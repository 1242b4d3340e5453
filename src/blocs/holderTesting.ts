// Test support for the holders: scripted fake repositories and a log of what a
// holder did, in order (repository calls and published states).

import type { Bloc } from '../toolkit/bloc/Bloc';
import { expect } from 'vitest';
import { deepEquals } from '../toolkit/bloc/unionValues';

/** A scripted reply: a value, or a function giving it (which may throw). */
export type Reply = unknown;

/** One line per repository call and per published state, in the order they happened. */
export interface HolderLog {
  readonly lines: string[];
  /** Every request map handed to a repository, in order. */
  readonly requests: unknown[];
}

export function newLog(): HolderLog {
  return { lines: [], requests: [] };
}

/**
 * A repository whose methods answer from a script: each listed method returns
 * its replies in turn (a function reply is called, so it may throw); a method
 * that is not scripted fails the test when called.
 */
export function fakeRepository<T extends object>(
  log: HolderLog,
  script: Partial<Record<keyof T, Reply[]>>,
): T {
  const queues = new Map<PropertyKey, Reply[]>(Object.entries(script) as [string, Reply[]][]);
  return new Proxy({} as T, {
    get(_target, name) {
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return (...args: unknown[]) => {
        log.lines.push(`call ${name}`);
        if (args.length > 0) log.requests.push(args[0]);
        const queue = queues.get(name);
        if (!queue || queue.length === 0) throw new Error(`unscripted repository call: ${name}`);
        const reply = queue.shift();
        return Promise.resolve().then(() =>
          typeof reply === 'function' ? (reply as () => unknown)() : reply,
        );
      };
    },
  });
}

/** Adds the events, lets the holder finish them all and gives the states it published. */
export async function statesFor<E, S>(bloc: Bloc<E, S>, log: HolderLog, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  bloc.subscribe((state) => {
    states.push(state);
    log.lines.push(`state ${String(state)}`);
  });
  for (const event of events) bloc.add(event);
  await bloc.close();
  return states;
}

/** True when the published states equal the expected ones under the union equality, in order. */
export function sameStates(actual: readonly unknown[], expected: readonly unknown[]): boolean {
  return actual.length === expected.length && actual.every((state, i) => deepEquals(state, expected[i]));
}

/** Asserts the published states, in order, by text form and by union equality. */
export function expectStates(actual: readonly unknown[], expected: readonly unknown[]): void {
  expect(actual.map(String)).toEqual(expected.map(String));
  expect(sameStates(actual, expected)).toBe(true);
}
