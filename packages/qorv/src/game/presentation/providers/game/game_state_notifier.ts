import type { CameraState, GameCommand } from 'qorv_core/rules';
import { AsyncNotifier } from '../../../../shared/state/async_notifier.ts';
import { AsyncValue } from '../../../../shared/state/async_value.ts';
import { family } from '../../../../shared/state/family.ts';
import { asyncNotifierProvider } from '../../../../shared/state/provider.ts';
import type { WhileLogging } from '../../../application/ports/command_transport.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import type { SaveRepairNotice } from '../../../application/ports/save_opener.ts';
import { MultiplayerInteractionReconciler } from '../../../application/services/multiplayer/multiplayer_interaction_reconciler.ts';
import { BootstrapGameStateUseCase } from '../../../application/use_cases/bootstrap_game_state_use_case.ts';
import {
  type DispatchCommandResult,
  type DispatchCommandUseCase,
  undispatched,
} from '../../../application/use_cases/dispatch_command_use_case.ts';
import { GameState } from '../../../domain/game_state.ts';
import type { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { KeptAliveQueue } from '../kept_alive_queue.ts';
import { gameRulesetProvider } from '../ruleset/ruleset_providers.ts';
import { gameSaveSnapshotProvider } from '../session/game_save_providers.ts';
import { activeGameSessionProvider } from '../session/game_session_providers.ts';
import { networkSessionProvider, networkSessionScopeProvider } from '../session/network_session_providers.ts';
import {
  buildDispatchCommandUseCase,
  buildSaveOpener,
  gameRepositoryForSave,
} from '../session/repository_providers.ts';
import { gameActivityHistoryProvider } from './game_activity_providers.ts';
import { LiveMatchUpdates } from './live_match_updates.ts';

/** A command dispatched through a save's queue, with the state it was taken on. */
export interface TakenDispatch {
  /** None when no dispatch took place (the game is gone, or its build failed). */
  readonly previousState: GameState | undefined;
  readonly result: DispatchCommandResult;
}

/**
 * The observable state of one open save. Every change of the game's state passes through its queue:
 * dispatches of one save run strictly one after the other, from loading the stored snapshot to
 * publishing the state, whoever calls; a failed one never blocks those behind it. A notifier is made
 * per build; after every await it checks that it is still the current one before publishing, and it
 * keeps its provider alive while queued work runs.
 */
export class GameStateNotifier extends AsyncNotifier<GameState> {
  #dispatchUseCase: DispatchCommandUseCase | undefined;
  #repository: GameRepository | undefined;
  readonly #queue = new KeptAliveQueue(() => (this.mounted ? this.ref.keepAlive() : undefined));
  #appliedLogOffset = 0;
  #notices: readonly SaveRepairNotice[] = [];
  #viewOnlyBecause: Error | undefined;
  #publishingBehind = false;
  #publishedTurn: number | undefined;
  /** What computer commands dispatched with `hold` left, not yet published, and its save's turn. */
  #held: { readonly state: GameState; readonly turn: number | undefined } | undefined;

  constructor(readonly saveId: string) {
    super();
  }

  /** The command-log offset the published state includes. */
  get appliedLogOffset(): number {
    return this.#appliedLogOffset;
  }

  /** What opening the save mended in its files, for the player to be told. */
  get notices(): readonly SaveRepairNotice[] {
    return this.#notices;
  }

  /**
   * True only while it publishes what a player acting behind the screen's player did (a computer
   * player's command): what watches it may take that a few frames later, the player's own at once.
   */
  get publishingBehind(): boolean {
    return this.#publishingBehind;
  }

  /**
   * The turn of the save a dispatched command published its state with; none before the first. A
   * command that ends the turn publishes the new turn's state before the save is read again.
   */
  get publishedTurn(): number | undefined {
    return this.#publishedTurn;
  }

  /**
   * The state the next command is taken on: the published one, or the one computer commands left
   * while their publish is held back.
   */
  get latestState(): GameState | undefined {
    if (this.#held !== undefined) return this.#held.state;
    return this.state.type === 'data' ? (this.state.value as GameState) : undefined;
  }

  /** Why the save is only shown, not played (open elsewhere, not writable); commands fail with it. */
  get viewOnlyBecause(): Error | undefined {
    return this.#viewOnlyBecause;
  }

  async build(): Promise<GameState> {
    const ref = this.ref;
    const saveId = this.saveId;
    const notifier = this;
    const session = ref.watch(activeGameSessionProvider);
    if (session === undefined || saveId === '') {
      this.#dispatchUseCase = undefined;
      return GameState.empty;
    }
    const ruleset = ref.watch(gameRulesetProvider);
    const reducer = new GameStateReducer(session.mapData.indexedReadView(), ruleset);
    const live = new LiveMatchUpdates({
      ref,
      saveId,
      repository: () => notifier.#repository,
      isCurrent: () => this.mounted,
      get appliedLogOffset() {
        return notifier.#appliedLogOffset;
      },
      set appliedLogOffset(offset: number) {
        notifier.#appliedLogOffset = offset;
      },
      currentState: () => this.latestState,
      publish: (state) => {
        if (!this.mounted) return;
        this.#held = undefined;
        this.state = AsyncValue.data(state);
      },
    });
    ref.onDispose(() => void live.close());
    const useCase = buildDispatchCommandUseCase(ref, reducer, session.gameMode, saveId, () =>
      live.commandHandle(),
    );
    this.#dispatchUseCase = useCase;
    const repository = gameRepositoryForSave(ref, saveId);
    this.#repository = repository;
    const playerId = ref.watch(networkSessionScopeProvider).playerId;
    const opener = buildSaveOpener(ref, reducer, saveId);
    const result = await new BootstrapGameStateUseCase(repository, useCase, opener).executeWithResult(
      playerId,
      saveId,
    );
    // The save stays this game's to write while the build stands.
    const lease = result.lease;
    if (lease !== undefined) ref.onDispose(() => void lease.release());
    this.#appliedLogOffset = result.eventLogOffset;
    this.#notices = result.notices;
    this.#viewOnlyBecause = result.viewOnlyBecause;
    // The live stream follows the match from the state this build opens with.
    live.start(session.gameMode);
    return result.gameState;
  }

  /**
   * Queues the command behind every earlier dispatch of this save. Without a context it comes from
   * the interface; the computer players pass the acting player's.
   */
  async dispatchTransition(
    command: GameCommand,
    context?: GameCommandContext,
  ): Promise<DispatchCommandResult> {
    return (await this.dispatchWithPreviousState(command, context)).result;
  }

  /**
   * `dispatchTransition`, with the state the command was taken on: the one every command queued
   * ahead of it left. A state read before queueing may miss those, and would tell their changes (a
   * first contact) again as this command's. With `hold`, a command that acts behind the screen's
   * player and keeps the published turn leaves its state unpublished: the next command is taken on
   * it, and it shows with `publishHeld` or with the next command published, so a computer's train of
   * commands the player cannot see wakes the screen once, not per command. `whileLogging` is the
   * transport's.
   */
  dispatchWithPreviousState(
    command: GameCommand,
    context?: GameCommandContext,
    hold = false,
    whileLogging?: WhileLogging,
  ): Promise<TakenDispatch> {
    return this.#queue.run(() => this.#dispatchNow(command, context, hold, whileLogging));
  }

  /** Publishes the state held back by computer commands, if any. */
  publishHeld(): void {
    const held = this.#held;
    if (held === undefined || !this.mounted) return;
    this.#publish(held.state, true, held.turn);
  }

  /** Stores the camera in the queue, so it never overwrites the snapshot of a command in flight. */
  storeCamera(camera: CameraState): Promise<void> {
    return this.#queue.run(async () => {
      const repository = this.#repository;
      if (!this.mounted || repository === undefined) return;
      await this.future;
      if (!this.mounted || this.#viewOnlyBecause !== undefined) return;
      await repository.saveCamera(this.saveId, camera);
      if (this.mounted) this.ref.invalidate(gameSaveSnapshotProvider(this.saveId));
    });
  }

  async #dispatchNow(
    command: GameCommand,
    context: GameCommandContext | undefined,
    hold: boolean,
    whileLogging: WhileLogging | undefined,
  ): Promise<TakenDispatch> {
    if (!this.mounted) return notDispatched();
    // While the build runs (a reload shows the last state) the dispatch waits for the built state.
    let current: GameState;
    const latest = this.latestState;
    if (latest !== undefined) current = latest;
    else {
      try {
        current = await this.future;
      } catch {
        return notDispatched();
      }
      if (!this.mounted) return notDispatched();
    }
    const taken = (result: DispatchCommandResult): TakenDispatch => ({ previousState: current, result });
    const useCase = this.#dispatchUseCase;
    if (useCase === undefined || this.saveId === '') return taken(undispatched(current));
    if (this.#viewOnlyBecause !== undefined) throw this.#viewOnlyBecause;
    let result: DispatchCommandResult;
    try {
      result = await useCase.execute(command, current, this.saveId, { context, whileLogging });
    } catch (error) {
      // What the commands before it held back is logged: a failed one must not keep it unshown.
      this.publishHeld();
      throw error;
    }
    if (!this.mounted) return taken(result);
    if (result.logOffset >= 0) this.ref.invalidate(gameActivityHistoryProvider(this.saveId));
    const shown = this.latestState;
    if (shown !== undefined && result.logOffset >= 0 && result.logOffset < this.#appliedLogOffset) {
      // An online match's stream applied a later entry while the command waited for the server: the
      // server's log holds this command before it, so the game stays there, with what the command
      // left the player doing.
      const kept = MultiplayerInteractionReconciler.reconcile(shown, result.currentState);
      this.#held = undefined;
      this.state = AsyncValue.data(kept);
      return taken({ ...result, currentState: kept, logOffset: this.#appliedLogOffset });
    }
    if (result.logOffset >= 0) this.#appliedLogOffset = result.logOffset;
    const behind = context?.actsBehind(current) ?? false;
    const turn = result.snapshot?.save.turn ?? this.#held?.turn;
    const published = this.#publishedTurn;
    if (hold && behind && (turn === undefined || published === undefined || turn === published)) {
      this.#held = { state: result.currentState, turn };
      return taken(result);
    }
    this.#publish(result.currentState, behind, turn);
    return taken(result);
  }

  #publish(state: GameState, behind: boolean, turn: number | undefined): void {
    this.#held = undefined;
    if (turn !== undefined) this.#publishedTurn = turn;
    this.#publishingBehind = behind;
    try {
      this.state = AsyncValue.data(state);
    } finally {
      this.#publishingBehind = false;
    }
  }
}

/** The state of each open save, by save id: disposed when nobody watches it; a failed build is kept. */
export const gameStateProvider = family(
  'gameStateProvider',
  { dependencies: [activeGameSessionProvider, networkSessionProvider] },
  (saveId: string, member) =>
    asyncNotifierProvider(member.name, () => new GameStateNotifier(saveId), member.options),
);

/** The answer of a dispatch that did not take place, made only when given: every computer's command comes this way. */
function notDispatched(): TakenDispatch {
  return { previousState: undefined, result: undispatched(GameState.empty) };
}
