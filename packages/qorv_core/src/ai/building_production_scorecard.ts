/*
 * Scores how much a city gains from starting a given building, and tells whether it may start it
 * at all. A scorecard is made for one building and one scoring input; its constructor takes the
 * yield weights and expansion pressures, and `score` then adds up the building's effects and
 * situational bonuses and subtracts the penalties. The parts are independent summands on one
 * scale, so changing one constant shifts that building against the others. Permission is not part
 * of the score: a scorecard does not ask whether the building can be built.
 */
import type { CityBuildingDefinition } from '../game/domain/city/city_building_definition.ts';
import type { CityBuildingEffect } from '../game/domain/city/city_building_effect.ts';
import { CityBuildingRequirementRules } from '../game/domain/city/city_building_requirement_rules.ts';
import { CityBuildingRules } from '../game/domain/city/city_building_rules.ts';
import type { CityBuildingType } from '../game/domain/city/city_building_type.ts';
import { CityProductionRules } from '../game/domain/city/city_production_rules.ts';
import { BuildingProductionTarget } from '../game/domain/city/city_production_target.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { StabilityPolicy } from '../game/domain/stability/stability_policy.ts';
import { TileYieldRules } from '../game/domain/tile_yield/tile_yield_rules.ts';
import { clamp } from '../util/numbers.ts';
import {
  ECONOMIC_BUILDINGS,
  MILITARY_BUILDINGS,
  SCIENCE_BUILDINGS,
  STABILITY_BUILDINGS,
} from './ai_building_families.ts';
import { AiProductionConditions } from './ai_production_conditions.ts';
import { AiProductionPressures } from './ai_production_pressures.ts';
import {
  type AiProductionScoringInput,
  productionCostPenalty,
  strategicModeOf,
} from './ai_production_scoring_input.ts';
import { AiProductionYieldWeights } from './ai_production_yield_weights.ts';
import type { GameView } from './view/game_view.ts';

/**
 * Points a stability building earns in each band, from 12 in unrest down to nothing when content.
 */
const STABILITY_RECOVERY = { unrest: 12, strained: 6, stable: 0.8, content: 0 } as const;

/** The last turn on which a city's first core building earns its opening bonus. */
const FIRST_INFRASTRUCTURE_LAST_TURN = 36;

/** Which families of buildings a type belongs to. */
export class BuildingProductionProfile {
  private constructor(
    readonly isMilitary: boolean,
    readonly isEconomic: boolean,
    readonly isScience: boolean,
  ) {}

  /**
   * The flags are looked up separately, so a type may carry several of them or none, and code that
   * reads them must not take them as exclusive.
   */
  static forType(type: CityBuildingType): BuildingProductionProfile {
    return new BuildingProductionProfile(
      MILITARY_BUILDINGS.has(type),
      ECONOMIC_BUILDINGS.has(type),
      SCIENCE_BUILDINGS.has(type),
    );
  }
}

/** Whether the city may start the building now; one it already has is never offered. */
export function canBuild(input: AiProductionScoringInput, buildingType: CityBuildingType): boolean {
  const { cache, city, view } = input;
  return canStartBuilding(view, city, buildingType, cache.buildingUnlocked(buildingType));
}

/**
 * Whether the player's city may start the building now, `unlocked` telling whether its research
 * unlocks the type (the same for every city, so callers may keep it).
 */
export function canStartBuilding(
  view: GameView,
  city: GameCity,
  buildingType: CityBuildingType,
  unlocked: boolean,
): boolean {
  const rules = view.ruleset;
  return CityProductionRules.canBuild({
    buildings: city.buildings,
    buildingType,
    requirementsMet: CityBuildingRequirementRules.meetsRequirements(
      buildingType,
      city,
      view.map,
      view.ownResearchState,
      rules.city,
    ),
    ruleset: rules.city,
    unlocked,
  });
}

/** The score of one building for one city at this point of the production phase. */
export class BuildingProductionScorecard {
  readonly definition: CityBuildingDefinition;
  readonly profile: BuildingProductionProfile;
  readonly yieldWeights: AiProductionYieldWeights;
  readonly essentialPressure: number;
  readonly secondCityPressure: number;
  readonly thirdCityPressure: number;

