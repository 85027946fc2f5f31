import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import { UnitCatalog } from '../game/domain/unit/unit_catalog.ts';

/** The role flags the unit catalogue gives a unit's type. */
export class AiUnitRoles {
  /** The catalogue's military flag, which differs from combat capability (a merchant is capable, not military). */
  static isCatalogMilitaryUnit(unit: Pick<GameUnit, 'type'>): boolean {
    return UnitCatalog.isMilitaryType(unit.type);
  }

  /** A settler or an army with a settler troop that has nothing else to do: no job, assignment, excavation or path. */
  static isFreeFounder(unit: GameUnit): boolean {
    return (
      (unit.type === 'settler' || unit.hasSettlers) &&
      unit.workerJob === undefined &&
      unit.cityFoundingJob === undefined &&
      unit.workerAssignment === undefined &&
      unit.excavatingArtifactId === undefined &&
      unit.queuedPath === undefined
    );
  }

  static isReconUnit(unit: Pick<GameUnit, 'type'>): boolean {
    return UnitCatalog.isReconType(unit.type);
  }
}
