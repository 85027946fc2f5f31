/*
 * Works out which decisions a player still owes and moves the screen's focus through them. A
 * single list builder feeds the counts, the lookups and the focus commands, so they agree on the
 * order and on what is pending. The current position is not stored: it is found again from the
 * selection, the pending action or the city founding draft. Focus commands pick an index, turn
 * that entry into a new interaction and add camera or bubble effects. Submitting a turn stands
 * apart from the list and changes only the submissions and, for the active player, the interaction
 * and the right to act.
 */
import {
  type CityProductionQueue,
  CityProductionRules,
  type FocusNextPendingActionCommand,
  type FocusTurnStartActionCommand,
  type GameCity,
  type GameObjectiveAdvice,
  type GameRuleset,
  type GameUnit,
  type MapReadView,
  type PaceBalance,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingResearchSelection,
  PendingWorkerActionSelection,
  RushProductionCommandResolver,
  TechnologyAvailabilityService,
  type TechnologyRuleset,
  UnitCombatStats,
  UnitFortificationRules,
} from 'qorv_core/rules';
import { emptyList, exhaustive, FrozenSet, frozenList } from 'qorv_core/util';
import { CitySelectionProjector } from '../../city_selection_projector.ts';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { UnitTurnActionRules } from '../../turn/unit_turn_action_rules.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { JumpCameraEffect, ShowCityProductionBubbleEffect, type UiEffect } from '../game_state/ui_effect.ts';

/** A unit that still needs an order. */
export class UnitTurnActionTarget {
  /**
   * The literal tag lets a switch on the type narrow the union and lets the compiler notice a kind
   * that is not handled.
   */
  readonly type = 'unit';
  constructor(readonly unit: GameUnit) {}
}

/** A city of the player that produces nothing. */
export class CityProductionTurnActionTarget {
  readonly type = 'cityProduction';
  constructor(readonly city: GameCity) {}
}

/** The player has to choose a technology. */
export class ResearchTurnActionTarget {
  readonly type = 'research';
  /**
   * The search for the research choice compares by identity, so every list has to hold this one
   * object; the private constructor prevents a second.
   */
  static readonly instance = new ResearchTurnActionTarget();
  private constructor() {}
}

/** One of the decisions the player still owes this turn, as the heads-up display lists it. */
export type TurnActionTarget =
  UnitTurnActionTarget | CityProductionTurnActionTarget | ResearchTurnActionTarget;

// The reducer's own list reuses the public shapes: one unit, one city, or the research choice.
type PendingTurnAction = TurnActionTarget;

/**
 * The numbers are sort keys: a lower one comes earlier in the list.
 */
const UnitActionCategory = { combat: 0, worker: 1, other: 2 } as const;
type UnitActionCategory = (typeof UnitActionCategory)[keyof typeof UnitActionCategory];

/**
 * The sort keys are worked out once per unit here, so that the comparison does not repeat the
 * search for visible enemies.
 */
interface PendingUnitCandidate {
  readonly unit: GameUnit;
  readonly unitIndex: number;
  readonly category: UnitActionCategory;
  readonly hasVisibleEnemy: boolean;
}

/**
 * Bubble n, counted from 0, waits 120 + 140 * n milliseconds, so the third one waits 400.
 */
const FIRST_BUBBLE_DELAY_MS = 120;
const BUBBLE_DELAY_STEP_MS = 140;

/**
 * The decisions a player still owes this turn and the focus that walks through them. The list is
 * worked out from the state on every call, so a decision leaves it as soon as it is made.
 */
export class TurnReducer {
  static pendingTurnActionCount(
    state: GameState | undefined,
    playerId: string,
    map: MapReadView,
    technology: TechnologyRuleset,
  ): number {
    // Without a state or a player there is nothing to decide, and the rules are not consulted at
    // all.
    if (state === undefined || playerId === '') return 0;
    return pendingTurnActions(state, playerId, map, technology).length;
  }

  static pendingTurnActionTargets(
    state: GameState | undefined,
    playerId: string,
    map: MapReadView,
    technology: TechnologyRuleset,
  ): readonly TurnActionTarget[] {
    if (state === undefined || playerId === '') return emptyList();
    return frozenList(pendingTurnActions(state, playerId, map, technology));
  }

