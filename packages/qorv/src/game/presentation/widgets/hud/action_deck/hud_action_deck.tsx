/*
 * Draws the bottom strip of the game screen and drives the automatic flow between turn actions.
 * Each build refreshes a ref with the newest props, and the long-lived flow controller, press
 * handlers and callbacks read through that ref, so they keep one identity yet act on current data.
 * After a build, effects hand the flow and the combat confirmation their new inputs, and offer the
 * command line to the gamepad unless it is disabled. Button presses pass through a motion gate
 * before they reach the flow, whose operations end in the dispatcher. The rest lays out chips,
 * context and command line for wide, compact and collapsed screens.
 */
import './hud_action_deck.css';
import {
  CancelWorkerActionSelectionCommand,
  type CityRuleset,
  type GameSave,
  type TechnologyRuleset,
} from 'qorv_core/rules';
import { listEquals } from 'qorv_core/util';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { FrameScheduler } from '../../../../../shared/platform/frame_scheduler.ts';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { shadowsCss } from '../../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../../shared/theme/surface_elevation.ts';
import { GameUiFocusRing } from '../../../../../shared/widgets/game_ui/game_ui_focus_ring.tsx';
import { css, displayText, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../../shared/widgets/game_ui/use_viewport_size.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { PlayerColorTheme } from '../../../formatters/player_color_theme.ts';
import {
  FirstTurnCoachmarkTargets,
  useCoachmarkTarget,
} from '../../onboarding/first_turn_coachmark_targets.ts';
import { SelectionCommandChip } from '../../selection/selection_command_chip.tsx';
import type {
  HudSelectionAction,
  SelectionActionEntry,
  SelectionCommandChipModel,
} from '../../selection/selection_command_chip_model.ts';
import type { SelectionViewModel } from '../../selection/view_models/selection_view_model.ts';
import type { HudCombatPreview } from '../combat/hud_combat_preview.ts';
import { useHudCombatConfirmation } from '../combat/use_hud_combat_confirmation.tsx';
import type { HudCommandDispatcher } from '../command/hud_command_dispatcher.ts';
import { HudCommandLine } from '../command/hud_command_line.tsx';
import { BOTTOM_COMMAND_TARGET_ID, type HudGamepadFocusTarget } from '../gamepad/hud_gamepad_focus.ts';
import { runHudSelectionAction } from '../selection/hud_selection_action_runner.ts';
import { SelectionContextLine, SelectionContextSurface } from '../selection/hud_selection_context_line.tsx';
import { HudActionDeckLayout } from './hud_action_deck_layout.ts';
import type { HudActionDeckModels } from './hud_action_deck_models.ts';
import {
  HudAutoFlowController,
  type HudAutoFlowInputs,
  type HudAutoFlowOperations,
} from './hud_auto_flow_controller.ts';
import { HudIconButton } from './hud_icon_button.tsx';
import { activeSelectionDetail } from './hud_selection_detail_modal.ts';
import { useHudSelectionDetailSheet } from './hud_selection_detail_sheet_host.tsx';
import { HudMotionPresses, type HudUnitMotion } from './hud_unit_motion.ts';

/** The research prompts the player dismissed, and how the deck changes them. */
export interface HudResearchPrompts {
  /**
   * Handed to the flow as part of its inputs on each build; the flow changes it only through the
   * two methods below.
   */
  readonly dismissed: ReadonlySet<string>;
  dismiss(key: string): void;
  clear(key: string): void;
}

/**
 * What the HUD host hands the deck on every build. The deck computes nothing of the game itself: the
 * models come from `deriveHudActionDeckModels` (kept by `HudActionDeckModelCache`), every command
 * leaves through the dispatcher, and its automatic flow runs after drawn frames of `frames`.
 */
export interface HudActionDeckProps {
  readonly save: GameSave;
  readonly activePlayerId: string;
  /**
   * Goes into the flow's inputs, and is read again before a held-back press is carried out.
   */
  readonly canAct: boolean;
  readonly gameState: GameState | undefined;
  readonly models: HudActionDeckModels;
  readonly technologyRuleset: TechnologyRuleset;
  /** The forecast of the unit in attack targeting; once its target is chosen the deck asks to confirm. */
  readonly combatPreview: HudCombatPreview | undefined;
  readonly cityRuleset: CityRuleset;
  /** The open selection detail, or the inspection's while a hex is inspected. */
  readonly openDetailId: string | undefined;
  /** The map inspection previews a hex; the detail sheet stands lower. */
  readonly inspectionPreview: boolean;
  /** Closes the open detail (or clears the inspection). */
  onCloseDetail(): void;
  /** The inspected tile's model while the map inspection shows one, else the selection's. */
  readonly selectionModel: SelectionViewModel | undefined;
  /** Empty during a map inspection. */
  readonly actionChips: readonly SelectionActionEntry[];
  /** No side panel is open and no inspection popover is anchored. */
  readonly selectionVisible: boolean;
  /** The city production, technology, empire or activity-log panel is shown. */
  readonly sidePanelOpen: boolean;
  readonly cityProductionOpen: boolean;
  readonly mapInspectionActive: boolean;
  /** Some unit is being animated as the frame being drawn shows it: the end-turn button's look. */
  readonly unitsAnimating: boolean;
  /** The same read live, where the deck decides: its flow, the end of a turn and its presses. */
  readonly unitMotion: HudUnitMotion;
  readonly autoActionFlow: boolean;
  readonly autoTurnFlow: boolean;
  readonly researchPrompts: HudResearchPrompts;
  readonly dispatcher: HudCommandDispatcher;
  /**
   * Read once, when the flow controller is created; a different scheduler in a later build is not
   * picked up.
   */
  readonly frames: FrameScheduler;
  /** The newest state of the game, which may be ahead of this build's. */
  readCurrentState(): GameState | undefined;
  onToggleDetail(detailId: string): void;
  onToggleCityBuildings(): void;
  /** The deck's one gamepad target ("bottom.command"), or none while the command line is disabled. */
  onFocusTargets?(targets: readonly HudGamepadFocusTarget[]): void;
  /** The HUD's gamepad focus is on the command line. */
  readonly commandLineFocused?: boolean;
  /** The id of the chip the HUD's gamepad focus is on. */
  readonly focusedChipId?: string | undefined;
  readonly textScale: number;
}

/**
 * Arrow paths for the compact toggle: up while the deck is collapsed, down while it is open.
 */
const CHEVRON_UP = new GameIconData(['M6 15l6-6 6 6']);
const CHEVRON_DOWN = new GameIconData(['M6 9l6 6 6-6']);

/**
 * Builds the commands the flow may issue. It takes a getter instead of the props because the flow
 * keeps this object for its whole life: each call looks up the props anew and so reaches the
 * current dispatcher, motion and prompts.
 */
function flowOperations(props: () => HudActionDeckProps): HudAutoFlowOperations {
  return {
    endTurn: (inputs, readState) =>
      props().dispatcher.endTurn({
        playerId: inputs.activePlayerId,
        // Passed as a function, so the dispatcher can ask about motion whenever it needs to and
        // isn't bound to the answer at the time of the press.
        unitsAnimating: () => props().unitMotion.moving(),
        readState,
        save: inputs.save,
        readyToEndTurn: inputs.readyToEndTurn,
        preferredObjectiveAdvice: inputs.preferredObjectiveAdvice,
      }),
    focusNextAction: (inputs, readState, actionIndex, stillWanted) =>
      props().dispatcher.focusNextAction(inputs.activePlayerId, readState, {
        preferredObjectiveAdvice: inputs.preferredObjectiveAdvice,
        actionIndex,
        stillWanted,
      }),
    // Awaits the dispatcher and drops its result, so the flow learns only that the focusing has
    // finished or failed.
    focusUnitMapTarget: async (unitId) => {
      await props().dispatcher.focusUnitMapTarget(unitId);
    },
    focusCityMapTarget: async (cityId) => {
      await props().dispatcher.focusCityMapTarget(cityId);
    },
    openCityProductionPanel: (state) => props().dispatcher.openCityProductionPanel(state),
    selectCity: (command) => props().dispatcher.dispatch(command),
    confirmCityExpansionSelection: (state) => props().dispatcher.confirmCityExpansionSelection(state),
    readCurrentState: () => props().readCurrentState(),
    unitsAnimating: () => props().unitMotion.moving(),
    dismissResearchPrompt: (key) => props().researchPrompts.dismiss(key),
    clearResearchPrompt: (key) => props().researchPrompts.clear(key),
  };
}

/**
 * Gathers what the flow decides from into one plain object. It is used both to create the
 * controller and to update it after each build, so the two can't drift apart. A value the flow
 * should react to must be added here.
 */
function flowInputsOf(props: HudActionDeckProps): HudAutoFlowInputs {
  const { models } = props;
  return {
    save: props.save,
    activePlayerId: props.activePlayerId,
    canAct: props.canAct,
    gameState: props.gameState,
    readyToEndTurn: models.readyToEndTurn,
    pendingTurnActionCount: models.pendingTurnActionCount,
    visibleTurnActionCount: HudActionDeckLayout.visibleTurnActionCount(
      models.turnActionOptions.length,
      models.pendingTurnActionCount,
    ),
    preferredObjectiveAdvice: models.preferredObjectiveAdvice,
    technologyRuleset: props.technologyRuleset,
    sidePanelOpen: props.sidePanelOpen,
    cityProductionOpen: props.cityProductionOpen,
    mapInspectionActive: props.mapInspectionActive,
    dismissedResearchKeys: props.researchPrompts.dismissed,
  };
}

/**
 * The strip at the bottom of the game: the city expansion toolbar while a city picks its hex, the
 * selection's action chips, its context line, and the command line with the end-turn button. On a
 * short landscape screen it turns compact and can collapse to the command line. It carries the HUD's
 * automatic next-action and end-of-turn flow.
 */
export function HudActionDeck(props: HudActionDeckProps) {
  const texts = useGameLocalizations();
  const coachmarkTarget = useCoachmarkTarget(FirstTurnCoachmarkTargets.actionDeck);
  const viewport = useViewportSize();
  // Assigned during rendering, before any effect or handler of this build runs. The callbacks
  // below that are created once depend on it to see the newest props; reading `props` directly
  // there would freeze them at the first build.
  const latest = useRef(props);
  latest.current = props;
  // The initialiser runs once per mounted deck, so the controller and what it remembers outlive
  // later builds. Its first inputs come from the first props.
  const [flow] = useState(
    () =>
      new HudAutoFlowController(
        flowOperations(() => latest.current),
        props.frames,
        flowInputsOf(props),
      ),
  );
  const [compactCollapsed, setCompactCollapsed] = useState(false);
  // The pulse lives in the flow, outside React state. Subscribing here redraws the deck when it
  // changes, and the memoised subscribe function avoids subscribing again on each build.
  const pulse = useSyncExternalStore(
    useCallback((listener) => flow.subscribe(listener), [flow]),
    () => flow.actionCompletionPulse,
  );
  // Declared ahead of the other flow effects, since React runs effects in order: the controller is
  // mounted before it gets its first update, its settings or a motion signal.
  useEffect(() => {
    flow.mount();
    return () => flow.unmount();
  }, [flow]);
  const combat = useHudCombatConfirmation(props);
  const inputs = flowInputsOf(props);
  // Has no dependency list, so it runs after each build, and the flow and the combat confirmation
  // see every new state.
  useEffect(() => {
    flow.update(inputs);
    combat.update({ preview: props.combatPreview, gameState: props.gameState });
  });
  // Runs on mounting and when one of the two settings changes, not on each build. It comes after
  // the update above, so when a setting changes the flow already holds that build's inputs.
  useEffect(
    () => flow.applySettings(props.autoActionFlow, props.autoTurnFlow),
    [flow, props.autoActionFlow, props.autoTurnFlow],
  );
  const unitMotion = props.unitMotion;
  // Tells the flow when units come to rest, so that it can go on. The value listenStopped returns
  // becomes the effect's cleanup, which ends the listening when the motion source is replaced or
  // the deck goes away.
  useEffect(() => unitMotion.listenStopped(() => flow.unitsStopped()), [flow, unitMotion]);
  // One gate for the whole life of the deck, shared by the next-action, end-turn and
  // action-picking buttons; the effect below disposes of it on unmounting.
  const [presses] = useState(() => new HudMotionPresses());
  useEffect(() => () => presses.dispose(), [presses]);

  const { models } = props;
  const visibleCount = inputs.visibleTurnActionCount;
  // The command line offers the end of the turn only when the models say so and no turn action is
  // left to show; a single visible action is enough to hold it back.
  const readyForCommandLine = models.readyToEndTurn && visibleCount < 1;
  // Hands a running command's promise to the dispatcher instead of leaving it unobserved; callers
  // here don't wait for it.
  const settle = (work: Promise<unknown>) => latest.current.dispatcher.settle(work);
  // The button looks ready until the frame shows a move that started since: a press in that frame
  // waits for the move to end, as one on the waiting button would have to, and is not lost.
  const [press] = useState(() => (request: () => Promise<unknown>) => {
    // Keeps the props as they were at the press, so that the check below can tell whether the game
    // has moved on. The request itself is a function and starts only when the gate lets it
    // through.
    const pressed = latest.current;
    presses.press(
      pressed.unitMotion,
      () => settle(request()),
      () => {
        // Compares the present deck with the one at the press. A press made in turn 12 no longer
        // holds once the save is at turn 13, the active player is another or the player can't act,
        // so a late press doesn't fall into the wrong turn.
        const now = latest.current;
        return (
          now.canAct && now.activePlayerId === pressed.activePlayerId && now.save.turn === pressed.save.turn
        );
      },
    );
  });
  // These three handlers are created once and go through the same gate, so the mouse and the
  // gamepad share one path into the flow.
  const [onNextAction] = useState(() => () => press(() => flow.nextAction()));
  const [onEndTurn] = useState(() => () => press(() => flow.endTurn()));
  const [onSelectTurnAction] = useState(() => (index: number) => press(() => flow.selectTurnAction(index)));
  // Must keep its identity: the memoised chip row compares handlers by reference, and a new
  // function on each build would redraw it every time. The action is run against the live state,
  // or against this build's state when there is no live one.
  const onChipAction = useCallback(
    (action: HudSelectionAction) =>
      runHudSelectionAction(
        action,
        latest.current.dispatcher,
        {
          toggleDetail: latest.current.onToggleDetail,
          toggleCityBuildings: latest.current.onToggleCityBuildings,
        },
        latest.current.readCurrentState() ?? latest.current.gameState,
      ),
    [],
  );
  const onChipTap = useCallback((id: string) => latest.current.onToggleDetail(id), []);

  const compact = HudActionDeckLayout.isCompact(viewport);
  const layout = HudActionDeckLayout.frame(viewport, compact, props.sidePanelOpen);
  // Gold stands in while the command line has no player colour. The result reaches the stylesheet
  // as the custom property --hud-deck-accent on the outer element.
  const accent =
    models.commandLine.playerColorValue === undefined
      ? Palette.gold
      : PlayerColorTheme.resolve(models.commandLine.playerColorValue);
  // Decides whether the gamepad gets a target for the command line; an open panel, a waiting
  // command line or moving units each suffice to withhold it.
  const commandLineDisabled =
    props.sidePanelOpen || props.cityProductionOpen || models.commandLine.waiting || props.unitsAnimating;
  // Names the gamepad target after what pressing it would do: the end of this turn, else the hint
  // for the next action, else a general text when the models give no hint.
  const label =
    models.readyToEndTurn && visibleCount < 1
      ? texts.endTurnTooltip(props.save.turn)
      : (models.commandLine.hintLabel ?? texts.nextActionTooltip);
  // A text that changes with the save, the player, readiness or whether actions are left. With the
  // turn appended below, save "a", player "me", ready, no actions and turn 7 give
  // "a|me|true|false|7"; without a game state it ends in "|".
  const signature = [props.save.id, props.activePlayerId, models.readyToEndTurn, visibleCount >= 1].join('|');
  const gameState = props.gameState;
  // After every build; the registry keeps an equal list and publishes nothing.
  useEffect(() => {
    // Reads the callback through the ref, as it is optional and may change between builds. An
    // empty list withdraws the target while the command line is disabled.
    latest.current.onFocusTargets?.(
      commandLineDisabled
        ? []
        : [
            {
              section: 'selectionActions',
              id: BOTTOM_COMMAND_TARGET_ID,
              label,
              onActivate: visibleCount < 1 ? onEndTurn : onNextAction,
              signature: `${signature}|${gameState === undefined ? '' : props.save.turn}`,
            },
          ],
    );
  });
  // Withdraws the target on unmounting, so the gamepad can't activate a deck that is gone. The
  // cleanup reads the ref then, and so calls the newest callback.
  useEffect(() => () => latest.current.onFocusTargets?.([]), []);

  // A city founding draft hides the context line and is taken into account for the detail sheet,
  // even with a selection present. A missing game state counts as having no draft.
  const canShowSelection =
    props.selectionVisible &&
    props.selectionModel !== undefined &&
    gameState?.interaction.cityFoundingDraft === undefined;
  const dispatcher = props.dispatcher;
  useHudSelectionDetailSheet(
    activeSelectionDetail({
      state: gameState,
      selectionModel: props.selectionModel,
      canShowSelection,
      openDetailId: props.openDetailId,
      texts,
    }),
    props.inspectionPreview,
    {
      cityRuleset: props.cityRuleset,
      technologyRuleset: props.technologyRuleset,
      openDetailId: props.openDetailId,
      // Goes through the ref and so closes by the newest callback, while the handlers after it use
      // the dispatcher of this build.
      onCloseDetail: () => latest.current.onCloseDetail(),
      onDetachTroop: (troop) => dispatcher.detachTroop(troop),
      onSelectWorkerImprovement: (unitId, improvement) =>
        dispatcher.selectWorkerImprovement(unitId, improvement),
      onConfirmWorkerImprovement: (unitId) => dispatcher.confirmWorkerImprovement(unitId),
      // Sent as a plain command and settled here, unlike the other worker calls, which have their
      // own dispatcher methods.
      onCancelWorkerActionSelection: (unitId) =>
        settle(dispatcher.dispatch(new CancelWorkerActionSelectionCommand({ unitId }))),
    },
  );
  // In compact form the line shares its bar with the 148 px command line and the 38 px toggle,
  // with 24 px more set aside for spacing: a maxWidth of 600 leaves 390. The first two figures
  // repeat sizes set in the compact components below and must change with them.
  const contextLine =
    canShowSelection && props.selectionModel !== undefined ? (
      <SelectionContextLine
        model={props.selectionModel}
        textScale={props.textScale}
        availableWidth={compact ? layout.maxWidth - 148 - 38 - 24 : layout.maxWidth - 20}
        onChipTap={onChipTap}
      />
    ) : undefined;
  // Built once and placed in exactly one of the three layouts below, so the command line has the
  // same handlers and values in each.
  const commandLine = (
    <GameUiFocusRing focused={props.commandLineFocused ?? false} borderRadius={12}>
      <HudCommandLine
        viewModel={models.commandLine}
        turnNumber={props.save.turn}
        readyToEndTurn={readyForCommandLine}
        unitsAnimating={props.unitsAnimating}
        selectedActionIndex={models.currentTurnActionIndex}
        turnActionOptions={models.turnActionOptions}
        pulseActionBorder={pulse}
        onEndTurn={onEndTurn}
        onNextAction={onNextAction}
        onSelectTurnAction={onSelectTurnAction}
        compact={compact}
        screenWidth={viewport.width}
      />
    </GameUiFocusRing>
  );
  const pending = gameState?.interaction.pendingAction;
  // Only the active player's own pending expansion brings up the toolbar; another player's pending
  // action is ignored.
  const expansion =
    pending?.type === 'cityExpansionSelection' && pending.ownerPlayerId === props.activePlayerId
      ? pending
      : undefined;
  // Confirming needs a hex already chosen for the city. A city that can't be found counts as not
  // ready, which leaves only the cancel button.
  const expansionReady =
    expansion !== undefined &&
    gameState?.cities.find((city) => city.id === expansion.cityId)?.preferredExpansionHex !== undefined;
  const gap = compact ? 4 : 8;
  // Unlike the context line, the chips don't depend on the city founding draft, so they can stay
  // while that line is hidden.
  const showChips =
    props.selectionVisible && props.selectionModel !== undefined && props.actionChips.length > 0;
  // Filled from top to bottom: expansion toolbar, chips, context, commands. Each optional part
  // brings its own spacer after it, so an absent part leaves no empty gap.
  const children: ReactNode[] = [];
  // Each part takes the pointer; the gaps between them let it through to the map.
  const part = (key: string, node: ReactNode) => (
    <div key={key} style={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column' }}>
      {node}
    </div>
  );
  const spacer = (key: string, height: number) => <div key={key} style={{ height }} />;
  // The collapsed flag counts only on a compact screen. It is kept when the screen grows, so a
  // deck collapsed before turning the device is collapsed again on turning back. Collapsing also
  // hides the chips and the expansion toolbar.
  if (compact && compactCollapsed) {
    children.push(
      part(
        'collapsed',
        <CompactCollapsedDeck
          onExpand={() => setCompactCollapsed(false)}
          tooltip={texts.hudActionDeckExpandTooltip}
        >
          {commandLine}
        </CompactCollapsedDeck>,
      ),
    );
  } else {
    if (expansion !== undefined) {
      children.push(
        part(
          'expansion',
          <CityExpansionSelectionToolbar
            ready={expansionReady}
            confirmLabel={texts.selectionActionConfirm}
            cancelLabel={texts.selectionActionCancel}
            onConfirm={() =>
              settle(props.dispatcher.confirmCityExpansionSelection(props.readCurrentState() ?? gameState))
            }
            onCancel={() =>
              settle(props.dispatcher.cancelCityExpansionSelection(props.readCurrentState() ?? gameState))
            }
          />,
        ),
        spacer('expansion-gap', gap),
      );
    }
    if (showChips) {
      children.push(
        part(
          'actions',
          <HudActionLine
            actions={props.actionChips}
            onAction={onChipAction}
            focusedChipId={props.focusedChipId}
          />,
        ),
        spacer('actions-gap', gap),
      );
    }
    if (compact) {
      children.push(
        part(
          'compact',
          <CompactSelectionCommandSurface
            contextLine={contextLine}
            onCollapse={() => setCompactCollapsed(true)}
            tooltip={texts.hudActionDeckCollapseTooltip}
          >
            {commandLine}
          </CompactSelectionCommandSurface>,
        ),
      );
    } else {
      // On a wide screen the built line only serves to tell whether there is one to show; the
      // surface makes its own from the model. The second test narrows the model's type for the
      // compiler.
      if (contextLine !== undefined && props.selectionModel !== undefined) {
        children.push(
          part(
            'context',
            <SelectionContextSurface
              model={props.selectionModel}
              textScale={props.textScale}
              availableWidth={layout.maxWidth - 20}
              onChipTap={onChipTap}
            />,
          ),
          spacer('context-gap', 8),
        );
      }
      // Doesn't use `part`, because it must align itself to the right instead of stretching across
      // the column, and so has to switch the pointer on itself.
      children.push(
        <div key="commands" style={{ alignSelf: 'flex-end', pointerEvents: 'auto' }}>
          {commandLine}
        </div>,
      );
    }
  }
  // The outer element spans the full width of the screen but ignores the pointer, so the map
  // beside the deck stays usable. The device's safe-area insets are added to the layout's padding,
  // which keeps the controls clear of notches and system bars.
  return (
    <div
      data-testid="hudActionDeck.slot"
      style={
        {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          padding: `0 calc(${layout.padding.right}px + env(safe-area-inset-right, 0px)) calc(${layout.padding.bottom}px + env(safe-area-inset-bottom, 0px)) calc(${layout.padding.left}px + env(safe-area-inset-left, 0px))`,
          boxSizing: 'border-box',
          '--hud-deck-accent': css(accent),
        } as CSSProperties
      }
    >
      <div
        data-testid="hudActionDeck.surface"
        data-compact={compact}
        style={{ width: '100%', maxWidth: layout.maxWidth, pointerEvents: 'none' }}
      >
        <div
          ref={coachmarkTarget}
          data-testid="hudActionDeck"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

interface HudActionLineProps {
  readonly actions: readonly SelectionActionEntry[];
  readonly onAction: (action: HudSelectionAction) => void;
  /** Every chip stands in a focus ring, shown on this one. */
  readonly focusedChipId?: string | undefined;
}

/**
 * Whether the row would show the same: the deck is handed a new list of chips with every state of
 * the game, equal to the last through another player's moves.
 */
export function sameHudActionLineProps(a: HudActionLineProps, b: HudActionLineProps): boolean {
  // The two cheap comparisons come first, and the list is walked only when both hold. A new prop
  // of the row must be added here too, or changes to it alone would not be drawn.
  return a.onAction === b.onAction && a.focusedChipId === b.focusedChipId && listEquals(a.actions, b.actions);
}

/** The row of chips; a group break shows only between two actions, never first or twice. */
export const HudActionLine = memo(function HudActionLine({
  actions,
  onAction,
  focusedChipId,
}: HudActionLineProps) {
  const coachmarkTarget = useCoachmarkTarget(FirstTurnCoachmarkTargets.selectionActions);
  const row: ReactNode[] = [];
  let breaks = 0;
  // The entry drawn last, undefined at the start; it decides whether a gap is needed before the
  // next chip.
  let previous: SelectionCommandChipModel | 'break' | undefined;
  for (const entry of HudActionDeckLayout.actionLineEntries(actions)) {
    // Breaks have no id of their own, so a running number makes their keys unique in the row.
    if (entry === 'break') row.push(<HudActionLineGroupBreak key={`break-${breaks++}`} />);
    else {
      // Adds 8 px only between two neighbouring chips, since a break brings its own 14 px. Chip,
      // chip, break, chip is thus spaced 8, then 14, with nothing before the first.
      if (previous !== undefined && previous !== 'break') {
        row.push(<div key={`gap-${entry.id}`} style={{ width: 8, flex: 'none' }} />);
      }
      // The ring is present on unfocused chips as well, so moving the focus changes a property and
      // doesn't remount the chip.
      row.push(
        <GameUiFocusRing key={entry.id} focused={entry.id === focusedChipId} borderRadius={14}>
          <SelectionCommandChip chip={entry} onAction={onAction} />
        </GameUiFocusRing>,
      );
    }
    previous = entry;
  }
  // An element that scrolls sideways also clips vertically, whatever overflowY says. The padding
  // leaves room for what is drawn just outside the chips, and the equal negative margins cancel
  // its shift of the row.
  return (
    <div
      ref={coachmarkTarget}
      className="hud-action-line"
      data-testid="hudActionDeck.line.actions"
      style={{
        height: 56,
        overflowX: 'auto',
        overflowY: 'visible',
        display: 'flex',
        alignItems: 'center',
        padding: '4px 6px',
        margin: '-4px -6px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{row}</div>
    </div>
  );
}, sameHudActionLineProps);

/**
 * A thin line centred in a 14 px slot; the slot doesn't shrink, so a crowded row scrolls instead
 * of closing up its groups.
 */
function HudActionLineGroupBreak() {
  return (
    <div
      data-testid="hudActionDeck.line.groupBreak"
      style={{
        width: 14,
        height: 48,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 1, height: 28, background: css(ArgbColors.withAlpha(Palette.parchment, 60)) }} />
    </div>
  );
}

/**
 * One button for both directions: `collapsed` is the state the deck is in now, and picks the arrow
 * and the test id for the opposite move.
 */
function CompactDeckToggleButton({
  collapsed,
  tooltip,
  onPressed,
}: {
  collapsed: boolean;
  tooltip: string;
  onPressed: () => void;
}) {
  return (
    <HudIconButton
      side={38}
      label={tooltip}
      testId={collapsed ? 'hudActionDeck.compactExpand' : 'hudActionDeck.compactCollapse'}
      onPressed={onPressed}
    >
      <GameIcon icon={collapsed ? CHEVRON_UP : CHEVRON_DOWN} size={22} color={css(Palette.gold)} />
    </HudIconButton>
  );
}

/**
 * The frame shared by the collapsed and the open compact deck. Both elevations get the raised
 * fill, and only the shadow tells them apart.
 */
const compactSurface = (elevation: 'raised' | 'modal') => ({
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: 5,
  borderRadius: 14,
  boxSizing: 'border-box' as const,
  background: css(SurfaceElevations.fill(elevation === 'modal' ? 'raised' : elevation)),
  border: `1px solid ${css(Palette.gold)}`,
  boxShadow: shadowsCss(SurfaceElevations.shadows(elevation)),
});

/**
 * Keeps the command line in reach while the rest is hidden. Its box has the same 148 px as in the
 * open surface, so the command line has equal room in both.
 */
function CompactCollapsedDeck({
  onExpand,
  tooltip,
  children,
}: {
  onExpand: () => void;
  tooltip: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="hudActionDeck.compactCollapsed"
      style={{ ...compactSurface('raised'), alignSelf: 'flex-end' }}
    >
      <CompactDeckToggleButton collapsed tooltip={tooltip} onPressed={onExpand} />
      <div style={{ width: 148, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
    </div>
  );
}

function CompactSelectionCommandSurface({
  contextLine,
  onCollapse,
  tooltip,
  children,
}: {
  contextLine: ReactNode | undefined;
  onCollapse: () => void;
  tooltip: string;
  children: ReactNode;
}) {
  // With nothing selected there is nothing to collapse: the surface holds the command line alone, at
  // the right, instead of a bar across the screen that stands empty but for END TURN.
  if (contextLine === undefined) {
    return (
      <div
        data-testid="hudActionDeck.compactSurface"
        style={{ ...compactSurface('modal'), alignSelf: 'flex-end' }}
      >
        {children}
      </div>
    );
  }
  // Only the context line gives way when space is short: minWidth 0 lets it shrink below its
  // content's width, while the command line's box is barred from shrinking.
  return (
    <div data-testid="hudActionDeck.compactSurface" style={compactSurface('modal')}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', paddingLeft: 4 }}>{contextLine}</div>
      <div style={{ width: 148, display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>{children}</div>
      <CompactDeckToggleButton collapsed={false} tooltip={tooltip} onPressed={onCollapse} />
    </div>
  );
}

/**
 * Cancel is offered throughout, confirm only once `ready` holds. The maximum width follows the
 * number of buttons: 360 px less the 8 px gap gives two of 176 px, and a lone cancel button gets
 * up to 220.
 */
function CityExpansionSelectionToolbar({
  ready,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: {
  ready: boolean;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, width: '100%', maxWidth: ready ? 360 : 220, alignSelf: 'center' }}>
      {ready && (
        <ModeToolbarButton
          testId="hudActionDeck.cityExpansionConfirm"
          icon={GameIcons.checkCircle}
          label={confirmLabel}
          onPressed={onConfirm}
          background={Palette.gold}
          foreground={Palette.ink}
        />
      )}
      <ModeToolbarButton
        testId="hudActionDeck.cityExpansionCancel"
        icon={GameIcons.close}
        label={cancelLabel}
        onPressed={onCancel}
        background={Palette.darkRed}
        foreground={Palette.black}
        border={Palette.oxblood}
      />
    </div>
  );
}

/**
 * A button that takes an equal share of its toolbar, whatever the length of its label, because it
 * grows from a base of zero. Colours come as numbers and pass through `css`; without `border` no
 * inline border is set.
 */
function ModeToolbarButton(props: {
  testId: string;
  icon: GameIconData;
  label: string;
  onPressed: () => void;
  background: number;
  foreground: number;
  border?: number;
}) {
  return (
    <button
      type="button"
      className="game-bare-button hud-deck-button"
      data-testid={props.testId}
      onClick={props.onPressed}
      style={{
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        height: 44,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        borderRadius: 12,
        background: css(props.background),
        border: props.border === undefined ? undefined : `1.4px solid ${css(props.border)}`,
      }}
    >
      <GameIcon icon={props.icon} size={16} color={css(props.foreground)} />
      <span style={{ ...displayText(12, { weight: 700, color: props.foreground }), ...singleLine }}>
        {props.label}
      </span>
    </button>
  );
}
