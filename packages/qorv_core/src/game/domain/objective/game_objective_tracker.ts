/*
 * Turns a game state into the short list of objectives shown to one player. The strategic side
 * compares domination holds, the score race and map objectives and yields at most one line; the
 * guidance side measures the whole catalog sequence against the player's own cities, units, fog
 * and research. activeObjectivesForPlayer joins them, strategic first, and fills the remaining
 * places with unfinished guidance steps. Nothing is stored between calls, so each result depends
 * only on the input given.
 */
import { emptyList, frozenList } from '../../../util/immutable.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import type { GameObjectiveAdvice } from './game_objective_advice.ts';
import { GameObjectiveCatalog } from './game_objective_catalog.ts';
import type { GameObjectiveDefinition } from './game_objective_definition.ts';
import type { GameObjectiveId } from './game_objective_id.ts';
import { GameObjectiveProgress } from './game_objective_progress.ts';
import { MapObjectivePressureRules } from './map_objective_pressure_rules.ts';
import type { MapObjectiveProgress } from './map_objective_progress.ts';

/**
 * Counts the strategic line too, so guidance gets two places when there is one and three when
 * there is not.
 */
const MAX_ACTIVE_OBJECTIVES = 3;
/** The score race is worth a panel line only in the last turns before the limit. */
const SCORE_RACE_WINDOW_TURNS = 5;
/**
 * A list of exclusions: a unit type not named here, such as the merchant, counts towards the
 * combat force.
 */
const NON_COMBAT_UNIT_TYPES: ReadonlySet<GameUnitType> = new Set(['settler', 'worker', 'scout']);

export interface GuidanceObjectiveInput {
  readonly cities: readonly GameCity[];
  readonly fieldImprovements: readonly FieldImprovement[];
  readonly fogOfWar: FogOfWarState;
  readonly paceBalance: PaceBalance;
  readonly playerId: string;
  /** The player's net stability; 0 when the state has none for the player. */
  readonly stabilityNet: number;
  readonly research: ResearchState;
  readonly units: readonly GameUnit[];
}

export interface StrategicObjectiveInput {
  /**
   * A player missing from this map is treated as holding for 0 turns.
   */
  readonly dominationHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  /**
   * A value of 0 or less switches both domination objectives off.
   */
  readonly requiredDominationHoldTurns: number;
  /** The objectives of the map objective snapshot. */
  readonly mapObjectiveProgress: readonly MapObjectiveProgress[];
  readonly playerId: string;
  readonly scoreAdviceByPlayerId: ReadonlyMap<string, GameObjectiveAdvice>;
  /** Empire score totals. */
  readonly scoreByPlayerId: ReadonlyMap<string, number>;
  /** Absent when the game has no turn limit. */
  readonly remainingTurns: number | undefined;
}

/**
 * Both halves share playerId, so the guidance and the strategic line are always worked out for the
 * same player.
 */
export type ActiveObjectiveInput = GuidanceObjectiveInput & StrategicObjectiveInput;

/** Measures each guidance objective for one player. */
class GuidanceMeasure {
  readonly #input: GuidanceObjectiveInput;
  readonly #cities: readonly GameCity[];
  readonly #units: readonly GameUnit[];

  /**
   * Filters by owner once, so the measures below can count without checking ownership again.
   */
  constructor(input: GuidanceObjectiveInput) {
    this.#input = input;
    this.#cities = input.cities.filter((city) => city.ownerPlayerId === input.playerId);
    this.#units = input.units.filter((unit) => unit.ownerPlayerId === input.playerId);
  }

