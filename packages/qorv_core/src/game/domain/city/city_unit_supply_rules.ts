import type { GameUnit } from '../unit/game_unit.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import type { GameCity } from './game_city.ts';

/**
 * How many units a player may keep: its cities carry a capacity (capped by the map), its units use
 * supply and the units in production reserve theirs.
 */
export class CityUnitSupplyRules {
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
