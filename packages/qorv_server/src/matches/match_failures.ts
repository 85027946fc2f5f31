import { MultiplayerException, type MultiplayerExceptionCode } from 'qorv_server_client';

/** The status each refusal of a match call answers with: a missing match is 404, a forbidden one 403. */
const STATUS: Readonly<Record<MultiplayerExceptionCode, number>> = {
  auth_required: 401,
  match_not_found: 404,
  private_match_not_found: 404,
  match_not_open: 409,
  match_finished: 409,
  match_abandoned: 409,
  not_match_player: 403,
  wrong_actor: 403,
  not_match_owner: 403,
  match_full: 409,
  country_unavailable: 409,
  not_enough_players: 409,
  invalid_request: 400,
};

/** A refused match call: the code the lobby tells apart, and the status it travels with. */
export function refused(
  code: MultiplayerExceptionCode,
  message?: string,
): MultiplayerException & { statusCode: number } {
  return Object.assign(new MultiplayerException(code, message), { statusCode: STATUS[code] });
}
