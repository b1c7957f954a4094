/*
 * Keeps values in a map and lets a test make reads, writes or deletes reject, each through its own
 * error field that is checked before the map is touched.
 */
import type { SecureStorage } from "./secure_storage";

/** Storage for tests: a map, with switches that make each operation fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /**
   * An error set here rejects every read until the field is undefined again.
   */
  failReads: Error | undefined;
  failWrites: Error | undefined;
  failDeletes: Error | undefined;

  async read(key: string): Promise<string | undefined> {
    if (this.failReads) throw this.failReads;
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failDeletes) throw this.failDeletes;
    this.values.delete(key);
  }
}
