/*
 * Builds players and save headers for tests, so that a test spells out just the fields it is
 * about. The headers go through the real GameSave constructor, so an empty or repeated player id
 * is refused here too.
 */
import { GameLengthPresets } from '../../match_rules/game_length_presets.ts';
import { MatchRules } from '../../match_rules/match_rules.ts';
import { AiPlayer } from '../../player/ai_player.ts';
import { Player } from '../../player/player.ts';
import type { PlayerTurnState } from '../../player/player_turn_state.ts';
import { CameraState } from '../camera_state.ts';
import { GameSave, type GameSaveFields } from '../game_save.ts';
import { UtcTimestamp } from '../utc_timestamp.ts';

/**
 * Throws on an unreadable text, so a mistyped date fails where it is written instead of passing
 * undefined on.
 */
export const at = (text: string): UtcTimestamp => {
  const instant = UtcTimestamp.tryParse(text);
  if (instant === undefined) throw new Error(`not ISO-8601: ${text}`);
  return instant;
};

export const human = (id: string, colorValue = 0xff3d5fa8): Player =>
  new Player({ id, name: `Leader ${id}`, colorValue, country: 'france', kind: 'human' });

export const computer = (id: string, seed = 7): Player =>
  new Player({
    id,
    name: `Computer ${id}`,
    colorValue: 0xffb83a3a,
    country: 'japan',
    kind: 'ai',
    ai: new AiPlayer({ strategyId: 'basic', difficulty: 'hard', persona: 'economic', seed }),
  });

/** A header at turn 1 whose players are all active, saved at noon UTC. */
export function saveOf(players: readonly Player[], patch: Partial<GameSaveFields> = {}): GameSave {
  // The patch is spread last, so its fields replace the defaults. The player states come from the
  // `players` argument: patching `players` alone leaves the states keyed by the original ids.
  return new GameSave({
    id: '20240307_141503_042',
    schemaVersion: 3,
    name: 'Greenfields — 2024-03-07',
    mapName: 'greenfields',
    mapSource: 'asset',
    turn: 1,
    playerStates: new Map<string, PlayerTurnState>(players.map((p) => [p.id, 'active'])),
    savedAt: at('2024-03-07T12:00:00Z'),
    camera: new CameraState(0, 0, 1),
    matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
    players,
    gameMode: 'multiplayer',
    ...patch,
  });
}
