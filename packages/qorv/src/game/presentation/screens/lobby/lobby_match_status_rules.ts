import type { WireMatch } from 'qorv_core/protocol';

/** The fewest people a match starts with, whatever its own minimum says. */
const MINIMUM_HUMANS = 2;

/** When a match of the server can be entered, started, joined from the public list, or is over. */
export const LobbyMatchStatusRules = {
  /** The match's human players; `whenMissing` without a match. */
  humanPlayerCount(match: WireMatch | undefined, whenMissing = 0): number {
    if (match === undefined) return whenMissing;
    let humans = 0;
    for (const player of match.players) if (player.kind === 'human') humans++;
    return humans;
  },

  /** The people a match waits for: its minimum, and never fewer than two; two without a match. */
  requiredHumans(match: WireMatch | undefined): number {
    return Math.max(match?.minPlayers ?? 0, MINIMUM_HUMANS);
  },

  hasRequiredHumans(match: WireMatch): boolean {
    return LobbyMatchStatusRules.humanPlayerCount(match) >= LobbyMatchStatusRules.requiredHumans(match);
  },

  canLoadOrRun(match: WireMatch): boolean {
    return match.state === 'loading' || match.state === 'running';
  },

  canEnter(match: WireMatch): boolean {
    return LobbyMatchStatusRules.canLoadOrRun(match) && LobbyMatchStatusRules.hasRequiredHumans(match);
  },

  isTerminal(match: WireMatch): boolean {
    return match.state === 'finished' || match.state === 'abandoned';
  },

  isOwner(match: WireMatch | undefined, userId: string | undefined): boolean {
    return match !== undefined && userId !== undefined && match.ownerUserId === userId;
  },

  /** The start of a hosted match, public or private: its owner, while it is open and full enough. */
  canStartPrivateMatch(busy: boolean, match: WireMatch | undefined, userId: string | undefined): boolean {
    if (busy || match === undefined) return false;
    return (
      match.state === 'open' &&
      LobbyMatchStatusRules.isOwner(match, userId) &&
      LobbyMatchStatusRules.hasRequiredHumans(match)
    );
  },

  playerIdForUser(match: WireMatch, userId: string): string | undefined {
    return match.players.find((player) => player.userId === userId)?.id;
  },

  /**
   * A match the public list offers to `userId`: open, neither quickplay nor private, without the
   * user among its players, and with a seat left for a person.
   */
  isJoinablePublicMatch(match: WireMatch, userId: string): boolean {
    return (
      match.state === 'open' &&
      !match.quickplay &&
      match.inviteCode === undefined &&
      !match.players.some((player) => player.userId === userId) &&
      LobbyMatchStatusRules.humanPlayerCount(match) < match.maxPlayers
    );
  },
} as const;
