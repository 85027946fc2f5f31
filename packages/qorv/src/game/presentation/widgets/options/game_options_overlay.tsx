/*
 * Renders the in-game side menu and keeps the HUD informed about it. Local state says whether the
 * options or hints are open or the menu is collapsed, while the other panels are driven by HUD
 * providers and commands. Each render builds one list of rail items from these sources, and that
 * list feeds both the drawn buttons and the gamepad's focus targets. The memoised rail compares
 * items by content and sends taps through a stable pair of actions that look up the newest item.
 * Focus targets and the open flag are published one frame later.
 */
import { listen } from '../../../../shared/platform/listen.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import './game_options.css';
import { PaceBalance, type PlayerTurnState } from 'qorv_core/rules';
import { listsMatch } from 'qorv_core/util';
import { type CSSProperties, memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameUiOptionsPanel } from '../../../../shared/widgets/game_ui/game_ui_options_panel.tsx';
import { GameUiSideMenuButton } from '../../../../shared/widgets/game_ui/game_ui_side_menu.tsx';
import {
  bodyText,
  clampLines,
  css,
  displayText,
  singleLine,
} from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { gameplaySettingsProvider } from '../../providers/gameplay_settings_provider.ts';
import { gameOptionsOverlayOpenProvider } from '../../providers/hud/game_options_overlay_open_provider.ts';
import type { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import { hudMinimizedPopupsProvider } from '../../providers/hud/hud_minimized_popups_controller.ts';
import { hudCommandDispatcherProvider } from '../../providers/hud/hud_wiring_providers.ts';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import { technologyPanelViewModelProvider } from '../../providers/view_model/technology_panel_view_model_provider.ts';
import type { GameOptionsOverlayProps } from '../hud/game_hud_layer_props.ts';
import type { HudGamepadFocusTarget } from '../hud/gamepad/hud_gamepad_focus.ts';
import { hudGamepadFocusControllerProvider } from '../hud/gamepad/hud_gamepad_focus_controller.ts';
import { hudGamepadFocusTargetRegistryProvider } from '../hud/gamepad/hud_gamepad_focus_target_registry.ts';
import { GameObjectivesOverlay } from '../hud/objective/game_objectives_overlay.tsx';
import { HudObjectiveButtonSignal } from '../hud/objective/hud_objective_button_signal.ts';
import { HudObjectiveSummary } from '../hud/objective/hud_objective_summary.ts';
import { HudScorePressureContext } from '../hud/objective/hud_score_pressure_context.ts';
import { hudFocusSignature } from '../hud/overlay/hud_overlay_focus_targets.ts';
import {
  hudAutoActionFlowProvider,
  hudAutoTurnFlowProvider,
} from '../hud/panel/hud_auto_flow_controllers.ts';
import { hudPanelControllerProvider } from '../hud/panel/hud_panel_controller.ts';
import { HudActiveTechnologySummary } from '../hud/resources/hud_active_technology_summary.ts';
import {
  type CoachmarkTargetRef,
  FirstTurnCoachmarkTargets,
  useCoachmarkTarget,
} from '../onboarding/first_turn_coachmark_targets.ts';
import { GameOptionsGlyph } from './game_options_glyph.tsx';
import { GameOptionsOverlayLayouts } from './game_options_overlay_layout.ts';
import { GameOptionsPanel } from './game_options_panel.tsx';
import { helpEntries, helpEntryLook } from './help_popup_entries.ts';
import { researchGlobalHudActionTooltip } from './research_action_tooltip.ts';

/** The source under which the side menu publishes its buttons to the gamepad. */
const FOCUS_SOURCE = 'gameOptions';

/**
 * The menu's own part of the state. The toggles keep options and hints from being open together,
 * and collapsing clears both; the objectives panel is not here, because its flag belongs to the
 * HUD.
 */
interface MenuState {
  readonly optionsOpen: boolean;
  readonly helpOpen: boolean;
  readonly collapsed: boolean;
}

const closedMenu: MenuState = { optionsOpen: false, helpOpen: false, collapsed: false };

/** One button of the rail, as drawn and as the gamepad reaches it. */
interface RailItem {
  /**
   * Identifies the button throughout: taps are looked up by it, the gamepad id is "global." plus
   * it, and the rail treats "help" and "research" specially by this name. It must be unique within
   * one list.
   */
  readonly action: string;
  /**
   * Serves as the React key in the rail and as the button's surface key.
   */
  readonly key: string;
  readonly label: string;
  readonly tooltip: string;
  readonly icon: (color: string) => ReactNode;
  readonly active: boolean;
  readonly onTap: () => void;
  /**
   * Only its presence is compared when deciding on a new render; the function itself is fetched at
   * the time of the press.
   */
  readonly onLongPress?: () => void;
  readonly badge?: { readonly text: string; readonly tone: 'count' | 'score' | 'domination' };
  /** Followed by a separator. */
  readonly breakAfter?: boolean;
  readonly coachmark?: boolean;
  /**
   * Left unset in the list built by the menu; the hints button fills it in from the tray, and the
   * others count as 0.
   */
  readonly attention?: number;
}

const gameIcon = (icon: GameIconData) => (color: string) => <GameIcon icon={icon} size={18} color={color} />;

/**
 * The in-game side menu: a rail at the left edge that opens the options, the hints and the
 * objectives beside it and toggles the HUD's activity log, research and empire panels; a long press
 * on the options collapses it into one button. It tells the HUD whether its own panels are open.
 */
export default function GameOptionsOverlay(props: GameOptionsOverlayProps) {
  const { gameSession, save, mapDisplay } = props;
  const hexDisplay = mapDisplay.displaySettings;
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const screen = useViewportSize();
  const [menu, setMenu] = useState<MenuState>(closedMenu);
  // The loaded save's id wins over the session's. The game state below is still watched under the
  // session's id, which is there before the save is.
  const saveId = save?.id ?? gameSession.saveId;
  const stateValue = useWatch(gameStateProvider(gameSession.saveId));
  // Undefined until the provider has a value. The watch above runs even without a session id,
  // since hooks must be called in the same order on each render, so the id is checked only here.
  const state: GameState | undefined =
    gameSession.saveId !== '' && stateValue.hasValue ? stateValue.value : undefined;
  const heldControl = useWatch(gamePlayerControlControllerProvider);
  // With a save, the held control is first normalised against it; without one, the game state's
  // active player is used. An empty id means no player is known, and the player's commands and
  // buttons are then left out.
  const playerId =
    save !== undefined
      ? PlayerControlCoordinator.normalize(heldControl, save).activePlayerId
      : (state?.activePlayerId ?? '');
  const autoActionFlow = useWatch(hudAutoActionFlowProvider);
  const autoTurnFlow = useWatch(hudAutoTurnFlowProvider);
  const gameplay = useWatch(gameplaySettingsProvider);
  const panelModes = useWatch(hudPanelControllerProvider);
  const focus = useWatch(hudGamepadFocusControllerProvider);
  const technologyPanel = useWatch(technologyPanelViewModelProvider({ saveId, playerId }));

  // Read at the moment of use rather than watched, so a change of dispatcher does not render the
  // menu.
  const dispatcher = () => container.read(hudCommandDispatcherProvider);
  const onPanelActive = useLatest(props.onPanelActiveChanged);
  // The one way to change the menu state, so that the HUD's callback cannot fall out of step with
  // it. A collapsed menu reports false whatever the other flags say, and the objectives panel does
  // not count here.
  const change = (next: MenuState) => {
    setMenu(next);
    onPanelActive.current(!next.collapsed && (next.optionsOpen || next.helpOpen));
  };
  // Clears the HUD's side panels before one of the menu's own opens. The technology panel is
  // closed per player, hence the check for an id.
  const closeHudSidePanels = () => {
    const hud = dispatcher();
    hud.closeObjectivesPanel();
    hud.closeEmpirePanel();
    hud.closeActivityLogPanel();
    if (playerId !== '') hud.closeTechnologyPanel(playerId, state);
  };
  const toggleOptions = () => {
    // Opening puts away the HUD's panels and the hints, because the panels share one place beside
    // the rail. Closing touches nothing else.
    const opening = !menu.optionsOpen;
    if (opening) closeHudSidePanels();
    change({ ...menu, optionsOpen: opening, helpOpen: opening ? false : menu.helpOpen });
  };
  const toggleHelp = () => {
    // The mirror image of the options toggle: opening the hints closes the options, so the two
    // flags are not set together.
    const opening = !menu.helpOpen;
    if (opening) closeHudSidePanels();
    change({ ...menu, helpOpen: opening, optionsOpen: opening ? false : menu.optionsOpen });
  };
  const closeOptions = () => {
    // With both panels closed already this does nothing, which spares a state change and a
    // needless report to the HUD at taps on the rail's HUD buttons.
    if (menu.optionsOpen || menu.helpOpen) change({ ...menu, optionsOpen: false, helpOpen: false });
  };
  const collapse = () => {
    // The HUD's panels close too, since their buttons vanish from the rail with the rest.
    closeHudSidePanels();
    change({ optionsOpen: false, helpOpen: false, collapsed: true });
  };
  // Collapsing has cleared both flags, so the full rail comes back without an open panel.
  const expand = () => change({ ...menu, collapsed: false });
  // Wraps a HUD toggle so that the menu's own panels close first. Objectives need this in
  // particular: their panel stays hidden while the options or hints are showing, even with its HUD
  // flag on.
  const thenHud = (toggle: () => void) => () => {
    closeOptions();
    toggle();
  };

  // Undefined without a save or when the save holds no entry for the player; the test below then
  // treats the turn as unfinished.
  const playerTurn: PlayerTurnState | undefined = save?.playerStates.get(playerId);
  const showActivityLog = save !== undefined && playerId !== '';
  // Hidden as soon as either source says the turn is over: the game state through a submitted
  // turn, or the save through "finished". A game state not yet loaded counts as not submitted, so
  // the buttons can show from the save alone.
  const showResearchAndEmpire =
    showActivityLog && !(state?.hasSubmittedTurn(playerId) ?? false) && playerTurn !== 'finished';
  const map = gameSession.mapData;
  // Worked out again only when the game or the panels change, not at each opening of a menu.
  const objectives = useMemo(() => {
    // Without a save there are no objectives, which in turn leaves out their button and panel.
    if (save === undefined) return undefined;
    const pressure = HudScorePressureContext.from(save, state, map);
    const victory = save.matchRules.victory;
    // Hold turns are passed as 0 when domination victory is off, so the match's stored number has
    // no effect then.
    return HudObjectiveSummary.fromGameState({
      playerId,
      cityProductionActive: false,
      dominationHoldTurns: victory.dominationEnabled ? victory.dominationHoldTurns : 0,
      map,
      panelModes,
      paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
      resourcePopupOpen: false,
      adviceByPlayerId: pressure.adviceByPlayerId,
      breakdownByPlayerId: pressure.breakdownByPlayerId,
      scoreByPlayerId: pressure.scoreByPlayerId,
      remainingTurns: pressure.remainingTurns,
      gameState: state,
    });
  }, [save, state, map, playerId, panelModes]);
  // An empty list yields no signal, and the rail takes a missing signal to mean that there is no
  // objectives button.
  const objectiveList = objectives?.objectives ?? [];
  const signal =
    objectiveList.length === 0
      ? undefined
      : HudObjectiveButtonSignal.from(texts, objectiveList, panelModes.objectives);
  // Reshapes the panel's current research for the summary, whose name, turns left and completion
  // turn go into the research button's tooltip. With nothing being researched the card is
  // undefined.
  const research = HudActiveTechnologySummary.fromViewModel(save?.turn, texts, {
    currentResearchCard:
      technologyPanel.currentResearch === undefined
        ? undefined
        : {
            technologyId: technologyPanel.currentResearch.id,
            turnsToCompletion: technologyPanel.currentResearch.turnsRemaining,
            completionTurn: technologyPanel.currentResearch.completionTurn,
          },
  });
  // Of the tray only whether the hints panel lists anything: the help entry of the HUD's mode comes
  // and goes with the mode, and only the hints button's count and the open panel show it.
  const hasHints = useWatch(
    useMemo(
      () =>
        hudMinimizedPopupsProvider.select(
          (tray) => helpEntries(texts, tray.entriesForSave(saveId), saveId).length > 0,
        ),
      [texts, saveId],
    ),
  );
  // The flag in the menu state is only a wish: the panel also needs something to list and an
  // expanded rail. For the short time after the last hint goes, the flag can be true while this is
  // false.
  const helpVisible = hasHints && !menu.collapsed && menu.helpOpen;
  // Options and hints take precedence, because all three panels are drawn at the same position.
  const objectivesShown =
    !menu.collapsed && !menu.optionsOpen && !helpVisible && (objectives?.isPanelShown ?? false);

  // A hints panel left open with nothing in it closes after the frame.
  useEffect(() => {
    // Runs after every render, but the condition stops it from looping, as the change makes it
    // false. Without the reset, the panel would spring open again by itself when the next hint
    // arrived.
    if (menu.helpOpen && !hasHints) change({ ...menu, helpOpen: false });
  });

  // Closes the hints first and asks the tray for the popup on the next frame, so the HUD has
  // already heard that the menu's panel is gone when the restore begins.
  const activateHelpEntry = (entry: HudMinimizedPopupEntry) => {
    change({ ...menu, helpOpen: false });
    requestAnimationFrame(() =>
      container.read(hudMinimizedPopupsProvider.notifier).requestRestoreEntry(entry),
    );
  };

  // Builds the rail from top to bottom. Hints and objectives form one group, so the break follows
  // the hints only when no objectives come after them. With everything present the order is
  // options, break, hints, objectives, break, log, research, empire.
  const items: readonly RailItem[] = menu.collapsed
    ? [
        {
          action: 'menu',
          key: 'gameOptions.menuExpandButton',
          label: texts.optionsOpenMenuTooltip,
          tooltip: texts.optionsOpenMenuTooltip,
          icon: (color) => <GameIcon icon={GameIcons.list} size={20} color={color} />,
          active: false,
          onTap: expand,
          coachmark: true,
        },
      ]
    : [
        {
          action: 'options',
          key: 'gameOptions.optionsButton',
          label: texts.optionsTooltip,
          tooltip: texts.optionsTooltipWithCollapseHint(texts.optionsTooltip),
          // Ignores the colour handed to it: the gears are always gold and show their state
          // through the active flag.
          icon: () => <GameOptionsGlyph color={Palette.gold} active={menu.optionsOpen} />,
          active: menu.optionsOpen,
          onTap: toggleOptions,
          onLongPress: collapse,
          breakAfter: true,
        },
        ...(hasHints
          ? [
              {
                action: 'help',
                key: 'gameOptions.helpPopupsButton',
                label: texts.helpPopupsTitle,
                tooltip: texts.helpPopupsTitle,
                icon: gameIcon(GameIcons.helpCircle),
                active: helpVisible,
                onTap: toggleHelp,
                breakAfter: signal === undefined,
              },
            ]
          : []),
        ...(signal !== undefined
          ? [
              {
                action: 'objectives',
                key: 'globalHud.action.objectives',
                label: texts.objectivesPanelTitle,
                tooltip: signal.tooltip,
                icon: gameIcon(GameIcons.checkCircle),
                active: panelModes.objectives,
                onTap: thenHud(() => dispatcher().toggleObjectivesPanel(playerId, state)),
                badge: { text: signal.badgeLabel, tone: signal.badgeTone },
                breakAfter: true,
              },
            ]
          : []),
        ...(showActivityLog
          ? [
              {
                action: 'activityLog',
                key: 'globalHud.action.activityLog',
                label: texts.activityLogTitle,
                tooltip: panelModes.activityLog ? texts.globalHudCloseActivityLog : texts.activityLogTitle,
                icon: gameIcon(GameIcons.list),
                active: panelModes.activityLog,
                onTap: thenHud(() => dispatcher().toggleActivityLogPanel(playerId, state)),
              },
            ]
          : []),
        ...(showResearchAndEmpire
          ? [
              {
                action: 'research',
                key: 'globalHud.action.research',
                label: texts.turnActionResearchKind,
                tooltip: researchGlobalHudActionTooltip({
                  completionTurn: research.completionTurn,
                  activeTechnologyName: research.technologyName,
                  turnsLeft: research.turnsRemaining,
                  texts,
                  researchChoiceAvailable: technologyPanel.technologies.some(
                    (card) => card.state === 'available',
                  ),
                  researchPanelOpen: panelModes.technology,
                }),
                icon: gameIcon(GameIcons.flask),
                active: panelModes.technology,
                onTap: thenHud(() => dispatcher().toggleTechnologyPanel(playerId, state)),
                coachmark: true,
              },
              {
                action: 'empire',
                key: 'globalHud.action.empire',
                label: texts.commonEmpire,
                tooltip: panelModes.empire ? texts.globalHudCloseEmpire : texts.commonEmpire,
                icon: gameIcon(GameIcons.homeFilled),
                active: panelModes.empire,
                onTap: thenHud(() =>
                  panelModes.empire
                    ? dispatcher().closeEmpirePanel()
                    : dispatcher().openEmpirePanel(playerId, state),
                ),
              },
            ]
          : []),
      ];

  // The rail renders again only when what it shows changes; a tap runs what the latest build gave.
  const latestItems = useLatest(items);
  // Created once, so its identity never changes and cannot defeat the memoised rail. Each call
  // searches the latest items by action; if the button has gone in the meantime, or has no long
  // press, nothing happens.
  const [railActions] = useState<RailActions>(() => {
    const itemOf = (action: string) => latestItems.current.find((item) => item.action === action);
    return {
      tap: (action) => itemOf(action)?.onTap(),
      longPress: (action) => itemOf(action)?.onLongPress?.(),
    };
  });

  // Built from the same items as the rail, so the gamepad reaches exactly the buttons that are
  // drawn. The collapsed button's signature leaves out the player, while the others include it.
  const focusTargets: readonly HudGamepadFocusTarget[] = items.map((item) => ({
    section: 'globalActions',
    id: `global.${item.action}`,
    label: item.label,
    onActivate: item.onTap,
    signature:
      item.action === 'menu'
        ? hudFocusSignature(gameSession.saveId, `${save?.id ?? ''}|menu`, '')
        : hudFocusSignature(gameSession.saveId, `${save?.id ?? ''}|${item.action}`, playerId),
  }));
  // Has no dependency list on purpose: the targets carry this render's callbacks, and the registry
  // must not keep older ones that toggle from outdated state.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      container.read(hudGamepadFocusTargetRegistryProvider.notifier).setSource(FOCUS_SOURCE, focusTargets),
    );
    // A newer render cancels the frame still pending, so only the latest targets are published.
    return () => cancelAnimationFrame(frame);
  });
  // Withdraws the buttons when the menu unmounts. It is a separate effect because the cleanup
  // above runs before each new publication, where emptying the source would make the targets
  // flicker out.
  useEffect(
    () => () => container.read(hudGamepadFocusTargetRegistryProvider.notifier).setSource(FOCUS_SOURCE, []),
    [container],
  );
  // Passed on only when the focused target is one of the rail's own. Focus moving between other
  // parts of the HUD therefore leaves this value undefined and the rail undrawn.
  const focusedId =
    focus.active && focusTargets.some((target) => target.id === focus.targetId) ? focus.targetId : undefined;

  // The open flag follows after the frame, for the HUD's banners and focus.
  const open = menu.optionsOpen || helpVisible || objectivesShown;
  // Runs only when the save or the flag changes. If the flag flips back before the frame comes,
  // the cleanup drops the outdated value. Without a save id there is no provider to address.
  useEffect(() => {
    if (saveId === '') return;
    const frame = requestAnimationFrame(() =>
      container.read(gameOptionsOverlayOpenProvider(saveId).notifier).setOpen(open),
    );
    return () => cancelAnimationFrame(frame);
  }, [container, saveId, open]);

  // Takes the insets as zero and is told whether the player can resign, which depends on the
  // callback being given.
  const layout = GameOptionsOverlayLayouts.resolve(
    props.onResign !== undefined,
    { left: 0, top: 0, right: 0, bottom: 0 },
    screen,
  );
  const settings = () => container.read(gameplaySettingsProvider.notifier);
  // Shared by the options, objectives and hints panels. Long content scrolls within the layout's
  // maximum height, and pointer events are switched back on because the overlay's root turns them
  // off.
  const panelPlace: CSSProperties = {
    position: 'absolute',
    left: layout.panelLeft,
    top: layout.panelTop,
    maxHeight: layout.panelMaxHeight,
    overflowY: 'auto',
    pointerEvents: 'auto',
    borderRadius: 10,
  };
  // The root spans its whole parent but lets pointers through to the map. The dismiss layer is
  // mounted for options and hints only, so a tap elsewhere leaves an open objectives panel alone.
  return (
    <div data-key="gameOptions.overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {(menu.optionsOpen || helpVisible) && <DismissLayer onDismiss={closeOptions} />}
      <SideMenuRail
        saveId={saveId}
        items={items}
        actions={railActions}
        focusedId={focusedId}
        left={layout.railLeft}
        top={layout.railTop}
      />
      {!menu.collapsed && menu.optionsOpen && (
        <div data-key="gameOptions.panelViewport" style={panelPlace}>
          <GameOptionsPanel
            width={layout.optionsPanelWidth}
            viewMode={gameSession.viewMode}
            hasMapImage={mapDisplay.hasMapImage}
            onViewModeChanged={mapDisplay.onViewModeChanged}
            terrain={{ on: hexDisplay.showTerrain, toggle: mapDisplay.onToggleTerrain }}
            resources={{ on: hexDisplay.showResources, toggle: mapDisplay.onToggleResources }}
            heightBadges={{ on: hexDisplay.showHeightBadge, toggle: mapDisplay.onToggleHeightBadge }}
            citySites={{ on: hexDisplay.showCitySites, toggle: mapDisplay.onToggleCitySites }}
            diceTest={{ on: mapDisplay.diceTestVisible, toggle: mapDisplay.onToggleDiceTest }}
            autoActionFlow={{
              on: autoActionFlow,
              toggle: () => container.read(hudAutoActionFlowProvider.notifier).setEnabled(!autoActionFlow),
            }}
            autoTurnFlow={{
              on: autoTurnFlow,
              toggle: () => container.read(hudAutoTurnFlowProvider.notifier).setEnabled(!autoTurnFlow),
            }}
            followUnitMovementCamera={{
              on: gameplay.followUnitMovementCamera,
              // The setter's result is dropped: the switch moves when the watched settings change,
              // not when the call returns. The other two camera switches work the same way.
              toggle: () => void settings().setFollowUnitMovementCamera(!gameplay.followUnitMovementCamera),
            }}
            followEnemyUnitCamera={{
              on: gameplay.followEnemyUnitCamera,
              toggle: () => void settings().setFollowEnemyUnitCamera(!gameplay.followEnemyUnitCamera),
            }}
            cinematicCamera={{
              on: gameplay.cinematicCameraEnabled,
              toggle: () => void settings().setCinematicCameraEnabled(!gameplay.cinematicCameraEnabled),
            }}
            hexBorders={{ on: hexDisplay.hexBordersVisible, toggle: mapDisplay.onToggleHexBorders }}
            heightWalls={{ on: hexDisplay.heightWallsVisible, toggle: mapDisplay.onToggleHeightWalls }}
            onResign={props.onResign}
            resigning={props.resigning}
          />
        </div>
      )}
      {objectivesShown && (
        <div data-key="gameOptions.objectivesPanelViewport" style={panelPlace}>
          <GameObjectivesOverlay
            objectives={objectiveList}
            scoreBreakdown={objectives?.scoreBreakdown}
            width={layout.sidePanelWidth}
          />
        </div>
      )}
      {helpVisible && (
        <div data-key="gameOptions.helpPanelViewport" style={panelPlace}>
          <HelpPopupsPanel width={layout.sidePanelWidth} saveId={saveId} onActivate={activateHelpEntry} />
        </div>
      )}
    </div>
  );
}

