/*
 * Holds saves stored as golden files to one promise: they still open without notices, play on, and
 * replay to their snapshot. The files are placed in an in-memory file system, opened through the
 * same wiring the game uses, and read back as text. Because newer writing adds ids and checksums,
 * the texts are compared twice: once by pattern, to see that the additions are there, and once
 * with them stripped, to see that nothing else changed. Log lines already stored must stay as they
 * are, with new ones only added after them.
 */
import { describe, expect, it } from 'vitest';
import { contentBytes } from '../../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { GameStorage } from './game_storage.ts';
import { JsonSnapshotStore } from './json_snapshot_store.ts';
import appendedEvents from './test/golden/played_on/appended_events.log?raw';
import playedOnSnapshot from './test/golden/played_on/snapshot.json?raw';
import events from './test/golden/played_save/events.log?raw';
import seed from './test/golden/played_save/replay_initial_snapshot.json?raw';
import snapshot from './test/golden/played_save/snapshot.json?raw';
import sealedEvents from './test/golden/sealed_save/events.log?raw';
import sealedSeed from './test/golden/sealed_save/replay_initial_snapshot.json?raw';
import sealedSnapshot from './test/golden/sealed_save/snapshot.json?raw';
import { LocalSaveRoad } from './test_fixtures/local_save_road.ts';
import { builtInMap } from './test_fixtures/persistence_fixtures.ts';
import { PLAYED_SAVE_ID, playOn } from './test_fixtures/played_save.ts';
import { ScriptedLocalGame } from './transport/test_fixtures/scripted_local_game.ts';

const savedFiles = {
  'snapshot.json': snapshot,
  'events.log': events,
  'replay_initial_snapshot.json': seed,
};

/**
 * Writes each entry of the record under its key as file name, in the directory of PLAYED_SAVE_ID,
 * whichever golden save it comes from. The file system's clock stands at 0, so nothing taken from
 * it differs between runs.
 */
async function documentsWithPlayedSave(
  saved: Record<string, string> = savedFiles,
): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem({ nowMs: () => 0 });
  const directory = GameStorage.saveDirectory(PLAYED_SAVE_ID);
  await files.makeDirectory(directory);
  for (const [name, text] of Object.entries(saved)) await files.writeFile(`${directory}/${name}`, text);
  return files;
}

/**
 * The text as the earliest version wrote it: lines appended since carry their save's id and their
 * chained checksum, and a snapshot since records the checksum of its last entry and its own, which
 * that version did not write.
 */
const withoutProofs = (text: string) =>
  text
    .replace(/"saveId":"[^"]*",/g, '')
    .replace(/,"(checksum|chain)":"[0-9a-f]{8}"\}/g, '}')
    .replace(/,"eventLogChecksum":"[0-9a-f]{8}"/g, '');

