import type { WireMatch } from 'qorv_core/protocol';
import type { MapValidationResult, PlayerCountry, UtcTimestamp } from 'qorv_core/rules';
import { MultiplayerException } from 'qorv_server_client';
import type { NetworkAuthResult } from '../../../api/session/network_session_client.ts';
import { sessionOfAuthResult } from '../../../api/session/network_session_client.ts';
import type { StoredNetworkSession } from '../../../api/session/network_session_store.ts';
import type {
  LiveEventSubscribeArgs,
  LiveEventSubscriptionHandle,
} from '../../../api/transport/live_event_subscription.ts';
import type { RuntimeTimers } from '../../application/ports/runtime_timers.ts';
import {
  type NetworkSession,
  NetworkSignInRequiredException,
} from '../../application/session/network_session.ts';
import { LobbyAutoStartCoordinator } from '../screens/lobby/lobby_auto_start_coordinator.ts';
import {
  LobbyLiveMatchCoordinator,
  type LobbyLiveMatchStreamHandle,
} from '../screens/lobby/lobby_live_match_coordinator.ts';
import {
  type LobbyMatchActionConfig,
  LobbyMatchActionCoordinator,
  type LobbyMatchClient,
} from '../screens/lobby/lobby_match_action_coordinator.ts';
import { LobbyMatchNavigationCoordinator } from '../screens/lobby/lobby_match_navigation_coordinator.ts';
import { LobbyMatchStatusRules } from '../screens/lobby/lobby_match_status_rules.ts';
import type { LobbyMultiplayerMode } from '../screens/lobby/lobby_multiplayer_mode.ts';
import { LobbyNetworkSessionCoordinator } from '../screens/lobby/lobby_network_session_coordinator.ts';

/** What the lobby screen hands the online lobby: the server, the session, the screen and its texts. */
export interface LobbyConnectionDependencies {
  readonly mapName: string;
  readonly client: LobbyMatchClient;
  readonly sessionStore: {
    load(): Promise<StoredNetworkSession | undefined>;
    loadDisplayName(): Promise<string>;
    clear(): Promise<void>;
    saveMatchId(matchId: string | undefined): Promise<void>;
  };
  /** Opens the live stream of a match. */
  readonly subscribe: (args: LiveEventSubscribeArgs) => Promise<LiveEventSubscriptionHandle>;
  readonly clock: () => UtcTimestamp;
  readonly timers: RuntimeTimers;
  /** True while the lobby screen is shown. */
  readonly mounted: () => boolean;
  readonly currentSession: () => NetworkSession | undefined;
  readonly publishSession: (session: NetworkSession | undefined) => void;
  readonly terminateSession: () => Promise<void>;
  /** The live session, refreshed when its token is about to expire. */
  readonly refreshSession: () => Promise<NetworkSession>;
  /** Signs the session out at the server, then here, also when the call failed. */
  readonly signOut: () => Promise<void>;
  readonly activateSession: (displayName: string, session: NetworkSession) => Promise<void>;
  /** Asks the user to sign in; none when they give up. */
  readonly signInPrompt: (initialDisplayName: string) => Promise<NetworkAuthResult | undefined>;
  readonly signInName: () => string;
  readonly onSignedIn: (displayName: string) => void;
  /** The first seat's country, sent with every match action. */
  readonly country: () => PlayerCountry;
  readonly mapCheck: () => Promise<MapValidationResult>;
  readonly mapNotReadyText: () => string;
  readonly inviteCodeRequiredText: () => string;
  readonly errorText: (error: unknown) => string;
  readonly showError: (text: string) => void;
  /** Every match that becomes the active one. */
  readonly rememberMatch: (match: WireMatch) => void;
  readonly navigate: (location: string) => void;
}

/** The state the online lobby's views draw, a new object at every change. */
export interface LobbyConnectionSnapshot {
  readonly mode: LobbyMultiplayerMode;
  readonly busy: boolean;
  readonly error: string | undefined;
  readonly activeMatch: WireMatch | undefined;
  readonly publicMatches: readonly WireMatch[];
  readonly publicMatchesLoaded: boolean;
}

/** Closing the sign-in prompt ends the action that asked for it, silently. */
class LobbyNetworkAuthCancelled extends Error {}

/** Marks a `setState` field left as it is, so that `undefined` can clear one. */
const KEEP: unique symbol = Symbol('keep');
type Keep = typeof KEEP;

const NO_MATCHES: readonly WireMatch[] = Object.freeze([]);

/**
 * The state machine of the online lobby: which step the user is in, whether a network action runs
 * (one at a time), the last error, the active match with its live subscription and countdown, and
 * the public list. Each action signs the user in on demand and leads into the game once its match
 * can be entered. Nothing that finishes after `dispose`, or after the screen went, changes
 * anything. Views read it through `subscribe` and `getSnapshot`.
 */
