import { exhaustive } from '../../../util/errors.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';

/** Movement points a unit has at the start of each turn. */
export class UnitMovementBalance {
  /** Units carrying a world artifact are slowed to this, whatever their type. */
  static readonly artifactCarrierPoints = 2;

  static maxMovementPointsForType(type: GameUnitType): number {
    switch (type) {
      case 'warrior':
      case 'archer':
      case 'settler':
      case 'worker':
      case 'merchant':
      case 'scout':
      case 'spearman':
      case 'heavyInfantry':
      case 'rifleman':
        return 3;
      case 'catapult':
      case 'fieldCannon':
        return 2;
      case 'commander':
      case 'cavalry':
      case 'tank':
      case 'scoutShip':
      case 'warship':
        return 5;
      case 'reconPlane':
        return 7;
      default:
        return exhaustive(type, 'GameUnitType');
    }
  }

  /** An empty artifact id counts as carrying nothing. */
  static maxMovementPointsFor(carriedArtifactId: string | undefined, type: GameUnitType): number {
    if (carriedArtifactId !== undefined && carriedArtifactId.length > 0) {
      return UnitMovementBalance.artifactCarrierPoints;
    }
    return UnitMovementBalance.maxMovementPointsForType(type);
  }
}
