import type { CityBuildingType } from '../game/domain/city/city_building_type.ts';
import type { CityEconomyBreakdown } from '../game/domain/city/city_economy_breakdown.ts';
import type { CityProductionTarget } from '../game/domain/city/city_production_target.ts';
import { CitySpecializationRules } from '../game/domain/city/city_specialization_rules.ts';
import { CityUnitSupplyBreakdown } from '../game/domain/city/city_unit_supply_breakdown.ts';
import {
  type CityUnitSupplyQuestion,
  CityUnitSupplyRules,
} from '../game/domain/city/city_unit_supply_rules.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { UnitCombatStats } from '../game/domain/combat/unit_combat_stats.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import type { ResearchState } from '../game/domain/technology/research_state.ts';
import { TechnologyUnlockQuery } from '../game/domain/technology/technology_unlock_query.ts';
import { GameUnit } from '../game/domain/unit/game_unit.ts';
import type { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import { UnitCatalog } from '../game/domain/unit/unit_catalog.ts';
import { UnitProductionRequirementRules } from '../game/domain/unit/unit_production_requirement_rules.ts';
import type { HexGridPosition } from '../map/domain/hex_grid_topology.ts';
import type { MapReadView } from '../map/domain/map_read_view.ts';
import { keptFor } from '../util/immutable.ts';
import { cityEconomyOfOwnResearch } from './ai_city_economy.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiFrontierExplorationScorer } from './ai_frontier_exploration_scorer.ts';
import type { AiProductionPlanState } from './ai_production_plan_state.ts';
import { AiUnitRoles } from './ai_unit_roles.ts';
import type { GameView } from './view/game_view.ts';

/**
 * The questions one production recommendation asks many times, answered once per call: city
 * economies, free supply, unit power, the scout and escort needs. Owned by one call and dropped after.
 */
export class AiProductionScoringCache {
  readonly #economyByCityId = new Map<string, CityEconomyBreakdown>();
  readonly #availableSupplyByReserved = new Map<number, number>();
  readonly #supplyByReplacedCityId = new Map<string, CityUnitSupplyBreakdown>();
  readonly #unitPowerByType = new Map<GameUnitType, number>();
  readonly #requirementsMetByType = new Map<GameUnitType, boolean>();
  readonly #unlockedByType = new Map<GameUnitType, boolean>();
  readonly #buildingUnlockedByType = new Map<CityBuildingType, boolean>();
  readonly #citySiteScoutNeedByRecon = new Map<number, boolean>();
  readonly #settlerEscortNeedByKey = new Map<string, boolean>();

  constructor(
    readonly view: GameView,
    readonly context: AiContext,
  ) {}

  /** Only the player's own research. */
  get research(): ResearchState {
    return this.view.ownResearchState;
  }

  economyFor(city: GameCity): CityEconomyBreakdown {
    return keptFor(this.#economyByCityId, city.id, () => cityEconomyOfOwnResearch(this.view, city));
  }

  /** Free unit supply after what this phase already reserved; never below 0. */
  availableUnitSupply(planState: AiProductionPlanState): number {
    const reserved = planState.reservedSupply;
    return keptFor(this.#availableSupplyByReserved, reserved, () =>
      Math.max(0, this.unitSupply().available - reserved),
    );
  }

  /**
   * The player's unit supply; with `replacedCityId`, as that city's production is being replaced (its
   * queued unit is not reserved), which is how a new production choice is checked.
   */
  unitSupply(replacedCityId?: string): CityUnitSupplyBreakdown {
    return keptFor(this.#supplyByReplacedCityId, replacedCityId ?? '', () => {
      const { view } = this;
      if (replacedCityId === undefined) return playerUnitSupplyOf(view);
      // Only the reservation depends on the replaced city; the capacity is the costly part.
      const all = this.unitSupply();
      const reserved = CityUnitSupplyRules.reservedBy(view.playerId, view.ownCities, replacedCityId);
      return new CityUnitSupplyBreakdown({ capacity: all.capacity, used: all.used, reserved });
    });
  }

  /** Whether the player's research unlocks the type; the same for every city. */
  unitUnlocked(unitType: GameUnitType): boolean {
    const { view } = this;
    return keptFor(this.#unlockedByType, unitType, () =>
      TechnologyUnlockQuery.hasUnitUnlocked(view.playerId, this.research, view.ruleset.technology, unitType),
    );
  }

  /** Whether the player's research unlocks the building; the same for every city. */
  buildingUnlocked(buildingType: CityBuildingType): boolean {
    const { view } = this;
    return keptFor(this.#buildingUnlockedByType, buildingType, () =>
      TechnologyUnlockQuery.hasBuildingUnlocked(
        buildingType,
        view.playerId,
        this.research,
        view.ruleset.technology,
      ),
    );
  }

  /** Whether the player's resource network meets the type's requirements; the same for every city. */
  unitRequirementsMet(unitType: GameUnitType): boolean {
    const { view } = this;
    return keptFor(
      this.#requirementsMetByType,
      unitType,
      () =>
        UnitProductionRequirementRules.missingResourceChoicesIn(
          view.ownResourceNetwork,
          view.ruleset.city,
          unitType,
        ).size === 0,
    );
  }

  /** The base stats of a freshly produced unit of the type, as one number. */
  unitPowerScore(unitType: GameUnitType): number {
    return keptFor(this.#unitPowerByType, unitType, () => {
      const unit = GameUnit.produced({
        id: `score_${unitType}`,
        ownerPlayerId: 'ai',
        col: 0,
        row: 0,
        type: unitType,
      });
      const stats = UnitCombatStats.derive(unit);
      return (stats.attack * 0.4 + stats.defense * 0.25 + stats.range * 0.5) / 4;
    });
  }

  needsCitySiteScoutProduction(planState: AiProductionPlanState): boolean {
    const recon = planState.plannedRecon;
    return keptFor(
      this.#citySiteScoutNeedByRecon,
      recon,
      () =>
        this.view.ownCities.length >= 2 &&
        recon <= 0 &&
        AiFrontierExplorationScorer.needsCitySiteDiscovery(this.context.strategicPlan, this.view),
    );
  }

  /** Some idle founder stands exposed: no own military near, an enemy near it or its site, or an enemy city close. */
  activeSettlerNeedsEscortProduction(
    assessment: AiEmpireAssessment,
    planState: AiProductionPlanState,
  ): boolean {
    const cities = assessment.cityCount;
    const settlers = assessment.settlerCount;
    const military = planState.plannedMilitary;
    const key = `${cities},${settlers},${military}`;
    return keptFor(
      this.#settlerEscortNeedByKey,
      key,
      () => cities > 0 && settlers > 0 && military < settlers + cities && this.#exposedFounder(),
    );
  }

  productionPerTurnForTarget(city: GameCity, target: CityProductionTarget): number {
    const production = Math.max(0, this.economyFor(city).netYield.production);
    return CitySpecializationRules.productionPerTurnForTarget(production, city.specialization, target);
  }

  #exposedFounder(): boolean {
    const { view } = this;
    const assignments = this.context.strategicPlan?.settlerAssignments;
    for (const unit of view.ownUnits) {
      if (!AiUnitRoles.isFreeFounder(unit)) continue;
      if (this.#ownMilitaryNear(unit)) continue;
      if (this.#visibleEnemyMilitaryNear(unit)) return true;
      const site = assignments?.get(unit.id);
      if (site !== undefined && this.#visibleEnemyMilitaryNear(site)) return true;
      let nearestEnemyCity: number | undefined;
      for (const city of view.rememberedEnemyCities) {
        const distance = HexDistance.betweenPositions(unit, city.center);
        if (nearestEnemyCity === undefined || distance < nearestEnemyCity) nearestEnemyCity = distance;
      }
      if (nearestEnemyCity !== undefined && nearestEnemyCity <= 3) return true;
    }
    return false;
  }

  #ownMilitaryNear(hex: HexGridPosition): boolean {
    return this.view.ownUnits.some(
      (u) => UnitCatalog.isMilitaryType(u.type) && HexDistance.betweenPositions(u, hex) <= 2,
    );
  }

  #visibleEnemyMilitaryNear(hex: HexGridPosition): boolean {
    return this.view.visibleTargetableEnemyUnits.some((u) => {
      if (!UnitCatalog.isMilitaryType(u.type) || HexDistance.betweenPositions(u, hex) > 3) return false;
      const stats = UnitCombatStats.derive(u);
      return stats.attack > 0 || stats.defense > 0;
    });
  }
}

