/*
 * Ties the lobby's game length choices to two things: the core rules' length a game is created
 * with and the message key of the label. Both tables are keyed by the same enum members, so the
 * choice itself stays a plain member.
 */
import { type GameLengthConfig, GameLengthPresets } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { gameSessionMessages } from '../../../../l10n/messages/game_session_messages.ts';

/** The game lengths the lobby offers for a game set up on this device, in the order it shows them. */
export const LobbyGameLengthPreset = defineEnum('_GameLengthPreset', ['unlimited', 'standard60', 'long120']);
export type LobbyGameLengthPreset = EnumMember<typeof LobbyGameLengthPreset>;

/**
 * The `Record` over the member type makes a preset without a length a compile error, so
 * `gameLength` needs no fallback.
 */
const GAME_LENGTHS: Readonly<Record<LobbyGameLengthPreset, GameLengthConfig>> = {
  unlimited: GameLengthPresets.unlimited,
  standard60: GameLengthPresets.minutes60,
  long120: GameLengthPresets.minutes120,
};

export const lobbyGameLengthPresetTextKeys: MemberTextKey<LobbyGameLengthPreset, typeof gameSessionMessages> =
  {
    unlimited: 'gameLengthPresetUnlimited',
    standard60: 'gameLengthPresetStandard60',
    long120: 'gameLengthPresetLong120',
  };

export const LobbyGameLengthPresets = {
  gameLength: (preset: LobbyGameLengthPreset): GameLengthConfig => GAME_LENGTHS[preset],
} as const;
