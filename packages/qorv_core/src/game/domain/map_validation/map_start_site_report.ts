import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';

const mapStartSiteReportFields = {
  playerIndex: RecordFields.required(RecordFields.int()),
  start: RecordFields.requiredValue<HexCoordinate>(),
  /** The settler's tile and its neighbours that a land unit can enter (at most 7). */
  passableFirstRingTiles: RecordFields.required(RecordFields.int()),
  /** Food resource entries on those first-ring tiles. */
  foodResources: RecordFields.required(RecordFields.int()),
  /** Tiles within 2 hexes that a new city there could take as controlled hexes. */
  controlledHexCandidates: RecordFields.required(RecordFields.int()),
};

/** What a player's start site offers, judged from the starting settler's hex. */
export class MapStartSiteReport extends defineRecord('MapStartSiteReport', mapStartSiteReportFields) {}