describe('a save written by an earlier version of the game', () => {
  it('reads back as the very text it was stored as, sealed now', () => {
    const pieces = JsonSnapshotStore.encode(JsonSnapshotStore.decode(snapshot));
    const text = new TextDecoder().decode(contentBytes(pieces));
    // Checked before stripping, since withoutProofs would let a text without any checksum pass
    // too. An ending like ,"checksum":"0a1b2c3d"}} is stripped to }}.
    expect(text).toMatch(/,"checksum":"[0-9a-f]{8}"\}\}$/);
    expect(withoutProofs(text)).toBe(snapshot);
  });

  it('opens for play as a game screen opens it, with nothing to mend, and replays to its snapshot', async () => {
    const road = new LocalSaveRoad({ files: await documentsWithPlayedSave(), map: builtInMap('terenos') });
    const opened = await road.open(PLAYED_SAVE_ID);
    expect([opened.notices, opened.viewOnlyBecause]).toEqual([[], undefined]);
    // Offsets count lines from 1, so a log of three lines opens at offset 3. trimEnd drops the
    // final newline, which would otherwise add an empty fourth piece.
    expect(opened.eventLogOffset).toBe(events.trimEnd().split('\n').length);
    await road.close(PLAYED_SAVE_ID, opened);
    expect(await road.replayDifference(PLAYED_SAVE_ID)).toBeUndefined();
  });

  it('opens and plays on exactly as it did when it was written', async () => {
    const files = await documentsWithPlayedSave();
    await playOn(new ScriptedLocalGame(files), PLAYED_SAVE_ID);
    const directory = GameStorage.saveDirectory(PLAYED_SAVE_ID);
    const log = await files.readText(`${directory}/events.log`);
    // Playing on may only append: the stored log has to be an exact prefix, and what follows it is
    // then checked by itself.
    expect(log.startsWith(events)).toBe(true);
    // The pattern spans the whole remainder and the dot does not match a newline, so it demands at
    // least one new line, each complete, carrying this save's id and ending in its chain.
    expect(log.slice(events.length)).toMatch(
      /^(\{"offset":\d+,"saveId":"20261227_100000_000",.*,"chain":"[0-9a-f]{8}"\}\n)+$/,
    );
    // A new line such as {"offset":7,"saveId":"...",...,"chain":"0a1b2c3d"} is stripped to
    // {"offset":7,...}, the form the golden lines have.
    expect(withoutProofs(log)).toBe(events + appendedEvents);
    const played = await files.readText(`${directory}/snapshot.json`);
    expect(played).toMatch(/"eventLogChecksum":"[0-9a-f]{8}","checksum":"[0-9a-f]{8}"\}\}$/);
    expect(withoutProofs(played)).toBe(playedOnSnapshot);
    // The seed is where a replay starts from, so playing on must leave it untouched.
    expect(await files.readText(`${directory}/replay_initial_snapshot.json`)).toBe(seed);
  });
});

/**
 * The scripted game of three turns as the first version that sealed its log wrote it: each line
 * sealed alone by its "checksum", the snapshot recording its last entry's, nothing sealing the state.
 */
describe('a save written by the version that sealed each log line alone', () => {
  const sealedFiles = {
    'snapshot.json': sealedSnapshot,
    'events.log': sealedEvents,
    'replay_initial_snapshot.json': sealedSeed,
  };

  it('opens for play with nothing to mend, plays on chained to its last line, and opens so again', async () => {
    const files = await documentsWithPlayedSave(sealedFiles);
    const game = new ScriptedLocalGame(files);
    const opened = await game.road.open(PLAYED_SAVE_ID);
    expect([opened.notices, opened.eventLogOffset]).toEqual([[], sealedEvents.trimEnd().split('\n').length]);
    await game.play(PLAYED_SAVE_ID, opened.gameState, 1);
    // Closing writes what is still waiting and releases the lease, so it has to come before the
    // files are read and the save is opened again.
    await game.road.close(PLAYED_SAVE_ID, opened);
    const directory = GameStorage.saveDirectory(PLAYED_SAVE_ID);
    const log = await files.readText(`${directory}/events.log`);
    expect(log.startsWith(sealedEvents)).toBe(true);
    expect(log.slice(sealedEvents.length)).toMatch(/^(\{"offset":\d+,.*,"chain":"[0-9a-f]{8}"\}\n)+$/);
    expect(await files.readText(`${directory}/replay_initial_snapshot.json`)).toBe(sealedSeed);
    expect(await game.road.replayDifference(PLAYED_SAVE_ID)).toBeUndefined();
    // A new road knows nothing of the first one, so the join between the old lines and the chained
    // ones is judged from the files alone.
    const again = new LocalSaveRoad({ files, map: builtInMap('terenos') });
    const reopened = await again.open(PLAYED_SAVE_ID);
    // The count now covers both kinds of line, the stored ones and those just added.
    expect([reopened.notices, reopened.eventLogOffset]).toEqual([[], log.trimEnd().split('\n').length]);
    await again.close(PLAYED_SAVE_ID, reopened);
  });
});
