/** One queued toast; the id tells two equal messages apart. */
export interface Toast {
  readonly id: number;
  readonly text: string;
}

/** How long one toast stays on screen (the phone's short toast). */
export const TOAST_DURATION_MS = 2000;

let queue: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Toast[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a short toast; usable from anywhere. Toasts queue and show one after another. */
export function showToast(text: string): void {
  publish([...queue, { id: nextId++, text }]);
}

/** Drops every toast, shown or waiting. */
export function clearToasts(): void {
  if (queue.length > 0) publish([]);
}

/** @internal The toast host's view of the queue. */
export const toastQueue = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): readonly Toast[] => queue,
  /** Drops the toast shown first, once it has had its time. */
  done: (id: number): void => {
    if (queue[0]?.id === id) publish(queue.slice(1));
  },
};
