/*
 * Follows a caught error all the way to the English sentence the player reads. The error first
 * goes through `lobbyFailureOf`, which sorts it into a kind, and that kind then goes through
 * `LobbyFailureText.notice`, which picks the words. Because both steps run together, a change in
 * the sorting or in the wording shows up here as a different sentence.
 */
import { StateError } from 'qorv_core/util';
import {
  AccountAuthException,
  MultiplayerException,
  ServerHttpException,
  ServerTimeoutException,
} from 'qorv_server_client';
import { describe, expect, it } from 'vitest';
import { LobbyFailureText } from '../../../../l10n/choices/lobby_failure_text.ts';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { NetworkSignInRequiredException } from '../../../application/session/network_session.ts';
import { lobbyFailureOf } from './lobby_failure_of.ts';

const en = lookupGameLocalizations('en');
/**
 * The host is fixed here, so the connection sentences below can name `play.example.org`; it
 * reaches the text only through the `connection` kind.
 */
const shown = (error: unknown) => LobbyFailureText.notice(en, lobbyFailureOf(error, 'play.example.org'));

describe('the words of a failed online action', () => {
  // A code the lobby knows wins over the server's message: `wrong_actor` hides "nope", while `odd`
  // lets "Server says no." through and, without a message, falls back to the general sentence.
  it.each([
    [
      'a code the lobby knows',
      new MultiplayerException('wrong_actor', 'nope'),
      'You are not a player in this match.',
    ],
    ['a finished match', new MultiplayerException('match_finished'), 'This match is no longer available.'],
    ['an unknown code with a message', new MultiplayerException('odd', 'Server says no.'), 'Server says no.'],
    [
      'an unknown code without one',
      new MultiplayerException('odd'),
      'Could not enter the multiplayer queue. Try again.',
    ],
    ['an account error', new AccountAuthException('account_exists', 'Taken.'), 'Taken.'],
    ['no session', new NetworkSignInRequiredException(), 'Sign in or create an account to play multiplayer.'],
    [
      'a time-out',
      new ServerTimeoutException('late'),
      'Could not connect to play.example.org. Check your internet connection and try again.',
    ],
    [
      'a refused call',
      new ServerHttpException(-1, 'down'),
      'Could not connect to play.example.org. Check your internet connection and try again.',
    ],
    [
      'an unreachable server',
      new TypeError('Failed to fetch'),
      'Could not connect to play.example.org. Check your internet connection and try again.',
    ],
    ['the lobby own text', new StateError('Enter a match code.'), 'Enter a match code.'],
    ['anything else', new Error('boom'), 'Could not enter the multiplayer queue. Try again.'],
  ])('for %s', (_, error, text) => {
    expect(shown(error)).toBe(text);
  });
});
