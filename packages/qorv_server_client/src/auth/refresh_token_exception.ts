import { castObject, castString } from '../models/model_json.ts';

/** Why the server refused a refresh token: each of these ends the session. */
export type RefreshTokenRejection = 'not_found' | 'malformed' | 'expired' | 'invalid_secret';

/** The authentication module's refusal of a refresh token. */
export class RefreshTokenException extends Error {
  static readonly className = 'RefreshTokenException';
  override readonly name = 'RefreshTokenException';

  constructor(readonly reason: RefreshTokenRejection | (string & {})) {
    super(`Refresh token refused: ${reason}`);
  }

  static fromJson(value: unknown): RefreshTokenException {
    return new RefreshTokenException(
      castString(
        castObject(value, RefreshTokenException.className),
        RefreshTokenException.className,
        'reason',
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return { __className__: RefreshTokenException.className, reason: this.reason };
  }

  /** Whether the refusal names a token the server will never take again. */
  get rejectsToken(): boolean {
    return ['not_found', 'malformed', 'expired', 'invalid_secret'].includes(this.reason);
  }
}
