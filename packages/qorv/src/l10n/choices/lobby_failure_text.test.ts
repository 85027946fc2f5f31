/*
 * Pins which text the lobby and the account dialog show for a failed online operation. The tables
 * run a failure or a code through the lookup and compare the result with a member of the English
 * texts, so most cases test the choice of text and not its wording. A separate case covers how a
 * message written by the server is cleaned and cut before it is shown.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import {
  type LobbyFailure,
  LobbyFailureText,
  shownServerMessage,
  shownServerMessageLength,
} from './lobby_failure_text.ts';

const en = lookupGameLocalizations('en');
/**
 * The message defaults to empty, so an unlisted code built without one ends at the generic error.
 */
const server = (code: string, message = ''): LobbyFailure => ({ kind: 'server', code, message });

describe('LobbyFailureText.notice', () => {
  it.each([
    ['auth_required', en.multiplayerSignInRequired],
    ['match_not_found', en.multiplayerMatchUnavailable],
    ['private_match_not_found', en.multiplayerMatchUnavailable],
    ['match_not_open', en.multiplayerMatchUnavailable],
    ['match_finished', en.multiplayerMatchUnavailable],
    ['match_abandoned', en.multiplayerMatchUnavailable],
    ['not_match_player', en.multiplayerMatchAccessDenied],
    ['wrong_actor', en.multiplayerMatchAccessDenied],
    ['not_match_owner', en.multiplayerMatchAccessDenied],
    ['match_full', en.multiplayerMatchFull],
    ['country_unavailable', en.multiplayerCountryUnavailable],
    ['not_enough_players', en.multiplayerMatchNotReady],
  ])('shows the text of the server code "%s", not its message', (code, text) => {
    // Each code is sent with a message as well, which fails the case if the message ever wins over
    // a listed code.
    expect(LobbyFailureText.notice(en, server(code, 'Server says no'))).toBe(text);
  });

  // The blank message counts as none, because nothing is left of it once it is cleaned.
  // "constructor" would find an inherited member on a plain object, while the `Map` finds nothing.
  // The account failure shows its message although "weak_password" has a text of its own, since
  // `notice` does not look up account codes.
  it.each<[string, LobbyFailure, string]>([
    ['an unlisted server code with a message', server('rate_limited', 'Slow down'), 'Slow down'],
    ['an unlisted server code without one', server('rate_limited', '  '), en.multiplayerQueueGenericError],
    ['a prototype name as a code', server('constructor'), en.multiplayerQueueGenericError],
    [
      'an account error with a message',
      { kind: 'account', code: 'weak_password', message: 'Too short' },
      'Too short',
    ],
    [
      'an account error without one',
      { kind: 'account', code: 'x', message: '' },
      en.multiplayerQueueGenericError,
    ],
    ['a missing sign-in', { kind: 'signInRequired' }, en.multiplayerSignInRequired],
    [
      'a failed call',
      { kind: 'connection', host: 'play.example.org' },
      en.multiplayerConnectionError('play.example.org'),
    ],
    ['a state error', { kind: 'state', message: 'No match is open.' }, 'No match is open.'],
    ['anything else', { kind: 'other' }, en.multiplayerQueueGenericError],
  ])('shows for %s its own text', (_, failure, text) => {
    expect(LobbyFailureText.notice(en, failure)).toBe(text);
  });

  it('shows a message of the server as capped plain text on one line', () => {
    // With a limit of 200, this is 199 letters, an emoji and a tail. The emoji is the 200th
    // character but takes two UTF-16 units, so a cut by string length would split it.
    const long = `${'ż'.repeat(shownServerMessageLength - 1)}😀tail`;
    expect(shownServerMessage(long)).toBe(`${'ż'.repeat(shownServerMessageLength - 1)}😀…`);
    // Markup stays as literal text, and the line break with the control character after it becomes
    // a single space.
    expect(shownServerMessage('<b>Line</b>\n\u0007two')).toBe('<b>Line</b> two');
    expect(LobbyFailureText.notice(en, server('odd', '\n\t'))).toBe(en.multiplayerQueueGenericError);
  });
});

describe('LobbyFailureText.account', () => {
  // "match_full" is listed for the match server but not for accounts, so it must give the generic
  // account error here.
  it.each([
    ['invalid_email', en.multiplayerAccountInvalidEmail],
    ['invalid_credentials', en.multiplayerAccountInvalidCredentials],
    ['account_exists', en.multiplayerAccountExists],
    ['weak_password', en.multiplayerAccountWeakPassword],
    ['invalid_display_name', en.multiplayerAccountInvalidNickname],
    ['display_name_taken', en.multiplayerAccountNicknameTaken],
    ['match_full', en.multiplayerAccountGenericError],
    ['__proto__', en.multiplayerAccountGenericError],
  ])('shows for the code "%s" its text', (code, text) => {
    expect(LobbyFailureText.account(en, code)).toBe(text);
  });

  it('shows the generic error for a failure without a code', () => {
    expect(LobbyFailureText.account(en, undefined)).toBe(en.multiplayerAccountGenericError);
  });
});
