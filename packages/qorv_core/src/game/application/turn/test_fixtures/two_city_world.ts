import { MatchRules } from '../../../domain/match_rules/match_rules.ts';
import type { PlayerTurnState } from '../../../domain/player/player_turn_state.ts';
import type { GameRuntimeStateParts } from '../../../domain/runtime/game_runtime_state_fields.ts';
import type { GameSave } from '../../../domain/save/game_save.ts';
import { at, human, saveOf } from '../../../domain/save/test_fixtures/save_fixtures.ts';
import type { PersistentGameState } from '../../../domain/state/persistent_game_state.ts';
import type { PersistentGameStateParts } from '../../../domain/state/persistent_game_state_fields.ts';
import {
  persistentTurnMap,
  persistentTurnWorld,
  u1AttacksU2,
} from '../../../domain/turn/test_fixtures/persistent_turn_world.ts';

/**
 * Eight by five hexes of grassland. p1's city c1 stands at (1,2), p2's city c2 at (6,2); p1's
 * warrior u1 at (3,2) has declared an attack on p2's warrior u2 next to it at (4,2).
 */
export const twoCityMap = persistentTurnMap;

export const players = [human('p1'), human('p2', 0xffb83a3a)];

export const finalizedAt = at('2024-03-07T13:30:00+02:00');

/** Turn 7: p1 has submitted and finished, p2 timed out once before; no turn limit unless given. */
export function twoCityWorld(
  patch: Partial<PersistentGameStateParts> = {},
  options: {
    matchRules?: MatchRules;
    playerStates?: readonly (readonly [string, PlayerTurnState])[];
    runtime?: GameRuntimeStateParts;
  } = {},
): { save: GameSave; state: PersistentGameState } {
  const save = saveOf(players, {
    turn: 7,
    playerStates: new Map(
      options.playerStates ?? [
        ['p1', 'finished'],
        ['p2', 'active'],
      ],
    ),
    matchRules: options.matchRules ?? MatchRules.defaultRules,
  });
  const state = persistentTurnWorld(patch, {
    intendedAttacks: [u1AttacksU2],
    submittedPlayerIds: ['p1', 'p2'],
    timeoutStreaksByPlayerId: [['p2', 1]],
    turnStartedAt: at('2024-03-07T11:00:00Z'),
    ...options.runtime,
  });
  return { save, state };
}