/** The rail and the panels beside it, where a tap is the menu's own. */
const MENU_SURFACES = [
  'gameOptions.rail',
  'gameOptions.panelViewport',
  'gameOptions.objectivesPanelViewport',
  'gameOptions.helpPanelViewport',
]
  .map((key) => `[data-key="${key}"]`)
  .join(', ');

/** Takes no tap: a tap beside the open panel closes it and still acts on the map or HUD beneath. */
function DismissLayer({ onDismiss }: { onDismiss: () => void }) {
  // Keeps the newest callback within reach of a listener that is attached only once; a captured
  // one would go on seeing the menu state of the first render.
  const dismiss = useLatest(onDismiss);
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      // An event target that is no element becomes null and counts as outside the menu.
      const target = event.target instanceof Element ? event.target : null;
      // Looks upward from the tapped element, so a tap on an icon inside a rail button is still
      // the menu's own. Without this, pressing the options button would close the panel here and
      // the tap would then open it again.
      if (target?.closest(MENU_SURFACES)) return;
      dismiss.current();
    };
    // Listening in the capture phase hears the press before the elements beneath, so a handler
    // there that stops propagation cannot keep the panel open.
    return listen(document, 'pointerdown', onPointerDown, { capture: true });
  }, []);
  return null;
}

/** What a tap on the rail's buttons does, by the item's action. */
interface RailActions {
  /**
   * Takes the item's action name, such as "research", rather than a callback, so a drawn button
   * never holds an outdated function.
   */
  tap(action: string): void;
  longPress(action: string): void;
}

