/** Key-value storage whose values are kept encrypted at rest. */
export interface SecureStorage {
  /** The stored text, or undefined when the key has none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
