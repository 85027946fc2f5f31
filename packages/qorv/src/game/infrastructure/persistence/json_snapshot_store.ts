import { UtcTimestamp } from 'qorv_core/game/domain/save/utc_timestamp';
import { WireJson } from 'qorv_core/protocol/wire_json';
import type { FileSystem } from '../../../shared/platform/file_system.ts';
import type { Clock } from '../../application/ports/clock.ts';
import { type SnapshotStore, StoredSnapshot } from '../../application/ports/snapshot_store.ts';
import { AtomicFileWriter } from './atomic_file_writer.ts';
import { GameStorage } from './game_storage.ts';
import { encodeJsonFile } from './json_file_text.ts';
import { SaveSnapshotCodec } from './save_snapshot_codec.ts';

const FILE_NAME = 'snapshot.json';
const PATH = 'snapshot.json';

/** The current state of each save, in "snapshot.json" of its directory, replaced whole on every save. */
export class JsonSnapshotStore implements SnapshotStore {
  readonly #writer: AtomicFileWriter;

  constructor(files: FileSystem, clock: Clock) {
    this.#writer = new AtomicFileWriter(files, clock);
  }

  static fileOf(saveId: string): string {
    return `${GameStorage.saveDirectory(saveId)}/${FILE_NAME}`;
  }

  async save(saveId: string, snapshot: StoredSnapshot): Promise<void> {
    await this.#writer.replace(JsonSnapshotStore.fileOf(saveId), () =>
      encodeJsonFile({
        offset: snapshot.offset,
        createdAt: snapshot.createdAt.toIso8601String(),
        state: SaveSnapshotCodec.toJson(snapshot.state),
      }),
    );
  }

  /** Every failure of reading passes on unchanged: nothing is repaired or defaulted. */
  async latest(saveId: string): Promise<StoredSnapshot | undefined> {
    return this.#writer.readLatest(JsonSnapshotStore.fileOf(saveId), JsonSnapshotStore.decode);
  }

  static decode(text: string): StoredSnapshot {
    const fields = WireJson.of(JSON.parse(text), PATH);
    const offset = fields.requiredInt('offset');
    const createdAt = UtcTimestamp.parseField(fields.requiredString('createdAt'), `${PATH}.createdAt`);
    return new StoredSnapshot(offset, SaveSnapshotCodec.fromJson(fields.requiredMap('state')), createdAt);
  }
}
