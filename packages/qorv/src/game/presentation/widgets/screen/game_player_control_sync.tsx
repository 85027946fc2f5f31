import type { GameSave } from 'qorv_core/rules';
import { useEffect, useRef } from 'react';
import type { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { useProviderContainer } from '../../../../shared/state/provider_scope.tsx';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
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
 * Calls `look` once, as the task ends, after a task in which the control, the session's latest save,
 * whose turn the state of `saveId` gives or the network's player changed, as one render would see
 * them all; the function returned stops it.
 */
export function followPlayerControlChanges(
  container: ProviderContainer,
  saveId: string,
  look: () => void,
): () => void {
  let open = true;
  let queued = false;
  const changed = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (open) look();
    });
  };
  const state = gameStateProvider(saveId);
  const watched = [
    container.listen(gamePlayerControlSaveProvider, changed),
    container.listen(gamePlayerControlControllerProvider, changed),
    container.listen(
      state.select((value) => value.value?.activePlayerId),
      changed,
    ),
    container.listen(
      state.select((value) => value.value?.activePlayerCanAct ?? false),
      changed,
    ),
    container.listen(networkSessionProvider, changed),
  ];
  return () => {
    open = false;
    for (const subscription of watched) subscription.close();
  };
}

/**
 * The HUD's player-control sync; it shows nothing. It looks at the control, the session's latest
 * save, whose turn the state gives and the network's player as they change, and at the HUD's save
 * at each of the HUD's renders, without rendering for them: each would be a React commit of its
 * own, some seven per hand-back, the others' commands within a turn (each a new state) none.
 */
export function GamePlayerControlSync({ save }: { save: GameSave | undefined }) {
  const container = useProviderContainer();
  const saveId = save?.id ?? '';
  const view = useRef({ mounted: true, save });
  view.current.save = save;
  const scheduler = useRef<PlayerControlSyncScheduler | undefined>(undefined);
  scheduler.current ??= new PlayerControlSyncScheduler(
    container.read(frameSchedulerProvider),
    (syncedSave, playerId) =>
      container.read(gamePlayerControlControllerProvider.notifier).syncWithSave(syncedSave, playerId),
    () => view.current,
  );
  const build = useLatest(() => {
    const shown = view.current.save;
    const state = shown === undefined ? undefined : container.read(gameStateProvider(shown.id)).value;
    scheduler.current?.build({
      control: container.read(gamePlayerControlControllerProvider),
      state,
      save: shown,
      networkPlayerId: container.read(networkSessionProvider)?.playerId,
    });
  });
  useEffect(() => {
    view.current.mounted = true;
    const stop = followPlayerControlChanges(container, saveId, () => build.current());
    return () => {
      view.current.mounted = false;
      stop();
    };
  }, [container, saveId]);
  useEffect(() => build.current());
  return null;
}