  /** -1 when nothing pending is in focus. */
  static currentPendingTurnActionIndex(
    state: GameState | undefined,
    playerId: string,
    map: MapReadView,
    technology: TechnologyRuleset,
  ): number {
    if (state === undefined || playerId === '') return -1;
    return TurnReducer.currentTurnActionIndexAmong(
      state,
      playerId,
      pendingTurnActions(state, playerId, map, technology),
    );
  }

  /** The focused one among `targets`, the player's pending actions as listed for `state`; -1 when none. */
  static currentTurnActionIndexAmong(
    state: GameState,
    playerId: string,
    targets: readonly TurnActionTarget[],
  ): number {
    // A caller that already holds the list avoids building it again, but it must come from the
    // same state and player, or the index points at the wrong action.
    if (targets.length === 0) return -1;
    return currentTurnActionIndex(state, playerId, targets);
  }

  /** The one of `targets` that a plain step to the next action focuses (no objective steering it). */
  static nextTurnActionAmong(
    state: GameState,
    playerId: string,
    targets: readonly TurnActionTarget[],
  ): TurnActionTarget | undefined {
    if (targets.length === 0) return undefined;
    // With nothing in focus this gives the first entry, and from the last entry it wraps to the
    // first. The check above matters because wrapping divides by the length.
    return targets[nextTurnActionIndex(1, targets, playerId, undefined, state)];
  }

  /** Focuses the first pending action and announces what every city of the player is producing. */
  static focusTurnStartAction(
    state: GameState,
    { playerId }: FocusTurnStartActionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView: map, ruleset } = environment;
    const { paceBalance } = environment.context;
    // No player owns anything to focus; a research choice "for nobody" would be a dead end.
    if (playerId === '') return GameStateTransition.refused(state, 'no_player');
    // The actions and the bubbles are both taken from the incoming state, before the focus changes
    // the interaction.
    const actions = pendingTurnActions(state, playerId, map, ruleset.technology);
    const bubbles = turnStartProductionEffects(state, playerId, map, paceBalance, ruleset);
    const first = actions[0];
    // Having nothing to decide does not silence the announcements: the state stays the same object
    // and the bubbles are still played.
    if (first === undefined) return new GameStateTransition(state, emptyList(), bubbles);
    const focused = focusPendingTurnAction(state, playerId, first, map, paceBalance, ruleset);
    // The effects of the focus come first, so a camera jump precedes the bubbles.
    const effects = bubbles.length === 0 ? focused.uiEffects : [...focused.uiEffects, ...bubbles];
    return new GameStateTransition(focused.state, emptyList(), effects);
  }

  /**
   * Focuses the action at `actionIndex` (wrapped into the list) when given; otherwise steps from the
   * one in focus, jumping first to an action that serves the advice when stepping forward.
   */
  static focusNextPendingAction(
    state: GameState,
    command: FocusNextPendingActionCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { playerId, actionIndex, actionStep, preferredObjectiveAdvice: advice } = command;
    const { mapView: map, ruleset } = environment;
    const { paceBalance } = environment.context;
    if (playerId === '') return GameStateTransition.refused(state, 'no_player');
    const actions = pendingTurnActions(state, playerId, map, ruleset.technology);
    if (actions.length === 0) return GameStateTransition.unchanged(state);
    // A given index ignores both the step and the advice. Both ways end inside the list, which was
    // checked to be non-empty, and the cast below relies on that.
    const index =
      actionIndex === undefined
        ? nextTurnActionIndex(actionStep, actions, playerId, advice, state)
        : wrapTurnActionIndex(actionIndex, actions.length);
    return focusPendingTurnAction(
      state,
      playerId,
      actions[index] as PendingTurnAction,
      map,
      paceBalance,
      ruleset,
    );
  }

  /**
   * Records the player's submission of the simultaneous turn. The active player loses its right to
   * act and its half-made choices; its selection stays for looking around.
   */
  static submitTurn(state: GameState, playerId: string): GameStateTransition {
    if (playerId === '') return GameStateTransition.refused(state, 'no_player');
    // A repeated submission is refused before anything is copied, so the state object stays the
    // same.
    if (state.submittedPlayerIds.has(playerId))
      return GameStateTransition.refused(state, 'turn_already_submitted');
    const submittedPlayerIds = FrozenSet.of([...state.submittedPlayerIds, playerId]);
    // A submission by someone other than the active player must not disturb the screen, so the
    // interaction is passed on untouched.
    if (playerId !== state.activePlayerId)
      return new GameStateTransition(state.copyWith({ submittedPlayerIds }));
    // Null clears a field, while a field that is not named here, such as the selection, keeps its
    // value.
    const interaction = state.interaction.copy({
      movePreview: null,
      cityFoundingDraft: null,
      pendingAction: null,
      moveCommandActive: false,
    });
    return new GameStateTransition(
      state.copyWith({ submittedPlayerIds, activePlayerCanAct: false, interaction }),
    );
  }
}

