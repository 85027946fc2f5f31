import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';

/** Where one objective stands now: who is on its hex, who holds it alone and for how long. */
export class MapObjectiveProgress extends defineRecord('MapObjectiveProgress', {
  definition: RecordFields.requiredValue<MapObjectiveDefinition>(),
  holderPlayerId: RecordFields.optionalText(),
  /** Every owner present on the hex, in the order found (cities first, then units). */
  contestingPlayerIds: RecordFields.set<string>(),
  holdTurns: RecordFields.int(),
}) {
  /** Secured: held alone for at least the required turn ends. */
  get completed(): boolean {
    return this.holderPlayerId !== undefined && this.holdTurns >= this.definition.requiredHoldTurns;
  }
}
