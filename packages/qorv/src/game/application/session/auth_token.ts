import { UtcTimestamp } from 'qorv_core/rules';
import { ArgumentError } from 'qorv_core/util';

/** A token counts as expired this long before its expiry, so a call sent with it still lands in time. */
const EXPIRY_MARGIN_MS = 30_000;

/**
 * The expiry a JWT names in its "exp" claim (seconds since the epoch), or none for a text that is
 * no JWT or names none. Only a malformed encoding gives none; nothing is verified here.
 */
function readJwtExpiry(token: string): UtcTimestamp | undefined {
  const parts = token.split('.');
  if (parts.length < 2) return undefined;
  try {
    const base64 = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    const exp = (claims as { exp?: unknown } | null)?.exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
    return UtcTimestamp.fromEpochMilliseconds(Math.round(exp * 1000));
  } catch (error) {
    if (
      error instanceof SyntaxError ||
      error instanceof TypeError ||
      (error as { name?: string }).name === 'InvalidCharacterError'
    ) {
      return undefined;
    }
    throw error;
  }
}

/** A session's access token and its expiry. Its text form never shows the token. */
export class AuthToken {
  readonly expiresAt: UtcTimestamp | undefined;

  /** Without an expiry, the token's own "exp" claim gives it, when it has one. */
  constructor(
    readonly token: string,
    expiresAt?: UtcTimestamp,
  ) {
    if (token === '') throw new ArgumentError('Expected a non-empty token', 'value');
    this.expiresAt = expiresAt ?? readJwtExpiry(token);
  }

  /** Expired from 30 seconds before its expiry on; a token without expiry never is. */
  isExpiredAt(now: UtcTimestamp): boolean {
    if (this.expiresAt === undefined) return false;
    return !(now.epochMilliseconds + EXPIRY_MARGIN_MS < this.expiresAt.epochMilliseconds);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AuthToken) || other.token !== this.token) return false;
    return other.expiresAt === undefined
      ? this.expiresAt === undefined
      : other.expiresAt.equals(this.expiresAt);
  }

  toString(): string {
    return `AuthToken(expiresAt: ${this.expiresAt ?? 'null'})`;
  }
}
