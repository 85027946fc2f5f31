import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { CityHex } from './city_hex.ts';
import { CityHexEdge } from './city_hex_edge.ts';

/** One side of a territory hex on the territory's border. */
export class CityTerritoryBoundaryEdge extends definePositionalRecord(
  'CityTerritoryBoundaryEdge',
  ['hex', 'edge'],
  {
    hex: RecordFields.requiredValue<CityHex>(),
    edge: RecordFields.enumOf(CityHexEdge, 'northEast'),
  },
) {}