/**
 * Builds the list in its fixed order: units, then cities, then research. The index passed between
 * commands is a position in this order, so a change here changes what each index focuses.
 */
function pendingTurnActions(
  state: GameState,
  playerId: string,
  map: MapReadView,
  technology: TechnologyRuleset,
): PendingTurnAction[] {
  const candidates: PendingUnitCandidate[] = [];
  // The position in the state is kept as the last sort key, which makes the order of equal units
  // explicit.
  state.units.forEach((unit, unitIndex) => {
    if (!UnitTurnActionRules.needsManualOrder(unit, playerId)) return;
    candidates.push({
      unit,
      unitIndex,
      category: unitActionCategory(unit),
      hasVisibleEnemy: UnitFortificationRules.hasVisibleEnemy(map, unit, state.units),
    });
  });
  // Compares the kind of unit first, then the sight of an enemy, then the position. A worker that
  // sees an enemy (category 1) still comes after a warrior that sees none (category 0), because
  // the second key counts only when the first is equal.
  candidates.sort(
    (a, b) =>
      a.category - b.category ||
      Number(b.hasVisibleEnemy) - Number(a.hasVisibleEnemy) ||
      a.unitIndex - b.unitIndex,
  );
  const actions: PendingTurnAction[] = candidates.map((c) => new UnitTurnActionTarget(c.unit));
  // Cities are not sorted; they follow the order they have in the state.
  for (const city of state.cities) {
    if (city.ownerPlayerId === playerId && city.productionQueue === undefined) {
      actions.push(new CityProductionTurnActionTarget(city));
    }
  }
  // At most one research entry is added, and it comes last.
  if (needsResearchSelection(state, playerId, technology)) actions.push(ResearchTurnActionTarget.instance);
  return actions;
}

function unitActionCategory(unit: GameUnit): UnitActionCategory {
  // Strength is tested before the type, so any unit with enough attack counts as combat whatever
  // it is called.
  if (isCombatUnit(unit)) return UnitActionCategory.combat;
  return unit.type === 'worker' || unit.type === 'settler'
    ? UnitActionCategory.worker
    : UnitActionCategory.other;
}

function isCombatUnit(unit: GameUnit): boolean {
  // Uses the attack derived for this unit, not its type; an attack below 1 does not make a combat
  // unit.
  return UnitCombatStats.derive(unit).attack >= 1;
}

/**
 * Research is pending only if none is active and at least one technology can be chosen. Without
 * the second condition a player with nothing left to research would keep an entry that could not
 * be settled.
 */
function needsResearchSelection(state: GameState, playerId: string, technology: TechnologyRuleset): boolean {
  const player = state.research.forPlayer(playerId);
  if (player.activeTechnologyId !== undefined) return false;
  for (const id of technology.definitions.keys()) {
    if (TechnologyAvailabilityService.availabilityFor(player, technology, id) === 'available') return true;
  }
  return false;
}

/**
 * Finds the focus by trying the research choice, then a unit, then a city. An entry that is no
 * longer in the list does not end the search but lets the next kind be tried.
 */
function currentTurnActionIndex(
  state: GameState,
  playerId: string,
  actions: readonly PendingTurnAction[],
): number {
  const { pendingAction, cityFoundingDraft, selection } = state.interaction;
  // A pending action of another player says nothing about this player's focus.
  const owned = pendingAction?.ownerPlayerId === playerId ? pendingAction : undefined;
  if (owned instanceof PendingResearchSelection) {
    const index = actions.indexOf(ResearchTurnActionTarget.instance);
    if (index >= 0) return index;
  }
  // One source names the unit, and a half-made order outranks the selection. If that unit is not
  // in the list, the selected unit is not tried in its place; the search goes on to the cities.
  let unitId: string | undefined;
  if (owned instanceof PendingAttackTargeting) unitId = owned.attackerUnitId;
  else if (owned instanceof PendingWorkerActionSelection) unitId = owned.unitId;
  else if (cityFoundingDraft?.ownerPlayerId === playerId) unitId = cityFoundingDraft.unitId;
  else if (selection?.unit?.ownerPlayerId === playerId) unitId = selection.unit.id;
  if (unitId !== undefined) {
    const index = actions.findIndex((a) => a instanceof UnitTurnActionTarget && a.unit.id === unitId);
    if (index >= 0) return index;
  }
  let cityId: string | undefined;
  // Choosing a worked hex or an expansion counts as being at that city, even when another city is
  // selected.
  if (owned instanceof PendingCityWorkedHexSelection || owned instanceof PendingCityExpansionSelection) {
    cityId = owned.cityId;
  } else if (selection?.city?.ownerPlayerId === playerId) cityId = selection.city.id;
  if (cityId !== undefined) {
    const index = actions.findIndex(
      (a) => a instanceof CityProductionTurnActionTarget && a.city.id === cityId,
    );
    if (index >= 0) return index;
  }
  return -1;
}

