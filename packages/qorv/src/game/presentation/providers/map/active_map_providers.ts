import type { MapData } from 'qorv_core/map/domain/map_data';
import type { MapSelection } from 'qorv_core/map/domain/map_selection';
import { StateError } from 'qorv_core/util/errors';
import { family } from '../../../../shared/state/family.ts';
import { futureProvider, provider } from '../../../../shared/state/provider.ts';

/** Where the maps of the menus are read from: the shipped assets and the maps saved on the device. */
export interface MapLibrary {
  load(selection: MapSelection): Promise<MapData>;
  /** The path of the map's background image; none when it has none. */
  imagePath(selection: MapSelection): Promise<string | undefined>;
}

export const mapLibraryProvider = provider<MapLibrary>(
  'mapLibraryProvider',
  () => {
    throw new StateError('No map library is configured.');
  },
  { keepAlive: true },
);

export const activeMapProvider = family('activeMapProvider', {}, (selection: MapSelection, member) =>
  futureProvider(member.name, (ref) => ref.watch(mapLibraryProvider).load(selection), member.options),
);

export const mapImagePathProvider = family('mapImagePathProvider', {}, (selection: MapSelection, member) =>
  futureProvider(member.name, (ref) => ref.watch(mapLibraryProvider).imagePath(selection), member.options),
);
