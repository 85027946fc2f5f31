import { strToU8, type Zippable, zipSync } from 'fflate';
import { MapDataCodec } from 'qorv_core/rules';
import { compareText, defineEnum, type EnumMember } from 'qorv_core/util';
import { MapStorage } from '../../map/persistence/map_storage.ts';
import type { FileSystem } from '../../shared/platform/file_system.ts';
import type { MapDraft } from '../domain/map_draft.ts';

/** Where an export goes: the system's share sheet, or a place the user chooses. */
export const ExportMapDestination = defineEnum('ExportMapDestination', ['share', 'saveToDisk']);
export type ExportMapDestination = EnumMember<typeof ExportMapDestination>;

/** A finished archive, as the platform hands it on. */
export interface MapArchiveFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type: 'application/zip';
}

/** How the platform hands an archive on; `saveToDisk` gives where it went, none when cancelled. */
export interface MapExportTarget {
  share(file: MapArchiveFile): Promise<void>;
  saveToDisk(file: MapArchiveFile): Promise<string | undefined>;
}

export interface MapArchive {
  readonly bytes: Uint8Array;
  readonly safeName: string;
}

// Unix permissions 0644 of a regular file, in the high half of the external attributes.
const FILE_ATTRIBUTES = { os: 3, attrs: 0o100644 << 16, level: 6 } as const;

/** A file of a map folder that travels with its map: no temporary copy of an interrupted write. */
const isMapFolderFile = (name: string): boolean =>
  name !== 'map.json' && !name.includes('/') && !name.includes('..') && !name.endsWith('.tmp');

/**
 * Packs a map into a ZIP archive: the picture files last saved for it, then its map file as the
 * draft stands now (unsaved edits included), all under one folder named after the export.
 */
export class MapExporter {
  readonly #files: FileSystem;
  readonly #target: MapExportTarget;

  constructor(ports: { files: FileSystem; target: MapExportTarget }) {
    this.#files = ports.files;
    this.#target = ports.target;
  }

  async buildArchive(draft: MapDraft, filename: string): Promise<MapArchive> {
    const ownName = draft.mapName?.trim() ? draft.mapName : undefined;
    const safeName = MapStorage.sanitizeMapName(filename.trim() === '' ? (ownName ?? 'map') : filename);
    const folder = MapStorage.mapDirectory(ownName ? MapStorage.sanitizeMapName(ownName) : safeName);
    const entries: Zippable = {};
    if ((await this.#files.stat(folder))?.kind === 'directory') {
      const files = (await this.#files.list(folder))
        .filter((entry) => entry.kind === 'file' && isMapFolderFile(entry.name))
        .sort((a, b) => compareText(a.name, b.name));
      for (const file of files) {
        const bytes = await this.#files.readBytes(`${folder}/${file.name}`, 0, file.size);
        entries[`${safeName}/${file.name}`] = [bytes, FILE_ATTRIBUTES];
      }
    }
    draft.freeze();
    const json = MapDataCodec.toJson(draft.toMapData({ mapName: safeName }));
    entries[`${safeName}/map.json`] = [strToU8(json), FILE_ATTRIBUTES];
    return { bytes: zipSync(entries), safeName };
  }

  async share(draft: MapDraft, filename: string): Promise<void> {
    await this.#target.share(archiveFile(await this.buildArchive(draft, filename)));
  }

  async saveToDisk(draft: MapDraft, filename: string): Promise<string | undefined> {
    return this.#target.saveToDisk(archiveFile(await this.buildArchive(draft, filename)));
  }
}

const archiveFile = (archive: MapArchive): MapArchiveFile => ({
  name: `${archive.safeName}.zip`,
  bytes: archive.bytes,
  type: 'application/zip',
});