/**
 * The same buttons as drawn: an item's icon follows from its action and whether it is active, and
 * its taps go through the rail's actions, so neither is compared.
 */
const sameRailItem = (a: RailItem, b: RailItem) =>
  a.action === b.action &&
  a.key === b.key &&
  a.label === b.label &&
  a.tooltip === b.tooltip &&
  a.active === b.active &&
  (a.onLongPress === undefined) === (b.onLongPress === undefined) &&
  a.badge?.text === b.badge?.text &&
  a.badge?.tone === b.badge?.tone &&
  a.breakAfter === b.breakAfter &&
  a.coachmark === b.coachmark &&
  a.attention === b.attention;

/**
 * The memo comparison below lists each of these by hand; a new prop has to be added there too, or
 * its changes will not reach the screen.
 */
interface SideMenuRailProps {
  saveId: string;
  items: readonly RailItem[];
  actions: RailActions;
  focusedId: string | undefined;
  left: number;
  top: number;
}

/**
 * Draws again only when its own comparison finds a difference. The items array is new at each menu
 * render, so it is compared entry by entry; comparing by identity would make the memo useless.
 */
const SideMenuRail = memo(
  function SideMenuRail({ saveId, items, actions, focusedId, left, top }: SideMenuRailProps) {
    // Two coachmark targets are registered here: the rail as a whole and the research button
    // within it.
    const sideMenuTarget = useCoachmarkTarget(FirstTurnCoachmarkTargets.sideMenu);
    const researchTarget = useCoachmarkTarget(FirstTurnCoachmarkTargets.research);
    return (
      <nav
        ref={sideMenuTarget}
        data-key="gameOptions.rail"
        style={{
          position: 'absolute',
          left,
          top,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          pointerEvents: 'auto',
        }}
      >
        {items.map((item) => {
          // The common props of both button kinds. The focus id is put together just as in the
          // menu's focus targets, and the two must stay alike for the highlight to appear.
          const shown = {
            item,
            actions,
            focused: focusedId === `global.${item.action}`,
            coachmarkTarget: item.action === 'research' ? researchTarget : undefined,
          };
          // The hints button has a component of its own so that it can watch the tray without
          // drawing the other buttons again.
          return item.action === 'help' ? (
            <HelpRailItem key={item.key} saveId={saveId} {...shown} />
          ) : (
            <SideMenuRailItem key={item.key} {...shown} />
          );
        })}
      </nav>
    );
  },
  (previous, next) =>
    previous.saveId === next.saveId &&
    previous.actions === next.actions &&
    previous.focusedId === next.focusedId &&
    previous.left === next.left &&
    previous.top === next.top &&
    listsMatch(previous.items, next.items, sameRailItem),
);

