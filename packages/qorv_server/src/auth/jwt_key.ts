import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY_FILE = 'jwt.key';
const KEY_BYTES = 32;

/**
 * The key the server signs its access tokens with: the environment's `QORV_JWT_KEY` (base64url, at
 * least 32 bytes) when given, else the key file of the data folder, made at first start with a mode
 * only the server's user can read. No key is built in; none is ever logged.
 */
export function loadJwtKey(dataDir: string, environmentKey: string | undefined): Uint8Array {
  if (environmentKey !== undefined && environmentKey !== '') {
    const key = Buffer.from(environmentKey, 'base64url');
    if (key.length < KEY_BYTES) throw new Error(`QORV_JWT_KEY must hold at least ${KEY_BYTES} bytes`);
    return new Uint8Array(key);
  }
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, KEY_FILE);
  try {
    const stored = Buffer.from(readFileSync(path, 'utf8').trim(), 'base64url');
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
    if (stored.length >= KEY_BYTES) return new Uint8Array(stored);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(KEY_BYTES);
  writeFileSync(path, key.toString('base64url'), { mode: 0o600, flag: 'wx' });
  return new Uint8Array(key);
}