  constructor(
    readonly buildingType: CityBuildingType,
    readonly input: AiProductionScoringInput,
  ) {
    // The pressures are fixed here, while the infrastructure window is asked of the same plan
    // state at each read of `score`. The two agree only as long as the input does not change in
    // between.
    const { assessment, cache, city, context, planState, view } = input;
    this.definition = view.ruleset.city.buildingDefinitionFor(buildingType);
    this.profile = BuildingProductionProfile.forType(buildingType);
    this.yieldWeights = AiProductionYieldWeights.forCity(assessment, context, cache.economyFor(city));
    this.essentialPressure = AiProductionPressures.essentialProductionPressure(assessment, planState);
    this.secondCityPressure = AiProductionPressures.stableSecondCityExpansionPressure(assessment, planState);
    this.thirdCityPressure = AiProductionPressures.stableThirdCityExpansionPressure(assessment, planState);
  }

  /**
   * Worked out anew at each read and not clamped, so heavy penalties can take it below zero. The
   * effects come first because their walk also tells whether the building adds production.
   */
  get score(): number {
    const effects = this.#definitionEffects();
    return (
      effects.score +
      1 +
      (this.buildingType === 'granary' ? 2.6 : 0) +
      this.#firstInfrastructureBonus() +
      this.#militaryReadinessBonus() +
      this.#localDefenseBonus() +
      this.#strategicModeBonus() +
      this.#stabilityRecoveryBonus() +
      (this.profile.isEconomic ? this.#weights.economy * 3 : 0) +
      this.#infrastructureWindowBonus() +
      this.#productionYieldBonus(effects.addsProduction) +
      (this.profile.isEconomic && AiProductionConditions.lowGold(this.input.assessment) ? 1.8 : 0) -
      this.#nonMilitaryOpportunityPenalty() -
      this.#expansionAndEssentialsPenalty() -
      this.#productionCostPenalty()
    );
  }

  get #weights() {
    return this.input.context.effectiveWeights;
  }