/**
 * These are compared by hand as well, with the item judged by its visible content.
 */
interface SideMenuRailItemProps {
  item: RailItem;
  actions: RailActions;
  focused: boolean;
  coachmarkTarget: CoachmarkTargetRef | undefined;
}

/** One button of the rail: a change of another button's badge or tooltip leaves it as it is. */
const SideMenuRailItem = memo(
  function SideMenuRailItem({ item, actions, focused, coachmarkTarget }: SideMenuRailItemProps) {
    // The wrapper has no box of its own, so button and separator both become flex items of the
    // rail and get its gap of 4 between them.
    return (
      <div style={{ display: 'contents' }}>
        <AttentionGlow counter={item.attention ?? 0}>
          <div ref={coachmarkTarget}>
            <GameUiSideMenuButton
              active={item.active}
              tooltip={item.tooltip}
              iconBuilder={item.icon}
              onTap={() => actions.tap(item.action)}
              onLongPress={item.onLongPress === undefined ? undefined : () => actions.longPress(item.action)}
              surfaceKey={item.key}
              badge={item.badge?.text}
              badgeTone={item.badge?.tone}
              gamepadFocused={focused}
            />
          </div>
        </AttentionGlow>
        {item.breakAfter === true && <RailSeparator />}
      </div>
    );
  },
  (previous, next) =>
    previous.actions === next.actions &&
    previous.focused === next.focused &&
    previous.coachmarkTarget === next.coachmarkTarget &&
    sameRailItem(previous.item, next.item),
);