/**
 * Turns an entry into a new interaction. Units and cities also move the camera; the research
 * choice has no place on the map, so it gives no effect.
 */
function focusPendingTurnAction(
  state: GameState,
  playerId: string,
  action: PendingTurnAction,
  map: MapReadView,
  paceBalance: PaceBalance,
  ruleset: GameRuleset,
): GameStateTransition {
  switch (action.type) {
    case 'research': {
      return new GameStateTransition(
        refocused(state, { selection: undefined, pendingAction: new PendingResearchSelection(playerId) }),
      );
    }
    case 'cityProduction': {
      const { city } = action;
      const selection = CitySelectionProjector.project(city, map, ruleset, state, paceBalance);
      return new GameStateTransition(refocused(state, { selection }), emptyList(), [
        new JumpCameraEffect({ col: city.center.col, row: city.center.row }),
      ]);
    }
    case 'unit': {
      const { unit } = action;
      const selection = GameSelection.unit(unit, map.tileAt(unit.col, unit.row));
      // Move mode starts only for a unit the viewer can order. A merchant is selected like the
      // others but never enters move mode here.
      const moveCommandActive = state.canControlUnit(unit) && unit.type !== 'merchant';
      return new GameStateTransition(refocused(state, { selection, moveCommandActive }), emptyList(), [
        new JumpCameraEffect({ col: unit.col, row: unit.row }),
      ]);
    }
    default:
      return exhaustive(action, 'TurnActionTarget');
  }
}

/** The focus moved: what is not named is cleared, a selection left `undefined` stays. */
function refocused(
  state: GameState,
  focus: {
    selection: GameSelection | undefined;
    pendingAction?: PendingResearchSelection;
    moveCommandActive?: boolean;
  },
): GameState {
  // Null and undefined differ here: null drops a draft or preview, while an undefined selection
  // leaves the old one in place. Without the nulls, an unfinished order would still name its old
  // unit as the one in focus.
  return state.copyWithInteraction({
    selection: focus.selection,
    movePreview: null,
    cityFoundingDraft: null,
    pendingAction: focus.pendingAction ?? null,
    moveCommandActive: focus.moveCommandActive ?? false,
  });
}

function turnStartProductionEffects(
  state: GameState,
  playerId: string,
  map: MapReadView,
  paceBalance: PaceBalance,
  ruleset: GameRuleset,
): readonly UiEffect[] {
  // An empty id ends here, before ownership is compared.
  if (playerId === '') return emptyList();
  const bubbles: UiEffect[] = [];
  for (const city of state.cities) {
    const queue = city.productionQueue;
    // Cities of other players and cities without a queue are skipped before the delay is worked
    // out, so they leave no gap in the timing.
    if (city.ownerPlayerId !== playerId || queue === undefined) continue;
    bubbles.push(
      new ShowCityProductionBubbleEffect({
        target: queue.target,
        col: city.center.col,
        row: city.center.row,
        turnsRemaining: turnsRemaining(state, city, queue, map, paceBalance, ruleset),
        delay: FIRST_BUBBLE_DELAY_MS + BUBBLE_DELAY_STEP_MS * bubbles.length,
      }),
    );
  }
  return bubbles.length === 0 ? emptyList() : bubbles;
}

/**
 * Gives the whole turns until the target is paid for, 0 when it already is, and undefined when no
 * end can be named.
 */
