import type { FileSystem } from '../../../shared/platform/file_system.ts';
import { FilePath } from '../../../shared/platform/file_system.ts';
import type { LocalDateTime } from '../../application/ports/clock.ts';

const SAVES_DIRECTORY = 'saves';

/** Where saves live under the documents directory: "saves/<save id>/". */
export class GameStorage {
  static savesDirectory(): string {
    return SAVES_DIRECTORY;
  }

  /**
   * The directory of a save. The id must be a safe file name (letters, digits, ".", "_", "-"; not
   * "." or ".."): anything else fails with an argument error before a file is touched.
   */
  static saveDirectory(saveId: string): string {
    return `${SAVES_DIRECTORY}/${FilePath.checkSegment(saveId, 'saveId')}`;
  }

  /** Deletes the save's directory with everything in it; nothing when there is none. */
  static async deleteSave(files: FileSystem, saveId: string): Promise<void> {
    const directory = GameStorage.saveDirectory(saveId);
    if ((await files.stat(directory)) !== undefined) await files.remove(directory);
  }

  /** "Europe — 2024-03-07": the map name, an em dash and the local date. */
  static defaultSaveName(mapName: string, time: LocalDateTime): string {
    return `${mapName} — ${time.dateStamp()}`;
  }
}