/** The latest put-away popup's request: the hints button glows at each new one. */
const trayAttention = hudMinimizedPopupsProvider.select((tray) => tray.attentionRequest?.requestId ?? 0);

/**
 * The hints button with the count of the save's entries in the tray and its glow, which it follows
 * itself: a change of the tray renders this button alone, not the menu around it.
 */
function HelpRailItem({ saveId, item, ...shown }: SideMenuRailItemProps & { saveId: string }) {
  // The selector is memoised per save, so an unrelated render does not hand the watch a new one.
  // The count covers the tray's entries, whereas the button's presence follows the list of hints:
  // with 0 entries it can stand without a badge, with 3 it shows "3".
  const count = useWatch(
    useMemo(() => hudMinimizedPopupsProvider.select((tray) => tray.entriesForSave(saveId).length), [saveId]),
  );
  const attention = useWatch(trayAttention);
  const badge = count >= 1 ? { text: String(count), tone: 'count' as const } : undefined;
  // The item copy is new each time, but the button compares badge text, tone and attention by
  // value, so an unchanged tray draws nothing again.
  return <SideMenuRailItem {...shown} item={{ ...item, badge, attention }} />;
}

function RailSeparator() {
  return (
    <div style={{ width: 44, height: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 22, height: 1, background: css(ArgbColors.withAlpha(Palette.gold, 92)) }} />
    </div>
  );
}

