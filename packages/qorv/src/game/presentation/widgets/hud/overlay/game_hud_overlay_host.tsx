/*
 * Draws the HUD of a running game from one frame worked out at each build. The watched providers,
 * the save and the session go into the frame, and the frame then feeds the deck models, the focus
 * targets, the mode banner and the slots. Effects carry results back after the build: they sync
 * the panel modes, close a stale detail, fill the tray and publish the focus targets. Callbacks
 * handed to the slots are created once and reach current values through refs or by reading the
 * container when called, so a press acts on the state of that moment, not on the one last drawn.
 */
import { type GameSave, PaceBalance, ResearchState } from 'qorv_core/rules';
import { emptyList } from 'qorv_core/util';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { useProviderContainer, useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { GameOverlaysContext } from '../../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { useViewportSize } from '../../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { useLatest } from '../../../../../shared/widgets/use_latest.ts';
import type { GameSession } from '../../../../application/session/game_session.ts';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import { frameSchedulerProvider } from '../../../providers/ai/ai_runtime_providers.ts';
import {
  gameActivityLogPanelRequestProvider,
  gameActivityLogProvider,
} from '../../../providers/game/game_activity_providers.ts';
import { gameStateProvider } from '../../../providers/game/game_state_notifier.ts';
import { gameOptionsOverlayOpenProvider } from '../../../providers/hud/game_options_overlay_open_provider.ts';
import type { HudMinimizedPopupEntry } from '../../../providers/hud/hud_minimized_popup_entry.ts';
import { HudMinimizedPopupIds } from '../../../providers/hud/hud_minimized_popup_entry.ts';
import {
  hudMinimizedPopupsLoaded,
  hudMinimizedPopupsProvider,
} from '../../../providers/hud/hud_minimized_popups_controller.ts';
import { hudCommandDispatcherProvider } from '../../../providers/hud/hud_wiring_providers.ts';
import { mapInspectionControllerProvider } from '../../../providers/map/map_inspection_controller.ts';
import {
  cityRulesetProvider,
  stabilityRulesetProvider,
  technologyRulesetProvider,
} from '../../../providers/ruleset/ruleset_providers.ts';
import { technologyPanelViewModelProvider } from '../../../providers/view_model/technology_panel_view_model_provider.ts';
import type { SelectionActionEntry } from '../../selection/selection_command_chip_model.ts';
import { openSelectionDetailControllerProvider } from '../../selection_info/providers/open_selection_detail_controller.ts';
import { HudActionDeck, type HudActionDeckProps } from '../action_deck/hud_action_deck.tsx';
import { HudActionDeckModelCache } from '../action_deck/hud_action_deck_models.ts';
import { HudCombatPreviewMemo } from '../combat/hud_combat_preview_memo.ts';
import { BOTTOM_COMMAND_TARGET_ID, type HudGamepadFocusTarget } from '../gamepad/hud_gamepad_focus.ts';
import { hudGamepadFocusControllerProvider } from '../gamepad/hud_gamepad_focus_controller.ts';
import {
  hudGamepadFocusTargetRegistryProvider,
  hudGamepadPopupInputCaptureProvider,
} from '../gamepad/hud_gamepad_focus_target_registry.ts';
import { HudMapInspectionMenu } from '../map/hud_map_inspection_menu.tsx';
import { HudModeBannerSlot } from '../mode_banner/hud_mode_banner.tsx';
import type { HudModeBannerSpec } from '../mode_banner/hud_mode_banner_spec.ts';
import { HudModeHelp, hudRestoreReaction } from '../mode_banner/hud_mode_help.ts';
import { HudActivityLogEntries } from '../panel/hud_activity_log_entries.ts';
import { hudAutoActionFlowProvider, hudAutoTurnFlowProvider } from '../panel/hud_auto_flow_controllers.ts';
import { hudPanelControllerProvider } from '../panel/hud_panel_controller.ts';
import { hudResearchAutoPromptControllerProvider } from '../panel/hud_research_auto_prompt_controller.ts';
import { hudResourceBreakdownControllerProvider } from '../resources/hud_resource_breakdown_controller.ts';
import { HudResourceEconomyForecastCache } from '../resources/hud_resource_economy_forecast_cache.ts';
import { HudTopResourceOverlayMemo } from '../resources/hud_top_resource_overlay_memo.ts';
import { HudTopResourceSlot } from '../resources/hud_top_resource_slot.tsx';
import { HudTurnTimelineLauncher } from '../resources/hud_turn_timeline_launcher.ts';
import type { ResourceBreakdownType } from '../resources/resource_breakdown_type.ts';
import { runHudSelectionAction } from '../selection/hud_selection_action_runner.ts';
import { HudAutoTurnHintSlot } from '../turn/hud_auto_turn_hint.tsx';
import { HudFirstTurnCoachmarksSlot } from './hud_first_turn_coachmarks_slot.tsx';
import {
  HUD_ACTION_DECK_FOCUS_SOURCE,
  HUD_OVERLAY_FOCUS_SOURCE,
  HUD_OVERLAY_TURN_TIMELINE_SOURCE,
  hudOverlayFocusedTargetId,
  SELECTION_TARGET_PREFIX,
  selectionActionFocusTargets,
  topResourceFocusTargets,
} from './hud_overlay_focus_targets.ts';
import { HudOverlayFrameMemo } from './hud_overlay_frame.ts';
import { useHudSceneReady, useHudUnitMotion, useHudUnitsAnimating } from './hud_scene_flags.ts';
import { HudTurnTimelinePopupSlot } from './hud_turn_timeline_popup_slot.ts';
import { useHudGameWatch } from './use_hud_game_watch.ts';
import { useMapChoiceBack } from './use_map_choice_back.ts';

/**
 * The deck with the scene's units in motion, read here: a move that the next frame shows starting or
 * ending renders the deck alone, not the HUD around it, and one begun and ended between two frames
 * renders nothing, its flow and presses reading the motion when they decide. While the player may
 * not act the deck shows the wait whatever moves and its flow stands still, so it follows the motion
 * only while the player may act: the computers' moves then render nothing.
 */
const HudActionDeckOfScene = memo(function HudActionDeckOfScene(
  props: Omit<HudActionDeckProps, 'unitsAnimating' | 'unitMotion'>,
) {
  return (
    <HudActionDeck
      {...props}
      unitsAnimating={useHudUnitsAnimating(props.canAct)}
      unitMotion={useHudUnitMotion(props.canAct)}
    />
  );
});

/**
 * The HUD proper of a loaded game: on every build it works the frame out of what it watches and lays
 * its slots over the scene. It offers the current mode as a help entry, shows a banner restored from
 * the tray, keeps the panel modes in step with the state, and withdraws its focus targets when it
 * leaves, so no callback of a closed game stays reachable.
 */
export const GameHudOverlayHost = memo(function GameHudOverlayHost({
  gameSession,
  save,
  optionsOverlayPanelActive,
  gamepadInput,
}: {
  gameSession: GameSession;
  save: GameSave;
  /**
   * Joined with the provider's flag for this save: either one hides the mode banner and the
   * auto-turn hint and withdraws the focus targets.
   */
  optionsOverlayPanelActive: boolean;
  gamepadInput: GamepadInputListenable | undefined;
}) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  // Watched, not only read: a dispatcher nobody observes is disposed a tick after a read, and an
  // awaited command would then find it gone and skip what follows it (opening the next panel).
  useWatch(hudCommandDispatcherProvider);
  const screen = useViewportSize();
  const saveId = gameSession.saveId;
  // `state` can be undefined while the game has no value yet. The deck is then left out, and the
  // other slots fall back to empty research and an empty city list.
  const { control, state } = useHudGameWatch(saveId, save);
  // An empty string stands for no active player, and the deck is not drawn for it.
  const playerId = control.activePlayerId;
  const optionsFlag = useWatch(gameOptionsOverlayOpenProvider(save.id));
  const optionsOpen = optionsOverlayPanelActive || optionsFlag;
  const cityRuleset = useWatch(cityRulesetProvider);
  const technologyRuleset = useWatch(technologyRulesetProvider);
  const stabilityRuleset = useWatch(stabilityRulesetProvider);
  const openTopResourcePopup = useWatch(hudResourceBreakdownControllerProvider);
  const openSelectionDetailId = useWatch(openSelectionDetailControllerProvider);
  const panelModes = useWatch(hudPanelControllerProvider);
  const technologyPanel = useWatch(technologyPanelViewModelProvider({ saveId, playerId }));
  const mapInspection = useWatch(mapInspectionControllerProvider);
  const sceneReady = useHudSceneReady();

  // Holds the entry itself, not its id, because the restore listener may remove it from the tray
  // right after storing it here. It is let go when its banner is minimized again or another save
  // is shown.
  const [restoredBanner, setRestoredBanner] = useState<HudMinimizedPopupEntry | undefined>(undefined);
  // Set when the hint is restored from the tray, and not sufficient alone: the hint also waits for
  // the tray to be loaded and for the options, the side panels and the map inspection to be
  // closed.
  const [autoTurnHintRestored, setAutoTurnHintRestored] = useState(false);
  const popupsLoaded = useWatch(hudMinimizedPopupsLoaded);
  const autoTurnFlow = useWatch(hudAutoTurnFlowProvider);
  const autoActionFlow = useWatch(hudAutoActionFlowProvider);
  const dismissedPrompts = useWatch(hudResearchAutoPromptControllerProvider);
  // These caches live as long as the component. React keeps the instance from the first build and
  // drops those constructed at later ones, so the constructors must have no side effects.
  const deckCache = useRef(new HudActionDeckModelCache());
  const forecastCache = useRef(new HudResourceEconomyForecastCache());
  const memo = useRef(new HudOverlayFrameMemo());
  const combatPreviewMemo = useRef(new HudCombatPreviewMemo());
  const mapView = gameSession.mapData.indexedReadView();
  const shownSaveId = useRef(save.id);
  // Done while rendering, not in an effect, so the frame below is never worked out with the last
  // save's forecasts. Setting state here makes React run this component again before it renders
  // the children; the ref already holds the new id by then, so the second pass skips the block and
  // cannot loop.
  if (shownSaveId.current !== save.id) {
    // Another save: what was restored and what was worked out belong to the last one.
    shownSaveId.current = save.id;
    forecastCache.current.clear();
    if (restoredBanner !== undefined) setRestoredBanner(undefined);
    if (autoTurnHintRestored) setAutoTurnHintRestored(false);
  }

  // Worked out before the frame because it is one of the frame's inputs; the deck receives the
  // same preview, so both speak of the same fight.
  const combatPreview = combatPreviewMemo.current.previewFor({
    state,
    map: mapView,
    technologies: technologyRuleset,
    turn: save.turn,
  });
  // Everything the frame depends on is passed in here, so a new source for the HUD has to be
  // watched above and added to this call. The forecast cache goes in as well, which is why it is
  // cleared before this point when the save changes.
  const frame = memo.current.frameFor({
    cityRuleset,
    forecastCache: forecastCache.current,
    save,
    state,
    texts,
    mapInspection,
    openTopResourcePopup,
    openSelectionDetailId,
    panelModes,
    control,
    map: gameSession.mapData,
    mapView,
    stabilityRuleset,
    technologyRuleset,
    technologyPanel,
    screenSize: screen,
    combatPreview,
  });

  useMapChoiceBack(
    state,
    () => {
      // Read when the back action asks, since commands may have changed the state after this
      // build. A provider without a value gives undefined, not an error.
      const current = container.read(gameStateProvider(saveId));
      return current.hasValue ? current.value : undefined;
    },
    () => container.read(hudCommandDispatcherProvider),
  );

  // The panel modes follow every new state (a production panel closes when its city is no longer selected).
  useEffect(() => {
    // Runs after the build because it writes to a provider this component watches; the changed
    // modes then come back through `panelModes` in a further build.
    container.read(hudPanelControllerProvider.notifier).syncWithGameState(state);
  }, [container, state]);

  // A detail the selection no longer offers closes after the build.
  useEffect(() => {
    // Closing changes the watched detail id, so the frame is worked out once more without it.
    if (frame.closesSelectionDetail) container.read(openSelectionDetailControllerProvider.notifier).close();
  }, [container, frame]);

  // The current mode is offered in the tray; an equal entry changes nothing there.
  const helpEntry = HudModeHelp.helpEntry(save.id, frame.modeBanner);
  // There is no dependency list, so the tray hears of the mode after every build. A mode without
  // help sends an empty list, which takes the earlier entry away; the scope carries the save's id,
  // which keeps these entries apart from those of other saves.
  useEffect(() => {
    container
      .read(hudMinimizedPopupsProvider.notifier)
      .setTransientEntries(HudModeHelp.transientScope(save.id), helpEntry === undefined ? [] : [helpEntry]);
  });

  // The restore listener below is opened once per save and reads the ids through this ref.
  // Captured directly, the banner's id would stay that of the build in which the listener was
  // opened, and restoring a later mode's banner would not be recognised.
  const popupIds = useRef({ autoTurnHint: '', modeBanner: undefined as string | undefined });
  popupIds.current = {
    autoTurnHint: HudMinimizedPopupIds.autoTurnHint(save.id),
    modeBanner: frame.modeBannerPopupId,
  };
  useEffect(() => {
    const tray = () => container.read(hudMinimizedPopupsProvider.notifier);
    const subscription = container.listen(hudMinimizedPopupsProvider, (next, previous) => {
      // Both the previous and the next tray are handed over, because a restore shows as a change
      // between the two and not in either alone.
      const reaction = hudRestoreReaction({
        previous,
        next,
        saveId: save.id,
        autoTurnHintPopupId: popupIds.current.autoTurnHint,
        modeBannerPopupId: popupIds.current.modeBanner,
      });
      if (reaction.type === 'modeBanner') {
        // The entry is put into state before it may leave the tray, so the banner has its content
        // even once the tray no longer holds it.
        setRestoredBanner(reaction.entry);
        if (reaction.removeStored) tray().removeWhere((entry) => entry.id === reaction.entry.id);
      } else if (reaction.type === 'autoTurnHint') {
        // The hint's entry is removed without condition, while a banner's goes only when the
        // reaction asks for it with `removeStored`.
        tray().removeWhere((entry) => entry.id === reaction.popupId);
        setAutoTurnHintRestored(true);
      }
    });
    return () => subscription.close();
  }, [container, save.id]);

  // A new request counter opens the activity log once; a rebuild with the same counter does not.
  const latest = useRef({ playerId, state });
  // Refreshed at every build, while the listener below is opened once per container. Without it
  // the log would open for the player and state of the first build.
  latest.current = { playerId, state };
  useEffect(() => {
    const subscription = container.listen(gameActivityLogPanelRequestProvider, (next, previous) => {
      if (next === previous) return;
      container
        .read(hudCommandDispatcherProvider)
        .openActivityLogPanel(latest.current.playerId, latest.current.state);
    });
    return () => subscription.close();
  }, [container]);

  // The slots' callbacks stay the same at every build and act on the latest one's values, so the
  // banner's and the hint's slots render only for what they show anew.
  const minimizing = useLatest({ restoredBanner, saveId: save.id, texts });
  // The initializer of `useState` runs once, which gives these functions a fixed identity.
  // Anything they need that changes between builds must therefore come through `minimizing` or be
  // read from the container, never from a variable of this render.
  const [slotActions] = useState(() => ({
    minimizeModeBanner: (popupId: string, spec: HudModeBannerSpec) => {
      container
        .read(hudMinimizedPopupsProvider.notifier)
        .minimize(HudModeHelp.minimizedBannerEntry(popupId, spec));
      // Clears the restored entry only when it is the one being minimized. If the banner on show
      // belongs to the current mode, its id differs or there is no restored entry, and the state
      // stays as it is.
      if (minimizing.current.restoredBanner?.id === popupId) setRestoredBanner(undefined);
    },
    minimizeAutoTurnHint: () => {
      const { saveId: shownSaveId, texts: shownTexts } = minimizing.current;
      container
        .read(hudMinimizedPopupsProvider.notifier)
        .minimize(HudModeHelp.minimizedAutoTurnHintEntry(shownSaveId, shownTexts));
      setAutoTurnHintRestored(false);
    },
    closeMapInspection: () => container.read(mapInspectionControllerProvider.notifier).clear(),
  }));
  // Keeps one object while its parts stay the same, so the model cache is not handed new rules at
  // every build. It depends on the game length and not on the save: a later turn's save with the
  // same length value leaves the object alone.
  const deckRules = useMemo(
    () => ({
      cityRuleset,
      technologyRuleset,
      stabilityRuleset,
      paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
      map: gameSession.mapData,
      mapView,
    }),
    [
      cityRuleset,
      technologyRuleset,
      stabilityRuleset,
      save.matchRules.gameLength,
      gameSession.mapData,
      mapView,
    ],
  );
  // Must follow the frame, which supplies the open detail, the state of the city buildings panel,
  // the objectives and the values shared with the deck.
  const deckModels = deckCache.current.modelsFor({
    save,
    state,
    activePlayerId: playerId,
    controlCanAct: control.canAct,
    texts,
    rules: deckRules,
    openDetailId: frame.openDetailId,
    cityBuildingsOpen: frame.panelModes.cityBuildings,
    objectives: frame.objectiveSummary.objectives,
    shared: frame.deckShared,
  });
  // One list serves the deck, the focus targets and the tutorial. During map inspection it is
  // empty, so no chip is drawn, none can take gamepad focus, and the tutorial is told that the
  // selection has no actions.
  const chips = frame.inspectingMap ? emptyList<SelectionActionEntry>() : deckModels.actionChips;
  // Map inspection keeps its open detail in its own controller, so the same press has to go to
  // whichever controller owns the detail on show.
  const toggleDetail = (id: string) =>
    frame.inspectingMap
      ? container.read(mapInspectionControllerProvider.notifier).toggleDetail(id)
      : container.read(openSelectionDetailControllerProvider.notifier).toggle(id);
  // For callbacks that run after the build: it gives the state as it is at the press, or undefined
  // when the provider has no value.
  const currentState = () => {
    const value = container.read(gameStateProvider(saveId));
    return value.hasValue ? value.value : undefined;
  };
  const dispatcher = () => container.read(hudCommandDispatcherProvider);
  const toggleCityBuildings = () => dispatcher().toggleCityProductionPanel(currentState());
  const restoredSpec = HudModeHelp.restoredSpec(restoredBanner, save.id);
  // The slot later compares this with `restoredSpec` by identity to decide whether the restored
  // entry's id belongs to the banner. With the options open this is undefined, so a waiting
  // restored banner is hidden but stays in state and can return when they close.
  const bannerSpec = optionsOpen ? undefined : HudModeHelp.slotSpec(frame.modeBanner, restoredSpec);

  // The readouts' and the chips' focus targets, published after the build unless a panel or the
  // options cover the map; the focus shows on them only when it is on one of them.
  const overlays = useContext(GameOverlaysContext);
  // Built once per container, since the launcher is an object to be disposed of; a new one at
  // every build would lose track of a timeline already open. The effect below disposes of it when
  // it is replaced or the HUD leaves.
  const timeline = useMemo(
    () =>
      new HudTurnTimelineLauncher(
        container.read(hudGamepadPopupInputCaptureProvider.notifier),
        () => container.read(hudCommandDispatcherProvider).closeResourceBreakdown(),
        HUD_OVERLAY_TURN_TIMELINE_SOURCE,
      ),
    [container],
  );
  useEffect(() => () => timeline.dispose(), [timeline]);
  const openTurnTimeline = () => {
    // Without a registered popup or an overlay context there is nothing to open the timeline in,
    // so the request just closes the resource breakdown.
    const show = HudTurnTimelinePopupSlot.show;
    if (show === undefined || overlays === undefined) {
      dispatcher().closeResourceBreakdown();
      return;
    }
    const request = {
      overlays,
      playerId,
      state,
      // Read as the timeline opens: the log changes with every event, and nothing else here shows it.
      activityLogEntries: HudActivityLogEntries.visibleTo(playerId, container.read(gameActivityLogProvider)),
      save,
      gamepadInput,
    };
    // Nobody waits for the timeline, so a failed opening is swallowed here; otherwise it would
    // surface as an unhandled rejection.
    void timeline.open(() => show(request)).catch(() => undefined);
  };
  // The same callbacks at every build, so the top layer renders only for figures it shows anew.
  const latestOpenTurnTimeline = useLatest(openTurnTimeline);
  const [topResourceActions] = useState(() => ({
    onToggleBreakdown: (type: ResourceBreakdownType) =>
      container.read(hudCommandDispatcherProvider).toggleResourceBreakdown(type),
    onToggleVictory: () => container.read(hudCommandDispatcherProvider).toggleVictoryBreakdown(),
    onClose: () => container.read(hudCommandDispatcherProvider).closeResourceBreakdown(),
    onOpenTurnTimeline: () => latestOpenTurnTimeline.current(),
  }));
  const topResources = useRef(new HudTopResourceOverlayMemo());
  // A new array at every build, with callbacks of that build. The effect that publishes it has no
  // dependency list for this reason, so the registry holds the callbacks of the latest build.
  const focusTargets = [
    ...topResourceFocusTargets({
      saveId,
      playerId,
      layout: frame.layout,
      texts,
      actions: {
        toggleResourceBreakdown: (type) => dispatcher().toggleResourceBreakdown(type),
        toggleVictoryBreakdown: () => dispatcher().toggleVictoryBreakdown(),
        openTurnTimeline,
      },
    }),
    ...selectionActionFocusTargets({
      saveId,
      playerId,
      chips,
      // Acts on the state at the press. The state of this build steps in only when the provider
      // has no value at that moment.
      onChip: (chip) =>
        runHudSelectionAction(
          chip.action,
          dispatcher(),
          { toggleDetail, toggleCityBuildings },
          currentState() ?? state,
        ),
    }),
  ];
  // Governs two sources. When it is false, this component publishes an empty list for its own
  // targets, and `onDeckFocusTargets` turns whatever the deck offers into an empty list too, so
  // the gamepad cannot reach controls behind a panel.
  const publish = !optionsOpen && !frame.sidePanelOpen;
  // The deck's callbacks stay the same at every build and act on the latest one's values, so the
  // deck renders only for what it shows anew.
  const deckCallbacks = useLatest({ frame, toggleDetail, toggleCityBuildings, currentState });
  const [deckActions] = useState(() => ({
    onCloseDetail: () =>
      deckCallbacks.current.frame.inspectingMap
        ? container.read(mapInspectionControllerProvider.notifier).clear()
        : container.read(openSelectionDetailControllerProvider.notifier).close(),
    readCurrentState: () => deckCallbacks.current.currentState(),
    onToggleDetail: (id: string) => deckCallbacks.current.toggleDetail(id),
    onToggleCityBuildings: () => deckCallbacks.current.toggleCityBuildings(),
  }));
  // A new callback when publishing starts or stops: the deck publishes its target again at its build.
  const onDeckFocusTargets = useCallback(
    (targets: readonly HudGamepadFocusTarget[]) =>
      container
        .read(hudGamepadFocusTargetRegistryProvider.notifier)
        .setSource(HUD_ACTION_DECK_FOCUS_SOURCE, publish ? targets : []),
    [container, publish],
  );
  // A new object when the set of dismissed prompts changes, and otherwise the same one, so
  // unrelated builds do not give the deck a changed prop.
  const researchPrompts = useMemo(
    () => ({
      dismissed: dismissedPrompts,
      dismiss: (key: string) => container.read(hudResearchAutoPromptControllerProvider.notifier).dismiss(key),
      clear: (key: string) => container.read(hudResearchAutoPromptControllerProvider.notifier).clear(key),
    }),
    [container, dismissedPrompts],
  );
  // Has no cleanup on purpose of order: a cleanup here would withdraw the targets before each
  // publishing, not just on leaving, so the withdrawal has an effect of its own below.
  useEffect(() => {
    container
      .read(hudGamepadFocusTargetRegistryProvider.notifier)
      .setSource(HUD_OVERLAY_FOCUS_SOURCE, publish ? focusTargets : []);
  });
  const focus = useWatch(hudGamepadFocusControllerProvider);
  const focusedTargetId = hudOverlayFocusedTargetId(focus, focusTargets);
  // A focused readout of the top bar lacks the chip prefix and leaves this undefined, so no chip
  // is lit. For a chip the prefix is cut off, and what remains is the id the deck compares with
  // its chips.
  const focusedChipId = focusedTargetId?.startsWith(SELECTION_TARGET_PREFIX)
    ? focusedTargetId.slice(SELECTION_TARGET_PREFIX.length)
    : undefined;

  // Leaving the screen withdraws the HUD's targets and the deck's.
  useEffect(
    () => () => {
      // The deck's source is emptied here as well, because its targets were registered through
      // this component's callback and would otherwise keep that callback reachable.
      const registry = container.read(hudGamepadFocusTargetRegistryProvider.notifier);
      registry.setSource(HUD_OVERLAY_FOCUS_SOURCE, []);
      registry.setSource(HUD_ACTION_DECK_FOCUS_SOURCE, []);
    },
    [container],
  );

  // The root covers the whole scene but takes no pointer events, so presses between the controls
  // reach the map; the deck's wrapper turns them on again for its content. The restored entry's id
  // goes to the banner slot only when the banner on show is the restored one, so minimizing the
  // current mode's banner is not taken for that entry. The top bar gets no overlay at all without
  // an active player.
  return (
    <div data-testid="gameHudOverlayHost" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {playerId !== '' && state !== undefined && (
        <div style={{ pointerEvents: 'auto' }}>
          <HudActionDeckOfScene
            save={save}
            activePlayerId={playerId}
            canAct={control.canAct}
            gameState={state}
            models={deckModels}
            technologyRuleset={technologyRuleset}
            combatPreview={combatPreview}
            cityRuleset={cityRuleset}
            openDetailId={frame.openDetailId}
            inspectionPreview={frame.inspectingMap && frame.mapInspection.isPreview}
            onCloseDetail={deckActions.onCloseDetail}
            selectionModel={frame.displayedSelectionInfo}
            actionChips={chips}
            selectionVisible={!frame.sidePanelOpen && frame.mapInspection.anchor === undefined}
            sidePanelOpen={frame.sidePanelOpen}
            cityProductionOpen={frame.cityProductionContext.city !== undefined}
            mapInspectionActive={frame.inspectingMap}
            autoActionFlow={autoActionFlow}
            autoTurnFlow={autoTurnFlow}
            researchPrompts={researchPrompts}
            dispatcher={container.read(hudCommandDispatcherProvider)}
            frames={container.read(frameSchedulerProvider)}
            readCurrentState={deckActions.readCurrentState}
            onToggleDetail={deckActions.onToggleDetail}
            onToggleCityBuildings={deckActions.onToggleCityBuildings}
            focusedChipId={focusedChipId}
            commandLineFocused={focus.active && focus.targetId === BOTTOM_COMMAND_TARGET_ID}
            onFocusTargets={onDeckFocusTargets}
            textScale={1}
          />
        </div>
      )}
      <HudMapInspectionMenu
        inspection={frame.mapInspection}
        selection={frame.displayedSelectionInfo}
        screenSize={screen}
        playerId={playerId}
        research={state?.research ?? ResearchState.empty}
        technologyRuleset={technologyRuleset}
        onClose={slotActions.closeMapInspection}
      />
      <HudTopResourceSlot
        overlay={
          frame.layout.hasActivePlayer
            ? topResources.current.overlayFor({
                summary: frame.resourceSummary,
                victory: frame.victoryStatus,
                turn: save.turn,
                openPopup: openTopResourcePopup,
                cities: state?.cities ?? emptyList(),
                research: frame.activeTechnology,
                focusedTargetId,
                gamepadInput,
                ...topResourceActions,
              })
            : undefined
        }
      />
      <HudAutoTurnHintSlot
        metrics={frame.layout}
        visible={
          autoTurnHintRestored && popupsLoaded && !optionsOpen && !frame.inspectingMap && !frame.sidePanelOpen
        }
        enabled={autoTurnFlow}
        onMinimize={slotActions.minimizeAutoTurnHint}
      />
      <HudModeBannerSlot
        layout={frame.layout}
        spec={bannerSpec}
        popupId={bannerSpec === restoredSpec ? restoredBanner?.id : undefined}
        onMinimize={slotActions.minimizeModeBanner}
      />
      <HudFirstTurnCoachmarksSlot
        saveId={save.id}
        eligible={frame.firstTurnCoachmarksEligible}
        canStart={frame.firstTurnCoachmarksCanStart}
        sceneReady={sceneReady}
        hasSelectionActions={chips.length > 0}
        readyToEndTurn={frame.deckShared.readyToEndTurn}
        context={frame.coachmarkContext}
        gamepadInput={gamepadInput}
      />
    </div>
  );
});
