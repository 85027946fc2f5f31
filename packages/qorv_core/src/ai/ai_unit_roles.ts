import { CityFoundingRules } from '../game/domain/city/city_founding_rules.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import { UnitCatalog } from '../game/domain/unit/unit_catalog.ts';

/** The role questions every planner of the computer player asks of a unit (armed strength: `AiMilitaryAssessment`). */
export class AiUnitRoles {
  /** The catalogue's military flag, which differs from combat capability (a merchant is capable, not military). */
  static isCatalogMilitaryUnit(unit: Pick<GameUnit, 'type'>): boolean {
    return UnitCatalog.isMilitaryType(unit.type);
  }

  /** Workers, settlers and units that carry settlers: never counted as a threat or a soldier. */
  static isCivilianRole(unit: GameUnit): boolean {
    return unit.type === 'worker' || unit.type === 'settler' || unit.troopCount('settler') > 0;
  }

  /** A settler or an army with a settler troop that has nothing else to do: no job, assignment, excavation or path. */
  static isFreeFounder(unit: GameUnit): boolean {
    return CityFoundingRules.canFoundCityWith(unit) && AiUnitRoles.isIdle(unit);
  }

  static isReconUnit(unit: Pick<GameUnit, 'type'>): boolean {
    return UnitCatalog.isReconType(unit.type);
  }

  /** No worker job, founding job, worker assignment or excavation keeps the unit busy. */
  static hasNoJob(unit: GameUnit): boolean {
    return (
      unit.workerJob === undefined &&
      unit.cityFoundingJob === undefined &&
      unit.workerAssignment === undefined &&
      unit.excavatingArtifactId === undefined
    );
  }

  /** No job and no queued path: the unit waits for orders. */
  static isIdle(unit: GameUnit): boolean {
    return AiUnitRoles.hasNoJob(unit) && unit.queuedPath === undefined;
  }

  static positionOf(unit: GameUnit): HexCoordinate {
    return new HexCoordinate(unit.col, unit.row);
  }
}
