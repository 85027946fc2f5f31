import { hash, verify } from '@node-rs/argon2';

// argon2id with the library's defaults (19 MiB, two passes), the parameters OWASP recommends.
const ARGON2ID = 2;

/** Passwords are kept only as argon2id hashes. */
export const Passwords = {
  hash(password: string): Promise<string> {
    return hash(password, { algorithm: ARGON2ID });
  },

  async matches(storedHash: string, password: string): Promise<boolean> {
    try {
      return await verify(storedHash, password);
    } catch {
      return false;
    }
  },
} as const;
