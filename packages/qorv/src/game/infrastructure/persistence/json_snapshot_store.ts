import { UtcTimestamp } from 'qorv_core/game/domain/save/utc_timestamp';
import { WireJson } from 'qorv_core/protocol/wire_json';
import { parseJsonText } from 'qorv_core/util/json_text';
import {
  type FileStat,
  type FileSystem,
  isUnchanged,
  type WriteOptions,
} from '../../../shared/platform/file_system.ts';
import type { Clock } from '../../application/ports/clock.ts';
import { type SnapshotStore, StoredSnapshot } from '../../application/ports/snapshot_store.ts';
import { AtomicFileWriter } from './atomic_file_writer.ts';
import { GameStorage } from './game_storage.ts';
import { encodeJsonFile } from './json_file_text.ts';
import { SaveSnapshotCodec } from './save_snapshot_codec.ts';

const FILE_NAME = 'snapshot.json';
const PATH = 'snapshot.json';

/** The snapshot this store last wrote or read, with the file as it was then. */
interface KnownSnapshot {
  readonly stat: FileStat | undefined;
  /** The writer's version of the file (writes of this process), since times may not tell. */
  readonly version: number;
  readonly snapshot: StoredSnapshot;
}

/**
 * The current state of each save, in "snapshot.json" of its directory, replaced whole on every save.
 * The snapshot last written or read is kept with the file's size, modification time and version,
 * and read again only when the file changed: a game reads its own snapshot before every command.
 */
export class JsonSnapshotStore implements SnapshotStore {
  readonly #files: FileSystem;
  readonly #writer: AtomicFileWriter;
  readonly #known = new Map<string, KnownSnapshot>();

  constructor(files: FileSystem, clock: Clock) {
    this.#files = files;
    this.#writer = new AtomicFileWriter(files, clock);
  }

  static fileOf(saveId: string): string {
    return `${GameStorage.saveDirectory(saveId)}/${FILE_NAME}`;
  }

  /**
   * Durable once done, unless `{ flush: false }`: then it survives the process ending at once, and
   * a power loss once the system writes it back or a later save flushes (the command log, flushed
   * line by line, is what bootstrap rolls a save forward from).
   */
  async save(saveId: string, snapshot: StoredSnapshot, options: WriteOptions = {}): Promise<void> {
    const file = JsonSnapshotStore.fileOf(saveId);
    this.#known.delete(saveId);
    const { stat, version } = await this.#writer.replace(
      file,
      () => JsonSnapshotStore.encode(snapshot),
      options,
    );
    this.#remember(saveId, { stat, version, snapshot });
  }

  /** Every failure of reading passes on unchanged: nothing is repaired or defaulted. */
  async latest(saveId: string): Promise<StoredSnapshot | undefined> {
    const file = JsonSnapshotStore.fileOf(saveId);
    const version = this.#writer.version(file);
    const stat = await this.#files.stat(file);
    const known = this.#known.get(saveId);
    if (known?.version === version && known.stat !== undefined && isUnchanged(known.stat, stat))
      return known.snapshot;
    const snapshot = await this.#writer.readLatest(file, JsonSnapshotStore.decode);
    if (snapshot !== undefined) this.#remember(saveId, { stat, version, snapshot });
    return snapshot;
  }

  #remember(saveId: string, known: KnownSnapshot): void {
    if (known.stat?.modifiedAtMs === undefined) this.#known.delete(saveId);
    else this.#known.set(saveId, known);
  }

  // The state's text is the codec's, encoded once per snapshot, so a checkpoint of the snapshot a
  // command just stored costs no second encoding.
  static encode(snapshot: StoredSnapshot): string {
    const head = encodeJsonFile({ offset: snapshot.offset, createdAt: snapshot.createdAt.toIso8601String() });
    return `${head.slice(0, -1)},"state":${SaveSnapshotCodec.toText(snapshot.state)}}`;
  }

  static decode(text: string): StoredSnapshot {
    const fields = WireJson.of(parseJsonText(text), PATH);
    const offset = fields.requiredInt('offset');
    const createdAt = UtcTimestamp.parseField(fields.requiredString('createdAt'), `${PATH}.createdAt`);
    return new StoredSnapshot(offset, SaveSnapshotCodec.fromJson(fields.requiredMap('state')), createdAt);
  }
}
