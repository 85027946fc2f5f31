/*
 * Runs a JsonGameRepository against real files in a temporary directory and checks both what it
 * returns and what ends up on disk. Each test gets fresh files, clock, logger, timers and
 * repository from the setup, and the directory is cleaned up afterwards. The repository and its id
 * generator read the same fixed clock, so ids and save times are exact strings that change only
 * when a test advances it. Damaged or older saves are made by creating a valid game first and then
 * editing a copy of its snapshot, so the source save must still exist when it is copied.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { CameraState } from 'qorv_core/rules';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NodeFileSystem } from '../../../shared/platform/node_file_system.ts';
import { JsonGameRepository } from './json_game_repository.ts';
import { JsonReplayStore } from './json_replay_store.ts';
import { JsonSnapshotStore } from './json_snapshot_store.ts';
import { TimestampIdGenerator } from './system/timestamp_id_generator.ts';
import {
  FixedClock,
  hotSeatRequest,
  ManualTimers,
  player,
  RecordingLogger,
  temporaryDocuments,
} from './test_fixtures/persistence_fixtures.ts';

let files: NodeFileSystem;
let cleanup: () => Promise<void>;
let clock: FixedClock;
let logger: RecordingLogger;
let repository: JsonGameRepository;
let timers: ManualTimers;

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment to the outer variables.
  ({ files, cleanup } = await temporaryDocuments());
  // 14:15:03.042 in a zone one hour ahead of UTC.
  clock = new FixedClock('2024-03-07T13:15:03.042Z', 60);
  logger = new RecordingLogger();
  timers = new ManualTimers();
  // The id generator must get the same clock as the repository, since the tests expect the id and
  // the save time of a game to name the same instant.
  repository = new JsonGameRepository({
    files,
    clock,
    idGenerator: new TimestampIdGenerator(clock),
    logger,
    timers,
  });
});
// Returns the promise, so the runner waits for the cleanup before the next test starts.
afterEach(() => cleanup());

const later = (ms: number) => {
  clock.advance(ms);
};

/** The parts of a stored state the fixtures edit. */
interface EditableState {
  save: { id: string; schemaVersion: number; ruleset: { victory: Record<string, unknown> } };
  checksum?: string;
}

/** Stores `state` as "snapshot.json" of directory `id`, edited as an older version would have it. */
async function writeEditedCopy(fromId: string, id: string, edit: (state: EditableState) => void) {
  // Reads the file as it is on disk, so the save `fromId` must not have been deleted yet. Only the
  // snapshot is copied: the new directory gets no replay seed unless the test writes one.
  const stored = JSON.parse(await files.readText(`saves/${fromId}/snapshot.json`)) as {
    state: EditableState;
  };
  stored.state.save.id = id;
  // As an older version wrote it, or a hand edited: without the seal the state was written with.
  delete stored.state.checksum;
  // Runs after the id was replaced, so an edit can override the new id too; the "impostor" save
  // relies on this.
  edit(stored.state);
  await files.makeDirectory(`saves/${id}`);
  await files.writeFile(`saves/${id}/snapshot.json`, JSON.stringify(stored));
}

