import type { GameLocalizations } from '../game_localizations.ts';
import type { FixedKey } from '../message.ts';
import type { menuMessages } from '../messages/menu_messages.ts';
import type { multiplayerLobbyMessages } from '../messages/multiplayer_lobby_messages.ts';
import { shownOutsideText } from '../shown_text.ts';

// The account texts the options screen shows too are the app's; the others are the game's.
type FailureKey = FixedKey<typeof multiplayerLobbyMessages & typeof menuMessages>;

/**
 * A failed network operation of the lobby, as the lobby classifies what it caught: an error of the
 * game server's multiplayer endpoints or of its account endpoints (each with its code and message),
 * the user not being signed in, a time-out or failed call of the server client, or a state error.
 */
export type LobbyFailure =
  | { readonly kind: 'server'; readonly code: string; readonly message: string }
  | { readonly kind: 'account'; readonly code: string; readonly message: string }
  | { readonly kind: 'signInRequired' }
  | { readonly kind: 'connection'; readonly host: string }
  | { readonly kind: 'state'; readonly message: string }
  | { readonly kind: 'other' };

// Maps, not objects: a code such as "constructor" from the server must not find an entry.
const serverErrorKeys: ReadonlyMap<string, FailureKey> = new Map<string, FailureKey>([
  ['auth_required', 'multiplayerSignInRequired'],
  ['match_not_found', 'multiplayerMatchUnavailable'],
  ['private_match_not_found', 'multiplayerMatchUnavailable'],
  ['match_not_open', 'multiplayerMatchUnavailable'],
  ['match_finished', 'multiplayerMatchUnavailable'],
  ['match_abandoned', 'multiplayerMatchUnavailable'],
  ['not_match_player', 'multiplayerMatchAccessDenied'],
  ['wrong_actor', 'multiplayerMatchAccessDenied'],
  ['not_match_owner', 'multiplayerMatchAccessDenied'],
  ['match_full', 'multiplayerMatchFull'],
  ['country_unavailable', 'multiplayerCountryUnavailable'],
  ['not_enough_players', 'multiplayerMatchNotReady'],
]);

const accountErrorKeys: ReadonlyMap<string, FailureKey> = new Map<string, FailureKey>([
  ['invalid_email', 'multiplayerAccountInvalidEmail'],
  ['invalid_credentials', 'multiplayerAccountInvalidCredentials'],
  ['account_exists', 'multiplayerAccountExists'],
  ['weak_password', 'multiplayerAccountWeakPassword'],
  ['invalid_display_name', 'multiplayerAccountInvalidNickname'],
  ['display_name_taken', 'multiplayerAccountNicknameTaken'],
]);

/** The longest message of the server shown as it came; the caller logs it in full. */
export const shownServerMessageLength = 200;

/**
 * A message the server wrote, as the screen shows it: plain text on one line, cut after
 * `shownServerMessageLength` characters (never inside a surrogate pair); empty when nothing is left.
 */
export function shownServerMessage(message: string): string {
  return shownOutsideText(message, shownServerMessageLength);
}

function ownMessageOrGeneric(texts: GameLocalizations, message: string): string {
  return shownServerMessage(message) || texts.multiplayerQueueGenericError;
}

/** The texts of failed online operations: the lobby's notice and the account dialog's error. */
export const LobbyFailureText = {
  /** The lobby's notice for a failed network operation. */
  notice(texts: GameLocalizations, failure: LobbyFailure): string {
    switch (failure.kind) {
      case 'server': {
        const key = serverErrorKeys.get(failure.code);
        return key ? texts[key] : ownMessageOrGeneric(texts, failure.message);
      }
      case 'account':
        return ownMessageOrGeneric(texts, failure.message);
      case 'signInRequired':
        return texts.multiplayerSignInRequired;
      case 'connection':
        return texts.multiplayerConnectionError(failure.host);
      case 'state':
        return ownMessageOrGeneric(texts, failure.message);
      case 'other':
        return texts.multiplayerQueueGenericError;
    }
  },

  /** A failed sign-in or account creation: the text of its code, else the generic account error. */
  account(texts: GameLocalizations, code: string | undefined): string {
    const key = code === undefined ? undefined : accountErrorKeys.get(code);
    return key ? texts[key] : texts.multiplayerAccountGenericError;
  },
} as const;
