/*
 * Decides which command chips the HUD shows for the selected unit or city, and how each one looks
 * and acts. The builder at the end checks the owner, then asks for the chips of an active mode,
 * and only without one collects the grouped normal actions. These steps produce plain specs; one
 * shared function turns each spec into a chip model and applies the waiting lock, so the specs
 * need not know about it. Nothing here changes the game: a chip only carries an action to run when
 * it is pressed.
 */
import {
  CityFoundingRules,
  type CityRuleset,
  CityTechnologyEffectRules,
  type GameCity,
  type GameUnit,
  HexCoordinate,
  HexDistance,
  type MapTraversalView,
  MerchantTradeRouteRules,
  ResearchState,
  TechnologyEffectSummary,
  type TechnologyRuleset,
  UnitCombatStats,
  UnitFortificationRules,
  UnitMovementBalance,
} from 'qorv_core/rules';
import { cityFoundingFailureText } from '../../../../../l10n/choices/city_founding_failure_text.ts';
import {
  type ChipUnitFacts,
  SelectionChipReason,
} from '../../../../../l10n/choices/selection_chip_reason.ts';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import type { WorkerActionPanelViewModel } from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import {
  type HudSelectionAction,
  type SelectionActionEntry,
  SelectionActionGroupBreak,
  SelectionCommandChipModel,
} from '../../selection/selection_command_chip_model.ts';

const VIOLET = Palette.violet;
/**
 * Used for a disabled chip whose spec names no opacity of its own.
 */
const DISABLED_OPACITY = 0.42;
/**
 * Keeps a disabled attack chip easier to see than the other disabled chips.
 */
const ATTACK_DISABLED_OPACITY = 0.68;

const icons = {
  chart: GameIcons.chart,
  house: GameIcons.house,
  hexes: GameIcons.hexCluster,
  hammer: GameIcons.hammer,
  cross: GameIcons.close,
  heart: GameIcons.heartPlus,
  shield: GameIcons.shield,
  skip: GameIcons.skipForward,
  starShield: GameIcons.shieldStar,
  pick: GameIcons.shovel,
  coin: GameIcons.coin,
  flag: GameIcons.flagFilled,
  army: GameIcons.shieldFilled,
  eye: GameIcons.eye,
  sword: GameIcons.sword,
  arrow: GameIcons.arrowUpRight,
} as const;

/** What the action chips read besides the state; the host computes it once per build. */
export interface HudSelectionChipsInput {
  /** The player cannot issue orders now: every order chip is disabled and says so. */
  readonly waiting: boolean;
  /**
   * Only pieces of this player get chips.
   */
  readonly controlledPlayerId: string;
  /**
   * The detail panel that is open, compared with the chip ids to mark the matching chip as
   * selected.
   */
  readonly openDetailId: string | undefined;
  readonly cityBuildingsOpen: boolean;
  /**
   * Computed by the host; it alone decides whether founding can start, while the text for a
   * blocked hex is worked out here.
   */
  readonly canStartCityFounding: boolean;
  readonly state: GameState | undefined;
  readonly texts: GameLocalizations;
  readonly map: MapTraversalView;
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  /**
   * When present, it takes precedence over the unit's own job field in telling whether a worker is
   * busy.
   */
  readonly workerAction: WorkerActionPanelViewModel | undefined;
}

/**
 * A chip before the lock and the defaults are applied. Left-out flags count as false, except
 * enabled, which counts as true.
 */
interface ChipSpec {
  readonly id: string;
  readonly icon: GameIconData;
  readonly label: string;
  readonly accent: ArgbColor;
  readonly action: HudSelectionAction;
  readonly selected?: boolean;
  readonly enabled?: boolean;
  readonly prominent?: boolean;
  readonly pulsing?: boolean;
  readonly expanded?: boolean;
  readonly destructive?: boolean;
  readonly disabledOpacity?: number;
  /**
   * May be filled in even for an enabled chip, because chipOf drops it then. The specs can
   * therefore compute it without checking first.
   */
  readonly reason?: string | undefined;
  readonly badge?: string | undefined;
  /** The city's description and buildings chips stay usable while orders are locked. */
  readonly ignoresLock?: boolean;
}

