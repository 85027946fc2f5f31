import { errors, jwtVerify, SignJWT } from 'jose';

const ISSUER = 'velmora-game-server';
const ALGORITHM = 'HS256';

/** Short-lived bearer tokens: a signed JWT naming the user, with an expiry the client reads. */
export class AccessTokens {
  constructor(
    readonly key: Uint8Array,
    /** 15 minutes by default. */
    readonly lifetimeSeconds = 15 * 60,
    readonly nowMs: () => number = Date.now,
  ) {}

  async issue(userId: string, sessionFamilyId: string): Promise<{ token: string; expiresAt: Date }> {
    const issuedAt = Math.floor(this.nowMs() / 1000);
    const expiresAt = issuedAt + this.lifetimeSeconds;
    const token = await new SignJWT({ sid: sessionFamilyId })
      .setProtectedHeader({ alg: ALGORITHM })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .sign(this.key);
    return { token, expiresAt: new Date(expiresAt * 1000) };
  }

  /** The user and sign-in a token names, or none for a token that is forged, expired or malformed. */
  async verify(token: string): Promise<{ userId: string; sessionFamilyId: string } | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        algorithms: [ALGORITHM],
        currentDate: new Date(this.nowMs()),
      });
      if (typeof payload.sub !== 'string' || typeof payload.sid !== 'string') return undefined;
      return { userId: payload.sub, sessionFamilyId: payload.sid };
    } catch (error) {
      if (error instanceof errors.JOSEError) return undefined;
      throw error;
    }
  }

  /** The bearer token of an "Authorization" header, none when it is not one. */
  static bearerOf(header: string | undefined | null): string | undefined {
    if (header === undefined || header === null) return undefined;
    const match = /^Bearer ([A-Za-z0-9._-]+)$/.exec(header.trim());
    return match?.[1];
  }
}
