import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type IndexedMapDataReadView, type MapData, MapDataCodec } from 'qorv_core/rules';

/** The app's built-in maps, where this workspace keeps them. */
export const BUILT_IN_MAPS_DIR = fileURLToPath(new URL('../../../qorv/assets/maps/', import.meta.url));

/**
 * The maps matches are played on: the folders of the built-in maps, listed once. A match names its
 * map by one of these names; a name from a request is looked up here, never joined into a path.
 */
export class BuiltInMaps {
  readonly #names: ReadonlySet<string>;
  readonly #loaded = new Map<string, MapData>();
  readonly #views = new Map<string, IndexedMapDataReadView>();

  constructor(readonly directory: string = BUILT_IN_MAPS_DIR) {
    this.#names = new Set(
      readdirSync(directory, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name),
    );
  }

  has(name: string): boolean {
    return this.#names.has(name);
  }

  /** The map of a known name; maps are read once and kept. */
  load(name: string): MapData {
    if (!this.#names.has(name)) throw new Error(`Unknown map: ${name}`);
    let map = this.#loaded.get(name);
    if (map === undefined) {
      map = MapDataCodec.fromJson(readFileSync(join(this.directory, name, 'map.json'), 'utf8'));
      this.#loaded.set(name, map);
    }
    return map;
  }

  /** The read view the rules take of a known map, checked and indexed once. */
  readView(name: string): IndexedMapDataReadView {
    let view = this.#views.get(name);
    if (view === undefined) {
      view = this.load(name).indexedReadView();
      this.#views.set(name, view);
    }
    return view;
  }
}