function turnsRemaining(
  state: GameState,
  city: GameCity,
  queue: CityProductionQueue,
  map: MapReadView,
  paceBalance: PaceBalance,
  ruleset: GameRuleset,
): number | undefined {
  if (queue.target.type === 'project') return undefined;
  const remaining =
    CityProductionRules.targetCost(queue.target, paceBalance, ruleset.city) - queue.investedProduction;
  // Investment can exceed the cost: with a cost of 60 and 65 invested the rest is -5, which is
  // reported as 0. This comes before the rate, so a paid target gives 0 even in a city that makes
  // nothing.
  if (remaining <= 0) return 0;
  // The rate is computed from the whole state, since it takes in units, improvements, research,
  // stability and wonders as well as the city itself.
  const perTurn = RushProductionCommandResolver.productionPerTurnFor(
    {
      artifacts: state.artifacts,
      cities: state.cities,
      ruleset: ruleset.city,
      improvements: state.fieldImprovements,
      map,
      paceBalance,
      playerNetStability: state.playerStabilityNet,
      research: state.research,
      stabilityRuleset: ruleset.stability,
      technologyRuleset: ruleset.technology,
      units: state.units,
      wonderRegistry: state.wonderRegistry,
    },
    city,
  );
  // A started turn counts as a full one: 25 left at 10 per turn gives 3. A rate of zero or less
  // would never finish, so it gives undefined instead of an infinite or negative number.
  return perTurn <= 0 ? undefined : Math.ceil(remaining / perTurn);
}

/**
 * Picks the entry to focus from a step and optional advice. The list must not be empty; the
 * callers check that first.
 */
function nextTurnActionIndex(
  actionStep: number,
  actions: readonly PendingTurnAction[],
  playerId: string,
  advice: GameObjectiveAdvice | undefined,
  state: GameState,
): number {
  // A step of 0 would stay in place, so it is treated as one step forward.
  const step = actionStep === 0 ? 1 : actionStep;
  const current = currentTurnActionIndex(state, playerId, actions);
  // When several entries serve the advice, the earliest in the list is taken.
  const preferred = advice === undefined ? -1 : actions.findIndex((a) => turnActionMatchesAdvice(a, advice));
  if (step > 0 && preferred >= 0) {
    const currentAction = current < 0 ? undefined : actions[current];
    // The jump happens only from an entry that does not serve the advice. Otherwise each step
    // forward would return to the first match and the entries after it could not be reached.
    if (currentAction === undefined || !turnActionMatchesAdvice(currentAction, advice)) return preferred;
  }
  // In a list of five, a step of 1 from index 4 gives 5, which wraps to 0.
  if (current >= 0) return wrapTurnActionIndex(current + step, actions.length);
  // With nothing in focus, the size of the step does not count: forward starts at the first entry
  // and backward at the last.
  return step > 0 ? 0 : actions.length - 1;
}

/**
 * Tells whether settling an entry helps the advised objective. It steers only steps forward and
 * never removes anything from the list.
 */
function turnActionMatchesAdvice(
  action: PendingTurnAction,
  advice: GameObjectiveAdvice | undefined,
): boolean {
  if (advice === undefined) return false;
  switch (action.type) {
    case 'research':
      return advice === 'protectLead' || advice === 'unlockTechnology';
    case 'cityProduction':
      // A city without production can serve any advice except unlocking a technology.
      return advice !== 'unlockTechnology';
    case 'unit':
      switch (advice) {
        case 'foundCity':
        case 'claimTerritory':
          return action.unit.type === 'settler';
        case 'improveField':
          return action.unit.type === 'worker';
        case 'trainUnit':
        case 'protectLead':
          // Uses the same test as the sorting, so the units listed first are the ones that serve
          // these two.
          return isCombatUnit(action.unit);
        case 'constructBuilding':
        case 'growPopulation':
        case 'collectGold':
        case 'unlockTechnology':
          // No unit serves these objectives; a city or the research choice has to match instead.
          return false;
        default:
          // A new kind of advice has to be given a case above, since this call accepts only a
          // value with no kinds left.
          return exhaustive(advice, 'GameObjectiveAdvice');
      }
    default:
      return exhaustive(action, 'TurnActionTarget');
  }
}

/** The non-negative remainder: -1 is the last index. */
function wrapTurnActionIndex(index: number, length: number): number {
  // The remainder in JavaScript keeps the sign of the index: -1 % 5 is -1, adding 5 gives 4, and
  // the second remainder brings positive indexes back into range. A length of 0 would give NaN, so
  // callers rule out empty lists first.
  return ((index % length) + length) % length;
}
