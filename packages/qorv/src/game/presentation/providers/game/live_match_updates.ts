import type { WireMatch } from 'qorv_core/protocol';
import type { GameMode, GameSave } from 'qorv_core/rules';
import {
  LiveEventSubscription,
  type LiveEventSubscriptionHandle,
  type LiveServerEvent,
} from '../../../../api/transport/live_event_subscription.ts';
import { multiplayerSnapshotCacheKey } from '../../../../api/transport/multiplayer_snapshot_cache_key.ts';
import { scrubbedError } from '../../../../shared/diagnostics/token_scrubber.ts';
import type { Ref } from '../../../../shared/state/provider.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import type { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import { StoredSnapshot } from '../../../application/ports/snapshot_store.ts';
import { LiveSnapshotPresentationPolicy } from '../../../application/services/effects/live_snapshot_presentation_policy.ts';
import { QueuedMovementEffectBuilder } from '../../../application/services/effects/queued_movement_effect_builder.ts';
import { describeGameEvent } from '../../../application/services/event_descriptor/describe_game_event.ts';
import { MultiplayerInteractionReconciler } from '../../../application/services/multiplayer/multiplayer_interaction_reconciler.ts';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import type { NetworkConnectionStatus } from '../../../application/session/network_session.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameSoundCueMapper } from '../../audio/game_sound_cue_mapper.ts';
import { GameRendererEffectSequenceBuilder } from '../../engine/renderer/game_renderer_effect_sequence_builder.ts';
import { gameAudioController } from '../audio/game_audio_controller_provider.ts';
import { activeRendererViewModelProvider } from '../renderer/active_renderer_providers.ts';
import { gameSaveSnapshotProvider } from '../session/game_save_providers.ts';
import { multiplayerConnectionStatusProvider } from '../session/multiplayer_connection_status_provider.ts';
import { multiplayerMatchProvider } from '../session/multiplayer_match_provider.ts';
import {
  multiplayerStreamConnectorProvider,
  networkSessionProvider,
  networkSessionRefreshCoordinatorProvider,
} from '../session/network_session_providers.ts';
import {
  gameClockProvider,
  gameLoggerProvider,
  snapshotStoreProvider,
} from '../session/repository_providers.ts';
import { gameEventNotificationsProvider } from './game_activity_providers.ts';
import { currentGameLocalizations } from './game_texts.ts';

const CHANNEL = 'GameStateNotifier';
/** The waits before the second, third and fourth load of a snapshot that stays behind its event. */
const RELOAD_DELAYS_MS = [150, 350, 750] as const;

/** What the live updates need of the state holder of one online game. */
export interface LiveMatchHost {
  readonly ref: Ref;
  readonly saveId: string;
  /** The save's repository as the build chose it: the server's for the active match. */
  readonly repository: () => GameRepository | undefined;
  /** Still the current holder of this save. */
  isCurrent(): boolean;
  appliedLogOffset: number;
  currentState(): GameState | undefined;
  publish(state: GameState): void;
}

/**
 * The side of an online game's state holder that follows the match's live stream: it opens the
 * subscription, keeps the connection status and the match summaries, and applies the server's
 * snapshots one at a time in arrival order, never going back to an offset already applied; an entry
 * that comes without its snapshot has the snapshot reloaded, a few times at most.
 */
export class LiveMatchUpdates {
  #handle: LiveEventSubscriptionHandle | undefined;
  #starting: Promise<LiveEventSubscriptionHandle | undefined> | undefined;
  #chain: Promise<void> = Promise.resolve();
  #closed = false;

  constructor(readonly host: LiveMatchHost) {}

  /** The handle commands go through: the open one, else the one being opened, else none. */
  commandHandle():
    | LiveEventSubscriptionHandle
    | Promise<LiveEventSubscriptionHandle | undefined>
    | undefined {
    return this.#handle ?? this.#starting;
  }

