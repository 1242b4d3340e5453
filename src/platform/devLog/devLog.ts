/** Developer console only: never shown to the customer. */
export interface DevLog {
  log(message: string, options?: { name?: string }): void;
}

/** Writes to the console in development builds only; a shipped build keeps its log to itself. */
export function createConsoleDevLog(enabled: boolean = import.meta.env.DEV): DevLog {
  return {
    log(message, options) {
      if (!enabled) return;
      console.debug(options?.name ? `[${options.name}] ${message}` : message);
    },
  };
}
