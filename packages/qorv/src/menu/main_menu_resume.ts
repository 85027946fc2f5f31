import { StateNotifier } from '../shared/state/state_notifier.ts';

/** The online session stored on the device, as far as resuming needs it. */
export interface StoredMatchSession {
  readonly userId: string;
  readonly matchId: string | undefined;
}

export interface ResumableMatch {
  readonly id: string;
  readonly state: string;
  readonly mapName: string;
  readonly players: readonly { readonly id: string; readonly userId: string }[];
}

/**
 * What resuming the last online match needs of the multiplayer client: the stored session, a fresh
 * token, the match, and the live session it updates.
 */
export interface MatchResumeServices {
  loadStoredSession(): Promise<StoredMatchSession | undefined>;
  /** A valid session with a forced token refresh. */
  ensureValidSession(): Promise<void>;
  loadMatch(matchId: string): Promise<ResumableMatch>;
  liveSessionUserId(): string | undefined;
  /** Publishes the live session joined to the match, connected now. */
  joinLiveSession(matchId: string, playerId: string): void;
  /** Drops the match and player from the live session, if there is one. */
  leaveLiveSession(): void;
  saveMatchId(matchId: string | undefined): Promise<void>;
  /** The code of a multiplayer server error ("match_not_found"), else none. */
  errorCode(error: unknown): string | undefined;
}

export interface MainMenuResumeState {
  readonly resumeMatchId: string | undefined;
  readonly resuming: boolean;
}

/** What a resume attempt may do to the menu, each only while the menu is still shown. */
export interface ResumeView {
  readonly shown: () => boolean;
  readonly navigate: (location: string) => void;
  readonly showFailure: () => void;
}

const CLEARING_CODES = new Set(['match_not_found', 'not_match_player']);

/** The resume entry of the main menu: shown while a stored match id exists; one attempt at a time. */
export class MainMenuResumeController extends StateNotifier<MainMenuResumeState> {
  constructor(private readonly services: MatchResumeServices | undefined) {
    super({ resumeMatchId: undefined, resuming: false });
  }

  async load(shown: () => boolean): Promise<void> {
    if (!this.services) return;
    try {
      const stored = await this.services.loadStoredSession();
      const matchId = stored?.matchId === '' ? undefined : stored?.matchId;
      if (shown()) this.state = { ...this.state, resumeMatchId: matchId };
    } catch {
      // No stored session to offer.
    }
  }

  async resume(view: ResumeView): Promise<void> {
    const services = this.services;
    if (!services || this.state.resuming) return;
    const stored = await services.loadStoredSession().catch(() => undefined);
    const matchId = stored?.matchId;
    if (!stored || matchId === undefined || matchId === '') return;
    this.state = { ...this.state, resuming: true };
    try {
      await services.ensureValidSession();
      const match = await services.loadMatch(matchId);
      const player = match.players.find((p) => p.userId === stored.userId);
      if (
        match.state !== 'running' ||
        player === undefined ||
        services.liveSessionUserId() !== stored.userId
      ) {
        await this.#fail(view, true);
      } else {
        services.joinLiveSession(match.id, player.id);
        if (view.shown())
          view.navigate(
            `/game?saveId=${encodeURIComponent(match.id)}&name=${encodeURIComponent(match.mapName)}&source=asset`,
          );
      }
    } catch (error) {
      let sessionExists: boolean;
      try {
        sessionExists = (await services.loadStoredSession()) !== undefined;
      } catch {
        sessionExists = services.liveSessionUserId() !== undefined;
      }
      const code = services.errorCode(error);
      await this.#fail(view, !sessionExists || (code !== undefined && CLEARING_CODES.has(code)));
    } finally {
      if (view.shown()) this.state = { ...this.state, resuming: false };
    }
  }

  async #fail(view: ResumeView, clear: boolean): Promise<void> {
    if (clear) {
      await this.services!.saveMatchId(undefined).catch(() => {});
      if (view.shown()) {
        this.services!.leaveLiveSession();
        this.state = { ...this.state, resumeMatchId: undefined };
      }
    }
    if (view.shown()) view.showFailure();
  }
}
