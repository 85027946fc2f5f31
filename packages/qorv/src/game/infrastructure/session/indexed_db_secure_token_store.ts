import {
  type SecureSessionTokenStore,
  SecureStoreError,
} from '../../../api/session/secure_session_token_store.ts';

const DATABASE = 'velmora-secure';
const STORE = 'secrets';
const KEY_ENTRY = 'key';
const IV_BYTES = 12;

/** A request's result as a promise; a failed request is the platform's secure-store failure. */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(new SecureStoreError(request.error?.message ?? 'IndexedDB request failed'));
  });
}

/**
 * The browser's secure store of the refresh token: IndexedDB holds the token encrypted with
 * AES-GCM under a key WebCrypto made non-extractable, so the key never exists as bytes a script
 * can read, and nothing of it reaches `localStorage`. Any failure of the platform is a
 * `SecureStoreError`.
 */
export class IndexedDbSecureTokenStore implements SecureSessionTokenStore {
  #database: Promise<IDBDatabase> | undefined;

  constructor(readonly entry: string) {}

  async read(): Promise<string | undefined> {
    return this.#guard(async () => {
      const sealed = (await this.#get(this.entry)) as
        | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
        | undefined;
      if (sealed === undefined) return undefined;
      const key = await this.#key();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    });
  }

  async write(refreshToken: string): Promise<void> {
    await this.#guard(async () => {
      const key = await this.#key();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(refreshToken),
      );
      await this.#put(this.entry, { iv, data });
    });
  }

  async delete(): Promise<void> {
    await this.#guard(async () => {
      const database = await this.#open();
      await done(database.transaction(STORE, 'readwrite').objectStore(STORE).delete(this.entry));
    });
  }

  async #guard<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      if (error instanceof SecureStoreError) throw error;
      throw new SecureStoreError(error instanceof Error ? error.name : 'Secure store failed');
    }
  }

  /** The store's key, made on first use; a key that cannot be exported, kept as the object IndexedDB clones. */
  async #key(): Promise<CryptoKey> {
    const stored = (await this.#get(KEY_ENTRY)) as CryptoKey | undefined;
    if (stored !== undefined) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.#put(KEY_ENTRY, key);
    return key;
  }

  async #get(entry: string): Promise<unknown> {
    const database = await this.#open();
    return done(database.transaction(STORE, 'readonly').objectStore(STORE).get(entry));
  }

  async #put(entry: string, value: unknown): Promise<void> {
    const database = await this.#open();
    await done(database.transaction(STORE, 'readwrite').objectStore(STORE).put(value, entry));
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= new Promise((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new SecureStoreError('This platform has no IndexedDB'));
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        reject(new SecureStoreError(request.error?.message ?? 'IndexedDB did not open'));
    });
    return this.#database;
  }
}
