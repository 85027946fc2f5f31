import { MapDataCodec } from 'qorv_core/rules';
import { ArgumentError } from 'qorv_core/util';
import type { Clock } from '../../game/application/ports/clock.ts';
import { AtomicFileWriter } from '../../game/infrastructure/persistence/atomic_file_writer.ts';
import { SystemClock } from '../../game/infrastructure/persistence/system/system_clock.ts';
import { MapStorage } from '../../map/persistence/map_storage.ts';
import type { FileSystem } from '../../shared/platform/file_system.ts';
import type { MapDraft } from '../domain/map_draft.ts';
import {
  checkMapImageBytes,
  type EncodedSlice,
  type MapImageCodec,
  MapImageCodecError,
  mapImageRefusal,
} from './map_image_codec.ts';

/** A picture the user picked: the file itself, never a path, and its name to show. */
export interface PickedMapImage {
  readonly name: string;
  readonly file: Blob;
}

/** Where a map's new picture comes from: a file of the documents folder, or one just picked. */
export type MapImageSource = string | PickedMapImage;

// Slices are small and many: written unflushed, their map file is what must be durable.
const SLICE_WRITES_AT_ONCE = 8;

/**
 * Stores a draft as a saved map in "maps/<name>/" of the documents folder: its map file, and its
 * picture either as "image.jpg" or as one slice per hex. Nothing saved is lost on the way: the map
 * file is replaced whole, and a new picture is decoded and encoded before the old one is touched.
 */
export class MapSaver {
  readonly #files: FileSystem;
  readonly #codec: MapImageCodec;
  readonly #writer: AtomicFileWriter;

  constructor(ports: { files: FileSystem; codec: MapImageCodec; clock?: Clock }) {
    this.#files = ports.files;
    this.#codec = ports.codec;
    this.#writer = new AtomicFileWriter(ports.files, ports.clock ?? SystemClock.instance);
  }

  /**
   * Writes the draft's map file under its cleaned name, which becomes the draft's name; a draft that
   * breaks a map rule fails with its `WorldMapException` and the old file stays.
   */
  async save(draft: MapDraft): Promise<void> {
    if (draft.mapName === undefined || draft.mapName.trim() === '') {
      throw new ArgumentError('draft.mapName must be set before saving');
    }
    const name = MapStorage.sanitizeMapName(draft.mapName);
    draft.mapName = name;
    draft.freeze();
    const text = MapDataCodec.toJson(draft.toMapData());
    await this.#writer.replace(MapStorage.jsonFile(name), () => text);
  }

  /** Stores the picture as the map's "image.jpg", its slices removed; gives the image's path. */
  async saveImageCopy(name: string, source: MapImageSource): Promise<string> {
    const safe = MapStorage.sanitizeMapName(name);
    const target = MapStorage.imageFile(safe);
    if (source !== target) {
      const jpeg = await this.#encoded(source, (image) => this.#codec.encodeJpeg(image));
      await this.#writer.replace(target, () => [jpeg]);
    }
    await this.#removeSlices(safe, new Set());
    return target;
  }

  /**
   * Stores the picture cut into one slice per hex of a `cols` × `rows` map, "image.jpg" and older
   * slices removed; gives the path of the first slice ("1x1.jpg" when none was written).
   */
  async saveImageSlices(cols: number, name: string, rows: number, source: MapImageSource): Promise<string> {
    const safe = MapStorage.sanitizeMapName(name);
    const slices = await this.#encoded(source, (image) => this.#codec.encodeSlices(image, cols, rows));
    await this.#files.makeDirectory(MapStorage.mapDirectory(safe));
    await writeSlices(this.#files, safe, slices);
    await this.#files.remove(MapStorage.imageFile(safe));
    await this.#removeSlices(safe, new Set(slices.map((s) => MapStorage.sliceName(s.col, s.row))));
    const first = slices[0];
    return MapStorage.sliceFile(safe, first?.col ?? 0, first?.row ?? 0);
  }

  async #encoded<T>(source: MapImageSource, encode: (image: Blob) => Promise<T>): Promise<T> {
    const label = typeof source === 'string' ? source : source.name;
    const image = typeof source === 'string' ? await this.#readFile(source) : source.file;
    checkMapImageBytes(image.size, label);
    try {
      return await encode(image);
    } catch (error) {
      throw error instanceof MapImageCodecError ? mapImageRefusal(error.failure, label) : error;
    }
  }

  async #readFile(path: string): Promise<Blob> {
    const stat = await this.#files.stat(path);
    if (stat?.kind !== 'file') throw new ArgumentError('No picture at this path', 'source', path);
    checkMapImageBytes(stat.size, path);
    return new Blob([(await this.#files.readBytes(path, 0, stat.size)) as BlobPart]);
  }

  async #removeSlices(name: string, keep: ReadonlySet<string>): Promise<void> {
    const folder = MapStorage.mapDirectory(name);
    if ((await this.#files.stat(folder))?.kind !== 'directory') return;
    for (const entry of await this.#files.list(folder)) {
      if (entry.kind === 'file' && MapStorage.isSliceName(entry.name) && !keep.has(entry.name)) {
        await this.#files.remove(`${folder}/${entry.name}`);
      }
    }
  }
}

async function writeSlices(files: FileSystem, name: string, slices: readonly EncodedSlice[]): Promise<void> {
  let next = 0;
  const writer = async () => {
    while (next < slices.length) {
      const slice = slices[next++]!;
      await files.writeFile(MapStorage.sliceFile(name, slice.col, slice.row), [slice.bytes], {
        flush: false,
      });
    }
  };
  await Promise.all(Array.from({ length: Math.min(SLICE_WRITES_AT_ONCE, slices.length) }, writer));
}