  /** Opens the stream for an online match of the connected session; does nothing for any other game. */
  start(gameMode: GameMode): void {
    const { ref, saveId } = this.host;
    const session = ref.read(networkSessionProvider);
    if (
      gameMode !== 'multiplayer' ||
      session === undefined ||
      !session.isConnected ||
      session.matchId !== saveId
    )
      return;
    const starting = this.#open(session.token);
    this.#starting = starting;
    void starting.finally(() => {
      if (this.#starting === starting) this.#starting = undefined;
    });
  }

  async close(): Promise<void> {
    this.#closed = true;
    const handle = this.#handle;
    this.#handle = undefined;
    this.#starting = undefined;
    await handle?.close();
  }

  async #open(
    token: Parameters<LiveEventSubscription['subscribe']>[0]['token'],
  ): Promise<LiveEventSubscriptionHandle | undefined> {
    const { ref, saveId } = this.host;
    try {
      const coordinator = ref.read(networkSessionRefreshCoordinatorProvider);
      const subscription = new LiveEventSubscription(ref.read(multiplayerStreamConnectorProvider));
      const handle = await subscription.subscribe({
        fromOffset: this.host.appliedLogOffset + 1,
        matchId: saveId,
        token,
        tokenReader: () => coordinator.currentToken(),
        nextOffset: () => this.host.appliedLogOffset + 1,
        onEvent: (event) => this.#onEvent(event),
        onSnapshot: (snapshot) => {
          this.#setStatus('connected');
          this.#queueApply(snapshot, undefined);
        },
        onMatch: (match) => this.#onMatch(match),
        onConnected: () => this.#setStatus('connected'),
        onReconnecting: () => this.#setStatus('reconnecting', 'Live event stream reconnecting'),
        onError: (error) => {
          this.#setStatus('reconnecting', String(scrubbedError(error)));
          this.#warn('Live event stream failed', error);
        },
        onDone: () => {
          this.#setStatus('reconnecting', 'Live event stream closed');
          this.#warn('Live event stream closed');
        },
      });
      if (this.#closed || !this.host.isCurrent()) {
        await handle.close();
        return undefined;
      }
      this.#handle = handle;
      return handle;
    } catch (error) {
      this.#warn('Could not start live event stream', error);
      return undefined;
    }
  }

