// Steps shared by the feature holders: reading an event's request map and the
// repository's result map, and building the error payload.

import { isPlainObject, type StringMap } from '../toolkit/bloc/unionValues';

/** A repository's answer as the holders read it. */
export type HolderResult = Readonly<Record<string, unknown>> & { readonly success: boolean };

/** The request map of an event; a value that is not a string-keyed map fails the handler. */
export function requireParams(params: unknown): Record<string, unknown> {
  if (!isPlainObject(params)) throw new TypeError('params must be a string-keyed map');
  return params;
}

/** A boolean entry that the handler depends on; anything else fails the handler. */
export function requireFlag(map: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** A result must be a string-keyed map with a boolean "success"; anything else fails the handler. */
export function checkResult(result: unknown): HolderResult {
  if (!isPlainObject(result)) throw new TypeError('the repository result is not a string-keyed map');
  if (typeof result['success'] !== 'boolean')
    throw new TypeError('the repository result has no boolean "success"');
  return result as HolderResult;
}

/**
 * Waits for a repository call. A fault it raises (some repositories let network
 * faults through) comes back as a failure result, so the screen gets the error
 * state instead of staying on its loading view.
 */
export async function callRepository(call: () => Promise<unknown>): Promise<HolderResult> {
  let result: unknown;
  try {
    result = await call();
  } catch (fault) {
    return { success: false, message: fault };
  }
  return checkResult(result);
}

/** An entry of a result or request map; an absent one is null. */
export function entry(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return map[key] ?? null;
}

/** The error payload of the feature holders. */
export function errorPayload(title: string, result: HolderResult): StringMap {
  return { title, error: entry(result, 'message') };
}

/** True for a list with at least one element. */
export function isNonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}
