import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import { WorkerImprovementRules } from '../city/worker_improvement_rules.ts';
import type { GameUnit } from './game_unit.ts';
import { WorkerJob } from './worker_job.ts';
import { WorkerTurnBatchResult } from './worker_turn_batch_result.ts';

/** Counts down a player's worker jobs and places the improvements that are done. */
export class WorkerTurnProcessor {
  /**
   * Walks the units in list order, so of two workers finishing on one hex the first places its
   * improvement and the second finds the hex taken. Lists that did not change come back as given.
   */
  static advanceForPlayer(
    cities: readonly GameCity[],
    improvements: readonly FieldImprovement[],
    map: Pick<MapTraversalView, 'tileAt'>,
    playerId: string,
    units: readonly GameUnit[],
  ): WorkerTurnBatchResult {
    let placed: FieldImprovement[] | undefined;
    // Made at the first of the player's workers with a job, from the units before it: most turns
    // leave most units as they are, and a whole list per player and turn would be garbage.
    let nextUnits: GameUnit[] | undefined;
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      const job = unit.workerJob;
      if (unit.ownerPlayerId !== playerId || job === undefined) {
        nextUnits?.push(unit);
        continue;
      }
      nextUnits ??= units.slice(0, i);
      const target = job.targetHex;
      const current = placed ?? improvements;
      const intact =
        unit.col === target.col &&
        unit.row === target.row &&
        map.tileAt(target.col, target.row) !== undefined &&
        !current.some((improvement) => improvement.occupies(target.col, target.row));
      if (intact && job.remainingTurns > 1) {
        nextUnits.push(
          unit.copy({
            workerJob: new WorkerJob({
              targetHex: target,
              improvementType: job.improvementType,
              remainingTurns: job.remainingTurns - 1,
              totalTurns: job.totalTurns,
            }),
          }),
        );
        continue;
      }
      const city = intact
        ? WorkerImprovementRules.cityForImprovementHex(cities, target, unit.ownerPlayerId)
        : undefined;
      if (city === undefined) {
        nextUnits.push(unit.copy({ workerJob: null, queuedPath: null }));
        continue;
      }
      placed = [
        ...current,
        new FieldImprovement({ hex: target, type: job.improvementType, builtByCityId: city.id }),
      ];
      const charges = Math.max(0, unit.workerBuildCharges - 1);
      if (charges > 0)
        nextUnits.push(unit.copy({ workerJob: null, queuedPath: null, workerBuildCharges: charges }));
    }
    return new WorkerTurnBatchResult(
      cities,
      nextUnits === undefined ? units : frozenList(nextUnits),
      placed === undefined ? improvements : frozenList(placed),
    );
  }
}
