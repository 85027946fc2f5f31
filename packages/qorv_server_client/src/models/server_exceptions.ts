import type { JsonObject } from 'qorv_core/util';
import { castObject, castOptionalString, castString, putOptional } from './model_json.ts';

/** The codes of refused match calls that the lobby tells apart. */
export type MultiplayerExceptionCode =
  | 'auth_required'
  | 'match_not_found'
  | 'private_match_not_found'
  | 'match_not_open'
  | 'match_finished'
  | 'match_abandoned'
  | 'not_match_player'
  | 'wrong_actor'
  | 'not_match_owner'
  | 'match_full'
  | 'country_unavailable'
  | 'not_enough_players'
  | 'invalid_request';

/** The codes of refused account calls. */
export type AccountAuthExceptionCode =
  | 'invalid_credentials'
  | 'email_taken'
  | 'invalid_email'
  | 'weak_password'
  | 'invalid_display_name'
  | 'provider_not_configured'
  | 'provider_rejected'
  | 'too_many_attempts';

/** An error the server raised in an endpoint: a code the interface words, and a text for the logs. */
abstract class ServerRaisedException extends Error {
  protected constructor(
    readonly modelName: string,
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.serverMessage = message;
  }

  /** The server's own text, absent when it gave none. */
  readonly serverMessage: string | undefined;

  /** The code and the text of an error of `className` in its JSON. */
  protected static read(value: unknown, className: string): [code: string, message: string | undefined] {
    const json = castObject(value, className);
    return [castString(json, className, 'code'), castOptionalString(json, className, 'message')];
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = { __className__: this.modelName, code: this.code };
    putOptional(json, 'message', this.serverMessage);
    return json as JsonObject;
  }

  override toString(): string {
    return `${this.modelName}(code: ${this.code}, message: ${this.serverMessage ?? 'null'})`;
  }
}

export class MultiplayerException extends ServerRaisedException {
  static readonly className = 'MultiplayerException';
  override readonly name = 'MultiplayerException';

  constructor(code: MultiplayerExceptionCode | (string & {}), message?: string) {
    super(MultiplayerException.className, code, message);
  }

  static fromJson(value: unknown): MultiplayerException {
    return new MultiplayerException(...ServerRaisedException.read(value, MultiplayerException.className));
  }
}

export class AccountAuthException extends ServerRaisedException {
  static readonly className = 'AccountAuthException';
  override readonly name = 'AccountAuthException';

  constructor(code: AccountAuthExceptionCode | (string & {}), message?: string) {
    super(AccountAuthException.className, code, message);
  }

  static fromJson(value: unknown): AccountAuthException {
    return new AccountAuthException(...ServerRaisedException.read(value, AccountAuthException.className));
  }
}
