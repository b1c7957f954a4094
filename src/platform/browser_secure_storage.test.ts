/*
 * Runs the encrypted storage against an in-memory IndexedDB and checks what lands there, how tabs
 * share a key and what becomes of unreadable values. Each test makes its own `IDBFactory`, which
 * holds the databases, so instances over one factory act like tabs or later runs of the same
 * browser. `raw` goes around the storage class to inspect or spoil entries, which works only after
 * an instance has created the object stores.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { BrowserSecureStorage } from "./browser_secure_storage";

const KEY = "quoravel.instructor.session.v1";

/**
 * Every call gives an instance with no cached connection or key, so whatever it reads must come
 * from the factory's database.
 */
function storageOver(factory: IDBFactory): BrowserSecureStorage {
  return new BrowserSecureStorage(() => factory);
}

/** Reads or replaces one raw entry, as another tab or a damaged profile would. */
async function raw(factory: IDBFactory, store: string, key: string, value?: unknown) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // There is no upgrade handler here: opening first would create version 1 without stores, and
    // the transaction below would fail.
    const open = factory.open("quoravel.secure", 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error("open failed"));
  });
  try {
    // An undefined `value` means read, so this helper cannot store undefined itself.
    const transaction = db.transaction(store, value === undefined ? "readonly" : "readwrite");
    const req =
      value === undefined
        ? transaction.objectStore(store).get(key)
        : transaction.objectStore(store).put(value, key);
    return await new Promise<unknown>((resolve, reject) => {
      req.onsuccess = () => resolve(value === undefined ? req.result : value);
      req.onerror = () => reject(req.error ?? new Error("request failed"));
    });
  } finally {
    db.close();
  }
}

describe("BrowserSecureStorage", () => {
  it("keeps only ciphertext and reads back what it wrote, across instances", async () => {
    const factory = new IDBFactory();
    await storageOver(factory).write(KEY, "token-123");
    const sealed = (await raw(factory, "values", KEY)) as { data: ArrayBuffer };
    // The decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain("token-123");
    await expect(storageOver(factory).read(KEY)).resolves.toBe("token-123");
    await expect(storageOver(factory).read("missing")).resolves.toBeUndefined();
  });

  it("gives two tabs that start at once the same master key", async () => {
    const factory = new IDBFactory();
    const first = storageOver(factory);
    const second = storageOver(factory);
    // Both may find no master key and generate one each. Reading the other's value works only if
    // both ended up using the same key.
    await Promise.all([first.write("a", "from first"), second.write("b", "from second")]);
    await expect(first.read("b")).resolves.toBe("from second");
    const later = storageOver(factory);
    await expect(later.read("a")).resolves.toBe("from first");
    await expect(later.read("b")).resolves.toBe("from second");
  });

  it.each([
    [
      "its ciphertext is damaged",
      async (factory: IDBFactory) => {
        const sealed = (await raw(factory, "values", KEY)) as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(sealed.data.slice(0));
        // Flips all bits of the first byte. AES-GCM authenticates the whole ciphertext, so one
        // changed byte makes decryption fail.
        data[0] = (data[0] ?? 0) ^ 0xff;
        await raw(factory, "values", KEY, { iv: sealed.iv, data: data.buffer });
      },
    ],
    [
      "the master key it was sealed under is gone",
      async (factory: IDBFactory) => {
        // A valid key of the same kind, so opening the value fails at authentication and not
        // because the key is unusable.
        const other = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
          "encrypt",
          "decrypt",
        ]);
        await raw(factory, "keys", "master", other);
      },
    ],
    [
      "it was sealed under another name",
      async (factory: IDBFactory) => {
        await storageOver(factory).write("other", "token-elsewhere");
        // The copied record is intact and under the right master key, but the entry name is
        // authenticated with it, so "other" does not match `KEY`.
        await raw(factory, "values", KEY, await raw(factory, "values", "other"));
      },
    ],
    [
      "it is not a sealed record",
      async (factory: IDBFactory) => {
        await raw(factory, "values", KEY, "token-123");
      },
    ],
  ])("reads a value as none and deletes it when %s", async (_case, spoil) => {
    const factory = new IDBFactory();
    await storageOver(factory).write(KEY, "token-123");
    await spoil(factory);
    // Created after the spoiling, so it loads the master key now in the database, not one cached
    // earlier.
    const storage = storageOver(factory);
    await expect(storage.read(KEY)).resolves.toBeUndefined();
    // Looks at the store itself, since a read giving undefined would not show that the entry was
    // deleted.
    await expect(raw(factory, "values", KEY)).resolves.toBeUndefined();
    await storage.write(KEY, "token-456");
    await expect(storage.read(KEY)).resolves.toBe("token-456");
  });

  it("fails every operation when the browser refuses storage", async () => {
    const refused = new DOMException("The operation is insecure.", "SecurityError");
    const storage = new BrowserSecureStorage(() => {
      throw refused;
    });
    // `toBe` compares identity: the browser's own exception must arrive unwrapped, as a rejection.
    await expect(storage.read(KEY)).rejects.toBe(refused);
    await expect(storage.write(KEY, "token")).rejects.toBe(refused);
    await expect(storage.delete(KEY)).rejects.toBe(refused);
  });
});
