import type { GameLocalizations } from '../game_localizations.ts';
import { matchMinimumPlayers } from './multiplayer_status_texts.ts';

/** What the queue and match panels know of the match they wait for. */
export interface WaitingMatch {
  readonly humanPlayers: number;
  readonly minimumPlayers: number;
  readonly canEnter: boolean;
  /** When the match starts by itself (milliseconds since the epoch, UTC); none without a start time. */
  readonly startsAt: number | undefined;
  readonly ownedByViewer: boolean;
}

function missingPlayers(match: WaitingMatch): boolean {
  return match.humanPlayers < matchMinimumPlayers(match.minimumPlayers);
}

/** The title and status lines of the quickplay queue and the private and public match panels. */
export const MultiplayerQueueTexts = {
  quickplayTitle(texts: GameLocalizations, match: WaitingMatch | undefined): string {
    if (match?.canEnter) return texts.multiplayerQueueReadyTitle;
    // Without a match the lobby counts one human player of at most four.
    if (match === undefined || missingPlayers(match)) return texts.multiplayerQueueSearchingTitle;
    return texts.multiplayerQueueCountdownTitle;
  },

  /** `now` is the time of the frame, in milliseconds since the epoch (UTC). */
  quickplayStatus(texts: GameLocalizations, match: WaitingMatch | undefined, now: number): string {
    if (match === undefined) return texts.multiplayerQueueConnectingSubtitle;
    if (missingPlayers(match)) {
      return texts.multiplayerQueueWaitingForPlayers(matchMinimumPlayers(match.minimumPlayers));
    }
    if (match.startsAt === undefined) return texts.multiplayerQueuePreparingStart;
    const seconds = Math.trunc((match.startsAt - now) / 1000);
    return seconds > 0 ? texts.multiplayerQueueStartingIn(seconds) : texts.multiplayerQueueStartingNow;
  },

  /** The private panel shows nothing, the public one that it connects, while there is no match. */
  matchStatus(
    texts: GameLocalizations,
    isPublic: boolean,
    match: WaitingMatch | undefined,
  ): string | undefined {
    if (match === undefined) return isPublic ? texts.multiplayerQueueConnectingSubtitle : undefined;
    if (missingPlayers(match)) {
      return texts.multiplayerQueueWaitingForPlayers(matchMinimumPlayers(match.minimumPlayers));
    }
    if (match.ownedByViewer)
      return isPublic ? texts.multiplayerPublicHostReady : texts.multiplayerPrivateHostReady;
    return isPublic ? texts.multiplayerPublicWaitingForHost : texts.multiplayerPrivateWaitingForHost;
  },
} as const;
