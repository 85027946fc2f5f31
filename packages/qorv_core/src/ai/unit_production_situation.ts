/*
 * Derives the judgements and small numbers used to rate building one unit type in one city. The
 * getters read the empire assessment, the plan state and the cache from a single scoring input,
 * then build on each other: local defence feeds the deficits and the settler rules, those feed
 * urgency, and urgency discounts the cost penalty. Results that go through #once stay at their
 * first value, while the other getters are evaluated again on each read. An instance therefore
 * belongs to one moment of the plan: after a change to the planned counts, kept and fresh values
 * could disagree.
 */
import { CityProductionRules } from '../game/domain/city/city_production_rules.ts';
import { UnitProductionTarget } from '../game/domain/city/city_production_target.ts';
import type { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import { UnitCatalog } from '../game/domain/unit/unit_catalog.ts';
import { keptFor } from '../util/immutable.ts';
import { clamp } from '../util/numbers.ts';
import { AiProductionCounterPressureScorer } from './ai_production_counter_pressure_scorer.ts';
import { type AiProductionScoringInput, productionCostPenalty } from './ai_production_scoring_input.ts';
import type { PersonaWeights } from './persona_weights.ts';
import type { StrategicDefenseAssignment } from './strategic/strategic_defense_assignment.ts';

/**
 * Everything known about producing one unit type in one city at this point of the phase, and the
 * quantities the unit and settler policies talk about. Each is computed on first use.
 */
export class UnitProductionSituation {
  readonly weights: PersonaWeights;
  /**
   * Undefined when there is no strategic plan or it holds no assignment for this city. The local
   * defence getters then report threat 0, no need, full cover and pressure 0.
   */
  readonly localDefense: StrategicDefenseAssignment | undefined;
  /**
   * Shared by the getters that go through #once, so each needs its own key; two getters with one
   * key would read each other's value.
   */
  #memo = new Map<string, number | boolean>();

  constructor(
    readonly unitType: GameUnitType,
    readonly input: AiProductionScoringInput,
    readonly counterPressureScorer: AiProductionCounterPressureScorer = AiProductionCounterPressureScorer.instance,
  ) {
    this.weights = input.context.effectiveWeights;
    this.localDefense = input.context.strategicPlan?.defenses.get(input.city.id);
  }

  /**
   * The map mixes numbers and booleans, so the cast holds only while a key stands for one type of
   * value.
   */
  #once<T extends number | boolean>(key: string, compute: () => T): T {
    return keptFor(this.#memo, key, compute) as T;
  }

  get #a() {
    return this.input.assessment;
  }

  get #plan() {
    return this.input.planState;
  }

  get cities(): number {
    return this.#a.cityCount;
  }

  get isMilitary(): boolean {
    return UnitCatalog.isMilitaryType(this.unitType);
  }

  get supplyCost(): number {
    return UnitCatalog.supplyCostFor(this.unitType);
  }

  get availableSupply(): number {
    return this.input.cache.availableUnitSupply(this.#plan);
  }

  get enemyMilitaryPressure(): boolean {
    return this.#a.enemyMilitaryPressure;
  }

  get productionCost(): number {
    const rules = this.input.view.ruleset;
    return CityProductionRules.unitProductionCost(this.unitType, rules.paceBalance, rules.city);
  }

  get costPenalty(): number {
    return this.#once('costPenalty', () => {
      const { cache, city } = this.input;
      return productionCostPenalty(
        this.productionCost,
        cache.productionPerTurnForTarget(city, new UnitProductionTarget(this.unitType)),
      );
    });
  }

  /**
   * An urgent need keeps 55% of the penalty: 10 counts as 5.5.
   */
  get effectiveCostPenalty(): number {
    return this.isUrgentNeed ? this.costPenalty * 0.55 : this.costPenalty;
  }

  /** Room for more cities counting the settlers planned in this phase. */
  get room(): boolean {
    // With 2 cities, 1 planned settler and 3 desired cities, 2 + 1 < 3 fails and there is no room.
    return this.cities + this.#plan.plannedSettlers < this.#a.desiredCityCount;
  }

  get workersMissing(): boolean {
    return this.#a.desiredWorkerCount - this.#plan.plannedWorkers > 0;
  }

  get localDefenseThreat(): number {
    return this.localDefense?.threatLevel ?? 0;
  }

  /**
   * A threat above 0 is enough, garrison or not. Without a threat, an empty city asks only while
   * the empire plans fewer military units than it has cities: with 3 cities, 2 planned units give
   * true and 3 give false.
   */
  get localDefenseNeedsProduction(): boolean {
    const defense = this.localDefense;
    return (
      defense !== undefined &&
      (defense.threatLevel > 0 ||
        (defense.garrisonUnitIds.length === 0 && this.#plan.plannedMilitary < this.cities))
    );
  }

  /**
   * A city that needs nothing counts as covered. A city in need can be covered too, by a garrison
   * plus two planned military units, so rules that must exclude any need also test
   * localDefenseNeedsProduction.
   */
  get localDefenseCovered(): boolean {
    if (this.localDefense === undefined || !this.localDefenseNeedsProduction) return true;
    return this.localDefense.garrisonUnitIds.length > 0 && this.#plan.plannedMilitary >= 2;
  }

  /**
   * An empty city starts at 4.2 even without a threat, a garrisoned one at 1.4 and only under
   * threat. Threat 5 without a garrison gives 4.2 + 5 * 0.24 = 5.4; threat 20 with one is cut to
   * 16 and gives 5.24.
   */
  get localDefensePressure(): number {
    const defense = this.localDefense;
    if (defense === undefined) return 0;
    const garrisoned = defense.garrisonUnitIds.length > 0;
    if (defense.threatLevel <= 0 && garrisoned) return 0;
    return (garrisoned ? 1.4 : 4.2) + clamp(defense.threatLevel, 0, 16) * 0.24;
  }

  /**
   * The target is 2 defenders for one city, 3 for two, then one per city. Two threatened cities
   * with 1 planned unit lack 2; five cities with 1 planned unit lack 4, capped at 3.
   */
  get reserveDefenderDeficit(): number {
    if (this.cities === 0) return 0;
    const threatened = this.#a.visibleEnemyMilitaryCount > 0 || this.enemyMilitaryPressure;
    if (!threatened && !this.localDefenseNeedsProduction && !(this.localDefenseThreat > 0)) return 0;
    const target = this.cities === 1 ? 2 : this.cities === 2 ? 3 : this.cities;
    return clamp(target - this.#plan.plannedMilitary, 0, 3);
  }

  /**
   * Needs a first military unit in the plan and aggression strictly above expansion. With 4
   * desired and 1 planned, 3 are missing and the result is capped at 2.
   */
  get oneCityReserveDefenseDeficit(): number {
    const planned = this.#plan.plannedMilitary;
    const missing = this.#a.desiredMilitaryCount - planned;
    if (this.cities === 1 && planned > 0 && missing > 0 && this.weights.aggression > this.weights.expansion)
      return Math.min(missing, 2);
    return 0;
  }

  /**
   * Zero while no military unit is planned at all, not the full number of cities. Four cities with
   * 1 planned unit give 3.
   */
  get cityDefenseDeficit(): number {
    const planned = this.#plan.plannedMilitary;
    return planned === 0 ? 0 : clamp(this.cities - planned, 0, 3);
  }

  /**
   * Rises sharply from the second missing unit: deficits of 1, 2 and 3 give 0.8, 4 and 6.
   */
  get cityDefensePressure(): number {
    const deficit = this.cityDefenseDeficit;
    return deficit * (deficit > 1 ? 2.0 : 0.8);
  }

  get workerCoverageDeficit(): number {
    return clamp(this.cities - this.#plan.plannedWorkers, 0, 3);
  }

  /**
   * A scout waits until the desired workers are planned. The cache is asked last, so only for
   * scouts that pass that test.
   */
  get needsCitySiteScoutProduction(): boolean {
    return (
      this.unitType === 'scout' &&
      this.#a.desiredWorkerCount - this.#plan.plannedWorkers <= 0 &&
      this.input.cache.needsCitySiteScoutProduction(this.#plan)
    );
  }

  get hasNoOpeningScout(): boolean {
    return !this.input.view.ownUnits.some((u) => u.type === 'scout');
  }

  get activeSettlerNeedsEscort(): boolean {
    return this.#once('escort', () =>
      this.input.cache.activeSettlerNeedsEscortProduction(this.#a, this.#plan),
    );
  }

  get unitPowerScore(): number {
    return this.input.cache.unitPowerScore(this.unitType);
  }

  get counterPressureScore(): number {
    return this.#once('counter', () =>
      this.counterPressureScorer.weightedScore(this.unitType, this.input.view, this.enemyMilitaryPressure),
    );
  }

  // Settler push rules: when an empire founds its second and third city.

  /** One city, room for more and no settler planned yet: where every second-city rule starts. */
  get #secondCityOpening(): boolean {
    // With one city and no planned settler, room means that at least two cities are desired.
    return this.room && this.cities === 1 && this.#plan.plannedSettlers === 0;
  }

  /**
   * Ignores the unit type, so it describes the city's situation for any candidate;
   * safeSecondCityPush narrows it to settlers. One planned military unit is enough, given
   * non-negative income and expansion at least equal to aggression.
   */
  get safeSecondCityWindow(): boolean {
    const plan = this.#plan;
    return (
      this.#secondCityOpening &&
      plan.plannedMilitary > 0 &&
      this.#a.netGoldPerTurn >= 0 &&
      this.weights.expansion >= this.weights.aggression &&
      this.localDefenseCovered &&
      !this.localDefenseNeedsProduction &&
      !this.enemyMilitaryPressure
    );
  }

  get #isSettler(): boolean {
    return this.unitType === 'settler';
  }

  get safeSecondCityPush(): boolean {
    return this.#isSettler && this.safeSecondCityWindow;
  }

  /**
   * Unlike the safe window, this ignores the persona weights and accepts a loss of up to 2 gold
   * per turn, but asks for two planned military units.
   */
  get stableSecondCityPush(): boolean {
    const plan = this.#plan;
    return (
      this.#isSettler &&
      this.#secondCityOpening &&
      plan.plannedMilitary >= 2 &&
      this.#a.netGoldPerTurn >= -2 &&
      this.localDefenseCovered &&
      !this.localDefenseNeedsProduction &&
      !this.enemyMilitaryPressure
    );
  }

  /**
   * Three planned military units and a worker stand in for calm: neither enemy pressure nor a
   * local need rules this out, as long as the city is covered.
   */
  get reinforcedSecondCityPush(): boolean {
    const plan = this.#plan;
    return (
      this.#isSettler &&
      this.#secondCityOpening &&
      plan.plannedMilitary >= 3 &&
      plan.plannedWorkers >= 1 &&
      this.#a.netGoldPerTurn >= -2 &&
      this.localDefenseCovered
    );
  }

  /**
   * Does not start from the common opening, so it also holds with no city yet, or with a settler
   * already planned while room remains: 1 city, 1 settler and 3 desired pass. Income is not
   * tested.
   */
  get protectedSecondCityPush(): boolean {
    return (
      this.#isSettler &&
      this.room &&
      this.cities <= 1 &&
      this.#plan.plannedMilitary >= 2 &&
      this.localDefenseCovered &&
      !this.localDefenseNeedsProduction &&
      !this.enemyMilitaryPressure
    );
  }

  /**
   * Asks for aggression above expansion, so it cannot hold together with safeSecondCityWindow.
   * With one city and no planned settler, the gap of 2 means at least three desired cities.
   */
  get openingSecondCitySprint(): boolean {
    const plan = this.#plan;
    return (
      this.#isSettler &&
      this.#secondCityOpening &&
      this.#a.desiredCityCount - this.cities - plan.plannedSettlers >= 2 &&
      plan.plannedWorkers === 0 &&
      plan.plannedMilitary >= 2 &&
      this.weights.aggression > this.weights.expansion &&
      this.#a.netGoldPerTurn >= 0 &&
      !this.localDefenseNeedsProduction &&
      !this.enemyMilitaryPressure
    );
  }

  get escortedThirdCityPush(): boolean {
    return this.cities === 2 && this.#plan.plannedMilitary >= 3 && !this.enemyMilitaryPressure;
  }

  /**
   * Three planned military units can replace a garrison: with two cities and no general enemy
   * pressure, even a threatened, empty city passes through escortedThirdCityPush.
   */
  get thirdCityDefenseCovered(): boolean {
    if (this.localDefenseCovered) return true;
    if (this.localDefenseThreat === 0 && this.#plan.plannedMilitary >= this.cities) return true;
    return this.escortedThirdCityPush;
  }

  /**
   * Two planned military units suffice when the city is covered; a threatened city without a
   * garrison needs a third.
   */
  get stableThirdCityPush(): boolean {
    const plan = this.#plan;
    return (
      this.#isSettler &&
      this.room &&
      this.cities === 2 &&
      plan.plannedSettlers === 0 &&
      plan.plannedMilitary >= this.cities &&
      this.#a.netGoldPerTurn >= 0 &&
      this.thirdCityDefenseCovered &&
      !this.enemyMilitaryPressure
    );
  }

  /**
   * Marks a third-city push that is possible while some own city still has no building, for
   * personas with expansion below 1.2.
   */
  get thirdCityInfrastructureGap(): boolean {
    return (
      this.stableThirdCityPush &&
      this.workerCoverageDeficit === 0 &&
      this.weights.expansion < 1.2 &&
      this.input.view.ownCities.some((c) => c.buildings.size === 0)
    );
  }

  /**
   * Must not read effectiveCostPenalty, which asks for urgency itself and would recurse without
   * end.
   */
  get isUrgentNeed(): boolean {
    return this.#once('urgent', () => {
      const plan = this.#plan;
      if (this.unitType === 'worker') return this.workersMissing;
      if (this.needsCitySiteScoutProduction) return true;
      // From the second city on, room and no planned settler are enough; before that, two planned
      // military units are needed too.
      if (this.#isSettler) {
        return (
          this.room &&
          plan.plannedSettlers === 0 &&
          (this.cities > 1 || plan.plannedMilitary >= 2 || this.reinforcedSecondCityPush)
        );
      }
      // One reason suffices, so a military unit stays urgent under enemy pressure even when the
      // desired count is reached.
      if (this.isMilitary) {
        return (
          this.#a.desiredMilitaryCount - plan.plannedMilitary > 0 ||
          this.reserveDefenderDeficit > 0 ||
          this.enemyMilitaryPressure ||
          this.localDefenseNeedsProduction
        );
      }
      return false;
    });
  }
}
