/**
 * Loads a plugin module on first use. Capacitor plugins are proxies that answer every member,
 * `then` included, so one must never be the value a promise resolves to: it is handed on wrapped.
 */
export function lazyPlugin<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => P,
): () => Promise<{ plugin: P }> {
  let loaded: Promise<{ plugin: P }> | undefined;
  return () => {
    if (!loaded) {
      loaded = load().then((module) => ({ plugin: pick(module) }));
      loaded.catch(() => {
        loaded = undefined;
      });
    }
    return loaded;
  };
}

/** Attaches a plugin listener now; the returned function detaches it, also if attaching is still on its way. */
export function pluginListener(attach: () => Promise<{ remove(): Promise<void> }>): () => void {
  let stopped = false;
  const handle = attach();
  return () => {
    if (stopped) return;
    stopped = true;
    void handle.then(
      (h) => h.remove(),
      () => undefined,
    );
  };
}
