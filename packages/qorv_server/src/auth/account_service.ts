import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { UtcTimestamp } from 'qorv_core/rules';
import { foldedWhiteSpace } from 'qorv_core/util';
import { AccountAuthException, AuthSuccess, RefreshTokenException } from 'qorv_server_client';
import type { RefreshTokenRow, ServerStorage } from '../storage/server_storage.ts';
import type { AccessTokens } from './access_tokens.ts';
import { Passwords } from './passwords.ts';

const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_EMAIL_LENGTH = 254;
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 256;
const MAX_DISPLAY_NAME_LENGTH = 32;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The status each account refusal answers with. */
const STATUS: Readonly<Record<string, number>> = {
  invalid_credentials: 401,
  email_taken: 409,
  invalid_email: 400,
  weak_password: 400,
  invalid_display_name: 400,
  provider_not_configured: 501,
  too_many_attempts: 429,
};

export function accountRefused(
  code: string,
  message?: string,
): AccountAuthException & { statusCode: number } {
  return Object.assign(new AccountAuthException(code, message), { statusCode: STATUS[code] ?? 400 });
}

const refreshRefused = (reason: string): RefreshTokenException & { statusCode: number } =>
  Object.assign(new RefreshTokenException(reason), { statusCode: 401 });

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
const iso = (ms: number): string => UtcTimestamp.fromEpochMilliseconds(ms).toJson();

/** Trimmed, with every run of white space one blank, without control characters; 1 to 32 characters. */
export function normalizedDisplayName(name: string): string {
  const normalized = foldedWhiteSpace(name);
  const control = [...normalized].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
  if (normalized === '' || normalized.length > MAX_DISPLAY_NAME_LENGTH || control) {
    throw accountRefused('invalid_display_name', `A name takes 1 to ${MAX_DISPLAY_NAME_LENGTH} characters`);
  }
  return normalized;
}

/**
 * Accounts and their sessions. A password is kept only as its argon2id hash; an unknown e-mail and
 * a wrong password get one and the same refusal. A sign-in hands out a short-lived access token and
 * a refresh token "<id>.<secret>", of which only the secret's hash is stored; every refresh rotates
 * it, and a token used a second time revokes every token of its sign-in.
 */
export class AccountService {
  constructor(
    readonly storage: ServerStorage,
    readonly accessTokens: AccessTokens,
    readonly nowMs: () => number = Date.now,
  ) {}

  async createAccount(
    email: string,
    password: string,
    displayName: string,
  ): Promise<InstanceType<typeof AuthSuccess>> {
    const address = AccountService.#email(email);
    if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
      throw accountRefused(
        'weak_password',
        `A password takes ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters`,
      );
    }
    const name = normalizedDisplayName(displayName);
    const userId = randomUUID();
    const inserted = await this.storage.insertUser({
      id: userId,
      email: address,
      passwordHash: await Passwords.hash(password),
      displayName: name,
      createdAt: iso(this.nowMs()),
    });
    if (inserted === 'conflict') throw accountRefused('email_taken');
    return this.#signIn(userId, randomUUID());
  }

  async login(email: string, password: string): Promise<InstanceType<typeof AuthSuccess>> {
    const user = await this.storage.userByEmail(AccountService.#normalizedEmail(email));
    // An unknown account costs a verification too, so timing does not tell it from a wrong password.
    const matches = await Passwords.matches(
      user?.passwordHash ?? (await dummyHash()),
      password.slice(0, MAX_PASSWORD_LENGTH),
    );
    if (user === undefined || !matches) throw accountRefused('invalid_credentials');
    return this.#signIn(user.id, randomUUID());
  }

  async refresh(refreshToken: string): Promise<InstanceType<typeof AuthSuccess>> {
    const row = await this.#tokenRow(refreshToken);
    const now = this.nowMs();
    if (row.revokedAt !== undefined) throw refreshRefused('not_found');
    if (row.rotatedAt !== undefined || !(await this.storage.rotateRefreshToken(row.id, iso(now)))) {
      // A rotated token came back: whoever holds it is not the session's owner any more.
      await this.storage.revokeRefreshTokenFamily(row.familyId, iso(now));
      throw refreshRefused('not_found');
    }
    if (Date.parse(row.expiresAt) <= now) throw refreshRefused('expired');
    return this.#signIn(row.userId, row.familyId);
  }

  /** Revokes the sign-in a refresh token belongs to; an unknown token is no error. */
  async signOutRefreshToken(refreshToken: string): Promise<void> {
    try {
      const row = await this.#tokenRow(refreshToken);
      await this.storage.revokeRefreshTokenFamily(row.familyId, iso(this.nowMs()));
    } catch (error) {
      if (!(error instanceof RefreshTokenException)) throw error;
    }
  }

  async signOutFamily(familyId: string): Promise<void> {
    await this.storage.revokeRefreshTokenFamily(familyId, iso(this.nowMs()));
  }

  async displayName(userId: string): Promise<string> {
    const user = await this.storage.userById(userId);
    if (user === undefined) throw accountRefused('invalid_credentials');
    return user.displayName;
  }

  async updateDisplayName(userId: string, displayName: string): Promise<string> {
    const name = normalizedDisplayName(displayName);
    await this.storage.updateDisplayName(userId, name);
    return name;
  }

  async #signIn(userId: string, familyId: string): Promise<InstanceType<typeof AuthSuccess>> {
    const now = this.nowMs();
    const id = randomBytes(16).toString('base64url');
    const secret = randomBytes(32).toString('base64url');
    const row: RefreshTokenRow = {
      id,
      familyId,
      userId,
      secretHash: sha256(secret),
      createdAt: iso(now),
      expiresAt: iso(now + REFRESH_LIFETIME_MS),
      rotatedAt: undefined,
      revokedAt: undefined,
    };
    await this.storage.insertRefreshToken(row);
    const access = await this.accessTokens.issue(userId, familyId);
    return new AuthSuccess({
      token: access.token,
      tokenExpiresAt: UtcTimestamp.fromEpochMilliseconds(access.expiresAt.getTime()),
      refreshToken: `${id}.${secret}`,
      authUserId: userId,
    });
  }

  async #tokenRow(refreshToken: string): Promise<RefreshTokenRow> {
    const match = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/.exec(refreshToken);
    if (match === null) throw refreshRefused('malformed');
    const row = await this.storage.refreshTokenById(match[1]!);
    if (row === undefined) throw refreshRefused('not_found');
    const given = Buffer.from(sha256(match[2]!), 'hex');
    if (!timingSafeEqual(given, Buffer.from(row.secretHash, 'hex'))) throw refreshRefused('invalid_secret');
    return row;
  }

  static #normalizedEmail(email: string): string {
    return email.trim().toLowerCase();
  }

  static #email(email: string): string {
    const address = AccountService.#normalizedEmail(email);
    if (address.length > MAX_EMAIL_LENGTH || !EMAIL.test(address)) throw accountRefused('invalid_email');
    return address;
  }
}

let dummy: Promise<string> | undefined;
/** A hash no password matches, made once, for the refusal of an unknown e-mail. */
function dummyHash(): Promise<string> {
  dummy ??= Passwords.hash(randomBytes(16).toString('base64url'));
  return dummy;
}
