import type { WireMatch } from 'qorv_core/protocol';
import type { NewGameFlow } from '../new_game/new_game_flow.ts';
import { LobbyMatchStatusRules } from './lobby_match_status_rules.ts';
import type { LobbyMultiplayerMode } from './lobby_multiplayer_mode.ts';

/** The bars under the lobby: the local start, and one per step of the online lobby that has an action. */
export type LobbyActionBarKind = 'local' | 'quickplay' | 'publicMatch' | 'join' | 'privateMatch';

/** What the bar is built from. */
export interface LobbyActionBarFacts {
  readonly flow: NewGameFlow;
  readonly canStart: boolean;
  readonly starting: boolean;
  readonly mapBlocked: boolean;
  readonly mode: LobbyMultiplayerMode;
  readonly busy: boolean;
  readonly activeMatch: WireMatch | undefined;
  readonly userId: string | undefined;
}

/** Which of the bar's buttons show, and which of them can be pressed. */
export interface LobbyActionBarState {
  readonly kind: LobbyActionBarKind;
  /** The viewer hosts the match: the host's title and START. */
  readonly owner: boolean;
  /** Absent: the bar has no primary button. */
  readonly primaryEnabled: boolean | undefined;
  /** Only the local start shows its work on the button. */
  readonly primaryBusy: boolean;
  /** Absent: the bar has no secondary button. */
  readonly secondaryEnabled: boolean | undefined;
}

/** The bar of a flow and step: none on the online home page and the public list. */
export function lobbyActionBarKind(
  flow: NewGameFlow,
  mode: LobbyMultiplayerMode,
  activeMatch: WireMatch | undefined,
): LobbyActionBarKind | undefined {
  if (flow !== 'multiplayer') return 'local';
  switch (mode) {
    case 'home':
    case 'publicBrowse':
      return undefined;
    case 'quickplay':
      return 'quickplay';
    case 'publicMatch':
      return 'publicMatch';
    case 'privateJoin':
      return activeMatch === undefined ? 'join' : 'privateMatch';
    case 'privateHost':
      return 'privateMatch';
  }
}

/**
 * The bar's buttons. Online, a running network action disables every button; only the host of a
 * match gets START, pressable while the match is open and has its people.
 */
export function lobbyActionBarState(facts: LobbyActionBarFacts): LobbyActionBarState | undefined {
  const kind = lobbyActionBarKind(facts.flow, facts.mode, facts.activeMatch);
  if (kind === undefined) return undefined;
  const idle = !facts.busy;
  const owner = LobbyMatchStatusRules.isOwner(facts.activeMatch, facts.userId);
  const hostStart = owner
    ? LobbyMatchStatusRules.canStartPrivateMatch(facts.busy, facts.activeMatch, facts.userId)
    : undefined;
  switch (kind) {
    case 'local':
      return {
        kind,
        owner: false,
        primaryEnabled: facts.canStart && !facts.starting && !facts.mapBlocked,
        primaryBusy: facts.starting,
        secondaryEnabled: undefined,
      };
    case 'quickplay':
    case 'join':
      return { kind, owner, primaryEnabled: idle, primaryBusy: false, secondaryEnabled: idle };
    case 'publicMatch':
    case 'privateMatch':
      return { kind, owner, primaryEnabled: hostStart, primaryBusy: false, secondaryEnabled: idle };
  }
}
