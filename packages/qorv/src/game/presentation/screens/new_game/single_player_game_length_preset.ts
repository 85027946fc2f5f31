/*
 * Defines the game lengths a single-player game can start with and ties each one to a rules
 * configuration and to the key of its label text, so that a choice travels as a short preset name
 * and becomes a GameLengthConfig only through gameLength.
 */
import { type GameLengthConfig, GameLengthPresets } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { gameSessionMessages } from '../../../../l10n/messages/game_session_messages.ts';

/** The game lengths a single-player game offers, in the order the wizard lists them. */
export const SinglePlayerGameLengthPreset = defineEnum('SinglePlayerGameLengthPreset', [
  'short60',
  'normal90',
  'long120',
  'veryLong',
]);
export type SinglePlayerGameLengthPreset = EnumMember<typeof SinglePlayerGameLengthPreset>;

/**
 * As a Record over the preset type, this table must hold a config for each preset, so adding one
 * without its length fails to compile. veryLong has no limit at all.
 */
const GAME_LENGTHS: Readonly<Record<SinglePlayerGameLengthPreset, GameLengthConfig>> = {
  short60: GameLengthPresets.minutes60,
  normal90: GameLengthPresets.minutes90,
  long120: GameLengthPresets.minutes120,
  veryLong: GameLengthPresets.unlimited,
};

export const singlePlayerGameLengthPresetTextKeys: MemberTextKey<
  SinglePlayerGameLengthPreset,
  typeof gameSessionMessages
> = {
  short60: 'gameLengthPresetShort60',
  normal90: 'gameLengthPresetNormal90',
  long120: 'gameLengthPresetLong120',
  veryLong: 'gameLengthPresetVeryLong',
};

export const SinglePlayerGameLengthPresets = {
  /** The wizard's first choice. */
  initial: 'normal90' as SinglePlayerGameLengthPreset,
  gameLength: (preset: SinglePlayerGameLengthPreset): GameLengthConfig => GAME_LENGTHS[preset],
} as const;
