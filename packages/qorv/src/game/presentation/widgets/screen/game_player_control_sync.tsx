import type { GameSave } from 'qorv_core/rules';
import { useEffect, useMemo, useRef } from 'react';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { FrameScheduler } from '../../input/gamepad/frame_scheduler.ts';
import { frameSchedulerProvider } from '../../providers/ai/ai_runtime_providers.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import {
  gamePlayerControlControllerProvider,
  gamePlayerControlSaveProvider,
} from '../../providers/player/game_player_control_controller.ts';
import { networkSessionProvider } from '../../providers/session/network_session_providers.ts';

/** What the sync reads of the game state: whose turn it is and whether they may act. */
export type PlayerControlSyncTurn = Pick<GameState, 'activePlayerId' | 'activePlayerCanAct'>;

interface PendingSync {
  readonly target: PlayerControlState;
  readonly save: GameSave | undefined;
  readonly playerId: string | undefined;
}

const samePending = (a: PendingSync, b: PendingSync) =>
  a.target.equals(b.target) && a.save === b.save && a.playerId === b.playerId;

/**
 * Keeps the controlled player and the game state's active player in step. A build that finds them
 * apart schedules one sync after the frame, so several builds of one frame sync at most once.
 */
export class PlayerControlSyncScheduler {
  #lastSynced: PlayerControlState | undefined;
  #pending: PendingSync | undefined;

  constructor(
    private readonly frames: Pick<FrameScheduler, 'afterFrame'>,
    private readonly syncWithSave: (save: GameSave | undefined, playerId: string | undefined) => void,
    /** Whether the view is still there, and the save it shows now. */
    private readonly current: () => { readonly mounted: boolean; readonly save: GameSave | undefined },
  ) {}

  build(args: {
    readonly control: PlayerControlState;
    readonly state: PlayerControlSyncTurn | undefined;
    readonly save: GameSave | undefined;
    readonly networkPlayerId: string | undefined;
  }): void {
    const { control, state, save, networkPlayerId: playerId } = args;
    if (
      state !== undefined &&
      state.activePlayerId === control.activePlayerId &&
      state.activePlayerCanAct === control.canAct
    ) {
      this.#lastSynced = control;
      return;
    }
    const target = PlayerControlCoordinator.normalizeForPlayer(control, playerId, save);
    if (target.equals(control) && this.#lastSynced?.equals(target) === true) return;
    const pending: PendingSync = { target, save, playerId };
    if (this.#pending !== undefined && samePending(this.#pending, pending)) return;
    this.#pending = pending;
    this.frames.afterFrame(() => {
      if (this.#pending === undefined || !samePending(this.#pending, pending)) return;
      this.#pending = undefined;
      const now = this.current();
      if (!now.mounted || now.save !== pending.save) return;
      this.syncWithSave(pending.save, pending.playerId);
      this.#lastSynced = pending.target;
    });
  }
}

/**
 * The HUD's player-control sync; it shows nothing. It watches only whose turn the state gives, so
 * the others' commands within a turn (each a new state) build it no more.
 */
export function GamePlayerControlSync({ save }: { save: GameSave | undefined }) {
  const container = useProviderContainer();
  useWatch(gamePlayerControlSaveProvider);
  const control = useWatch(gamePlayerControlControllerProvider);
  const saveId = save?.id ?? '';
  const activePlayerId = useWatch(
    useMemo(() => gameStateProvider(saveId).select((value) => value.value?.activePlayerId), [saveId]),
  );
  const activePlayerCanAct = useWatch(
    useMemo(
      () => gameStateProvider(saveId).select((value) => value.value?.activePlayerCanAct ?? false),
      [saveId],
    ),
  );
  const state =
    save !== undefined && activePlayerId !== undefined ? { activePlayerId, activePlayerCanAct } : undefined;
  const networkPlayerId = useWatch(networkSessionProvider)?.playerId;
  const view = useRef({ mounted: true, save });
  view.current.save = save;
  const scheduler = useRef<PlayerControlSyncScheduler | undefined>(undefined);
  scheduler.current ??= new PlayerControlSyncScheduler(
    container.read(frameSchedulerProvider),
    (syncedSave, playerId) =>
      container.read(gamePlayerControlControllerProvider.notifier).syncWithSave(syncedSave, playerId),
    () => view.current,
  );
  useEffect(() => {
    view.current.mounted = true;
    return () => {
      view.current.mounted = false;
    };
  }, []);
  useEffect(() => {
    scheduler.current?.build({ control, state, save, networkPlayerId });
  });
  return null;
}
