import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { GameStorage } from './game_storage.ts';
import { JsonSnapshotStore } from './json_snapshot_store.ts';
import appendedEvents from './test/golden/played_on/appended_events.log?raw';
import playedOnSnapshot from './test/golden/played_on/snapshot.json?raw';
import events from './test/golden/played_save/events.log?raw';
import seed from './test/golden/played_save/replay_initial_snapshot.json?raw';
import snapshot from './test/golden/played_save/snapshot.json?raw';
import { PLAYED_SAVE_ID, playOn } from './test_fixtures/played_save.ts';
import { ScriptedLocalGame } from './transport/test_fixtures/scripted_local_game.ts';

const savedFiles = {
  'snapshot.json': snapshot,
  'events.log': events,
  'replay_initial_snapshot.json': seed,
};

async function documentsWithPlayedSave(): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem({ nowMs: () => 0 });
  const directory = GameStorage.saveDirectory(PLAYED_SAVE_ID);
  await files.makeDirectory(directory);
  for (const [name, text] of Object.entries(savedFiles)) await files.writeFile(`${directory}/${name}`, text);
  return files;
}

describe('a save written by an earlier version of the game', () => {
  it('reads back as the very text it was stored as', () => {
    expect(JsonSnapshotStore.encode(JsonSnapshotStore.decode(snapshot))).toBe(snapshot);
  });

  it('opens and plays on exactly as it did when it was written', async () => {
    const files = await documentsWithPlayedSave();
    await playOn(new ScriptedLocalGame(files), PLAYED_SAVE_ID);
    const directory = GameStorage.saveDirectory(PLAYED_SAVE_ID);
    expect(await files.readText(`${directory}/snapshot.json`)).toBe(playedOnSnapshot);
    expect(await files.readText(`${directory}/events.log`)).toBe(events + appendedEvents);
    expect(await files.readText(`${directory}/replay_initial_snapshot.json`)).toBe(seed);
  });
});