/**
 * Glows for three seconds whenever the counter moves to a new value above 0 (a popup put away), the
 * glow restarting when another comes meanwhile; a rebuild with the same counter does nothing.
 */
function AttentionGlow({ counter, children }: { counter: number; children: ReactNode }) {
  // A counter already above 0 at mounting glows at once. This matters because the hints button may
  // appear only together with the first popup put away, when there is no earlier value to compare
  // with.
  const [glow, setGlow] = useState(counter > 0 ? counter : 0);
  // Remembers the last counter that caused a glow, so the effect does not set off the initial one
  // a second time.
  const seen = useRef(counter);
  // When the counter goes from 4 to 5, the glow becomes 5. A drop to 0 is ignored and a running
  // glow plays to its end.
  useEffect(() => {
    if (counter > 0 && counter !== seen.current) {
      seen.current = counter;
      setGlow(counter);
    }
  }, [counter]);
  // Outside a glow the children are returned without a wrapper. Adding or removing the wrapper
  // mounts them afresh, so lasting state should live above this component.
  if (glow === 0) return children;
  // The counter is the key, so a new value replaces the element and the CSS animation starts from
  // the beginning; its end sets the glow back to 0.
  return (
    <div
      key={glow}
      data-key="gameOptions.helpPopupsButton.attentionGlow"
      className="game-options-attention"
      onAnimationEnd={() => setGlow(0)}
      style={
        {
          '--glow-inner': css(Palette.parchment),
          '--glow-outer': css(Palette.gold),
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

/** The popups put away and the built-in hints; a tap on one shows it again. */
function HelpPopupsPanel({
  width,
  saveId,
  onActivate,
}: {
  width: number;
  saveId: string;
  onActivate: (entry: HudMinimizedPopupEntry) => void;
}) {
  const texts = useGameLocalizations();
  // Watches the whole tray, which costs little because the panel is mounted only while the hints
  // are showing. Entries go through the same function as the menu's check for hints, so button and
  // list agree.
  const entries = helpEntries(texts, useWatch(hudMinimizedPopupsProvider).entriesForSave(saveId), saveId);
  return (
    <GameUiOptionsPanel
      width={width}
      title={texts.helpPopupsTitle}
      titleKey="gameOptions.helpPanelTitle"
      panelKey="gameOptions.helpPanel"
    >
      {entries.map((entry) => {
        // Icon and category depend on the entry's kind alone; a kind without a category gets no
        // label.
        const look = helpEntryLook(texts, entry.kind);
        return (
          <button
            key={entry.id}
            type="button"
            data-key={`gameOptions.helpPopup.${entry.id}`}
            onClick={() => onActivate(entry)}
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 10,
              padding: '9px 10px',
              borderRadius: 10,
              border: 'none',
              cursor: 'pointer',
              textAlign: 'left',
              background: css(ArgbColors.withAlpha(Palette.navy, 150)),
            }}
          >
            <span style={{ display: 'inline-flex', marginTop: 1 }}>
              <GameIcon icon={look.icon} size={17} color={css(Palette.parchment)} />
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
              <span style={{ ...bodyText(12, { weight: 800, color: Palette.ivory }), ...singleLine }}>
                {entry.title}
              </span>
              {look.category !== undefined && (
                <span
                  style={{
                    alignSelf: 'flex-start',
                    padding: '1px 7px',
                    borderRadius: 999,
                    background: css(ArgbColors.withAlpha(Palette.field, 180)),
                    border: `1px solid ${css(ArgbColors.withAlpha(Palette.slate, 60))}`,
                    ...displayText(10, { weight: 800, color: look.category.color }),
                    ...singleLine,
                  }}
                >
                  {look.category.label}
                </span>
              )}
              {entry.subtitle !== '' && (
                <span style={{ ...bodyText(10, { color: Palette.slate }), ...clampLines(2) }}>
                  {entry.subtitle}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </GameUiOptionsPanel>
  );
}
