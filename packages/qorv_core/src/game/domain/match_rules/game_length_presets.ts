/*
 * Defines the selectable game lengths as shared config instances. Each timed preset allows two
 * turns per target minute, such as 120 turns for 60 minutes, and enables the score fallback.
 */
import { GameLengthConfig } from './game_length_config.ts';

/** The four game lengths a new game is created from. */
export class GameLengthPresets {
  /**
   * The presets must stay above the `all` list, because static fields are initialised in source
   * order.
   */
  static readonly unlimited = new GameLengthConfig({
    kind: 'unlimited',
    paceProfile: 'unlimited',
    scoreFallbackEnabled: false,
  });

  /**
   * Its `standard60` pace is what switches on the map validator's short-game warnings.
   */
  static readonly minutes60 = new GameLengthConfig({
    kind: 'targetMinutes',
    targetMinutes: 60,
    turnLimit: 120,
    paceProfile: 'standard60',
    scoreFallbackEnabled: true,
  });

  static readonly minutes90 = new GameLengthConfig({
    kind: 'targetMinutes',
    targetMinutes: 90,
    turnLimit: 180,
    paceProfile: 'normal90',
    scoreFallbackEnabled: true,
  });

  static readonly minutes120 = new GameLengthConfig({
    kind: 'targetMinutes',
    targetMinutes: 120,
    turnLimit: 240,
    paceProfile: 'long120',
    scoreFallbackEnabled: true,
  });

  /** In the order the screens offer them. */
  static readonly all: readonly GameLengthConfig[] = Object.freeze([
    GameLengthPresets.unlimited,
    GameLengthPresets.minutes60,
    GameLengthPresets.minutes90,
    GameLengthPresets.minutes120,
  ]);
}
