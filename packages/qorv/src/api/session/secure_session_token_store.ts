/** The platform's refusal of a secure-store operation: a store that is locked, full or gone. */
export class SecureStoreError extends Error {
  override readonly name = 'SecureStoreError';
}

/**
 * Where the refresh token lives: a secure store of the platform (in a browser, IndexedDB under a
 * key WebCrypto will not hand out), never the preferences. Failures are `SecureStoreError`s.
 */
export interface SecureSessionTokenStore {
  read(): Promise<string | undefined>;
  write(refreshToken: string): Promise<void>;
  delete(): Promise<void>;
}

/** A secure store held in memory, for Node and tests. */
export class MemorySecureSessionTokenStore implements SecureSessionTokenStore {
  token: string | undefined;
  /** Makes every operation fail, as a locked platform store does. */
  failing = false;

  async read(): Promise<string | undefined> {
    if (this.failing) throw new SecureStoreError('The secure store is unavailable');
    return this.token;
  }

  async write(refreshToken: string): Promise<void> {
    if (this.failing) throw new SecureStoreError('The secure store is unavailable');
    this.token = refreshToken;
  }

  async delete(): Promise<void> {
    if (this.failing) throw new SecureStoreError('The secure store is unavailable');
    this.token = undefined;
  }
}
