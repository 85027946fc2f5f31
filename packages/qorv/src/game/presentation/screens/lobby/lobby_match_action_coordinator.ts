import type { WireMatch } from 'qorv_core/protocol';
import { MapPlayerCapacityRules, type MapValidationResult, type PlayerCountry } from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import type { NetworkSessionClient } from '../../../../api/session/network_session_client.ts';
import type { NetworkSession } from '../../../application/session/network_session.ts';
import { LobbyMatchStatusRules } from './lobby_match_status_rules.ts';

/** The server's match calls the lobby makes, each with the session's token. */
export type LobbyMatchClient = Pick<
  NetworkSessionClient,
  | 'quickplay'
  | 'createMatch'
  | 'createPrivateMatch'
  | 'joinMatch'
  | 'joinPrivateMatch'
  | 'listMatches'
  | 'startMatch'
  | 'loadMatch'
  | 'leaveMatch'
>;

/** What every match action is made for: the lobby's map, the user's country, the text of a map refused. */
export interface LobbyMatchActionConfig {
  readonly mapName: string;
  readonly country: PlayerCountry;
  readonly mapNotReadyMessage: string;
}

/** What the match actions read of the lobby and what they call there. */
export interface LobbyMatchActionPorts {
  /** A signed-in session; may ask the user to sign in. */
  readonly ensureSession: () => Promise<NetworkSession>;
  /** The lobby's map checked for a game of two. */
  readonly mapCheck: () => Promise<MapValidationResult>;
  readonly client: LobbyMatchClient;
  readonly rememberActiveMatch: (session: NetworkSession, match: WireMatch) => void;
  readonly watch: (session: NetworkSession, match: WireMatch) => void;
  /** Forgets the active match here and in the published and stored session. */
  readonly clearActiveMatch: (session: NetworkSession) => void;
  readonly enter: (session: NetworkSession, match: WireMatch) => void;
  readonly scheduleAutoStart: (match: WireMatch) => void;
  readonly stopLobbyUpdates: () => void;
  readonly canContinue: () => boolean;
}

/** A public match without a name of its own. */
const DEFAULT_PUBLIC_MATCH_NAME = 'Public match';

/**
 * The lobby's match actions, each a short run of server calls. A failure passes to the caller, and
 * the lobby remembers a match only from a successful answer.
 */
export class LobbyMatchActionCoordinator {
  constructor(private readonly ports: LobbyMatchActionPorts) {}

  async joinQuickplay(config: LobbyMatchActionConfig): Promise<void> {
    await this.#checkMap(config);
    const session = await this.ports.ensureSession();
    const match = await this.ports.client.quickplay({ mapName: config.mapName, country: config.country });
    this.#rememberAndWatch(session, match);
    if (this.ports.canContinue()) this.#enterOrSchedule(session, match);
  }

  /** Leaves an open queue at the server; a match already loading is only forgotten here. */
  async cancelQuickplay(activeMatch: WireMatch | undefined): Promise<void> {
    this.ports.stopLobbyUpdates();
    const session = await this.ports.ensureSession();
    if (activeMatch !== undefined && activeMatch.state === 'open')
      await this.ports.client.leaveMatch(activeMatch.id);
    this.ports.clearActiveMatch(session);
  }

  async createPublic(config: LobbyMatchActionConfig, name: string): Promise<void> {
    await this.#checkMap(config);
    const session = await this.ports.ensureSession();
    const trimmed = name.trim();
    const match = await this.ports.client.createMatch({
      name: trimmed === '' ? DEFAULT_PUBLIC_MATCH_NAME : trimmed,
      mapName: config.mapName,
      maxPlayers: MapPlayerCapacityRules.maxPlayersForMapName(config.mapName),
      minPlayers: 2,
      country: config.country,
    });
    this.#rememberAndWatch(session, match);
  }

  /** The open public matches the user may join, in the server's order. */
  async listPublicMatches(): Promise<readonly WireMatch[]> {
    const session = await this.ports.ensureSession();
    const matches = await this.ports.client.listMatches();
    return Object.freeze(
      matches.filter((match) => LobbyMatchStatusRules.isJoinablePublicMatch(match, session.userId)),
    );
  }

  async joinPublic(config: LobbyMatchActionConfig, matchId: string): Promise<void> {
    const session = await this.ports.ensureSession();
    const match = await this.ports.client.joinMatch(matchId, config.country);
    this.#rememberAndWatch(session, match);
  }

  async createPrivate(config: LobbyMatchActionConfig): Promise<void> {
    await this.#checkMap(config);
    const session = await this.ports.ensureSession();
    const match = await this.ports.client.createPrivateMatch({
      mapName: config.mapName,
      country: config.country,
    });
    this.#rememberAndWatch(session, match);
  }

  /** The code goes as typed but for the blanks around it; the joiner's own map plays no part. */
  async joinPrivate(
    config: LobbyMatchActionConfig,
    code: string,
    codeRequiredMessage: string,
  ): Promise<void> {
    const inviteCode = code.trim();
    if (inviteCode === '') throw new StateError(codeRequiredMessage);
    const session = await this.ports.ensureSession();
    const match = await this.ports.client.joinPrivateMatch({ inviteCode, country: config.country });
    this.#rememberAndWatch(session, match);
  }

  async startHostedMatch(activeMatch: WireMatch | undefined): Promise<void> {
    if (activeMatch === undefined || activeMatch.state !== 'open') return;
    const session = await this.ports.ensureSession();
    const match = await this.ports.client.startMatch(activeMatch.id);
    this.ports.rememberActiveMatch(session, match);
    if (this.ports.canContinue() && LobbyMatchStatusRules.canEnter(match)) {
      this.ports.stopLobbyUpdates();
      this.ports.enter(session, match);
    }
  }

  async refreshActiveMatch(matchId: string): Promise<void> {
    const session = await this.ports.ensureSession();
    const match = await this.ports.client.loadMatch(matchId);
    this.ports.rememberActiveMatch(session, match);
    if (this.ports.canContinue()) this.#enterOrSchedule(session, match);
  }

  async #checkMap(config: LobbyMatchActionConfig): Promise<void> {
    const check = await this.ports.mapCheck();
    if (check.errors.length > 0) throw new StateError(config.mapNotReadyMessage);
  }

  #rememberAndWatch(session: NetworkSession, match: WireMatch): void {
    this.ports.rememberActiveMatch(session, match);
    this.ports.watch(session, match);
  }

  #enterOrSchedule(session: NetworkSession, match: WireMatch): void {
    if (LobbyMatchStatusRules.canEnter(match)) {
      this.ports.stopLobbyUpdates();
      this.ports.enter(session, match);
    } else {
      this.ports.scheduleAutoStart(match);
    }
  }
}
