/*
 * Works out what the HUD shows for one build from a single input record, and keeps the last result
 * for reuse. HudOverlayFrameMemo.frameFor compares the new input with the last one and calls
 * hudOverlayFrameFrom only when they differ. That function first settles the visible selection and
 * panel modes, then builds the summaries, the shared action deck models and the selection view
 * models, and finally the mode banner and coachmark flags that read all of these. The memo's two
 * private fields are the only state carried from one build to the next.
 */
import {
  type CityFoundingDraft,
  CityFoundingRules,
  type CityRuleset,
  type GameSave,
  type GameUnit,
  type IndexedMapDataReadView,
  type MapData,
  type MapObjectiveProgress,
  PaceBalance,
  type StabilityRuleset,
  type TechnologyRuleset,
  type WorldArtifact,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { cityFoundingFailureKeys } from '../../../../../l10n/messages/selection_action_messages.ts';
import type { PlayerControlState } from '../../../../application/services/player_control/player_control_state.ts';
import type { GameSelection } from '../../../../domain/game_selection.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { TurnReducer } from '../../../../domain/reducer/turn/turn_reducer.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { PlayerColorTheme } from '../../../formatters/player_color_theme.ts';
import { HudMinimizedPopupIds } from '../../../providers/hud/hud_minimized_popup_entry.ts';
import type { TechnologyPanelViewModel } from '../../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { selectionNamesOf } from '../../selection/view_models/selection_names.ts';
import type { SelectionViewModel } from '../../selection/view_models/selection_view_model.ts';
import { SelectionViewModelFactory } from '../../selection/view_models/selection_view_model_factory.ts';
import {
  type HudActionDeckSharedModels,
  hudActionDeckSharedModels,
} from '../action_deck/hud_action_deck_models.ts';
import { HudCityProductionContext } from '../city/hud_city_production_context.ts';
import { HudLayoutMetrics } from '../layout/hud_layout_metrics.ts';
import {
  type HudModeBannerAttackPreview,
  type HudModeBannerSpec,
  resolveHudModeBanner,
} from '../mode_banner/hud_mode_banner_spec.ts';
import { HudObjectiveSummary } from '../objective/hud_objective_summary.ts';
import { HudScorePressureContext } from '../objective/hud_score_pressure_context.ts';
import { hudSidePanelOpen } from '../panel/hud_overlay_panel_list.ts';
import { type HudPanelModes, normalizeHudPanelModes } from '../panel/hud_panel_modes.ts';
import { HudActiveTechnologySummary } from '../resources/hud_active_technology_summary.ts';
import type { HudResourceEconomyForecastCache } from '../resources/hud_resource_economy_forecast_cache.ts';
import { HudResourceSummary } from '../resources/hud_resource_summary.ts';
import { HudVictoryStatusSummary } from '../resources/hud_victory_status_summary.ts';
import type { TopResourcePopupType } from '../resources/top_resource_popup_type.ts';
import { canUseUnitTurnAction } from '../selection/hud_selection_actions.ts';
import { HudSelectionDetailSync } from '../selection/hud_selection_detail_sync.ts';
import type {
  FirstTurnCoachmarkContext,
  FirstTurnCoachmarkSelectionKind,
} from './first_turn_coachmark_context.ts';

/** What the frame reads of the map inspection: the inspected hex, artifact or objective and where it points. */
export interface HudMapInspectionView {
  readonly selection: GameSelection | undefined;
  /**
   * An artifact alone makes the frame count as inspecting the map, even when no selection comes
   * with it.
   */
  readonly preferredArtifact: WorldArtifact | undefined;
  readonly preferredObjective: MapObjectiveProgress | undefined;
  /**
   * Becomes the frame's open detail id while the map is being inspected, in place of the
   * selection's own.
   */
  readonly detailKey: string | undefined;
  readonly anchor: { readonly x: number; readonly y: number } | undefined;
  readonly isPreview: boolean;
}

/** Nothing inspected. */
export const noMapInspection: HudMapInspectionView = Object.freeze({
  selection: undefined,
  preferredArtifact: undefined,
  preferredObjective: undefined,
  detailKey: undefined,
  anchor: undefined,
  isPreview: false,
});

/**
 * The memo compares each of these fields by identity, except the screen size, so a caller that
 * rebuilds an equal object for every build gets a new frame every time.
 */
export interface HudOverlayFrameInput {
  readonly cityRuleset: CityRuleset;
  readonly forecastCache: HudResourceEconomyForecastCache;
  readonly save: GameSave;
  /**
   * May be undefined: the frame is still built, with no visible selection, no controllable unit
   * and no eligible coachmarks.
   */
  readonly state: GameState | undefined;
  readonly texts: GameLocalizations;
  readonly mapInspection: HudMapInspectionView;
  readonly openTopResourcePopup: TopResourcePopupType | undefined;
  readonly openSelectionDetailId: string | undefined;
  readonly panelModes: HudPanelModes;
  /** Normalized for the save by the caller. */
  readonly control: PlayerControlState;
  readonly map: MapData;
  /** The same map, indexed for the rules' lookups. */
  readonly mapView: IndexedMapDataReadView;
  readonly stabilityRuleset: StabilityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  readonly technologyPanel: TechnologyPanelViewModel;
  /**
   * Compared by width and height, so a new object with the same numbers does not cause a new
   * frame.
   */
  readonly screenSize: { readonly width: number; readonly height: number };
  /** The combat forecast of the unit in attack targeting, when there is one. */
  readonly combatPreview: HudModeBannerAttackPreview | undefined;
}

/** Everything the HUD shows in one build, decided once for the slots that share it. */
export interface HudOverlayFrame {
  /**
   * Taken from the player control alone; starting the coachmarks also asks the deck's player
   * action whether it can act.
   */
  readonly canAct: boolean;
  readonly moveCommandActive: boolean;
  readonly cityFoundingDraft: CityFoundingDraft | undefined;
  readonly panelModes: HudPanelModes;
  /**
   * Undefined, like the colour, when no player in the save has the active player id.
   */
  readonly activePlayerName: string | undefined;
  readonly activePlayerColor: number | undefined;
  readonly resourceSummary: HudResourceSummary;
  /** The race to victory as the top bar's pill and popup show it. */
  readonly victoryStatus: HudVictoryStatusSummary;
  readonly activeTechnology: HudActiveTechnologySummary;
  readonly layout: HudLayoutMetrics;
  readonly cityProductionContext: HudCityProductionContext;
  readonly objectiveSummary: HudObjectiveSummary;
  readonly selectionInfo: SelectionViewModel | undefined;
  readonly mapInspection: HudMapInspectionView;
  readonly inspectingMap: boolean;
  /**
   * The inspected hex wins over the current selection; the selection shows when the inspection
   * yields no view model.
   */
  readonly displayedSelectionInfo: SelectionViewModel | undefined;
  readonly openDetailId: string | undefined;
  /** The open selection detail no longer fits the selection and closes after the build. */
  readonly closesSelectionDetail: boolean;
  readonly hasAvailableTechnology: boolean;
  readonly modeBanner: HudModeBannerSpec | undefined;
  /**
   * Set only for a banner that can be minimized, and built from both the save id and the banner
   * id, so each save has its own entry.
   */
  readonly modeBannerPopupId: string | undefined;
  /**
   * Passed on as it came in, whereas the banner receives it only once the pending attack names a
   * defender's hex.
   */
  readonly combatPreview: HudModeBannerAttackPreview | undefined;
  readonly sidePanelOpen: boolean;
  readonly firstTurnCoachmarksEligible: boolean;
  /**
   * Implies eligibility, and further needs the screen to be free of the panels, popups and
   * inspection that would compete with the tour.
   */
  readonly firstTurnCoachmarksCanStart: boolean;
  readonly coachmarkContext: FirstTurnCoachmarkContext;
  /**
   * Where the player stands in the turn (the hint, the turn's actions, whether it may end): what the
   * action deck would otherwise work out again for the same state.
   */
  readonly deckShared: HudActionDeckSharedModels;
}

/**
 * Any one of the four jobs is enough. Both blocked-reason helpers return nothing for a busy unit,
 * so a working unit is never told why it cannot start something else.
 */
const isBusy = (unit: GameUnit) =>
  unit.workerJob !== undefined ||
  unit.cityFoundingJob !== undefined ||
  unit.workerAssignment !== undefined ||
  unit.excavatingArtifactId !== undefined;

/** Why a worker that cannot build now cannot: the first tile test that fails, else its panel's reason. */
function workerBlockedReason(
  unit: GameUnit,
  state: GameState,
  map: Pick<IndexedMapDataReadView, 'tileAt'>,
  selectionInfo: SelectionViewModel | undefined,
  t: GameLocalizations,
): string | undefined {
  // The order of the tests below decides which message shows when several apply. A worker standing
  // on a city centre that no city of its owner controls is told about the centre, not about
  // ownership.
  const panel = selectionInfo?.workerAction;
  if (unit.type !== 'worker' || isBusy(unit) || panel === undefined || panel.canStartSelection)
    return undefined;
  const { col, row } = unit;
  if (map.tileAt(col, row) === undefined) return t.selectionActionNoWorkerTile;
  // Cities of every owner count here, so a foreign centre gives the same message.
  if (state.cities.some((city) => city.center.col === col && city.center.row === row))
    return t.selectionActionCannotImproveCityCenter;
  if (state.fieldImprovements.some((improvement) => improvement.occupies(col, row)))
    return t.selectionActionTileAlreadyImproved;
  // One and the same city must both belong to the unit's owner and control the hex; a hex held
  // only by another player's city does not qualify.
  const owned = state.cities.some(
    (city) =>
      city.ownerPlayerId === unit.ownerPlayerId &&
      city.controlledHexes.some((hex) => hex.col === col && hex.row === row),
  );
  if (!owned) return t.selectionActionTileMustBelongToCity;
  // Reached when the tile itself passes, so the remaining obstacle is whatever the panel reports,
  // possibly nothing.
  return panel.buildBlockedReason;
}

function cityFoundingBlockedReason(
  unit: GameUnit,
  state: GameState,
  map: Pick<IndexedMapDataReadView, 'tileAt'>,
  t: GameLocalizations,
): string | undefined {
  if (unit.type !== 'settler' || isBusy(unit)) return undefined;
  // The rules return a failure code or undefined, and the code picks the message key, so a new
  // failure code needs an entry in that key map.
  const failure = CityFoundingRules.startFailure(map.tileAt(unit.col, unit.row), state.cities, unit);
  return failure === undefined ? undefined : t[cityFoundingFailureKeys[failure]];
}

function coachmarkSelectionKind(
  selection: GameSelection | undefined,
  playerId: string,
): FirstTurnCoachmarkSelectionKind {
  // An own city is tested before the unit, so a selection holding both counts as a city. Another
  // player's city falls through to the unit test and can still end as the player's unit or as
  // none.
  if (selection?.city !== undefined && selection.city.ownerPlayerId === playerId) return 'city';
  const unit = selection?.unit;
  if (unit === undefined || unit.ownerPlayerId !== playerId) return 'none';
  return unit.type === 'settler' ? 'settler' : unit.type === 'worker' ? 'worker' : 'unit';
}

/** The frame of one build of the HUD; pure, so equal inputs give an equal frame. */
export function hudOverlayFrameFrom(input: HudOverlayFrameInput): HudOverlayFrame {
  const { state, save, map, mapView, control, texts: t, technologyPanel, mapInspection } = input;
  const playerId = control.activePlayerId;
  const research = state?.research;

  // Without research there is nothing to filter resources by, so the selection is withheld
  // altogether rather than shown unfiltered.
  const visibleSelection =
    research === undefined
      ? undefined
      : state?.interaction.selection?.withVisibleResources(playerId, research);
  const moveCommandActive = state?.interaction.moveCommandActive ?? false;
  const cityFoundingDraft = state?.interaction.cityFoundingDraft;
  const pendingAction = state?.interaction.pendingAction;
  // Everything below reads these normalized modes; using the raw input modes instead could make
  // the panels, the production context and the coachmarks disagree.
  const panelModes = normalizeHudPanelModes(input.panelModes, state);
  const player = save.players.find((p) => p.id === playerId);

  const resourceSummary = HudResourceSummary.fromGameState(
    input.cityRuleset,
    input.forecastCache,
    map,
    playerId,
    input.stabilityRuleset,
    state,
    input.technologyRuleset,
  );
  const currentResearch = technologyPanel.currentResearch;
  // The view model's card is reduced to three fields; with no current research the summary gets an
  // undefined card and works from the turn and texts alone.
  const activeTechnology = HudActiveTechnologySummary.fromViewModel(save.turn, t, {
    currentResearchCard:
      currentResearch === undefined
        ? undefined
        : {
            technologyId: currentResearch.id,
            turnsToCompletion: currentResearch.turnsRemaining,
            completionTurn: currentResearch.completionTurn,
          },
  });
  // Built before the objective summary and the side panel flag, which both ask whether this
  // context has a city.
  const cityProductionContext = HudCityProductionContext.from(panelModes, visibleSelection);

  const pressure = HudScorePressureContext.from(save, state, map);
  const victory = save.matchRules.victory;
  // Hold turns are passed as 0 when domination is disabled, whatever number the match rules store.
  // With domination on and a stored value of 5, the summary receives 5.
  const objectiveSummary = HudObjectiveSummary.fromGameState({
    playerId,
    cityProductionActive: cityProductionContext.city !== undefined,
    dominationHoldTurns: victory.dominationEnabled ? victory.dominationHoldTurns : 0,
    map,
    panelModes,
    paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
    resourcePopupOpen: input.openTopResourcePopup !== undefined,
    adviceByPlayerId: pressure.adviceByPlayerId,
    breakdownByPlayerId: pressure.breakdownByPlayerId,
    scoreByPlayerId: pressure.scoreByPlayerId,
    remainingTurns: pressure.remainingTurns,
    gameState: state,
  });
  // Computed once here and handed to the deck models, so that they need not search for the targets
  // themselves.
  const turnActionTargets = TurnReducer.pendingTurnActionTargets(
    state,
    playerId,
    mapView,
    input.technologyRuleset,
  );
  // Has to follow the objective summary, whose objectives it takes. Its player action and founding
  // answer then feed the layout, the banner and the coachmarks, which keeps them in step with the
  // deck.
  const deckShared = hudActionDeckSharedModels(
    {
      save,
      state,
      activePlayerId: playerId,
      controlCanAct: control.canAct,
      texts: t,
      objectives: objectiveSummary.objectives,
    },
    mapView,
    technologyPanel,
    turnActionTargets,
  );
  const { playerAction: playerActionState, canStartCityFounding } = deckShared;
  const layout = HudLayoutMetrics.fromSize(playerActionState.hasPlayer, input.screenSize);

  // Shared by the selection and the inspection, so the two view models are built from the same
  // state, rules and turn and differ only in what is selected.
  const modelInput = {
    state,
    names: selectionNamesOf(t),
    cityRuleset: input.cityRuleset,
    technologyRuleset: input.technologyRuleset,
    stabilityRuleset: input.stabilityRuleset,
    texts: t,
    map,
    paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
    currentTurn: save.turn,
  };
  const selectionInfo =
    visibleSelection === undefined ? undefined : SelectionViewModelFactory.from(modelInput, visibleSelection);
  // Unlike the player's own selection, an inspected one is kept when there is no research, and
  // then goes on without the resource filter.
  const inspectedSelection =
    research === undefined
      ? mapInspection.selection
      : mapInspection.selection?.withVisibleResources(playerId, research);
  const inspectionInfo =
    inspectedSelection === undefined
      ? undefined
      : SelectionViewModelFactory.from(modelInput, inspectedSelection);
  // Inspecting holds for an artifact without any hex selection. In that case the displayed info
  // falls back to the player's selection while the open detail id still comes from the inspection.
  const inspectingMap = inspectionInfo !== undefined || mapInspection.preferredArtifact !== undefined;

  const hasAvailableTechnology = technologyPanel.technologies.some((card) => card.state === 'available');

  // The coordinates are compared with undefined because 0 is a real column or row: a defender at
  // column 0, row 3 counts, while one with only a column set does not.
  const attackHasDefender =
    pendingAction?.type === 'attackTargeting' &&
    pendingAction.defenderCol !== undefined &&
    pendingAction.defenderRow !== undefined;
  const selectedUnit = state?.selectedUnit;
  // Undefined unless the state lets the unit be controlled and the player is not waiting. The
  // banner's founding, scouting and worker answers all start from this value, so they go quiet
  // together during a wait.
  const controllableUnit =
    state !== undefined &&
    selectedUnit !== undefined &&
    state.canControlUnit(selectedUnit) &&
    !playerActionState.waiting
      ? selectedUnit
      : undefined;
  const mayAct = controllableUnit !== undefined && canUseUnitTurnAction(controllableUnit);
  // Also true when there is no controllable unit, which is why its uses below test the unit's type
  // first.
  const noPath = controllableUnit?.queuedPath === undefined;
  const workerPanel = selectionInfo?.workerAction;
  // Looked up by the pending action's city id; a city that is no longer in the state gives
  // undefined, and the banner is told that no hex is chosen.
  const expansionCity =
    pendingAction?.type === 'cityExpansionSelection'
      ? state?.cities.find((c) => c.id === pendingAction.cityId)
      : undefined;
  // Facts are gathered here and the choice between banners is left to the resolver. A scout
  // already exploring automatically, or a unit with a queued path, is not offered a new start.
  const modeBanner = resolveHudModeBanner({
    canFoundCityNow: controllableUnit?.type === 'settler' && canStartCityFounding,
    cityExpansionHexChosen: expansionCity?.preferredExpansionHex !== undefined,
    cityFoundingBlockedReason:
      controllableUnit === undefined || state === undefined
        ? undefined
        : cityFoundingBlockedReason(controllableUnit, state, mapView, t),
    cityFoundingDraft,
    combatPreview: attackHasDefender ? input.combatPreview : undefined,
    texts: t,
    moveCommandActive,
    pendingAction,
    scoutCanExplore:
      controllableUnit?.type === 'scout' && controllableUnit.posture !== 'autoExploring' && mayAct && noPath,
    controllableUnit,
    workerCanImprove:
      controllableUnit?.type === 'worker' && mayAct && noPath && workerPanel?.canStartSelection === true,
    workerBlockedReason:
      controllableUnit === undefined || state === undefined
        ? undefined
        : workerBlockedReason(controllableUnit, state, mapView, selectionInfo, t),
  });

  const sidePanelOpen = hudSidePanelOpen(panelModes, cityProductionContext.city !== undefined);
  const selectionKind = coachmarkSelectionKind(visibleSelection, playerId);
  const ownCities = state?.cities.filter((city) => city.ownerPlayerId === playerId) ?? [];
  // Only the first turn qualifies, and something of the player's own must be selected. The
  // selection kind is 'none' for foreign units and cities, so selecting those does not make the
  // tour eligible.
  const eligible =
    save.turn === 1 && state !== undefined && playerId !== '' && control.canAct && selectionKind !== 'none';
  // A move command with no founding draft and no pending action. Its banner is the one kind that
  // does not keep the coachmarks from starting.
  const plainMoveTargeting =
    moveCommandActive && cityFoundingDraft === undefined && pendingAction === undefined;

  return {
    canAct: control.canAct,
    moveCommandActive,
    cityFoundingDraft,
    panelModes,
    activePlayerName: player === undefined ? undefined : GameDisplayNames.player(t, player),
    activePlayerColor: player === undefined ? undefined : PlayerColorTheme.resolve(player.colorValue),
    resourceSummary,
    victoryStatus: HudVictoryStatusSummary.from(playerId, save, state, t, map),
    activeTechnology,
    layout,
    cityProductionContext,
    objectiveSummary,
    selectionInfo,
    mapInspection,
    inspectingMap,
    displayedSelectionInfo: inspectionInfo ?? selectionInfo,
    openDetailId: inspectingMap ? mapInspection.detailKey : input.openSelectionDetailId,
    closesSelectionDetail: HudSelectionDetailSync.closesDetail(input.openSelectionDetailId, selectionInfo),
    hasAvailableTechnology,
    modeBanner,
    modeBannerPopupId:
      modeBanner?.canMinimize === true ? HudMinimizedPopupIds.modeBanner(save.id, modeBanner.id) : undefined,
    combatPreview: input.combatPreview,
    sidePanelOpen,
    firstTurnCoachmarksEligible: eligible,
    firstTurnCoachmarksCanStart:
      eligible &&
      playerActionState.canAct &&
      layout.hasActivePlayer &&
      !panelModes.cityBuildings &&
      !panelModes.technology &&
      !panelModes.objectives &&
      !panelModes.empire &&
      !panelModes.activityLog &&
      input.openTopResourcePopup === undefined &&
      input.openSelectionDetailId === undefined &&
      !inspectingMap &&
      (modeBanner === undefined || plainMoveTargeting),
    coachmarkContext: {
      selectionKind,
      hasOwnCity: ownCities.length > 0,
      hasCityWithoutProduction: ownCities.some((city) => city.productionQueue === undefined),
      hasAvailableTechnology,
      selectionHasActionChips: false,
      readyToEndTurn: false,
    },
    deckShared,
  };
}

/**
 * The frame of the host's last build, kept while every input is the very same value: a rebuild that
 * changes nothing (a focus publication, a timer's redraw) gets the same frame, so what the slots
 * derive from it is equal too and publishes nothing new.
 */
export class HudOverlayFrameMemo {
  /**
   * The two fields belong together: the frame is the answer to this input, and both are undefined
   * until the first call.
   */
  #input: HudOverlayFrameInput | undefined;
  #frame: HudOverlayFrame | undefined;

  /**
   * Returns the very same object for unchanged inputs. For changed ones it returns a new frame in
   * which an equal layout or equal coachmark flags keep their old identity, so comparisons by
   * reference still hold for those parts.
   */
  frameFor(input: HudOverlayFrameInput): HudOverlayFrame {
    const last = this.#input;
    const kept = this.#frame;
    if (kept !== undefined && last !== undefined && sameInputs(last, input)) return kept;
    // Stored after the comparison above, which needs the earlier input.
    this.#input = input;
    const frame = hudOverlayFrameFrom(input);
    // The layout and the tour's flags stay the same values through most new states: kept, the slots
    // that take only them render nothing.
    this.#frame =
      kept === undefined
        ? frame
        : {
            ...frame,
            layout: kept.layout.equals(frame.layout) ? kept.layout : frame.layout,
            coachmarkContext: sameCoachmarkFlags(kept.coachmarkContext, frame.coachmarkContext)
              ? kept.coachmarkContext
              : frame.coachmarkContext,
          };
    return this.#frame;
  }
}

/**
 * A shallow comparison over the first context's keys. It suffices because the frame fills the
 * context with booleans and one string; a nested object there would differ on each build.
 */
const sameCoachmarkFlags = (a: FirstTurnCoachmarkContext, b: FirstTurnCoachmarkContext) =>
  (Object.keys(a) as (keyof FirstTurnCoachmarkContext)[]).every((key) => a[key] === b[key]);

/**
 * The keys come from the new input, so a field added to the input type is compared without any
 * change here. For example, a new save object with identical contents counts as changed, while a
 * new 800 by 600 size object does not.
 */
function sameInputs(a: HudOverlayFrameInput, b: HudOverlayFrameInput): boolean {
  for (const key of Object.keys(b) as (keyof HudOverlayFrameInput)[]) {
    if (key === 'screenSize') {
      if (a.screenSize.width !== b.screenSize.width || a.screenSize.height !== b.screenSize.height)
        return false;
    } else if (a[key] !== b[key]) return false;
  }
  return true;
}