/**
 * The player's unit supply with no production replaced, once per view: every production question
 * on a view (the basic phase, the tree search's candidates) reads the same capacity and use.
 */
export function playerUnitSupplyOf(view: GameView): CityUnitSupplyBreakdown {
  return keptFor(suppliesByView, view, () => CityUnitSupplyRules.forPlayer(unitSupplyQuestionOf(view)));
}

/** The supply rules' question about the player's units as its view shows them: its own cities, units and research. */
export function unitSupplyQuestionOf(view: GameView): CityUnitSupplyQuestion {
  return {
    artifacts: view.visibleArtifacts,
    cities: view.ownCities,
    ruleset: view.ruleset.city,
    improvements: view.ownImprovements,
    map: view.map,
    playerId: view.playerId,
    research: view.ownResearchState,
    technologyRuleset: view.ruleset.technology,
    units: view.ownUnits,
  };
}

const suppliesByView = new WeakMap<GameView, CityUnitSupplyBreakdown>();

/** Founding without a granary hurts more on a tiny map. */
export function settlerInfrastructurePenalty(map: MapReadView): number {
  return map.tileCount < 24 ? 3.0 : 1.2;
}

export function mapExpansionRoomScore(map: MapReadView): number {
  const tiles = map.tileCount;
  return tiles >= 96 ? 3.0 : tiles >= 48 ? 2.2 : tiles >= 24 ? 1.4 : 0;
}
