/*
 * Checks what a tap on a hot-seat avatar leads to and what each avatar entry shows. Both parts
 * share one diplomacy in which a and b have met under a truce and c has met nobody. The tap rule
 * is called directly as a pure function and the entries are built from a save, so nothing is
 * rendered.
 */
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameState } from '../../../domain/game_state.ts';
import { diplomacyOf, relationOf } from '../diplomacy/test_fixtures/diplomacy_world.ts';
import { playerAvatarTapAction } from './game_player_avatars_overlay.tsx';
import { playerAvatarEntries } from './player_avatar_column.tsx';

/**
 * The pair needs both records: the contact lets a tap on b open diplomacy, and the relation
 * supplies the truce named in the tooltip.
 */
const met = diplomacyOf({ relations: [relationOf('truce', 5, {}, ['a', 'b'])], contacts: [['a', 'b']] });
const state = new GameState({ diplomacy: met });

describe('the hot-seat avatars', () => {
  // One's own avatar is decided before the state and the map are looked at, so it still answers
  // 'selectPlayer' with both missing. For another player each of the two is withheld in turn,
  // which shows that either one alone is enough to give 'none'.
  it.each([
    ['the player’s own avatar', 'a', state, true, 'selectPlayer'],
    ['its own before the game is known', 'a', undefined, false, 'selectPlayer'],
    ['a met player’s', 'b', state, true, 'diplomacy'],
    ['a met player’s before the map has loaded', 'b', state, false, 'none'],
    ['a player not met', 'c', state, true, 'none'],
    ['another player’s before the game is known', 'b', undefined, true, 'none'],
  ] as const)('answer a tap on %s with %s', (_, tappedId, known, mapLoaded, action) => {
    expect(playerAvatarTapAction({ tappedId, activeId: 'a', state: known, mapLoaded, diplomacy: met })).toBe(
      action,
    );
  });

  it('name each player with its seat, and a met player with the relation', () => {
    // Player b sits second but carries the default name 'player_3', so the name and the seat yield
    // different numbers: its tooltip reads "Player 3" and then "Player 2". Player a is finished
    // while also being the active player, which shows that the two flags are independent.
    const save = saveOf([human('a'), human('b').copyWith({ name: 'player_3' }), computer('c')], {
      gameMode: 'hotSeat',
      playerStates: new Map([
        ['a', 'finished'],
        ['b', 'active'],
        ['c', 'active'],
      ]),
    });
    const entries = playerAvatarEntries({
      texts: lookupGameLocalizations('en'),
      save,
      activePlayerId: 'a',
      diplomacy: met,
      state,
    });
    // Without a relation to show, as for a itself and for the unmet c, the tooltip ends after the
    // seat line.
    expect(entries.map((e) => [e.tooltip, e.active, e.finished, e.relation])).toEqual([
      ['Leader a\nPlayer 1', true, true, undefined],
      ['Player 3\nPlayer 2\nRelations: truce', false, false, 'truce'],
      ['Computer c\nPlayer 3', false, false, undefined],
    ]);
  });
});
