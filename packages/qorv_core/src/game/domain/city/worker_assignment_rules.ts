import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { truncDiv } from '../../../util/numbers.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { CityHex } from './city_hex.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';
import { WorkerAssignmentLegality } from './worker_assignment_legality.ts';

/** Whether a worker may be posted on an improved hex of one of its owner's cities. */
export class WorkerAssignmentRules {
  /** The first failing test decides; the unit's own id never counts against it. */
  static evaluate(
    cities: readonly GameCity[],
    improvements: readonly FieldImprovement[],
    map: Pick<MapTraversalView, 'tileAt'>,
    unit: GameUnit,
    units: readonly GameUnit[],
    options: { requireReadyWorker?: boolean; targetHex?: CityHex | undefined } = {},
  ): WorkerAssignmentLegality {
    const blocked = WorkerAssignmentLegality.blocked;
    if (unit.type !== 'worker') return blocked('notWorker');
    if (options.requireReadyWorker ?? true) {
      // A founding job or an excavation does not keep a worker from being posted.
      if (unit.workerJob !== undefined || unit.workerAssignment !== undefined) return blocked('workerBusy');
      if (unit.movementPoints < 1) return blocked('noMovementPoints');
      if (unit.queuedPath !== undefined) return blocked('queuedPathActive');
    }
    const target = options.targetHex ?? new CityHex(unit.col, unit.row);
    if (map.tileAt(target.col, target.row) === undefined) return blocked('missingTile');

    let city: GameCity | undefined;
    for (const candidate of cities) {
      if (candidate.ownerPlayerId !== unit.ownerPlayerId) continue;
      if (candidate.center.equals(target)) return blocked('cityCenter');
      if (candidate.controlledHexes.some((hex) => hex.equals(target))) {
        city = candidate;
        break;
      }
    }
    if (city === undefined) return blocked('outsideOwnedTerritory');

    const improvement = improvements.find((candidate) => candidate.occupies(target.col, target.row));
    if (improvement === undefined) return blocked('missingImprovement');

    const others = units.filter((other) => other.id !== unit.id && other.workerAssignment !== undefined);
    if (
      others.some(
        (other) =>
          other.ownerPlayerId === unit.ownerPlayerId && other.workerAssignment?.targetHex.equals(target),
      )
    ) {
      return blocked('alreadyAssigned');
    }
    const assignedToCity = others.filter((other) => staffs(other, city)).length;
    // One assigned worker per four citizens, and one more.
    if (assignedToCity >= truncDiv(Math.max(0, city.population), 4) + 1)
      return blocked('cityAssignmentLimitReached');
    return WorkerAssignmentLegality.allowedFor(city, improvement);
  }
}

/** Whether another unit of the city's owner is posted on one of the city's hexes (never its centre). */
function staffs(unit: GameUnit, city: GameCity): boolean {
  const hex = unit.workerAssignment?.targetHex;
  return (
    unit.ownerPlayerId === city.ownerPlayerId &&
    hex !== undefined &&
    !city.center.equals(hex) &&
    city.controlledHexes.some((controlled) => controlled.equals(hex))
  );
}