  /**
   * Returns raw counts, not capped at a target. Steps that differ only in target share one
   * measure: with two cities, foundCapital, foundSecondCity and foundThirdCity all read 2, and the
   * targets decide which are complete.
   */
  valueOf(id: GameObjectiveId): number {
    switch (id) {
      case 'chooseResearch':
        return this.#hasResearch() ? 1 : 0;
      case 'foundCapital':
      case 'foundSecondCity':
      case 'foundThirdCity':
        return this.#cities.length;
      case 'exploreNearby':
      case 'exploreRegion':
        return this.#input.fogOfWar.fogForPlayer(this.#input.playerId).discoveredHexes.size;
      case 'queueWorker':
        return this.#workers();
      case 'improveFirstHex':
      case 'improveThreeHexes':
        return this.#improvements();
      case 'buildFirstBuilding':
        // Counts buildings over all cities, so they need not stand in the same one.
        return this.#cities.reduce((sum, city) => sum + city.buildings.size, 0);
      case 'buildCombatForce':
        return this.#units.filter((unit) => !NON_COMBAT_UNIT_TYPES.has(unit.type)).length;
      case 'raiseStability':
        // A yes-or-no goal expressed as 1 or 0; a net of exactly 0 passes.
        return this.#input.stabilityNet >= 0 ? 1 : 0;
      default:
        // Strategic ids end up here; their values are worked out in strategicChoice and its
        // helpers instead.
        return 0;
    }
  }

  #hasResearch(): boolean {
    const research = this.#input.research.forPlayer(this.#input.playerId);
    // Unlocked technologies count as well, so the step does not reopen when research is finished
    // and no new one is active.
    return research.activeTechnologyId !== undefined || research.unlockedTechnologyIds.size > 0;
  }

  /** A worker in a city's queue counts before it exists. */
  #workers(): number {
    const units = this.#units.filter((unit) => unit.type === 'worker').length;
    // Adds at most one per city, because only the queue's current target is looked at. A city
    // without a queue adds nothing.
    const queued = this.#cities.filter((city) => {
      const target = city.productionQueue?.target;
      return target?.type === 'unit' && target.unitType === 'worker';
    }).length;
    return units + queued;
  }

  /** Improvements of cities the player has lost no longer count. */
  #improvements(): number {
    // Built from the current cities on each call, so an improvement drops out as soon as its
    // builder is no longer among them.
    const cityIds = new Set(this.#cities.map((city) => city.id));
    return this.#input.fieldImprovements.filter(
      (improvement) => improvement.builtByCityId !== undefined && cityIds.has(improvement.builtByCityId),
    ).length;
  }
}

function chosen(
  definition: GameObjectiveDefinition,
  target: number,
  value: number,
  advice?: GameObjectiveAdvice,
): GameObjectiveProgress {
  // The copy carries the target for this game state, leaving the catalog's definition as it was.
  return new GameObjectiveProgress(definition.copyWith({ target }), value, advice);
}

function scoreCandidate(input: StrategicObjectiveInput): GameObjectiveProgress | undefined {
  const { remainingTurns, scoreByPlayerId, playerId } = input;
  // Both ends of the window count: 5 and 0 remaining turns pass, 6 does not.
  if (remainingTurns === undefined || remainingTurns < 0 || remainingTurns > SCORE_RACE_WINDOW_TURNS) {
    return undefined;
  }
  const own = scoreByPlayerId.get(playerId);
  // Without a score of their own the player can neither lead nor chase.
  if (own === undefined) return undefined;
  let top = 0;
  for (const score of scoreByPlayerId.values()) top = Math.max(top, score);
  const advice = input.scoreAdviceByPlayerId.get(playerId);
  // A shared top score is not a lead, so the number of players at the top must be known.
  const leadersAtTop = [...scoreByPlayerId.values()].filter((score) => score === top).length;
  if (own === top && leadersAtTop === 1) {
    // Progress is the part of the window already passed: with 3 turns remaining it reads 2 of 5.
    return chosen(
      GameObjectiveCatalog.holdScoreLead,
      SCORE_RACE_WINDOW_TURNS,
      SCORE_RACE_WINDOW_TURNS - remainingTurns,
      advice,
    );
  }
  // The target is one point above the top, which makes a tied player chase as well. Since the own
  // score is never above the top, this line cannot be complete when it is created.
  return chosen(GameObjectiveCatalog.overtakeScoreLeader, top + 1, own, advice);
}

