/*
 * Stores short texts under string keys, through a plugin in the native app and through IndexedDB
 * with WebCrypto in a browser. In the browser form a write encrypts first and then stores the
 * sealed record, while a read fetches the record and decrypts it. Both take the master key from
 * `cryptoKey` and reach the database through `run`. The open database and the key are held as
 * promises, so concurrent callers share one opening and one key lookup.
 */
import { facility, type Facility } from './facility';

/** Encrypted key-value storage of short texts (the session tokens). */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DATABASE = 'ferolo-secure-storage';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

/**
 * One stored record. The nonce is kept beside the ciphertext because decryption needs the very
 * same one.
 */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function isSealedValue(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

/**
 * The browser's form: every value is sealed with AES-GCM under one key that WebCrypto created as
 * non-extractable, so the key itself can never be read out of IndexedDB, only used.
 */
export class WebCryptoSecureStore implements SecureKeyValueStore {
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  async read(key: string): Promise<string | null> {
    const sealed = await this.run(VALUES, 'readonly', (store) => store.get(key));
    if (sealed === undefined) return null;
    try {
      // Uses the error name WebCrypto gives a failed decryption, so a malformed record takes the
      // same reset path in the catch below.
      if (!isSealedValue(sealed)) throw new DOMException('damaged record', 'OperationError');
      // The storage key is authenticated along with the data, so a record moved under another key
      // fails to decrypt.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Errors of any other kind are passed on and leave the stored values in place; only this one
      // clears them all.
      if (!(error instanceof DOMException && error.name === 'OperationError')) throw error;
      // The key was lost or the data damaged: nothing stored can be read any more, so start over
      // instead of failing at every start.
      await this.run(VALUES, 'readwrite', (store) => store.clear());
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // A fresh nonce for each write, also when a key is overwritten: AES-GCM loses its protection
    // if a nonce repeats under one key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before `run` starts a transaction, because an IndexedDB transaction
    // commits by itself when it has no pending request and would not last through this await.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.run(VALUES, 'readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.run(VALUES, 'readwrite', (store) => store.delete(key));
  }

  /**
   * Runs one request in its own transaction and resolves only after that transaction has
   * completed, so an awaited write is committed. `operation` must issue its request synchronously.
   */
  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(storeName, mode);
    const completed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    // A failed request rejects before its transaction does, so the caller sees the request's own
    // error; `loadOrCreateKey` depends on this to recognise a ConstraintError.
    const [result] = await Promise.all([done(operation(transaction.objectStore(storeName))), completed]);
    return result;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      // Runs only when the browser has no database of this version yet, so a further store needs a
      // higher version number. Neither store has a key path: `put` and `add` must be given the
      // key.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next call tries again instead of getting the same
      // rejection.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /**
   * Generating a key cannot happen inside a transaction, so two tabs may both find none and both
   * create one. `add` lets only the first be stored; `put` would replace it and make values
   * already sealed with it unreadable.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.run(KEYS, 'readonly', (store) => store.get(MASTER_KEY));
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.run(KEYS, 'readwrite', (store) => store.add(created, MASTER_KEY));
      return created;
    } catch (error) {
      // Another tab created the key first: use that one.
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const winner = await this.run(KEYS, 'readonly', (store) => store.get(MASTER_KEY));
      if (winner instanceof CryptoKey) return winner;
      throw error;
    }
  }
}

/** The Android form: the Keystore-backed plugin. */
class KeystoreSecureStore implements SecureKeyValueStore {
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
    // Keep the keys exactly "access_token" and "refresh_token" instead of the plugin's prefixed ones.
    await SecureStorage.setKeyPrefix('');
    return SecureStorage;
  });

  /**
   * Awaiting `plugin` here and in the other methods keeps any item from being touched before the
   * prefix is set.
   */
  async read(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

export const secureKeyValueStore: Facility<SecureKeyValueStore> = facility((native) =>
  native ? new KeystoreSecureStore() : new WebCryptoSecureStore(),
);