export class LobbyConnectionController {
  #snapshot: LobbyConnectionSnapshot = {
    mode: 'home',
    busy: false,
    error: undefined,
    activeMatch: undefined,
    publicMatches: NO_MATCHES,
    publicMatchesLoaded: false,
  };
  readonly #listeners = new Set<() => void>();
  #disposed = false;
  readonly #autoStart: LobbyAutoStartCoordinator;
  readonly #liveMatch: LobbyLiveMatchCoordinator;
  readonly #navigation: LobbyMatchNavigationCoordinator;

  constructor(private readonly deps: LobbyConnectionDependencies) {
    const canContinue = () => this.#canContinue();
    const activeMatch = () => this.#snapshot.activeMatch;
    const defer = (run: () => void) => void deps.timers.startTimer(0, run);
    this.#autoStart = new LobbyAutoStartCoordinator({
      clock: deps.clock,
      timers: deps.timers,
      inQuickplay: () => this.#snapshot.mode === 'quickplay',
      activeMatch,
      canContinue,
      refresh: () => void this.refreshActiveMatch(),
      notify: () => this.#notify(),
    });
    this.#liveMatch = new LobbyLiveMatchCoordinator({
      activeMatch,
      canContinue,
      subscribe: (session, match, onMatch, onError) =>
        this.#subscribeLobbyMatch(session, match, onMatch, onError),
      applyUpdate: (session, match) => this.#applyLobbyMatchUpdateNow(session, match),
      showError: (error) => this.#showNetworkError(error),
      shouldReport: (error) => this.#shouldReportLobbyStreamError(error),
      defer,
    });
    this.#navigation = new LobbyMatchNavigationCoordinator({
      activeMatch,
      canContinue,
      sessionForMatch: (match, session) => this.#sessionCoordinator().sessionForMatch(match, session),
      publishSession: deps.publishSession,
      navigate: deps.navigate,
      stopLobbyUpdates: () => this.stopLobbyUpdates(),
      defer,
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): LobbyConnectionSnapshot => this.#snapshot;

  get mode(): LobbyMultiplayerMode {
    return this.#snapshot.mode;
  }

  get busy(): boolean {
    return this.#snapshot.busy;
  }

  get error(): string | undefined {
    return this.#snapshot.error;
  }

  get activeMatch(): WireMatch | undefined {
    return this.#snapshot.activeMatch;
  }

  get publicMatches(): readonly WireMatch[] {
    return this.#snapshot.publicMatches;
  }

  get publicMatchesLoaded(): boolean {
    return this.#snapshot.publicMatchesLoaded;
  }

  /** The active match's people; one, the user, while there is none. */
  get humanPlayerCount(): number {
    return LobbyMatchStatusRules.humanPlayerCount(this.#snapshot.activeMatch, 1);
  }

  // The operations of the lobby's steps. None of them throws: a failure is shown as the error.

  async startQuickplayQueue(): Promise<void> {
    if (this.busy) return;
    this.stopLobbyUpdates();
    this.#setState({ mode: 'quickplay' });
    await this.#runNetworkAction(() => this.#actions().joinQuickplay(this.#config()));
  }

  async retryQuickplayQueue(): Promise<void> {
    this.stopLobbyUpdates();
    await this.startQuickplayQueue();
  }

  /** Back home in every case, also when the leave failed or another action was running. */
  async cancelQuickplayQueue(): Promise<void> {
    const match = this.activeMatch;
    await this.#runNetworkAction(() => this.#actions().cancelQuickplay(match));
    if (this.#canContinue()) this.#setState({ mode: 'home' });
  }

  async openPublicLobby(): Promise<void> {
    if (this.busy) return;
    this.stopLobbyUpdates();
    this.#setState({ error: undefined, activeMatch: undefined, mode: 'publicBrowse' });
    this.#setPublicMatches(NO_MATCHES, false);
    await this.refreshPublicMatches();
  }

  async refreshPublicMatches(): Promise<void> {
    if (this.busy || this.mode !== 'publicBrowse') return;
    await this.#runNetworkAction(async () => {
      const matches = await this.#actions().listPublicMatches();
      if (this.#canContinue() && this.mode === 'publicBrowse') this.#setPublicMatches(matches, true);
    });
    // A failed listing still counts as loaded, and leaves the list it had.
    if (this.#canContinue() && this.mode === 'publicBrowse') this.#setPublicMatches(this.publicMatches, true);
  }

  async createPublicMatch(name: string): Promise<void> {
    if (this.busy) return;
    this.stopLobbyUpdates();
    await this.#runSteppingAction(() => this.#actions().createPublic(this.#config(), name), 'publicMatch');
  }

  async joinPublicMatch(matchId: string): Promise<void> {
    if (this.busy) return;
    this.stopLobbyUpdates();
    await this.#runSteppingAction(() => this.#actions().joinPublic(this.#config(), matchId), 'publicMatch');
  }

  startPublicMatch(): Promise<void> {
    return this.#startHostedMatch();
  }

  startPrivateMatch(): Promise<void> {
    return this.#startHostedMatch();
  }

  async createPrivateMatch(): Promise<void> {
    this.stopLobbyUpdates();
    await this.#runSteppingAction(() => this.#actions().createPrivate(this.#config()), 'privateHost');
  }

  openJoinPrivateMatch(): void {
    this.stopLobbyUpdates();
    this.#setState({ error: undefined, activeMatch: undefined, mode: 'privateJoin' });
  }

  async joinPrivateMatch(code: string): Promise<void> {
    const required = this.deps.inviteCodeRequiredText();
    await this.#runSteppingAction(
      () => this.#actions().joinPrivate(this.#config(), code, required),
      'privateJoin',
    );
  }

  /**
   * Leaves a match only here: nothing is sent, the stored match id stays, the live subscription and
   * timers stop.
   */
  returnHome(): void {
    this.stopLobbyUpdates();
    this.#setState({ error: undefined, activeMatch: undefined, mode: 'home' });
    this.#setPublicMatches(NO_MATCHES, false);
  }

  stopLobbyUpdates(): void {
    this.#autoStart.cancel();
    void this.#liveMatch.close().catch(() => undefined);
  }

  /** The countdown's poll of the active match; it leaves `busy` alone and waits while an action runs. */
  async refreshActiveMatch(): Promise<void> {
    const match = this.activeMatch;
    if (this.busy || match === undefined) return;
    try {
      await this.#actions().refreshActiveMatch(match.id);
      if (this.#canContinue()) this.#setState({ error: undefined });
    } catch (error) {
      if (this.#canContinue()) this.#showNetworkError(error);
    }
  }

  /** Signs out at the server and here; true when the server's sign-out succeeded. */
  async signOut(): Promise<boolean> {
    this.stopLobbyUpdates();
    let failure: { readonly error: unknown } | undefined;
    try {
      await this.deps.signOut();
    } catch (error) {
      failure = { error };
    }
    this.deps.publishSession(undefined);
    if (!this.#canContinue()) return failure === undefined;
    this.#setState({ error: undefined, activeMatch: undefined, mode: 'home' });
    this.#setPublicMatches(NO_MATCHES, false);
    if (failure === undefined) return true;
    this.#showNetworkError(failure.error);
    return false;
  }

  /** Disposed: nothing it starts changes anything any more. */
  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    this.#autoStart.cancel();
    void this.#liveMatch.close().catch(() => undefined);
    this.#listeners.clear();
  }

  #canContinue(): boolean {
    return !this.#disposed && this.deps.mounted();
  }

  #notify(): void {
    if (!this.#canContinue()) return;
    this.#snapshot = { ...this.#snapshot };
    for (const listener of [...this.#listeners]) listener();
  }

  /** Replaces what changed and tells the views once; nothing when nothing changed. Matches differ by identity. */
  #setState(patch: {
    readonly mode?: LobbyMultiplayerMode;
    readonly busy?: boolean;
    readonly error?: string | undefined | Keep;
    readonly activeMatch?: WireMatch | undefined | Keep;
  }): void {
    const current = this.#snapshot;
    const has = <K extends keyof typeof patch>(key: K) => key in patch && patch[key] !== KEEP;
    const next: LobbyConnectionSnapshot = {
      ...current,
      mode: patch.mode ?? current.mode,
      busy: patch.busy ?? current.busy,
      error: has('error') ? (patch.error as string | undefined) : current.error,
      activeMatch: has('activeMatch') ? (patch.activeMatch as WireMatch | undefined) : current.activeMatch,
    };
    if (
      next.mode === current.mode &&
      next.busy === current.busy &&
      next.error === current.error &&
      next.activeMatch === current.activeMatch
    )
      return;
    this.#snapshot = next;
    this.#notify();
  }

  #setPublicMatches(list: readonly WireMatch[], loaded: boolean): void {
    const current = this.#snapshot;
    if (list === current.publicMatches && loaded === current.publicMatchesLoaded) return;
    this.#snapshot = {
      ...current,
      publicMatches: list === NO_MATCHES || Object.isFrozen(list) ? list : Object.freeze([...list]),
      publicMatchesLoaded: loaded,
    };
    this.#notify();
  }

  /** The envelope of every network action: one at a time, its error shown, `busy` cleared. */
  async #runNetworkAction(action: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.#setState({ busy: true, error: undefined });
    let succeeded = false;
    try {
      await action();
      succeeded = true;
    } catch (error) {
      if (!(error instanceof LobbyNetworkAuthCancelled) && this.#canContinue()) this.#showNetworkError(error);
    } finally {
      if (this.#canContinue()) this.#setState({ busy: false });
    }
    return succeeded;
  }

  /** A network action that moves the lobby on to `mode` once it succeeded. */
  async #runSteppingAction(action: () => Promise<void>, mode: LobbyMultiplayerMode): Promise<void> {
    const succeeded = await this.#runNetworkAction(action);
    if (!succeeded || !this.#canContinue()) return;
    this.#setState({ mode });
    if (mode === 'publicMatch') this.#setPublicMatches(NO_MATCHES, false);
  }

  async #startHostedMatch(): Promise<void> {
    const match = this.activeMatch;
    await this.#runNetworkAction(() => this.#actions().startHostedMatch(match));
  }

  #showNetworkError(error: unknown): void {
    const text = this.deps.errorText(error);
    this.#setState({ error: text });
    this.deps.showError(text);
  }

  #config(): LobbyMatchActionConfig {
    return {
      mapName: this.deps.mapName,
      country: this.deps.country(),
      mapNotReadyMessage: this.deps.mapNotReadyText(),
    };
  }

  /** A signed-in session, asking the user to sign in when none can be restored. */
  async #ensureNetworkSession(): Promise<NetworkSession> {
    const displayName = await this.deps.sessionStore.loadDisplayName();
    try {
      return await this.#sessionCoordinator().ensureSession(displayName);
    } catch (error) {
      if (!(error instanceof NetworkSignInRequiredException)) throw error;
    }
    const result = await this.deps.signInPrompt(this.deps.signInName());
    if (result === undefined) throw new LobbyNetworkAuthCancelled();
    const session = sessionOfAuthResult(result, this.deps.clock());
    await this.deps.activateSession(result.displayName, session);
    this.deps.onSignedIn(result.displayName);
    return session;
  }

  #rememberActiveMatch(session: NetworkSession, match: WireMatch): void {
    this.#setState({ activeMatch: match });
    this.deps.rememberMatch(match);
    this.#sessionCoordinator().applyActiveMatch(match, session);
  }

  async #subscribeLobbyMatch(
    session: NetworkSession,
    match: WireMatch,
    onMatch: (update: WireMatch) => void,
    onError: (error: unknown) => void,
  ): Promise<LobbyLiveMatchStreamHandle> {
    const handle = await this.deps.subscribe({
      fromOffset: 0,
      matchId: match.id,
      token: session.token,
      onError,
      onEvent: () => {},
      onMatch,
      onSnapshot: () => {},
    });
    return { close: () => handle.close() };
  }

  /** Transport trouble of the stream stays quiet while the user waits in an open match. */
  #shouldReportLobbyStreamError(error: unknown): boolean {
    if (error instanceof MultiplayerException) return true;
    const match = this.activeMatch;
    return match === undefined || LobbyMatchStatusRules.canEnter(match);
  }

  #applyLobbyMatchUpdateNow(session: NetworkSession, match: WireMatch): void {
    if (!this.#canContinue()) return;
    if (this.activeMatch?.id !== match.id || !session.isConnected) return;
    this.#rememberActiveMatch(session, match);
    if (!this.#canContinue()) return;
    this.#setState({ error: undefined });
    if (LobbyMatchStatusRules.canEnter(match)) {
      this.stopLobbyUpdates();
      this.#navigation.enter(match, session);
    } else {
      this.#autoStart.schedule(match);
    }
  }

  #sessionCoordinator(): LobbyNetworkSessionCoordinator {
    const { deps } = this;
    return new LobbyNetworkSessionCoordinator({
      currentSession: deps.currentSession,
      publishDeferred: (session) =>
        void deps.timers.startTimer(0, () => {
          if (this.#canContinue()) deps.publishSession(session);
        }),
      loadStored: () => deps.sessionStore.load(),
      clearStored: () => deps.sessionStore.clear(),
      saveMatchId: (matchId) => deps.sessionStore.saveMatchId(matchId),
      clock: deps.clock,
      refresh: deps.refreshSession,
      terminate: deps.terminateSession,
    });
  }

  #actions(): LobbyMatchActionCoordinator {
    return new LobbyMatchActionCoordinator({
      ensureSession: () => this.#ensureNetworkSession(),
      mapCheck: this.deps.mapCheck,
      client: this.deps.client,
      rememberActiveMatch: (session, match) => this.#rememberActiveMatch(session, match),
      watch: (session, match) => this.#liveMatch.watch(session, match),
      clearActiveMatch: (session) => {
        this.#sessionCoordinator().clearActiveMatch(session);
        this.#setState({ activeMatch: undefined });
      },
      enter: (session, match) => this.#navigation.enter(match, session),
      scheduleAutoStart: (match) => this.#autoStart.schedule(match),
      stopLobbyUpdates: () => this.stopLobbyUpdates(),
      canContinue: () => this.#canContinue(),
    });
  }
}
