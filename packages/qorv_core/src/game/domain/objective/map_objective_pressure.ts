import { defineRecord, RecordFields } from '../../../util/record.ts';
import { MapObjectivePressureKind } from './map_objective_pressure_kind.ts';

const mapObjectivePressureFields = {
  kind: RecordFields.required(RecordFields.enumOf(MapObjectivePressureKind, 'secureOwnHold')),
  holdTurns: RecordFields.required(RecordFields.int()),
  requiredHoldTurns: RecordFields.required(RecordFields.int()),
};

/** The objective hold a player should secure or break next, with that objective's hold count. */
export class MapObjectivePressure extends defineRecord('MapObjectivePressure', mapObjectivePressureFields) {}
