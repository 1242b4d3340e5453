/** Developer console only: never shown to the customer. */
export interface DevLog {
  log(message: string, options?: { name?: string }): void;
}
