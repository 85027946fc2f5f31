import {
  type AiPlanWorkers,
  type AiRuntimeLog,
  type AiTurnHost,
  type AiTurnHostSession,
  AiTurnRuntime,
  type DispatchCommandResult,
  type GameCommandContext,
  type GameSession,
  GameSessionFactory,
  type GameState,
  PlayerControlState,
  type RuntimeTimers,
  undispatched,
} from 'qorv/game';
import {
  type GameCommand,
  GameCommandSerializer,
  GameRuleset,
  type GameSave,
  type MapData,
} from 'qorv_core/rules';
import type { MatchPlay } from '../matches/match_play.ts';
import { saveSnapshotOf } from '../matches/match_snapshots.ts';
import type { SeatRow, ServerStorage } from '../storage/server_storage.ts';
import { StoredMatchEventLog, StoredMatchRepository } from './stored_match_ports.ts';

/** What a match's computer players are played with on this instance. */
export interface MatchAiHostParts {
  readonly storage: ServerStorage;
  readonly play: MatchPlay;
  readonly workers: AiPlanWorkers;
  readonly log: AiRuntimeLog;
  readonly timers: RuntimeTimers;
  /** Whether this instance still holds the right to play the match's computer seats. */
  holdsPlay(): boolean;
  /** Takes that right unless held already; false when another instance holds it. */
  claimPlay(): Promise<boolean>;
  /** Nothing is due: every computer seat has submitted its turn, or the match is over. */
  settled(matchId: string, over: boolean): void;
}

const STANDARD_RULES = new GameRuleset({});

/**
 * The computer-turn runtime's host for one match on the server: nothing shows the game, so it
 * "shows" the computer seat whose turn is due, and each rebuild reads the match's latest snapshot
 * from the storage. Every computer command goes through the match's road as the seat's player,
 * so it is resolved, logged and sent to the streams as a client's command is.
 */
export class MatchAiHost implements AiTurnHost {
  readonly runtime: AiTurnRuntime;
  readonly #game: GameSession;
  #save: GameSave | undefined;
  #shown: GameState | undefined;
  #controlled = '';
  #rebuildQueued = false;
  #seats: readonly SeatRow[] | undefined;

  constructor(
    readonly matchId: string,
    mapData: MapData,
    readonly parts: MatchAiHostParts,
  ) {
    this.#game = GameSessionFactory.create('multiplayer', undefined, undefined, mapData, matchId);
    this.runtime = new AiTurnRuntime(
      {
        log: parts.log,
        timers: parts.timers,
        repository: new StoredMatchRepository(parts.storage),
        eventLog: new StoredMatchEventLog(parts.storage),
        workers: parts.workers,
      },
      this,
    );
  }

  session(): AiTurnHostSession {
    return {
      game: this.runtime.isAlive ? this.#game : undefined,
      network: undefined,
      controlledPlayerId: this.#controlled,
      shownState: this.#shown,
      ruleset: STANDARD_RULES,
      batterySaver: false,
    };
  }

  async dispatch(
    _: string,
    command: GameCommand,
    context: GameCommandContext,
  ): Promise<DispatchCommandResult> {
    const actor = context.actorPlayerId ?? '';
    // A running match's seats no longer change: read once.
    this.#seats ??= await this.parts.storage.seatsOf(this.matchId);
    const seat = this.#seats.find((s) => s.playerId === actor);
    const shown = this.#shown;
    if (shown === undefined) throw new Error('A computer command came before the match was read');
    if (seat?.kind !== 'ai') return undispatched(shown, 'player_not_computer');
    if (!this.parts.holdsPlay()) return undispatched(shown, 'computer_play_lost');
    const outcome = await this.parts.play.computerCommand(seat, {
      matchId: this.matchId,
      json: GameCommandSerializer.toJson(command),
      actorPlayerId: actor,
      tick: context.commandTick,
      turn: undefined,
      ignoreFogOfWar: context.ignoreFogOfWar,
    });
    const { resolution, ack, logged } = outcome;
    if (resolution === undefined) return undispatched(shown, ack.reason ?? 'command_refused');
    const result: DispatchCommandResult = {
      outcome: resolution.outcome,
      refusal: resolution.refusal,
      currentState: resolution.state,
      uiEffects: resolution.uiEffects,
      events: resolution.events,
      snapshot: logged?.snapshot,
      logOffset: ack.offset,
      checkpoint: true,
    };
    if (logged !== undefined) this.#shown = result.currentState;
    return result;
  }

  async present(): Promise<void> {}

  async handBack(): Promise<void> {
    // The host keeps nothing of the save: each rebuild reads the stored match again.
  }

  afterFrame(callback: () => void): void {
    setImmediate(callback);
  }

  requestRebuild(): void {
    if (this.#rebuildQueued || !this.runtime.isAlive) return;
    this.#rebuildQueued = true;
    setImmediate(() => {
      this.#rebuildQueued = false;
      this.#rebuild().catch((error: unknown) =>
        this.parts.log.warning('Could not read the match for its computer players', 'AI Runtime', error),
      );
    });
  }

  dispose(): void {
    this.runtime.lifecycle.dispose();
  }

  /**
   * Reads the match and lets the runtime decide: the first computer seat still to submit is the one
   * "shown", whose turn is then due; none left, or the match over, settles the match.
   */
  async #rebuild(): Promise<void> {
    const match = await this.parts.storage.matchById(this.matchId);
    const stored = await this.parts.storage.latestSnapshot(this.matchId);
    if (!this.runtime.isAlive) return;
    if (match?.state !== 'running' || stored === undefined) {
      this.parts.settled(this.matchId, true);
      return;
    }
    const snapshot = saveSnapshotOf(stored.text);
    const { save } = snapshot;
    const due = save.players.find(
      (player) =>
        player.kind === 'ai' &&
        player.ai !== undefined &&
        save.playerStates.get(player.id) === 'active' &&
        !snapshot.runtimeState.hasSubmitted(player.id),
    );
    this.#controlled = due?.id ?? '';
    this.#shown = snapshot.toGameState({
      activePlayerId: this.#controlled,
      activePlayerCanAct: this.#controlled !== '',
    });
    const previous = this.#save;
    this.#save = save;
    this.runtime.lifecycle.handleSaveChange(save, previous);
    if (due === undefined) {
      if (!this.runtime.scheduler.running) this.parts.settled(this.matchId, false);
      return;
    }
    if (!(await this.parts.claimPlay()) || !this.runtime.isAlive) return;
    this.runtime.autoScheduler.evaluate({
      control: new PlayerControlState(this.#controlled, true),
      gameState: this.#shown,
      handoff: undefined,
      save,
    });
  }
}
