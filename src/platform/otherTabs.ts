/**
 * The other tabs of this browser that keep what they read of a store in memory: told the name of what changed
 * (never its value). Nothing is told where the browser has no BroadcastChannel.
 */
export interface OtherTabs {
  tell(name: string): void;
  listen(listener: (name: string) => void): void;
  close(): void;
}

export function otherTabs(storeName: string): OtherTabs {
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`${storeName}:changed`);
  return {
    tell: (name) => channel?.postMessage(name),
    listen: (listener) =>
      channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') listener(event.data);
      }),
    close: () => channel?.close(),
  };
}
