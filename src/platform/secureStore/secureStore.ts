/** Secrets (sign-in tokens): never kept in the clear where other code on the device can read them. */
export interface SecureKeyStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
