import type { GameLengthConfig } from 'qorv_core/rules';

/** What a game length plays, as a row of a table of cases: kind, minutes, turn limit, pace, score fallback. */
export const gameLengthFields = (config: GameLengthConfig) => [
  config.kind,
  config.targetMinutes,
  config.turnLimit,
  config.paceProfile,
  config.scoreFallbackEnabled,
];
