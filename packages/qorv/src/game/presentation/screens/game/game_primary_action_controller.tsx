/*
 * Builds one GamePrimaryAction and binds it to the keyboard scope and the gamepad route, which
 * share one enabled flag. The action is memoised and gets functions instead of values: each reads
 * the container or the renderer when called, so the action can outlive many state changes without
 * going stale. Facts flow in through those readers, and ending the turn or focusing the next
 * action flows out through the HUD's command dispatcher.
 */
import type { GameSave } from 'qorv_core/rules';
import { type ReactNode, useMemo } from 'react';
import { useProviderContainer } from '../../../../shared/state/provider_scope.tsx';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import { TurnReducer } from '../../../domain/reducer/turn/turn_reducer.ts';
import type { GameRenderer } from '../../engine/renderer/game_renderer.ts';
import { useGamepadInputRoute } from '../../input/gamepad/gamepad_input_views.tsx';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { hudCommandDispatcherProvider } from '../../providers/hud/hud_wiring_providers.ts';
import {
  gamePlayerControlControllerProvider,
  gamePlayerControlSaveProvider,
} from '../../providers/player/game_player_control_controller.ts';
import { technologyRulesetProvider } from '../../providers/ruleset/ruleset_providers.ts';
import { technologyPanelViewModelProvider } from '../../providers/view_model/technology_panel_view_model_provider.ts';
import { hudPlayerReadyToEndTurn } from '../../widgets/hud/turn/turn_action_hint.ts';
import { GamePrimaryAction } from '../../widgets/screen/game_primary_action.ts';
import { GamePrimaryActionShortcutScope } from '../../widgets/screen/game_primary_action_shortcut_scope.tsx';

/**
 * The primary action of the game screen, on Space and on the pad's primary button (its focus
 * buttons step through the pending actions); enabled while a save is open.
 */
export function GamePrimaryActionController({
  session,
  save,
  renderer,
  children,
}: {
  session: GameSession;
  save: GameSave | undefined;
  renderer: GameRenderer;
  children: ReactNode;
}) {
  const container = useProviderContainer();
  const saveId = session.saveId;
  // A dependency of the memo below: a different view object here builds a new action.
  const mapView = session.mapData.indexedReadView();
  const action = useMemo(() => {
    // The latest save, not the one this rendered with: a computer's stored turn renders nothing here.
    const readSave = () => container.read(gamePlayerControlSaveProvider);
    // Gives undefined while the provider has no value, so callers must handle a game whose state
    // is not there yet.
    const readState = () => {
      const value = container.read(gameStateProvider(saveId));
      return value.hasValue ? value.value : undefined;
    };
    const dispatcher = () => container.read(hudCommandDispatcherProvider);
    return new GamePrimaryAction({
      // Gathered anew at each call. The control is normalised against the same latest save that
      // the facts carry, so the two agree even when the save prop is older.
      facts: () => ({
        saveId,
        save: readSave(),
        animatingUnitIds: renderer.animatingUnitIdsListenable.value,
        control: PlayerControlCoordinator.normalize(
          container.read(gamePlayerControlControllerProvider),
          readSave(),
        ),
        state: readState(),
      }),
      pendingTurnActionCount: (state, playerId) =>
        TurnReducer.pendingTurnActionCount(
          state,
          playerId,
          mapView,
          container.read(technologyRulesetProvider),
        ),
      readyToEndTurn: (state, playerId) =>
        hudPlayerReadyToEndTurn(
          playerId,
          state,
          container.read(technologyPanelViewModelProvider({ saveId, playerId })),
        ),
      endTurn: ({ playerId, save, readyToEndTurn }) =>
        dispatcher().endTurn({
          playerId,
          // Passed as a function, like readState, so the dispatcher can ask again while it ends
          // the turn; the set in the facts is only what was animating when they were gathered.
          unitsAnimating: () => renderer.animatingUnitIdsListenable.value.size > 0,
          readState,
          save,
          readyToEndTurn,
        }),
      focusNextAction: (playerId, step) =>
        dispatcher().focusNextAction(playerId, readState, { actionStep: step }),
    });
  }, [container, saveId, renderer, mapView]);
  // The save prop serves only as a gate here; what the action works on comes from readSave. An
  // empty save id keeps both inputs off even if a save is given.
  const enabled = save !== undefined && saveId !== '';
  useGamepadInputRoute({
    enabled,
    priority: 'primary',
    // Results are discarded with void, so neither input waits for the action to finish. The step's
    // sign gives the direction: -1 for the previous action, 1 for the next.
    onPrimaryAction: () => void action.activate(),
    onFocusPrevious: () => void action.step(-1),
    onFocusNext: () => void action.step(1),
  });
  return (
    <GamePrimaryActionShortcutScope enabled={enabled} onActivate={() => void action.activate()}>
      {children}
    </GamePrimaryActionShortcutScope>
  );
}
