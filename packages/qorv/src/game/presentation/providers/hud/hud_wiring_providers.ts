/*
 * Builds the two objects through which the HUD acts on a running game: a command dispatcher and,
 * on top of it, a map focus controller. The dispatcher is rebuilt when the command controller
 * changes, and the focus controller when the dispatcher does, because those are the links made
 * with watch. The rest is read, either once at construction or, inside a closure, at the moment of
 * the call.
 */
import { provider } from '../../../../shared/state/provider.ts';
import { HudCommandDispatcher } from '../../widgets/hud/command/hud_command_dispatcher.ts';
import { HudMapFocusController } from '../../widgets/hud/map/hud_map_focus.ts';
import { hudPanelControllerProvider } from '../../widgets/hud/panel/hud_panel_controller.ts';
import { hudResearchAutoPromptControllerProvider } from '../../widgets/hud/panel/hud_research_auto_prompt_controller.ts';
import { hudResourceBreakdownControllerProvider } from '../../widgets/hud/resources/hud_resource_breakdown_controller.ts';
import { openSelectionDetailControllerProvider } from '../../widgets/selection_info/providers/open_selection_detail_controller.ts';
import { GameAudioControllerRef } from '../audio/game_audio_controller_provider.ts';
import { gameActivityLogProvider } from '../game/game_activity_providers.ts';
import { gameCommandControllerProvider } from '../game/game_command_controller_provider.ts';
import { mapInspectionControllerProvider } from '../map/map_inspection_controller.ts';
import {
  gamePlayerControlControllerProvider,
  gamePlayerControlSaveProvider,
} from '../player/game_player_control_controller.ts';
import { activeRendererViewModelProvider } from '../renderer/active_renderer_providers.ts';
import { gameLoggerProvider } from '../session/repository_providers.ts';
import { hudFeedbackProvider } from './hud_feedback_provider.ts';

/** The HUD's one way to issue commands and open panels, over the running game's holders. */
export const hudCommandDispatcherProvider = provider(
  'hudCommandDispatcherProvider',
  (ref) => {
    const road = ref.watch(gameCommandControllerProvider);
    return new HudCommandDispatcher({
      road,
      // Looked up at the call, so ending a turn reaches the notifier current at that moment and
      // not the one present when the dispatcher was built.
      endTurn: (save) => ref.read(gamePlayerControlControllerProvider.notifier).endTurn(save),
      // A function because the save is replaced as the game goes on; a value captured here would
      // go stale without causing a rebuild.
      currentSave: () => ref.read(gamePlayerControlSaveProvider),
      clearMapInspection: () => ref.read(mapInspectionControllerProvider.notifier).clear(),
      clearFeedback: () => ref.read(hudFeedbackProvider.notifier).clear(),
      panels: ref.read(hudPanelControllerProvider.notifier),
      resourcePopup: ref.read(hudResourceBreakdownControllerProvider.notifier),
      openSelectionDetail: ref.read(openSelectionDetailControllerProvider.notifier),
      researchPrompts: ref.read(hudResearchAutoPromptControllerProvider.notifier),
      playSound: (cue) => GameAudioControllerRef.playSound(ref, cue),
      // Reads the mounted flag at each call, so the answer follows this provider's life.
      isAlive: () => ref.mounted,
      logger: ref.read(gameLoggerProvider),
    });
  },
  {
    dependencies: [
      gameCommandControllerProvider,
      gamePlayerControlSaveProvider,
      gamePlayerControlControllerProvider,
      gameActivityLogProvider,
      hudFeedbackProvider,
      hudResourceBreakdownControllerProvider,
      hudPanelControllerProvider,
      mapInspectionControllerProvider,
    ],
  },
);

/** Jumps from the panels' rows to the map: panels first, then the selection, then the camera. */
export const hudMapFocusControllerProvider = provider(
  'hudMapFocusControllerProvider',
  (ref) => {
    const dispatcher = ref.watch(hudCommandDispatcherProvider);
    return new HudMapFocusController({
      panels: ref.read(hudPanelControllerProvider.notifier),
      // The arrow keeps the method tied to its dispatcher; passing `dispatcher.dispatch` bare
      // would lose `this`.
      dispatch: (command) => dispatcher.dispatch(command),
      // Deferred until a jump needs it, so a renderer that is set or replaced later is still
      // found.
      renderer: () => ref.read(activeRendererViewModelProvider),
    });
  },
  {
    dependencies: [activeRendererViewModelProvider, hudCommandDispatcherProvider, hudPanelControllerProvider],
  },
);