/**
 * Every chip goes through here, so the waiting lock holds for modes and normal actions alike.
 */
function chipOf(spec: ChipSpec, input: HudSelectionChipsInput): SelectionCommandChipModel {
  const locked = input.waiting && spec.ignoresLock !== true;
  const enabled = (spec.enabled ?? true) && !locked;
  // The lock's reason replaces the chip's own: a unit without movement points is told about the
  // lock while the player waits, and about its points afterwards.
  const reason = locked ? input.texts.selectionActionLockedReason : spec.reason;
  // The constructor takes its values by position, with several booleans in a row. A swapped pair
  // would still compile, so keep the order: selected, enabled, prominent, pulsing, expanded,
  // destructive.
  return new SelectionCommandChipModel(
    spec.icon,
    spec.id,
    spec.label,
    spec.accent,
    spec.selected ?? false,
    enabled,
    (spec.prominent ?? false) && !locked,
    (spec.pulsing ?? false) && !locked,
    spec.expanded ?? false,
    spec.destructive ?? false,
    spec.disabledOpacity ?? DISABLED_OPACITY,
    enabled ? undefined : reason,
    spec.badge,
    spec.action,
  );
}

/**
 * The cast hides missing fields from the compiler. Use it only for kinds that carry no further
 * data; those with a city or detail id are written out in full.
 */
const act = (kind: Extract<HudSelectionAction, { kind: string }>['kind']): HudSelectionAction =>
  ({ kind }) as HudSelectionAction;

/**
 * Cancels share one id and look, and differ in label and action. A row should therefore hold no
 * more than one of them, or a lookup by id becomes ambiguous.
 */
function cancelSpec(label: string, kind: Parameters<typeof act>[0]): ChipSpec {
  return {
    id: 'cancel',
    icon: icons.cross,
    label,
    accent: Palette.error,
    action: act(kind),
    selected: true,
    expanded: true,
    destructive: true,
  };
}

/**
 * Gathers what the reason texts need to know about the unit. The four fields behind "working" are
 * the same ones canUseUnitTurnAction tests, so a new kind of job has to be added in both places.
 */
function factsOf(unit: GameUnit): ChipUnitFacts {
  return {
    working:
      unit.workerJob !== undefined ||
      unit.cityFoundingJob !== undefined ||
      unit.workerAssignment !== undefined ||
      unit.excavatingArtifactId !== undefined,
    fortified: unit.posture === 'fortified',
    canHeal: UnitFortificationRules.canHeal(unit),
    movementPointsLeft: unit.movementPoints,
    attack: UnitCombatStats.derive(unit).attack,
    hasQueuedPath: unit.queuedPath !== undefined,
  };
}

/** Movement left, nothing driving it, not fortified: the unit may take a turn action now. */
export function canUseUnitTurnAction(unit: GameUnit): boolean {
  // A queued path does not count here. Actions that conflict with one, such as exploring or
  // improving, test for it themselves.
  return (
    unit.movementPoints > 0 &&
    unit.workerJob === undefined &&
    unit.cityFoundingJob === undefined &&
    unit.workerAssignment === undefined &&
    unit.excavatingArtifactId === undefined &&
    unit.posture !== 'fortified'
  );
}

/** How many more turns a queued path takes after this one; none when it ends this turn. */
export function queuedPathTurnsLabel(unit: GameUnit): string | undefined {
  const steps = unit.queuedPath?.steps ?? [];
  const last = steps.at(-1);
  if (last === undefined) return undefined;
  // The full allowance depends on the carried artifact as well as the unit type, so picking one up
  // can change the number of turns.
  const full = UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type);
  // Step costs run from the start of the path, so the cost at the unit's present hex is already
  // paid. A unit that is on none of the steps counts as having paid nothing.
  const paid = steps.find((step) => step.col === unit.col && step.row === unit.row)?.cumulativeCost ?? 0;
  // This turn's points are taken off first. A path of cost 6 with 0 paid and 2 points left leaves
  // 4; at a full allowance of 2 that makes 2 more turns.
  const remaining = last.cumulativeCost - paid - unit.movementPoints;
  // The test for a positive allowance prevents a division by zero, and a part of a turn counts as
  // a whole one.
  const turns = remaining > 0 && full > 0 ? Math.ceil(remaining / full) : 0;
  return turns > 0 ? `${turns}` : undefined;
}