  #onEvent(event: LiveServerEvent): void {
    this.#setStatus('connected');
    if (event.snapshot !== undefined) this.#queueApply(event.snapshot, event);
    else void this.#reload(event, 0);
  }

  #onMatch(match: WireMatch): void {
    if (this.host.isCurrent()) this.host.ref.read(multiplayerMatchProvider.notifier).upsert(match);
  }

  #setStatus(status: NetworkConnectionStatus, message?: string): void {
    const { ref, saveId } = this.host;
    if (!this.host.isCurrent() || ref.read(networkSessionProvider)?.matchId !== saveId) return;
    const current = ref.read(multiplayerConnectionStatusProvider);
    if (current?.saveId === saveId && current.status === status && current.message === message) return;
    ref.read(multiplayerConnectionStatusProvider.notifier).set({
      saveId,
      status,
      changedAt: ref.read(gameClockProvider).nowUtc(),
      message,
    });
  }

  /**
   * Applies run one at a time in arrival order. Each failure is told as it happens: waiting for the
   * next apply to tell it left the last one's failure (a renderer disposed while it played) with no
   * handler at all.
   */
  #queueApply(snapshot: SaveSnapshot, event: LiveServerEvent | undefined): void {
    this.#chain = this.#chain
      .then(() => this.#apply(snapshot, event))
      .catch((error: unknown) => this.#warn('Network snapshot apply failed', error));
  }

  async #apply(snapshot: SaveSnapshot, event: LiveServerEvent | undefined): Promise<void> {
    const host = this.host;
    if (!host.isCurrent()) return;
    const eventOffset = event?.offset;
    const snapshotOffset = snapshot.eventLogOffset;
    if (eventOffset !== undefined && snapshotOffset > 0 && snapshotOffset < eventOffset) {
      this.#warn(`Ignoring stale snapshot offset ${snapshotOffset} for live event offset ${eventOffset}`);
      return;
    }
    const target = snapshotOffset > 0 ? snapshotOffset : (eventOffset ?? 0);
    const applied = host.appliedLogOffset;
    if (target > 0 && target <= applied) return;
    const decision = LiveSnapshotPresentationPolicy.decide({
      eventOffset,
      movementExecutions: event?.movementExecutions ?? [],
      lastAppliedOffset: applied,
      hasSnapshot: event?.snapshot === snapshot,
      snapshotOffset,
    });
    if (eventOffset !== undefined && eventOffset > applied + 1) {
      this.#warn(
        `Detected live event offset gap: current ${applied}, incoming ${eventOffset}; applying authoritative snapshot`,
      );
    }
    const previous = host.currentState();
    const session = host.ref.read(networkSessionProvider);
    const control = PlayerControlCoordinator.initialForPlayer(session?.playerId, snapshot.save);
    let next = snapshot.toGameState({
      activePlayerId: control.activePlayerId,
      activePlayerCanAct: control.canAct,
    });
    if (previous !== undefined) next = MultiplayerInteractionReconciler.reconcile(next, previous);
    host.appliedLogOffset = target;
    host.publish(next);
    this.#refreshShownSave(snapshot.save);
    await this.#cache(target, snapshot);
    // The game may have closed while the snapshot was written: its providers are gone with it.
    if (!host.isCurrent()) return;
    const events = decision.presentEvents && event !== undefined ? event.events : [];
    await this.#present(previous, next, events, decision.movementExecutions, snapshot.save.turn);
  }

  /**
   * The HUD reads the turn and the players' states from the stored save, which the command road
   * reloads only after this device's own commands: a turn that another player's command ended
   * reaches it here.
   */
  #refreshShownSave(save: GameSave): void {
    const { ref, saveId } = this.host;
    const shown = ref.read(gameSaveSnapshotProvider(saveId));
    const current = shown.hasValue ? shown.value?.save : undefined;
    if (current !== undefined && current.turn === save.turn && samePlayerStates(current, save)) return;
    ref.invalidate(gameSaveSnapshotProvider(saveId));
  }

  async #cache(offset: number, snapshot: SaveSnapshot): Promise<void> {
    const { ref, saveId } = this.host;
    const userId = ref.read(networkSessionProvider)?.userId;
    if (userId === undefined) return;
    try {
      const key = multiplayerSnapshotCacheKey(userId, saveId);
      await ref
        .read(snapshotStoreProvider)
        .save(key, new StoredSnapshot(offset, snapshot, ref.read(gameClockProvider).nowUtc()));
    } catch (error) {
      this.#warn('Could not cache network snapshot', error);
    }
  }

  async #present(
    previous: GameState | undefined,
    next: GameState,
    events: LiveServerEvent['events'],
    executions: LiveServerEvent['movementExecutions'],
    turn: number,
  ): Promise<void> {
    if (previous === undefined) return;
    const { ref } = this.host;
    const eventTurn =
      events
        .map((gameEvent) => describeGameEvent(gameEvent).completedTurn)
        .find((done) => done !== undefined) ?? turn;
    const moves = QueuedMovementEffectBuilder.fromExecutions(executions, {
      beforeUnits: previous.units,
      afterUnits: next.units,
    });
    const sequence = GameRendererEffectSequenceBuilder.build({
      explicitEffects: moves,
      events,
      localizations: currentGameLocalizations(ref),
      previousState: previous,
      nextState: next,
      turn: eventTurn,
    });
    const cues = GameSoundCueMapper.forEvents(events, previous, next);
    if (cues.length > 0) gameAudioController(ref).playAll(cues);
    await ref.read(activeRendererViewModelProvider)?.applyTransition(next, sequence, { currentTurn: turn });
    if (this.host.isCurrent())
      ref.read(gameEventNotificationsProvider.notifier).addAll(events, next, previous, eventTurn);
  }

  async #reload(event: LiveServerEvent, attempt: number): Promise<void> {
    const { saveId } = this.host;
    if (!this.host.isCurrent()) return;
    try {
      const repository = this.host.repository();
      if (repository === undefined) return;
      const loaded = await repository.load(saveId);
      if (loaded.eventLogOffset >= event.offset) {
        this.#queueApply(loaded, event);
        return;
      }
      const delay = RELOAD_DELAYS_MS[attempt];
      if (delay === undefined) {
        this.#warn(
          `Snapshot offset ${loaded.eventLogOffset} stayed behind live event offset ${event.offset}; keeping the current state`,
        );
        return;
      }
      this.#warn(
        `Snapshot offset ${loaded.eventLogOffset} is behind live event offset ${event.offset}; retrying in ${delay}ms`,
      );
      await new Promise((resolve) => setTimeout(resolve, delay));
      await this.#reload(event, attempt + 1);
    } catch (error) {
      this.#warn('Could not reload network snapshot', error);
    }
  }

  /** Said only while the game stands: once it has closed, its providers and their logger are gone. */
  #warn(message: string, error?: unknown): void {
    if (!this.host.isCurrent()) return;
    this.host.ref
      .read(gameLoggerProvider)
      .warning(message, CHANNEL, error === undefined ? undefined : scrubbedError(error));
  }
}

function samePlayerStates(one: GameSave, other: GameSave): boolean {
  return (
    one.playerStates.size === other.playerStates.size &&
    [...one.playerStates].every(([playerId, state]) => other.playerStates.get(playerId) === state)
  );
}
