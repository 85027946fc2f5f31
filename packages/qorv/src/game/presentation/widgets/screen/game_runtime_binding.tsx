import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import type { GameSession } from '../../../application/session/game_session.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameRenderer } from '../../engine/renderer/game_renderer.ts';
import { gameCommandControllerProvider } from '../../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { gameSaveProvider } from '../../providers/session/game_save_providers.ts';
import { activeGameSessionProvider } from '../../providers/session/game_session_providers.ts';

export interface GameRuntimeBindingProps {
  readonly session: GameSession;
  readonly renderer: GameRenderer;
  readonly displaySettings: HexDisplaySettings;
  readonly reduceMotion: boolean;
  readonly followUnitMovementCamera: boolean;
  readonly followEnemyUnitCamera: boolean;
  readonly cinematicCameraEnabled: boolean;
  readonly children: ReactNode;
}

/**
 * Keeps the game's command controller alive, keeps the renderer's view mode, display settings,
 * reduce motion and camera flags equal to its inputs, and hands the renderer the save's state once
 * it has loaded and again whenever the inputs change. Later states reach the renderer through the
 * command road.
 */
export function GameRuntimeBinding(props: GameRuntimeBindingProps) {
  const { session, renderer, children } = props;
  const { reduceMotion, followUnitMovementCamera, followEnemyUnitCamera, cinematicCameraEnabled } = props;
  const container = useProviderContainer();
  useWatch(gameCommandControllerProvider);
  const applied = useRef<GameState | undefined>(undefined);
  const saveId = session.saveId;
  // Equal settings are the same settings: only a change of value syncs the renderer.
  const settings = useRef(props.displaySettings);
  if (!settings.current.equals(props.displaySettings)) settings.current = props.displaySettings;
  const displaySettings = settings.current;

  const currentTurn = () => {
    if (saveId === '') return undefined;
    const save = container.read(gameSaveProvider(saveId));
    return save.hasValue ? save.value?.turn : undefined;
  };
  const apply = (state: GameState) => {
    renderer.applyState(state, { currentTurn: currentTurn() });
    applied.current = state;
  };

  // Every change of inputs syncs the renderer, the current state included; equal settings change nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `apply` reads the current inputs.
  useEffect(() => {
    renderer.viewMode = session.viewMode;
    renderer.displaySettings = displaySettings;
    if (renderer.reduceMotion !== reduceMotion) renderer.reduceMotion = reduceMotion;
    if (renderer.followUnitMovementCamera !== followUnitMovementCamera)
      renderer.followUnitMovementCamera = followUnitMovementCamera;
    if (renderer.followEnemyUnitCamera !== followEnemyUnitCamera)
      renderer.followEnemyUnitCamera = followEnemyUnitCamera;
    if (renderer.cinematicCameraEnabled !== cinematicCameraEnabled)
      renderer.cinematicCameraEnabled = cinematicCameraEnabled;
    const value = container.read(gameStateProvider(saveId));
    if (!value.isLoading && value.hasValue && value.value !== undefined) apply(value.value);
  }, [
    container,
    session,
    renderer,
    displaySettings,
    reduceMotion,
    followUnitMovementCamera,
    followEnemyUnitCamera,
    cinematicCameraEnabled,
  ]);

  // The first state that loads after the binding is shown, while this binding's session is the active one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `apply` reads the current inputs.
  useEffect(() => {
    const subscription = container.listen(gameStateProvider(saveId), (value) => {
      if (value.isLoading || applied.current !== undefined) return;
      const state = value.value;
      if (state === undefined || container.read(activeGameSessionProvider) !== session) return;
      apply(state);
    });
    return () => subscription.close();
  }, [container, saveId, session, renderer]);

  return children;
}
