import type { WirePlayerConnectionState } from 'qorv_core/protocol';
import type { GameLocalizations } from '../game_localizations.ts';
import { wirePlayerConnectionStateKeys } from '../messages/multiplayer_lobby_messages.ts';

/** A match waits for at least two players, whatever its own minimum says. */
export function matchMinimumPlayers(minimum: number): number {
  return Math.max(minimum, 2);
}

/** The statuses of players in online games and in the lobby's seats. */
export const MultiplayerStatusTexts = {
  /** A lobby player: ready, else how the player is connected. */
  lobbyPlayer(texts: GameLocalizations, ready: boolean, connection: WirePlayerConnectionState): string {
    return ready ? texts.lobbyPlayerReady : texts[wirePlayerConnectionStateKeys[connection]];
  },

  /** An empty seat, by its index from 0, is needed while it is below the match's minimum. */
  emptySeat(texts: GameLocalizations, index: number, minimumPlayers: number): string {
    return index < matchMinimumPlayers(minimumPlayers)
      ? texts.lobbyPlayerRequiredSlot
      : texts.lobbyPlayerOptionalSlot;
  },

  /** An avatar's tooltip, with the relation when the player has one to show. */
  avatarTooltip(
    texts: GameLocalizations,
    name: string,
    status: string,
    relation: string | undefined,
  ): string {
    return relation === undefined
      ? texts.multiplayerAvatarTooltip(name, status)
      : texts.multiplayerAvatarTooltipWithRelation(name, status, relation);
  },

  /** A player column's tooltip: the name, the default name of the seat counted from 1, the relation. */
  playerTooltip(texts: GameLocalizations, name: string, seat: number, relation: string | undefined): string {
    const seatLabel = texts.defaultPlayerName(seat);
    return relation === undefined
      ? texts.multiplayerPlayerTooltip(name, seatLabel)
      : texts.multiplayerPlayerTooltipWithRelation(name, seatLabel, relation);
  },
} as const;