  /**
   * Depends on this city alone: one building of whatever kind ends it, even while other cities
   * have none.
   */
  get #isFirstCoreInfrastructure(): boolean {
    return (
      this.input.city.buildings.size === 0 &&
      (this.buildingType === 'granary' || this.profile.isEconomic || this.profile.isScience)
    );
  }

  #definitionEffects(): { score: number; addsProduction: boolean } {
    let score = 0;
    let addsProduction = false;
    // One walk gives both results. `addsProduction` is a flag, not a count, so two production
    // effects still earn the production bonus once.
    for (const effect of this.definition.effects) {
      score += this.#effectScore(effect);
      if (effect.type === 'FlatCityYieldEffect' && effect.yield.production > 0) addsProduction = true;
    }
    return { score, addsProduction };
  }

  #effectScore(effect: CityBuildingEffect): number {
    const { cache, city, view } = this.input;
    const weights = this.yieldWeights;
    // There is no default branch: under strict null checks, a new effect type does not compile
    // until it is given a score here.
    switch (effect.type) {
      case 'FoodDepositMultiplierEffect':
        return cache.economyFor(city).netFood > 0 ? 1.68 : 0.4;
      case 'MaxControlledHexesEffect': {
        // Keys go through a set so that a centre also listed among the controlled hexes counts
        // once. Extra hexes are worth more once the present limit is reached: with 2 extra hexes
        // and an expansion weight of 1, that is 2.4 at the limit and 1.4 below it.
        const territory = new Set([city.center.key, ...city.controlledHexes.map((h) => h.key)]).size;
        const room = territory < CityBuildingRules.effectiveMaxHexes(city, view.ruleset.city) ? 0.7 : 1.2;
        return effect.extraHexes * room * this.#weights.expansion;
      }
      case 'RiverHexCityYieldEffect': {
        let rivers = 0;
        for (const hex of [city.center, ...city.controlledHexes]) {
          const tile = view.map.tileAt(hex.col, hex.row);
          if (tile !== undefined && TileYieldRules.hasRiver(tile)) rivers++;
        }
        // River hexes past the third add nothing: five of them at a food weight of 0.5 score 1.5,
        // the same as three.
        return weights.foodWeight * Math.min(rivers, 3);
      }
      case 'FlatCityScienceEffect':
        return effect.amount * weights.scienceWeight;
      case 'FlatCityYieldEffect':
        return weights.weigh(effect.yield);
    }
  }

  #firstInfrastructureBonus(): number {
    const { assessment, view } = this.input;
    // Turn 36 itself still earns the bonus.
    if (view.turn > FIRST_INFRASTRUCTURE_LAST_TURN || !this.#isFirstCoreInfrastructure) return 0;
    const someBuilding = view.ownCities.some((c) => c.buildings.size > 0);
    const kind = this.buildingType === 'granary' ? 1.8 : this.profile.isScience ? 1.0 : 0.7;
    // Highest while no city of the player has a building. A granary in a lone, empty city gets 4.8
    // + 0 + 1.8 = 6.6; a science building in an empty second city, when the first has built
    // something, gets 2.4 + 1.8 + 1.0 = 5.2.
    return (someBuilding ? 2.4 : 4.8) + (assessment.cityCount >= 2 ? 1.8 : 0) + kind;
  }

  #militaryReadinessBonus(): number {
    return this.profile.isMilitary && AiProductionConditions.militaryShort(this.input.assessment)
      ? this.#weights.aggression * 2
      : 0;
  }

  #localDefenseBonus(): number {
    if (!this.profile.isMilitary) return 0;
    const defense = this.input.context.strategicPlan?.defenses.get(this.input.city.id);
    // A city without a defense entry, or a turn without a strategic plan, earns nothing. A missing
    // garrison is enough by itself, even at threat 0.
    if (defense === undefined || !(defense.threatLevel >= 1 || !defense.hasAssignedGarrison)) return 0;
    // The threat part stops growing at 12, so it adds at most 1.8. With an aggression weight of 1
    // and a threat of 20, the bonus is 1.8 + 1.8 = 3.6.
    return this.#weights.aggression * 1.8 + clamp(defense.threatLevel, 0, 12) * 0.15;
  }

  #strategicModeBonus(): number {
    switch (strategicModeOf(this.input.context)) {
      case 'military':
        return this.profile.isMilitary ? 2.5 : 0;
      case 'recover':
      case 'consolidate':
        return this.profile.isEconomic ? 1.4 : 0;
      case 'techRush':
        return this.profile.isScience ? 1.8 : 0;
      default:
        return 0;
    }
  }

  #stabilityRecoveryBonus(): number {
    if (!STABILITY_BUILDINGS.has(this.buildingType)) return 0;
    const { view } = this.input;
    // The band comes from the player's net stability, not the city's, so every city gives a
    // stability building the same bonus.
    return STABILITY_RECOVERY[StabilityPolicy.bandFor(view.stabilityNet, view.ruleset.stability)];
  }

  #infrastructureWindowBonus(): number {
    const { assessment, context, planState } = this.input;
    if (!AiProductionPressures.hasInfrastructureWindow(context, assessment, planState)) return 0;
    // An open window lifts every building, military ones included; economic and science buildings
    // gain only 2 more than the rest.
    return this.profile.isEconomic || this.profile.isScience ? 9 : 7;
  }

  #productionYieldBonus(addsProduction: boolean): number {
    if (!addsProduction) return 0;
    return 1.2 + (AiProductionConditions.expansionRoom(this.input.assessment) ? 0.4 : 0);
  }

  #nonMilitaryOpportunityPenalty(): number {
    const w = this.#weights;
    // All three conditions must hold. With aggression and expansion equal there is no penalty,
    // even when military is short.
    return AiProductionConditions.militaryShort(this.input.assessment) &&
      w.aggression > w.expansion &&
      !this.profile.isMilitary
      ? 3
      : 0;
  }

  #expansionAndEssentialsPenalty(): number {
    // The first case that fits wins, so a building that is both first core infrastructure and
    // military takes the first row. With pressures of 2, 1 and 0, first infrastructure loses 1.4 +
    // 0.65 = 2.05, a military building 0.9 + 0.5 = 1.4, and other buildings the full 3.
    const [m1, m2, m3] = this.#isFirstCoreInfrastructure
      ? [0.7, 0.65, 0.45]
      : this.profile.isMilitary
        ? [0.45, 0.5, 0.55]
        : [1, 1, 1];
    return this.essentialPressure * m1 + this.secondCityPressure * m2 + this.thirdCityPressure * m3;
  }

  #productionCostPenalty(): number {
    const { cache, city, view } = this.input;
    // The cost is adjusted for the game's pace first, and the output is asked for this very
    // building as target, so the penalty compares the two as they apply to this city.
    const cost = view.ruleset.paceBalance.buildingProductionCost(this.definition.productionCost);
    const perTurn = cache.productionPerTurnForTarget(city, new BuildingProductionTarget(this.buildingType));
    return productionCostPenalty(cost, perTurn);
  }
}
