import type { MapData, MapSelection } from 'qorv_core/rules';
import { MapCatalog, type MapPorts } from '../persistence/map_catalog.ts';
import { MapStorage } from '../persistence/map_storage.ts';

/** The maps as the rest of the app sees them. */
export interface MapRepository {
  listAvailableMaps(): Promise<MapSelection[]>;
  loadMap(selection: MapSelection): Promise<MapData>;
  resolveImagePath(selection: MapSelection): Promise<string | undefined>;
  /** Deletes the saved map's folder with everything in it; nothing when there is none. */
  deleteSavedMap(name: string): Promise<void>;
}

/** The maps of this device: the assets and the documents folder. */
export class LocalMapRepository implements MapRepository {
  constructor(private readonly ports: MapPorts) {}

  listAvailableMaps(): Promise<MapSelection[]> {
    return MapCatalog.listAvailableMaps(this.ports);
  }

  loadMap(selection: MapSelection): Promise<MapData> {
    return MapCatalog.loadMap(this.ports, selection);
  }

  resolveImagePath(selection: MapSelection): Promise<string | undefined> {
    return MapStorage.resolveImagePath(this.ports, selection.name, { source: selection.source });
  }

  async deleteSavedMap(name: string): Promise<void> {
    const folder = MapStorage.mapDirectory(name);
    if ((await this.ports.files.stat(folder)) !== undefined) await this.ports.files.remove(folder);
  }
}