function mapObjectiveCandidate(input: StrategicObjectiveInput): GameObjectiveProgress | undefined {
  const pressure = MapObjectivePressureRules.pressureForPlayer(input.playerId, input.mapObjectiveProgress);
  if (pressure === undefined) return undefined;
  // The pressure rules have already chosen between the two kinds; this step only maps the kind to
  // a catalog entry and a fixed advice.
  switch (pressure.kind) {
    case 'breakOpponentHold':
      return chosen(
        GameObjectiveCatalog.breakMapObjectiveHold,
        pressure.requiredHoldTurns,
        pressure.holdTurns,
        'trainUnit',
      );
    case 'secureOwnHold':
      return chosen(
        GameObjectiveCatalog.secureMapObjective,
        pressure.requiredHoldTurns,
        pressure.holdTurns,
        'claimTerritory',
      );
  }
}

/** The score race wins over a domination line only when the limit comes before the hold could finish. */
function scoreBeatsDomination(
  score: GameObjectiveProgress | undefined,
  input: StrategicObjectiveInput,
  holdTurns: number,
): score is GameObjectiveProgress {
  // The comparison is strict: with 5 required and 2 held, 3 remaining turns still leave room for
  // the hold, while 2 do not. The undefined check is needed for the types, as the compiler cannot
  // tell that a score candidate implies a turn limit.
  return (
    score !== undefined &&
    input.remainingTurns !== undefined &&
    input.remainingTurns < input.requiredDominationHoldTurns - holdTurns
  );
}

/** The objectives panel: one strategic objective that matters most now, then the open guidance steps. */
export class GameObjectiveTracker {
  static activeObjectivesForPlayer(input: ActiveObjectiveInput): readonly GameObjectiveProgress[] {
    // Copied into a new array because guidance lines are pushed onto it. The strategic line is not
    // tested for completion, so a score lead at 5 of 5 still shows.
    const active = [...GameObjectiveTracker.activeStrategicObjectivesForPlayer(input)];
    for (const progress of GameObjectiveTracker.progressForPlayer(input)) {
      if (active.length >= MAX_ACTIVE_OBJECTIVES) break;
      // Finished steps are skipped, not treated as a stop, so a later open step can appear before
      // an earlier one is ever reopened.
      if (!progress.completed) active.push(progress);
    }
    return frozenList(active);
  }

  /** The twelve guidance objectives in sequence order, paced targets applied. */
  static progressForPlayer(input: GuidanceObjectiveInput): readonly GameObjectiveProgress[] {
    const measure = new GuidanceMeasure(input);
    return frozenList(
      GameObjectiveCatalog.guidanceSequence.map((definition) => {
        // The target is scaled before the progress is built, because completion, fraction and
        // label all read it from the definition.
        const paced =
          definition.targetScaling === 'pace'
            ? definition.copyWith({ target: input.paceBalance.objectiveTarget(definition.target) })
            : definition;
        return new GameObjectiveProgress(paced, measure.valueOf(definition.id));
      }),
    );
  }

  /** Zero or one strategic objective. */
  static activeStrategicObjectivesForPlayer(
    input: StrategicObjectiveInput,
  ): readonly GameObjectiveProgress[] {
    const picked = strategicChoice(input);
    return picked === undefined ? emptyList() : frozenList([picked]);
  }
}

function strategicChoice(input: StrategicObjectiveInput): GameObjectiveProgress | undefined {
  if (input.playerId === '') return undefined;
  // Worked out before the domination checks, since both branches below may return it and the last
  // line falls back to it.
  const score = scoreCandidate(input);
  const mapObjective = mapObjectiveCandidate(input);
  const required = input.requiredDominationHoldTurns;
  if (required > 0) {
    const own = input.dominationHoldTurnsByPlayerId.get(input.playerId) ?? 0;
    // An own hold comes before any rival's, even a longer one.
    if (own > 0) {
      if (scoreBeatsDomination(score, input, own)) return score;
      return chosen(GameObjectiveCatalog.holdDomination, required, own);
    }
    // Only the longest rival hold matters, as it is the one closest to finishing.
    let rival = 0;
    for (const [playerId, holdTurns] of input.dominationHoldTurnsByPlayerId) {
      if (playerId !== input.playerId) rival = Math.max(rival, holdTurns);
    }
    if (rival > 0) {
      if (scoreBeatsDomination(score, input, rival)) return score;
      return chosen(GameObjectiveCatalog.breakDominationHold, required, rival);
    }
  }
  // Reached when no domination hold is running or domination is off; the score race then goes
  // before a map objective.
  return score ?? mapObjective;
}