describe('JsonGameRepository on a shipped map', () => {
  it('creates, lists, loads, stores the camera of and deletes saves', async () => {
    const first = await repository.create(hotSeatRequest());
    later(60_000);
    const second = await repository.create(
      hotSeatRequest([player('x'), player('y'), player('z')], 'verdantia'),
    );
    // The id is built from local time: 13:15:03.042 UTC plus 60 minutes gives 141503_042, and one
    // minute later 141603_042.
    expect([first, second]).toEqual(['20240307_141503_042', '20240307_141603_042']);

    expect((await repository.list()).map((entry) => entry.id)).toEqual([second, first]);
    const [newest] = await repository.list();
    // Unlike the id, `savedAt` is stored in UTC, so the same moment reads 13:16 here and 1416 in
    // the id.
    expect(newest?.toJson()).toEqual({
      id: second,
      name: 'verdantia game',
      mapName: 'verdantia',
      mapSource: 'asset',
      turn: 1,
      savedAt: '2024-03-07T13:16:03.042Z',
      gameMode: 'hotSeat',
      replayAvailable: true,
      corrupted: false,
      corruptionMessage: null,
    });
    // The list tells the games apart by their first human player, who the JSON form leaves out.
    expect([newest?.leaderName, newest?.leaderCountry]).toEqual(['Leader x', 'france']);

    const loaded = await repository.load(first);
    expect(loaded.save.id).toBe(first);
    expect(loaded.persistentState.units.map((unit) => [unit.ownerPlayerId, unit.type])).toEqual([
      ['a', 'warrior'],
      ['a', 'settler'],
      ['b', 'warrior'],
      ['b', 'settler'],
    ]);

    // Puts the camera save at 13:17:03 UTC, after the second game's 13:16:03, so the first game
    // must move to the top of the list.
    later(60_000);
    const moved = await repository.saveCamera(first, new CameraState(120.5, -40, 1.75));
    expect(moved.save.camera.equals(new CameraState(120.5, -40, 1.75))).toBe(true);
    // The list and the load already show the new camera and order although its snapshot is still
    // waiting on the timer.
    expect((await repository.list()).map((entry) => entry.id)).toEqual([first, second]);
    expect((await repository.load(first)).save.camera.equals(moved.save.camera)).toBe(true);

    // The camera's snapshot still waits to be written: deleting drops it, so it never lands.
    expect(timers.pending).toBe(1);
    // The order matters: the timers fire only after the delete, and pending work is awaited before
    // the directory is checked, so a late write that brought the save back would be seen.
    await repository.delete(first);
    timers.fire();
    await repository.settle(first);
    expect((await repository.list()).map((entry) => entry.id)).toEqual([second]);
    expect(await files.stat(`saves/${first}`)).toBeUndefined();
    await expect(repository.load(first)).rejects.toThrow(`Save snapshot not found: ${first}`);
    // Storing a camera must not recreate a deleted save.
    await expect(repository.saveCamera(first, new CameraState(0, 0, 1))).rejects.toThrow(
      `Save snapshot not found: ${first}`,
    );
  });

  it('starts a game at turn 1 with every player active and the seed equal to the first snapshot', async () => {
    const id = await repository.create(hotSeatRequest());
    const snapshot = await repository.load(id);
    expect(snapshot.save.turn).toBe(1);
    expect([...snapshot.save.playerStates]).toEqual([
      ['a', 'active'],
      ['b', 'active'],
    ]);
    expect(snapshot.save.camera.equals(new CameraState(0, 0, 1))).toBe(true);
    expect([
      snapshot.eventLogOffset,
      snapshot.persistentState.cities.length,
      snapshot.persistentState.research.players.size,
    ]).toEqual([0, 0, 0]);
    expect(snapshot.persistentState.artifacts.length).toBeGreaterThan(0);
    expect(snapshot.persistentState.fogOfWar.playerIds).toEqual(['a', 'b']);
    const stored = JSON.parse(await files.readText(`saves/${id}/snapshot.json`));
    const seed = JSON.parse(await files.readText(`saves/${id}/replay_initial_snapshot.json`));
    // The seed file holds the bare state, while the snapshot wraps the same state together with an
    // offset and a creation time.
    expect(seed).toEqual(stored.state);
    // Compares arrays, so the order of the keys in the file is checked as well as their names.
    expect(Object.keys(stored)).toEqual(['offset', 'createdAt', 'state']);
    expect(stored.createdAt).toBe('2024-03-07T13:15:03.042Z');
  });

  it('refuses a game with a repeated player id before writing anything', async () => {
    await expect(repository.create(hotSeatRequest([player('a'), player('a')]))).rejects.toThrow(
      'Player ids must be unique',
    );
    // Not even the parent directory exists, which shows the request was refused before the first
    // write.
    expect(await files.stat('saves')).toBeUndefined();
  });

  it('gives a save created in a taken millisecond the next free id', async () => {
    // An empty directory is enough to take an id.
    await files.makeDirectory('saves/20240307_141503_042');
    const otherGenerator = new TimestampIdGenerator(clock);
    // A second generator shares no memory with the first, so the two can only avoid each other
    // through what is on disk: _042 is taken by hand, this repository gets _043, and the other one
    // then has to step over both to _044.
    const sameClock = new JsonGameRepository({ files, clock, idGenerator: otherGenerator, logger });
    expect(await sameClock.create(hotSeatRequest())).toBe('20240307_141503_043');
    expect(await repository.create(hotSeatRequest())).toBe('20240307_141503_044');
  });

  it('lists a version 2 save migrated, a version 1 save and a missing snapshot as corrupted, and leaves out a creation cut short', async () => {
    const id = await repository.create(hotSeatRequest());
    // Removes the three cultural victory keys along with lowering the version; the load further
    // down expects a migrated value of 6 for the required artifacts.
    await writeEditedCopy(id, 'version2', (state) => {
      state.save.schemaVersion = 2;
      for (const key of ['culturalEnabled', 'culturalRequiredArtifacts', 'culturalHoldTurns'])
        delete state.save.ruleset.victory[key];
    });
    await writeEditedCopy(id, 'version1', (state) => {
      state.save.schemaVersion = 1;
    });
    // A log without snapshot or seed is a game that lost both; a folder with none of the three, a
    // creation killed before its seed was written: no game.
    await files.makeDirectory('saves/no_snapshot');
    await files.writeFile('saves/no_snapshot/events.log', '');
    await files.makeDirectory('saves/cut_short');
    // The original was only needed as the source of the copies; without it the list holds just the
    // prepared cases.
    await repository.delete(id);

    const entries = new Map((await repository.list()).map((entry) => [entry.id, entry]));
    expect([...entries.keys()].sort()).toEqual(['no_snapshot', 'version1', 'version2']);
    expect(logger.warnings.map((warning) => warning.message)).toEqual([
      'Save folder cut_short holds no game (its creation was cut short); it is not listed',
    ]);
    expect(entries.get('version2')).toMatchObject({ corrupted: false, turn: 1, mapName: 'terenos' });
    expect((await repository.load('version2')).save.matchRules.victory.culturalRequiredArtifacts).toBe(6);
    // A snapshot that cannot be loaded is still listed, under its directory name, with the error
    // text as the message.
    expect(entries.get('version1')).toMatchObject({
      corrupted: true,
      name: 'version1',
      corruptionMessage: 'Bad state: Unsupported save schema version: 1 (expected 2 or 3)',
    });
    expect(entries.get('no_snapshot')?.toJson()).toMatchObject({
      name: 'no_snapshot',
      mapName: '',
      mapSource: 'asset',
      turn: 0,
      gameMode: 'hotSeat',
      replayAvailable: false,
      corrupted: true,
      corruptionMessage: 'Bad state: Save snapshot not found: no_snapshot',
    });
    // A corrupted save can still be deleted by its id.
    await repository.delete('version1');
    expect((await repository.list()).map((entry) => entry.id).sort()).toEqual(['no_snapshot', 'version2']);
  });

  it('lists damaged saves as corrupted and skips what is not a save directory', async () => {
    const id = await repository.create(hotSeatRequest());
    await files.writeFile('saves/notes.txt', 'not a save');
    await files.makeDirectory('saves/broken');
    // JSON cut off in the middle, as a partly written file would be.
    await files.writeFile('saves/broken/snapshot.json', '{"offset": 0, "createdAt":');
    // Puts the source's id back, so the state names a different save than the directory it lies
    // in.
    await writeEditedCopy(id, 'impostor', (state) => {
      state.save.id = id;
    });
    await files.remove(`saves/${id}/replay_initial_snapshot.json`);
    await writeEditedCopy(id, 'bad_seed', () => {});
    // Valid JSON of the wrong shape: an array where an object is expected.
    await files.writeFile('saves/bad_seed/replay_initial_snapshot.json', '[]');

    const entries = new Map((await repository.list()).map((entry) => [entry.id, entry]));
    expect([...entries.keys()].sort()).toEqual(['20240307_141503_042', 'bad_seed', 'broken', 'impostor']);
    // A missing seed and an unreadable one both turn off the replay without marking the save
    // corrupted, but only the unreadable one is logged.
    expect(entries.get(id)).toMatchObject({ corrupted: false, replayAvailable: false });
    expect(entries.get('bad_seed')).toMatchObject({ corrupted: false, replayAvailable: false });
    expect(logger.warnings.map((warning) => warning.message).sort()).toEqual([
      'Replay seed of bad_seed is unreadable',
      'Saves folder entry "notes.txt" is left out: not a folder',
    ]);
    const broken = entries.get('broken');
    expect(broken?.corruptionMessage).toMatch(/^FormatException: Invalid JSON: /);
    // No creation time can be read from the broken snapshot, so the entry is dated by the
    // modification time of its directory.
    const modified = (await files.stat('saves/broken'))?.modifiedAtMs;
    expect(broken?.savedAt.epochMilliseconds).toBe(modified);
    expect(entries.get('impostor')).toMatchObject({
      corrupted: true,
      corruptionMessage: `Bad state: Save snapshot of another save: ${id} in impostor`,
    });
  });

  it('leaves out, with the reason logged, folders no save id names, and lists the others', async () => {
    const id = await repository.create(hotSeatRequest());
    // The first name fails on its space and accented letter, the second on its length: 140
    // characters against a limit of 128.
    for (const name of ['Partie sauvegardée', 'z'.repeat(140)]) await mkdir(join(files.root, 'saves', name));
    expect((await repository.list()).map((entry) => entry.id)).toEqual([id]);
    // The long name is shortened in the message: the opening quote and 59 letters make 60
    // characters, then the ellipsis replaces the rest, closing quote included.
    expect(logger.warnings.map((warning) => warning.message).sort()).toEqual([
      'Saves folder entry "Partie sauvegardée" is left out: its name is not a save id (letters, digits, ".", "_" and "-", at most 128)',
      `Saves folder entry "${'z'.repeat(59)}… is left out: its name is not a save id (letters, digits, ".", "_" and "-", at most 128)`,
    ]);
  });

  it('lists nothing without a saves directory, and refuses unsafe ids before touching a file', async () => {
    expect(await repository.list()).toEqual([]);
    // Covers the empty id, the parent directory, both kinds of path separator and a path that
    // climbs out and back in.
    for (const id of ['', '..', 'a/b', 'a\\b', '../saves']) {
      await expect(repository.load(id)).rejects.toThrow('Not a safe file name');
      await expect(repository.delete(id)).rejects.toThrow('Not a safe file name');
      // The snapshot store refuses these ids by itself too, without relying on the repository in
      // front of it.
      await expect(new JsonSnapshotStore(files, clock).latest(id)).rejects.toThrow('Not a safe file name');
    }
    expect(await files.stat('saves')).toBeUndefined();
  });

  it('keeps the first replay seed', async () => {
    const id = await repository.create(hotSeatRequest());
    const seeds = new JsonReplayStore(files, clock);
    const before = await files.readText(`saves/${id}/replay_initial_snapshot.json`);
    // Gives a state that differs from the seed, with camera 9, 9, 2 instead of 0, 0, 1, so
    // overwriting the seed would change its text.
    const other = await repository.saveCamera(id, new CameraState(9, 9, 2));
    await seeds.saveInitialSnapshot(id, other);
    expect(await files.readText(`saves/${id}/replay_initial_snapshot.json`)).toBe(before);
  });
});
