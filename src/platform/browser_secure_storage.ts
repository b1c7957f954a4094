import type { SecureStorage } from "./secure_storage";

const DATABASE = "quoravel.secure";
const KEYS = "keys";
const VALUES = "values";
const MASTER_KEY = "master";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

/**
 * Stores `made` unless a key is there already, in one read-write transaction:
 * two tabs that start at once are serialised by IndexedDB, and the later one
 * adopts the earlier one's key instead of replacing it.
 */
function keepFirstKey(db: IDBDatabase, made: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEYS, "readwrite");
    const keys = transaction.objectStore(KEYS);
    let kept = made;
    const lookup = keys.get(MASTER_KEY);
    lookup.onsuccess = () => {
      const existing = lookup.result as CryptoKey | undefined;
      if (existing) kept = existing;
      else keys.put(made, MASTER_KEY);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/**
 * Values are sealed with AES-GCM under a key that Web Crypto creates as
 * non-extractable: script can use it through the browser but never read it,
 * and only ciphertext reaches IndexedDB.
 */
export class BrowserSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  /** The factory is looked up on first use: a browser that refuses storage may throw on reading it. */
  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory());
    return this.database;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.db();
      const existing = await request(
        db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>,
      );
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      return keepFirstKey(db, made);
    })();
    return this.key;
  }

  /** A value that no longer opens (damaged, or sealed under a lost key) is deleted and reads as none. */
  async read(key: string): Promise<string | undefined> {
    const db = await this.db();
    const sealed = await request<unknown>(db.transaction(VALUES).objectStore(VALUES).get(key));
    if (sealed === undefined) return undefined;
    const plain = await this.unseal(key, sealed);
    if (plain === undefined) await this.delete(key);
    return plain;
  }

  private async unseal(key: string, sealed: unknown): Promise<string | undefined> {
    if (!isSealed(sealed)) return undefined;
    const masterKey = await this.masterKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        masterKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    const sealed: Sealed = { iv, data };
    await request(db.transaction(VALUES, "readwrite").objectStore(VALUES).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    await request(db.transaction(VALUES, "readwrite").objectStore(VALUES).delete(key));
  }
}
