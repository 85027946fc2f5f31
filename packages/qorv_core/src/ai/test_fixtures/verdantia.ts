import verdantiaText from '../../../../qorv/assets/maps/verdantia/map.json?raw';
import { CitySiteRules } from '../../game/domain/city/city_site_rules.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { MapDataCodec } from '../../map/persistence/map_data_codec.ts';

/** The 40 × 30 built-in map, indexed for lookups. */
export const verdantia = MapDataCodec.fromJson(verdantiaText).indexedReadView();

/** The land tiles a city may stand on, in map order. */
export const verdantiaSites: readonly MapTileView[] = verdantia.tileViews.filter((tile) =>
  CitySiteRules.canFoundCityOn(tile),
);
