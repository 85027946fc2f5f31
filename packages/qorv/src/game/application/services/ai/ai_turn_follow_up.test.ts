/*
 * Checks which follow-up the planner picks after a computer player's turn, in simultaneous,
 * hot-seat and server-run games. The cases call the pure `plan` with hand-built saves of one fixed
 * player order and compare the returned action, so no host, timer or runtime takes part.
 */
import {
  CameraState,
  GameLengthPresets,
  type GameMode,
  GameSave,
  MatchRules,
  UtcTimestamp,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { computerPlayer } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import { player } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { AiTurnFollowUpPlanner } from './ai_turn_follow_up.ts';

/**
 * The player order is h1, a, b, h2, and the expected next players depend on it. Mode, turn and
 * player states are what the cases vary.
 */
function save(mode: GameMode, turn: number, states: Record<string, 'active' | 'finished'>): GameSave {
  return new GameSave({
    id: 's',
    schemaVersion: 3,
    name: 'Follow-up',
    mapName: 'verdantia',
    mapSource: 'asset',
    turn,
    playerStates: new Map(Object.entries(states)),
    savedAt: UtcTimestamp.parseField('2026-01-01T00:00:00Z', 'savedAt'),
    camera: new CameraState(0, 0, 1),
    matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
    players: [player('h1'), computerPlayer('a', 'japan', 1), computerPlayer('b', 'egypt', 2), player('h2')],
    gameMode: mode,
  });
}

describe('AiTurnFollowUpPlanner', () => {
  // The rows end computer a's turn, scheduled at turn 12, with h1 controlled, so a save at 13
  // means the turn advanced. In that row a and b are active again, yet the human comes first.
  it.each([
    [
      'the next active computer runs',
      'multiplayer',
      12,
      { h1: 'active', a: 'finished', b: 'active' },
      { type: 'scheduleAi', playerId: 'b' },
    ],
    [
      'the turn advanced: the human is confirmed with the turn-advance effects',
      'multiplayer',
      13,
      { h1: 'active', a: 'active', b: 'active' },
      { type: 'confirmHumanTurn', playerId: 'h1', turnAdvanced: true },
    ],
    [
      'the last computer in the same turn hands back to the human',
      'multiplayer',
      12,
      { h1: 'active', a: 'finished', b: 'finished' },
      { type: 'confirmHumanTurn', playerId: 'h1', turnAdvanced: false },
    ],
    [
      'the human already submitted: nothing follows',
      'multiplayer',
      12,
      { h1: 'finished', a: 'finished', b: 'finished' },
      { type: 'none' },
    ],
    [
      'hot seat, computer b next',
      'hotSeat',
      12,
      { h1: 'finished', a: 'finished', b: 'active', h2: 'active' },
      { type: 'scheduleAi', playerId: 'b' },
    ],
  ] as const)('%s', (_, mode, turn, states, expected) => {
    // The row's states are spread last, so h2 is finished unless the row sets it, as the hot-seat
    // one does.
    const action = AiTurnFollowUpPlanner.plan(
      'a',
      'h1',
      true,
      12,
      save(mode, turn, { h2: 'finished', ...states }),
    );
    expect(action).toEqual(expected);
  });

  // After b the order reaches h2 before h1, though both are active; 12 < 13 makes it a new turn.
  it('hot seat, a human next: the hand-off names that human and whether a new turn began', () => {
    const action = AiTurnFollowUpPlanner.plan(
      'b',
      'h1',
      true,
      12,
      save('hotSeat', 13, { h1: 'active', a: 'active', b: 'active', h2: 'active' }),
    );
    expect(action).toMatchObject({ type: 'hotSeatHandoff', player: { id: 'h2' }, turn: 13, newTurn: true });
  });

  // Computer b is active and would be scheduled if `local` were true; false settles the answer
  // before the save is looked at.
  it('an online match connected to its server leaves the computers to the server', () => {
    expect(
      AiTurnFollowUpPlanner.plan(
        'a',
        'h1',
        false,
        12,
        save('multiplayer', 12, { h1: 'active', a: 'finished', b: 'active', h2: 'active' }),
      ),
    ).toEqual({ type: 'none' });
  });
});
