import verdantiaText from '../../../../../../qorv/assets/maps/verdantia/map.json?raw';
import { IndexedMapDataReadView } from '../../../../map/domain/indexed_map_data_read_view.ts';
import { MapDataCodec } from '../../../../map/persistence/map_data_codec.ts';

/** The shipped map verdantia, read through the map codec and indexed as a game reads it. */
export const verdantia = new IndexedMapDataReadView(MapDataCodec.fromJson(verdantiaText));
