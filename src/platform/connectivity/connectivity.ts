export interface Connectivity {
  /** Whether the device has a network connection right now. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; yields the function that stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}
