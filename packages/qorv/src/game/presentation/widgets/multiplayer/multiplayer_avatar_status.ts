import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { multiplayerLobbyMessages } from '../../../../l10n/messages/multiplayer_lobby_messages.ts';

/**
 * A player's status on the avatar rail of an online game: `timeout` when the player's turn timed
 * out, `submitted` once the turn is finished, `thinking` for a computer player, `active` for the
 * rail's current player and `waiting` for the other human players.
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
