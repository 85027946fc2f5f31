import type { MapData } from 'qorv_core/rules';

/**
 * The map as the renderer's layers read it. The renderer hands them the game's indexed read view,
 * whose `tileAt` is one lookup: `MapData.tileAt` searches the whole tile list, and the layers ask
 * the rules about every hex on each sync.
 */
export type GameMapView = Pick<MapData, 'cols' | 'rows' | 'tiles' | 'tileAt' | 'objectives' | 'mapName'>;