/**
 * Counts the units of other owners within range on hexes the active player can see. The number
 * becomes the attack badge, so counting a hidden unit would reveal it.
 */
function visibleEnemyTargets(state: GameState, unit: GameUnit, attack: number): number {
  // A unit that cannot attack has no targets, and the scan over all units is spared.
  if (attack < 1) return 0;
  const range = UnitCombatStats.derive(unit).range;
  const from = new HexCoordinate(unit.col, unit.row);
  const visibility = state.activePlayerVisibility;
  return state.units.filter(
    (other) =>
      other.id !== unit.id &&
      other.ownerPlayerId !== unit.ownerPlayerId &&
      HexDistance.between(from, new HexCoordinate(other.col, other.row)) <= range &&
      (state.activePlayerId === '' ||
        visibility.visibilityForHex(new HexCoordinate(other.col, other.row)) === 'visible'),
  ).length;
}

/**
 * Compares plain string order, not the rules of a language. Equal names give 0, so they keep the
 * order in which they came.
 */
const byDisplayName = (texts: GameLocalizations) => (a: GameCity, b: GameCity) => {
  const x = GameDisplayNames.city(texts, a);
  const y = GameDisplayNames.city(texts, b);
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The cities a merchant can trade with and also reach, sorted by shown name. Empty without a
 * state, for other unit types and when the unit has no origin city.
 */
function tradeRouteDestinations(input: HudSelectionChipsInput, unit: GameUnit): readonly GameCity[] {
  const state = input.state;
  if (state === undefined || unit.type !== 'merchant') return [];
  const origin = MerchantTradeRouteRules.originCityFor(state.cities, unit);
  if (origin === undefined) return [];
  const candidates = MerchantTradeRouteRules.destinationCandidatesFor(state.cities, unit);
  // Sorting works in place, so the read-only result is copied first.
  return [...reachable(input, state, unit, candidates)].sort(byDisplayName(input.texts));
}

/** The candidates the merchant can walk to, from one search. */
function reachable(
  input: HudSelectionChipsInput,
  state: GameState,
  unit: GameUnit,
  candidates: readonly GameCity[],
): readonly GameCity[] {
  // All cities and units go in beside the candidates, since the search runs over the whole board
  // and not just the possible targets.
  return MerchantTradeRouteRules.reachableCities({
    cities: state.cities,
    candidates,
    map: input.map,
    unit,
    units: state.units,
  });
}

/**
 * Differs from the trade list in its candidates and in needing no origin city: a merchant without
 * one can still be sent somewhere.
 */
function moveToCityDestinations(input: HudSelectionChipsInput, unit: GameUnit): readonly GameCity[] {
  const state = input.state;
  if (state === undefined || unit.type !== 'merchant') return [];
  const candidates = MerchantTradeRouteRules.moveToCityCandidatesFor(state.cities, unit);
  return [...reachable(input, state, unit, candidates)].sort(byDisplayName(input.texts));
}

/**
 * Makes one chip for each destination, in the order given. The trade flag switches id, icon, label
 * and action together, so the two lists cannot mix.
 */
function destinationSpecs(
  input: HudSelectionChipsInput,
  cities: readonly GameCity[],
  trade: boolean,
): ChipSpec[] {
  const { texts } = input;
  return cities.map((city) => {
    const name = GameDisplayNames.city(texts, city);
    // The city id keeps the chips apart: a trade chip for city c2 gets the id tradeRoute:c2.
    return {
      id: `${trade ? 'tradeRoute' : 'merchantMoveToCity'}:${city.id}`,
      icon: trade ? icons.coin : icons.house,
      label: trade
        ? texts.selectionActionTradeRouteToCity(name)
        : texts.selectionActionMerchantMoveToCityTarget(name),
      accent: Palette.gold,
      action: { kind: trade ? 'assignMerchantTradeRoute' : 'moveMerchantToCity', cityId: city.id },
      prominent: true,
      expanded: true,
    };
  });
}

/** The chips of the mode the unit is in, or none when it is in none. */
function activeModeSpecs(input: HudSelectionChipsInput, unit: GameUnit): ChipSpec[] | undefined {
  // The first match wins. Pending choices come first, then a founding draft, and the unit's
  // lasting conditions last, so a choice the player has just opened is what the cancel chip ends.
  const { texts, state } = input;
  const pending = state?.interaction.pendingAction;
  const draft = state?.interaction.cityFoundingDraft;
  // The unit id must match as well, as in the checks below. Otherwise a choice opened for one unit
  // would take over the chips of another.
  if (pending?.type === 'attackTargeting' && pending.attackerUnitId === unit.id) {
    return [cancelSpec(texts.selectionActionCancelAttack, 'cancelAttackTargeting')];
  }
  if (pending?.type === 'workerActionSelection' && pending.unitId === unit.id) {
    return [cancelSpec(texts.selectionActionCancelWorkerBuild, 'cancelWorkerActionSelection')];
  }
  if (pending?.type === 'merchantTradeRouteSelection' && pending.unitId === unit.id) {
    // The cancel is added even when the list is empty, so the player can leave the mode with no
    // city in reach.
    return [
      ...destinationSpecs(input, tradeRouteDestinations(input, unit), true),
      cancelSpec(texts.selectionActionCancelTradeRouteSelection, 'cancelMerchantTradeRouteSelection'),
    ];
  }
  if (pending?.type === 'merchantMoveToCitySelection' && pending.unitId === unit.id) {
    return [
      ...destinationSpecs(input, moveToCityDestinations(input, unit), false),
      cancelSpec(texts.selectionActionCancelMerchantMoveToCity, 'cancelMerchantMoveToCitySelection'),
    ];
  }
  if (pending?.type === 'commanderMergeSelection' && pending.ownsUnit(unit.id)) {
    return [cancelSpec(texts.selectionActionCancelCommanderMerge, 'cancelSelectedUnitAction')];
  }
  if (
    draft !== undefined &&
    draft.unitId === unit.id &&
    (unit.type === 'commander' || unit.type === 'settler')
  ) {
    // Until the draft can be confirmed, the only way on is the map or the cancel. With one chosen
    // hex the row is the cancel alone; with two connected ones the confirm chip joins it.
    if (!draft.canConfirm) return [cancelSpec(texts.selectionActionCancelCityFounding, 'cancelCityFounding')];
    return [
      {
        id: 'foundCity',
        icon: icons.flag,
        label: texts.selectionActionFoundCity,
        accent: Palette.success,
        action: act('confirmCityFounding'),
        selected: true,
        prominent: true,
        expanded: true,
      },
      cancelSpec(texts.selectionActionCancel, 'cancelCityFounding'),
    ];
  }
  // A founding already under way is a job of the unit, so it is ended through the unit's action
  // and not through the draft.
  if (unit.cityFoundingJob !== undefined) {
    return [cancelSpec(texts.selectionActionCancelCityFounding, 'cancelSelectedUnitAction')];
  }
  if (unit.type === 'scout' && unit.posture === 'autoExploring') {
    return [cancelSpec(texts.selectionActionCancelAutoExplore, 'cancelSelectedUnitAction')];
  }
  if (unit.excavatingArtifactId !== undefined) {
    return [cancelSpec(texts.selectionActionCancelArtifactExcavation, 'cancelSelectedUnitAction')];
  }
  // A present worker panel decides alone, even where the unit's own field says something else.
  const hasJob =
    input.workerAction !== undefined
      ? input.workerAction.jobProgress !== undefined
      : unit.workerJob !== undefined;
  if (unit.type === 'worker' && hasJob) {
    return [cancelSpec(texts.selectionActionCancelWorkerBuild, 'cancelWorkerJob')];
  }
  // A fortified unit gets a single stop chip. Healing uses the same posture, so only the icon, id
  // and label differ and the action is the same.
  if (unit.posture === 'fortified') {
    const healing = UnitFortificationRules.canHeal(unit);
    return [
      {
        id: healing ? 'stopHealing' : 'stopFortifying',
        icon: healing ? icons.heart : icons.shield,
        label: healing ? texts.selectionActionStopHealing : texts.selectionActionStopFortifying,
        accent: Palette.error,
        action: act('cancelSelectedUnitAction'),
        selected: true,
        expanded: true,
        destructive: true,
      },
    ];
  }
  // Undefined, not an empty list, tells the caller to show the normal actions.
  return undefined;
}

/**
 * Collects the normal actions of a unit in no mode, one group for each topic, in display order.
 * Groups depend on the unit type and on what lies on its hex; the skip group is added for every
 * unit and closes the row.
 */
function unitGroups(input: HudSelectionChipsInput, unit: GameUnit): ChipSpec[][] {
  const { texts, state } = input;
  const facts = factsOf(unit);
  const canAct = canUseUnitTurnAction(unit);
  const turnReason = SelectionChipReason.turnAction(texts, facts);
  const interaction = state?.interaction;
  const pending = interaction?.pendingAction;
  const groups: ChipSpec[][] = [];

  // A merchant is sent to cities by its own chips below and gets no free move chip.
  if (unit.type !== 'merchant') {
    const previewIsUnit = interaction?.movePreview?.unitId === unit.id;
    const moveActive = interaction?.moveCommandActive ?? false;
    // A queued path makes the chip cancel it, but only while no move is being planned. With the
    // move command active or a preview for this unit, a press goes to the move command and leaves
    // the cancel aside.
    const cancelsPath = unit.queuedPath !== undefined && !moveActive && !previewIsUnit;
    // Broader than the cancel test: the chip looks selected in all three situations, yet turns
    // destructive only when a press would drop the path.
    const selected = moveActive || previewIsUnit || unit.queuedPath !== undefined;
    groups.push([
      {
        id: 'move',
        icon: icons.arrow,
        label: texts.selectionActionMove,
        accent: Palette.gold,
        action: act(cancelsPath ? 'cancelSelectedUnitAction' : 'moveSelectedUnit'),
        selected,
        prominent: !selected,
        destructive: cancelsPath,
        badge: queuedPathTurnsLabel(unit),
      },
    ]);
  }

  const attack = facts.attack;
  const targeting = pending?.type === 'attackTargeting' && pending.attackerUnitId === unit.id;
  // Units with an attack below 1 get no disabled chip here; the chip is left out.
  if (attack >= 1 || targeting) {
    // The count recommends the chip and fills its badge but does not enable it: with no enemy in
    // sight a ready unit can still start targeting.
    const targets = state === undefined ? 0 : visibleEnemyTargets(state, unit, attack);
    groups.push([
      {
        id: 'attack',
        icon: icons.sword,
        label: texts.selectionActionAttack,
        accent: Palette.error,
        action: act(targeting ? 'cancelAttackTargeting' : 'startAttackTargeting'),
        selected: targeting,
        enabled: targeting || (canAct && attack >= 1),
        prominent: !targeting && canAct && attack >= 1 && targets >= 1,
        destructive: targeting,
        disabledOpacity: ATTACK_DISABLED_OPACITY,
        reason: targeting ? undefined : SelectionChipReason.attack(texts, facts),
        badge: targets >= 1 ? `${targets}` : undefined,
      },
    ]);
  }

  if (unit.type === 'scout') {
    // Exploring would compete with a queued path for the unit's movement, so the path has to be
    // cancelled first.
    const enabled = canAct && unit.queuedPath === undefined;
    groups.push([
      {
        id: 'autoExplore',
        icon: icons.eye,
        label: texts.selectionActionAutoExplore,
        accent: Palette.focusBlue,
        action: act('autoExploreSelectedUnit'),
        enabled,
        prominent: enabled,
        pulsing: enabled,
        reason: SelectionChipReason.explore(texts, facts),
      },
    ]);
  }

  if (unit.type === 'commander') {
    groups.push([
      {
        id: 'army',
        icon: icons.army,
        label: texts.selectionActionArmy,
        accent: Palette.gold,
        action: act('showArmySelectionDetail'),
        selected: input.openDetailId === 'army',
      },
    ]);
  }

  if (unit.type === 'commander' || unit.type === 'settler') {
    const draft = interaction?.cityFoundingDraft !== undefined;
    // The chip's enabled state comes from the host, the reason from the founding rules for the
    // unit's hex. Both have to follow the same rules, or a blocked chip could be left without an
    // explanation.
    const canStart = input.canStartCityFounding;
    const tile = input.map.tileAt(unit.col, unit.row);
    groups.push([
      {
        id: 'foundCity',
        icon: icons.flag,
        label: texts.selectionActionFoundCity,
        accent: Palette.success,
        action: act(draft ? 'cancelCityFounding' : 'startCityFounding'),
        selected: draft,
        enabled: draft || canStart,
        prominent: !draft && canStart,
        pulsing: !draft && canStart,
        destructive: draft,
        reason: draft
          ? undefined
          : cityFoundingFailureText(texts, CityFoundingRules.startFailure(tile, state?.cities ?? [], unit)),
      },
    ]);
  }

  if (unit.type === 'worker') {
    const panel = input.workerAction;
    // A missing panel counts as available, so the unit's own condition decides. A panel can only
    // restrict the chip further, for instance when nothing can be built on the hex.
    const enabled =
      canAct && unit.queuedPath === undefined && (panel === undefined || panel.canStartSelection);
    groups.push([
      {
        id: 'improve',
        icon: icons.hammer,
        label: texts.selectionActionImprove,
        accent: Palette.success,
        action: act('startWorkerActionSelection'),
        enabled,
        prominent: enabled,
        pulsing: enabled,
        reason: SelectionChipReason.improve(texts, facts, {
          available: panel === undefined || panel.canStartSelection,
          reason: panel?.buildBlockedReason ?? '',
        }),
      },
    ]);
  }

  if (unit.type === 'merchant') {
    const cities = state?.cities ?? [];
    const route = unit.merchantTradeRoute !== undefined;
    // Only destinations that can be reached enable the chip. The wider candidate count is handed
    // to the reason too, so that having no partner city and having no way to one can be told
    // apart.
    const tradeDestinations = tradeRouteDestinations(input, unit);
    // Unlike the turn actions, this does not ask for movement points: a merchant that has used
    // them up can still choose a route.
    const free = !facts.working && !facts.fortified;
    // A running route keeps the chip enabled even when no destination is reachable any more,
    // because a press then ends the route.
    const tradeEnabled = route || (free && tradeDestinations.length >= 1);
    const origin = MerchantTradeRouteRules.originCityFor(cities, unit);
    const candidates = MerchantTradeRouteRules.destinationCandidatesFor(cities, unit).length;
    groups.push([
      {
        id: 'tradeRoute',
        icon: icons.coin,
        label: texts.selectionActionTradeRoute,
        accent: Palette.gold,
        action: act(route ? 'cancelSelectedUnitAction' : 'startMerchantTradeRouteSelection'),
        selected: route,
        enabled: tradeEnabled,
        prominent: !route && free && tradeDestinations.length >= 1,
        destructive: route,
        reason: SelectionChipReason.merchantTradeRoute(texts, facts, origin !== undefined, {
          candidates,
          reachable: tradeDestinations.length,
        }),
      },
    ]);
    // A merchant on a trade route gets no chip for going to a city; the route has to be cancelled
    // first.
    if (!route) {
      const path = unit.queuedPath !== undefined;
      const moveDestinations = moveToCityDestinations(input, unit);
      // With a path queued, the chip turns into its cancel and stays enabled. It also carries the
      // turns badge, which other units show on the move chip.
      const moveEnabled = path || (free && moveDestinations.length >= 1);
      groups.push([
        {
          id: 'merchantMoveToCity',
          icon: icons.house,
          label: texts.selectionActionMerchantMoveToCity,
          accent: Palette.gold,
          action: act(path ? 'cancelSelectedUnitAction' : 'startMerchantMoveToCitySelection'),
          selected: path,
          enabled: moveEnabled,
          prominent: !path && free && moveDestinations.length >= 1,
          destructive: path,
          reason: SelectionChipReason.merchantGoToCity(texts, facts, {
            candidates: MerchantTradeRouteRules.moveToCityCandidatesFor(cities, unit).length,
            reachable: moveDestinations.length,
          }),
          badge: queuedPathTurnsLabel(unit),
        },
      ]);
    }
  }

  const artifactGroup: ChipSpec[] = [];
  // Only an artifact lying on the map at the unit's own hex counts, not one that is stored in a
  // city.
  const artifactHere = state?.artifacts.find(
    (artifact) =>
      artifact.location.kind === 'map' &&
      artifact.location.col === unit.col &&
      artifact.location.row === unit.row,
  );
  const carries = unit.carriedArtifactId !== undefined;
  if (artifactHere !== undefined) {
    // A unit carries one artifact at a time. Standing on a second one, it sees this chip disabled
    // beside the store chip.
    const enabled = canAct && unit.queuedPath === undefined && !carries;
    artifactGroup.push({
      id: 'excavateArtifact',
      icon: icons.pick,
      label: texts.selectionActionExcavateArtifact,
      accent: VIOLET,
      action: act('startArtifactExcavation'),
      enabled,
      prominent: enabled,
      pulsing: enabled,
      reason: SelectionChipReason.excavateArtifact(texts, facts, carries),
      badge: GameDisplayNames.worldArtifactShortBonus(texts, artifactHere.type),
    });
  }
  if (carries) {
    // The unit must stand on the centre of a city of its own owner; another hex of the territory
    // does not count.
    const city = state?.cities.find(
      (c) => c.ownerPlayerId === unit.ownerPlayerId && c.occupiesCenter(unit.col, unit.row),
    );
    const occupied =
      city !== undefined && (state?.artifacts.some((a) => a.location.isStoredIn(city.id)) ?? false);
    // A city holds one artifact, so an occupied one refuses. Movement points are not asked for, so
    // a unit that arrives with its last point can store at once.
    const enabled = city !== undefined && !occupied;
    artifactGroup.push({
      id: 'storeArtifact',
      icon: icons.starShield,
      label: texts.selectionActionStoreArtifact,
      accent: VIOLET,
      action: act('storeArtifactInCity'),
      enabled,
      prominent: enabled,
      reason: SelectionChipReason.storeArtifact(texts, city !== undefined, occupied),
    });
  }
  // Neither artifact chip may apply, and an empty group is not worth adding.
  if (artifactGroup.length > 0) groups.push(artifactGroup);

  // A skip already requested turns the same chip into its cancel, which stays enabled although the
  // unit may have no turn action left.
  const skipPending = pending?.type === 'unitTurnSkip' && pending.unitId === unit.id;
  // Healing and fortifying run the same action; this only chooses the id, icon and label.
  const healing = UnitFortificationRules.canHeal(unit);
  const last: ChipSpec[] = [
    {
      id: 'skip',
      icon: icons.skip,
      label: texts.selectionActionSkipTurn,
      accent: Palette.gold,
      action: act(skipPending ? 'cancelSelectedUnitAction' : 'skipSelectedUnitTurn'),
      selected: skipPending,
      enabled: skipPending || canAct,
      pulsing: !skipPending && canAct && unit.movementPoints === 1,
      destructive: skipPending,
      reason: skipPending ? undefined : turnReason,
    },
    {
      id: healing ? 'heal' : 'fortify',
      icon: healing ? icons.heart : icons.shield,
      label: healing ? texts.selectionActionHeal : texts.selectionActionFortify,
      accent: Palette.gold,
      action: act('fortifySelectedUnit'),
      enabled: canAct,
      reason: turnReason,
    },
  ];
  // Gives other pending actions of this unit a way out. The three excluded kinds are cancelled
  // elsewhere: two by their mode chip, the skip by its own chip above.
  if (
    pending?.ownsUnit(unit.id) &&
    pending.type !== 'attackTargeting' &&
    pending.type !== 'workerActionSelection' &&
    pending.type !== 'unitTurnSkip'
  ) {
    last.push(
      cancelSpec(
        pending.type === 'commanderMergeSelection'
          ? texts.selectionActionCancelCommanderMerge
          : texts.selectionActionCancel,
        'cancelSelectedUnitAction',
      ),
    );
  }
  groups.push(last);
  return groups;
}

/**
 * Two groups: the details, which stay open while orders are locked, and the orders. The production
 * chip is always there; the growth chip is not.
 */
function cityGroups(input: HudSelectionChipsInput, city: GameCity): ChipSpec[][] {
  const { texts, state } = input;
  const pending = state?.interaction.pendingAction;
  const expanding = pending?.type === 'cityExpansionSelection' && pending.cityId === city.id;
  // Technologies can raise the territory limit, so the effects are summed for the city's owner
  // before the limit is asked for.
  const summary = TechnologyEffectSummary.forPlayer(
    city.ownerPlayerId,
    state?.research ?? ResearchState.empty,
    input.technologyRuleset,
  );
  // The limit itself no longer allows growth: with a limit of 7, a city of 6 hexes can grow and
  // one of 7 cannot.
  const canGrow =
    city.territoryHexCount < CityTechnologyEffectRules.effectiveMaxHexes(city, summary, input.cityRuleset);
  const second: ChipSpec[] = [];
  // An open growth choice keeps the chip whatever the limit says, since the chip is then the way
  // to cancel it.
  if (expanding || canGrow) {
    second.push({
      id: 'cityGrowth',
      icon: icons.hexes,
      label: expanding ? texts.selectionActionCancelCityGrowth : texts.selectionActionCityGrowth,
      accent: expanding ? Palette.error : Palette.gold,
      action: act(expanding ? 'cancelCityExpansionSelection' : 'startCityExpansionSelection'),
      selected: expanding,
      destructive: expanding,
    });
  }
  // Opens the city's buildings panel through the host. It counts as an order, so the waiting lock
  // disables it, unlike the buildings detail above.
  second.push({
    id: 'production',
    icon: icons.hammer,
    label: texts.selectionActionProduction,
    accent: Palette.gold,
    action: act('toggleCityBuildings'),
    selected: input.cityBuildingsOpen,
  });
  return [
    [
      {
        id: 'description',
        icon: icons.chart,
        label: texts.commonDescription,
        accent: Palette.gold,
        action: { kind: 'toggleDetail', detailId: 'description' },
        selected: input.openDetailId === 'description',
        ignoresLock: true,
      },
      {
        id: 'buildings',
        icon: icons.house,
        label: texts.buildingsSection,
        accent: Palette.gold,
        action: { kind: 'toggleDetail', detailId: 'buildings' },
        selected: input.openDetailId === 'buildings',
        ignoresLock: true,
      },
    ],
    second,
  ];
}

function withBreaks(groups: readonly ChipSpec[][], input: HudSelectionChipsInput): SelectionActionEntry[] {
  const entries: SelectionActionEntry[] = [];
  for (const group of groups) {
    if (group.length === 0) continue;
    // A break goes in only before a group that follows something. Empty groups are skipped first,
    // so groups of 1, 0 and 2 chips give chip, break, chip, chip, with no break at either end.
    if (entries.length > 0) entries.push(SelectionActionGroupBreak);
    for (const spec of group) entries.push(chipOf(spec, input));
  }
  return entries;
}

/**
 * The command chips of the selection, in display order with a break between groups: an own unit's
 * mode chips or its grouped actions, an own city's four chips, nothing for anything else.
 */
export function buildHudSelectionActionChips(input: HudSelectionChipsInput): readonly SelectionActionEntry[] {
  const state = input.state;
  const selection = state?.interaction.selection;
  if (selection === undefined) return [];
  if (selection.type === 'unit') {
    // The unit from the state comes before the one kept in the selection, which serves only when
    // the state finds none.
    const unit = state?.selectedUnit ?? selection.unit;
    // The owner is checked before any chip is built, so selecting a foreign unit shows no orders
    // and tells nothing about its condition.
    if (unit === undefined || unit.ownerPlayerId !== input.controlledPlayerId) return [];
    const mode = activeModeSpecs(input, unit);
    // Mode chips form a single group without breaks and replace the normal actions altogether.
    if (mode !== undefined) return mode.map((spec) => chipOf(spec, input));
    return withBreaks(unitGroups(input, unit), input);
  }
  const city = selection.city;
  // City chips have no separate mode step; an open growth choice changes the growth chip within
  // its group instead.
  if (selection.type === 'city' && city !== undefined && city.ownerPlayerId === input.controlledPlayerId) {
    return withBreaks(cityGroups(input, city), input);
  }
  return [];
}
