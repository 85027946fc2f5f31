import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { multiplayerLobbyMessages } from '../../../../l10n/messages/multiplayer_lobby_messages.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';

/**
 * Where a player stands in the current simultaneous turn: `timeout` when the player's turn timed
 * out, `submitted` once the turn is finished, `thinking` for a computer player, `active` for the
 * device's own player and `waiting` for the other human players.
 */
export const MultiplayerAvatarStatus = defineEnum('MultiplayerAvatarStatus', [
  'active',
  'submitted',
  'thinking',
  'waiting',
  'timeout',
]);
export type MultiplayerAvatarStatus = EnumMember<typeof MultiplayerAvatarStatus>;

/** The status label of each avatar status. */
export const multiplayerAvatarStatusKeys: MemberTextKey<
  MultiplayerAvatarStatus,
  typeof multiplayerLobbyMessages
> = {
  active: 'multiplayerStatusActive',
  submitted: 'multiplayerStatusSubmitted',
  thinking: 'multiplayerStatusThinking',
  waiting: 'multiplayerStatusWaiting',
  timeout: 'multiplayerStatusTimeout',
};

const FIXED_COLORS: { readonly [S in Exclude<MultiplayerAvatarStatus, 'active'>]: ArgbColor } = {
  submitted: Palette.success,
  thinking: Palette.warning,
  waiting: Palette.pewter,
  timeout: Palette.error,
};

/** The label and colour of each status; the device's own player glows in its own colour. */
export const MultiplayerAvatarStatusStyle = {
  label: (texts: GameLocalizations, status: MultiplayerAvatarStatus): string =>
    texts[multiplayerAvatarStatusKeys[status]],

  color: (status: MultiplayerAvatarStatus, playerColor: ArgbColor): ArgbColor =>
    status === 'active' ? ArgbColors.lerp(playerColor, Palette.warning, 0.45) : FIXED_COLORS[status],

  /** Whose tile stands out: the one playing now and the computer still planning. */
  highlighted: (status: MultiplayerAvatarStatus): boolean => status === 'active' || status === 'thinking',
} as const;
