import { MapPlayerCapacityRules } from '../../../map/domain/map_player_capacity.ts';
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import { TileListView } from '../../../map/domain/tile_list_view.ts';
import { roundHalfAwayFromZero } from '../../../util/numbers.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import { UnitMovementCostRules } from '../movement/unit_movement_cost_rules.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { TileTerrainProfileRules } from '../terrain/tile_terrain_profile_rules.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { CityEconomyBreakdown } from './city_economy_breakdown.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CityUnitSupplyBreakdown } from './city_unit_supply_breakdown.ts';
import { CityYieldCalculator } from './city_yield_calculator.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';

/** The world a player's supply is computed from. */
export interface CityUnitSupplyQuestion {
  readonly artifacts: readonly WorldArtifact[];
  readonly cities: readonly GameCity[];
  readonly ruleset: CityRuleset;
  readonly improvements: readonly FieldImprovement[];
  readonly map: MapReadView;
  readonly playerId: string;
  readonly research: ResearchState;
  readonly technologyRuleset: TechnologyRuleset;
  readonly units: readonly GameUnit[];
  /** The city whose production is being replaced: its queued unit is not reserved. */
  readonly replacedCityId?: string | undefined;
}

const MIN_CAPACITY = 12;
const MAX_CAPACITY = 28;
const CAPACITY_PER_LAND_TILE_AND_PLAYER = 0.22;

/**
 * How many units a player may keep: its cities carry a capacity (capped by the map), its units use
 * supply and the units in production reserve theirs.
 */
export class CityUnitSupplyRules {
  static forPlayer(question: CityUnitSupplyQuestion): CityUnitSupplyBreakdown {
    const { cities, map, playerId, units } = question;
    return new CityUnitSupplyBreakdown({
      capacity: Math.min(
        CityUnitSupplyRules.#carriedBy(question),
        CityUnitSupplyRules.maxCapacityForMap(map),
      ),
      used: CityUnitSupplyRules.usedBy(playerId, units),
      reserved: CityUnitSupplyRules.reservedBy(playerId, cities, question.replacedCityId),
    });
  }

  /** What the player's cities carry: each its citizens and its net food. */
  static #carriedBy(question: CityUnitSupplyQuestion): number {
    const { artifacts, cities, ruleset, improvements, map, playerId, units } = question;
    const summary = TechnologyEffectSummary.forPlayer(
      playerId,
      question.research,
      question.technologyRuleset,
    );
    let carried = 0;
    for (const city of cities) {
      if (city.ownerPlayerId !== playerId) continue;
      const tileYield = CityYieldCalculator.totalFor(city, map, artifacts, improvements, ruleset, units);
      const economy = CityEconomyBreakdown.from(city, map, ruleset, summary, tileYield);
      carried += Math.max(0, city.population + economy.netFood);
    }
    return carried;
  }

  /** Whether one more unit of the type fits beside the units and the production already counted. */
  static canQueueUnit(
    question: CityUnitSupplyQuestion & { readonly unitType: GameUnitType; readonly extraReserved?: number },
  ): boolean {
    const { cities, playerId, unitType } = question;
    const extraReserved = question.extraReserved ?? 0;
    // A city carries at least its citizens, its net food never being below 0: when they cover the
    // units, the production and the new one, every city's yields are not needed (a grown empire's
    // production commands).
    let citizens = 0;
    for (const city of cities) if (city.ownerPlayerId === playerId) citizens += Math.max(0, city.population);
    const maxCapacity = CityUnitSupplyRules.maxCapacityForMap(question.map);
    const used = CityUnitSupplyRules.usedBy(playerId, question.units);
    const reserved = CityUnitSupplyRules.reservedBy(playerId, cities, question.replacedCityId);
    const fits = (carried: number) =>
      CityUnitSupplyRules.hasRoomFor(
        new CityUnitSupplyBreakdown({ capacity: Math.min(carried, maxCapacity), used, reserved }),
        unitType,
        extraReserved,
      );
    return fits(citizens) || fits(CityUnitSupplyRules.#carriedBy(question));
  }

  /** `canQueueUnit` on a supply already computed, for callers that ask about many types. */
  static hasRoomFor(supply: CityUnitSupplyBreakdown, unitType: GameUnitType, extraReserved: number): boolean {
    return (
      supply.capacity >= supply.used + supply.reserved + extraReserved + UnitCatalog.supplyCostFor(unitType)
    );
  }

  /**
   * The cap of any player's capacity: about a fifth of the land a player's share of the map offers,
   * between 12 and 28.
   */
  static maxCapacityForMap(map: Pick<MapReadView, 'mapName' | 'tileCount' | 'tileTerrains'>): number {
    if (!(map instanceof TileListView)) return capacityCapFor(map);
    let cap = capacityCapByMap.get(map);
    if (cap === undefined) {
      cap = capacityCapFor(map);
      capacityCapByMap.set(map, cap);
    }
    return cap;
  }

  /** The supply of every unit the player owns; types with a cost below 1 use none. */
  static usedBy(playerId: string, units: Iterable<GameUnit>): number {
    let used = 0;
    for (const unit of units) {
      if (unit.ownerPlayerId !== playerId) continue;
      const cost = UnitCatalog.supplyCostFor(unit.type);
      if (cost >= 1) used += cost;
    }
    return used;
  }

  /**
   * The supply of the units the player's cities are producing; the city whose production is being
   * replaced does not count, so its queued unit is not reserved twice.
   */
  static reservedBy(playerId: string, cities: Iterable<GameCity>, replacedCityId?: string): number {
    let reserved = 0;
    for (const city of cities) {
      if (city.ownerPlayerId !== playerId || city.id === replacedCityId) continue;
      const target = city.productionQueue?.target;
      if (target?.type !== 'unit') continue;
      const cost = UnitCatalog.supplyCostFor(target.unitType);
      if (cost >= 1) reserved += cost;
    }
    return reserved;
  }
}

/**
 * A map's tiles never change once it is built (an editor's draft edits a copy of its own), so its
 * cap is worked out once per map, whether the rules read it indexed or a view reads it as loaded.
 */
const capacityCapByMap = new WeakMap<TileListView, number>();

function capacityCapFor(map: Pick<MapReadView, 'mapName' | 'tileCount' | 'tileTerrains'>): number {
  const players = Math.min(
    4,
    Math.max(1, MapPlayerCapacityRules.maxPlayersForMap(map.mapName, map.tileCount)),
  );
  let land = 0;
  for (const terrains of map.tileTerrains) {
    if (!UnitMovementCostRules.costToEnter(TileTerrainProfileRules.fromTerrains(terrains)).blocked) land++;
  }
  if (land === 0) return MIN_CAPACITY;
  const share = roundHalfAwayFromZero((land / players) * CAPACITY_PER_LAND_TILE_AND_PLAYER);
  return Math.min(MAX_CAPACITY, Math.max(MIN_CAPACITY, share));
}
