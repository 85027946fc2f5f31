import myranthText from '../../../../../../qorv/assets/maps/myranth/map.json?raw';
import terenosText from '../../../../../../qorv/assets/maps/terenos/map.json?raw';
import verdantiaText from '../../../../../../qorv/assets/maps/verdantia/map.json?raw';
import type { MapData } from '../../../../map/domain/map_data.ts';
import { MapDataCodec } from '../../../../map/persistence/map_data_codec.ts';

/** The maps the game ships, read from their asset files through the map codec. */
export const BUILT_IN_MAPS: readonly { readonly name: string; readonly map: MapData }[] = [
  { name: 'verdantia', map: MapDataCodec.fromJson(verdantiaText) },
  { name: 'myranth', map: MapDataCodec.fromJson(myranthText) },
  { name: 'terenos', map: MapDataCodec.fromJson(terenosText) },
];
