/** Secrets (sign-in tokens): never kept in the clear where other code on the device can read them. */
export interface SecureKeyStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Calls back with a key's name when another copy of the app on this device (another tab) changed it. */
  onChangedElsewhere?(listener: (key: string) => void): void;
}
