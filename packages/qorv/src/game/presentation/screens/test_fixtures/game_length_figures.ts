import type { GameLengthConfig } from 'qorv_core/rules';

/** What a game length preset is judged by: its kind, minutes, turn limit, pace and score fallback. */
export const gameLengthFigures = (config: GameLengthConfig) => [
  config.kind,
  config.targetMinutes,
  config.turnLimit,
  config.paceProfile,
  config.scoreFallbackEnabled,
];
