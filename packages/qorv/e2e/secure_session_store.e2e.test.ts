/*
 * Checks where a signed-in session ends up in a real browser. A bundled script puts the app's
 * session store on window.sessions, and the test saves a session through it, reloads, and loads it
 * back. It then bypasses the store and reads localStorage and IndexedDB raw, to prove that the
 * token sits in neither as plain text. Clearing comes last, since the raw reads need the saved
 * data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NetworkSessionStore } from '../src/api/session/network_session_store.ts';
import { type AppPage, openApp, useBrowser } from './harness.ts';
import { pageScript } from './page_script.ts';

declare global {
  interface Window {
    sessions: NetworkSessionStore;
  }
}

/** The session store as the app builds it in a browser: preferences in localStorage, the token in IndexedDB. */
function storeScript(): Promise<string> {
  return pageScript(
    `import { NetworkSessionStore, SECURE_REFRESH_TOKEN_KEY } from '../api/session/network_session_store.ts';
    import { LocalStoragePreferenceStore } from '../shared/persistence/local_storage_preference_store.ts';
    import { IndexedDbSecureTokenStore } from '../game/infrastructure/session/indexed_db_secure_token_store.ts';
    const preferences = new LocalStoragePreferenceStore(localStorage);
    window.sessions = new NetworkSessionStore(async () => preferences, new IndexedDbSecureTokenStore(SECURE_REFRESH_TOKEN_KEY));`,
    'game',
  );
}

describe('the signed-in session in the browser', () => {
  const browser = useBrowser();
  let app: AppPage;
  let script: string;
  beforeAll(async () => {
    script = await storeScript();
    app = await openApp(browser());
  });
  afterAll(() => app.close());

  it('survives a reload with its refresh token in IndexedDB, encrypted, and none of it in localStorage', async () => {
    const token = 'AbCdEfGhIjKlMnOpQrStUv.0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
    await app.page.addScriptTag({ content: script });
    await app.page.evaluate(
      (refreshToken) =>
        window.sessions.save({ userId: 'u1', refreshToken, displayName: 'Ada', matchId: 'm1' }),
      token,
    );
    // The reload discards window.sessions and whatever the store held in memory, so the script is
    // added again and the load below can only answer from the browser's storage.
    await app.page.reload();
    await app.page.addScriptTag({ content: script });
    expect(await app.page.evaluate(() => window.sessions.load())).toEqual({
      userId: 'u1',
      refreshToken: token,
      displayName: 'Ada',
      matchId: 'm1',
    });
    const everywhere = await app.page.evaluate(async () => {
      const local = Object.keys(localStorage)
        .map((key) => `${key}=${localStorage.getItem(key)}`)
        .join('\n');
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('velmora-secure');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // getAll returns the values without their keys, so the crypto key is told from the encrypted
      // record by its type.
      const values = await new Promise<unknown[]>((resolve) => {
        const request = database.transaction('secrets').objectStore('secrets').getAll();
        request.onsuccess = () => resolve(request.result);
      });
      const key = values.find((value) => value instanceof CryptoKey) as CryptoKey | undefined;
      const stored = JSON.stringify(
        values.map((value) =>
          value instanceof CryptoKey
            ? 'key'
            : Array.from(new Uint8Array((value as { data: ArrayBuffer }).data)),
        ),
      );
      return { local, extractable: key?.extractable, stored };
    });
    expect(everywhere.local).not.toContain(token);
    expect(everywhere.local).toContain('u1');
    // A missing key would give undefined here, so this also proves that a CryptoKey was found.
    expect(everywhere.extractable).toBe(false);
    // The stored bytes print as decimal numbers, so the token must be searched for in the same
    // form: "AbC" becomes 65,98,67. The slice drops the opening bracket and keeps 39 characters,
    // enough to recognise the start of the token wherever it lies in a longer byte list.
    expect(everywhere.stored).not.toContain(
      JSON.stringify(Array.from(new TextEncoder().encode(token))).slice(1, 40),
    );
    await app.page.evaluate(() => window.sessions.clear());
    expect(await app.page.evaluate(() => window.sessions.load())).toBeUndefined();
  });
});
