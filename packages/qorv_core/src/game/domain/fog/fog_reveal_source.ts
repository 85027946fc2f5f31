import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';

const fogRevealSourceFields = {
  coordinate: RecordFields.requiredValue<HexCoordinate>(),
  /** The sight points to spend. */
  radius: RecordFields.required(RecordFields.int()),
  /** The height looked from; ground more than one level higher ends the view. */
  elevation: RecordFields.required(RecordFields.int()),
};

/** Where a unit or city looks from, how far (sight points) and from which height. */
export class FogRevealSource extends defineRecord('FogRevealSource', fogRevealSourceFields) {}
