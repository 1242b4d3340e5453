/** A fetch of code made once and shared by every caller; a failed one (offline) is tried again by the next. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * A fetch of code without which nothing can go on, made once and shared: a failed fetch (offline) is tried
 * again after a pause that doubles up to `maxPauseMs`, and callers wait until the code is here.
 */
export function loadPatiently<T>(
  load: () => Promise<T>,
  firstPauseMs = 500,
  maxPauseMs = 8000,
): () => Promise<T> {
  return loadOnce(async () => {
    for (let pause = firstPauseMs; ; pause = Math.min(pause * 2, maxPauseMs)) {
      try {
        return await load();
      } catch {
        await new Promise((resolve) => setTimeout(resolve, pause));
      }
    }
  });
}

/** The methods of `T` that return promises: what can be called before the object's code is here. */
export type AsyncMethods<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => Promise<unknown> ? K : never]: T[K];
};

/**
 * An object whose code is fetched at its first call: `make` then runs once, and every call goes to the
 * object it made. Every method must return a promise. It is not itself a promise (it has no `then`), so
 * it can be returned from an async function like the object it stands for.
 */
export function lazyInstance<T extends object>(make: () => Promise<T>): AsyncMethods<T> {
  const instance = loadOnce(make);
  return new Proxy({} as AsyncMethods<T>, {
    get: (_target, key) => {
      if (typeof key !== 'string' || key === 'then') return undefined;
      return (...args: unknown[]) =>
        instance().then((target) => {
          const method = (target as Record<string, unknown>)[key];
          if (typeof method !== 'function') throw new TypeError(`No method "${key}"`);
          return (method as (...a: unknown[]) => unknown).apply(target, args);
        });
    },
  });
}
