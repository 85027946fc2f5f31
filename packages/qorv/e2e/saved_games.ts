/** Saves made by the session services in this process, and copied into a page's documents directory. */

import type { Page } from 'playwright-core';
import { GameLengthPresets, type MapData, MatchRules } from 'qorv_core/rules';
import { DEALT_PLAYERS } from '../src/app/dealt_players.ts';
import { NewGameRequest } from '../src/game/application/ports/new_game_request.ts';
import { LocalSaveRoad } from '../src/game/infrastructure/persistence/test_fixtures/local_save_road.ts';
import {
  builtInMap,
  player,
} from '../src/game/infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { ScriptedLocalGame } from '../src/game/infrastructure/persistence/transport/test_fixtures/scripted_local_game.ts';
import { MemoryFileSystem } from '../src/shared/platform/memory_file_system.ts';

export interface SavedFile {
  readonly path: string;
  readonly text: string;
}

export interface SavedGames {
  readonly files: readonly SavedFile[];
  /** Played three turns on terenos on 28 December 2026: the newest, with a replay. */
  readonly played: string;
  /** Made on verdantia on 27 December 2026 and never played; its replay seed is gone. */
  readonly withoutSeed: string;
  /** A folder whose snapshot is no JSON. */
  readonly corrupted: string;
}

/** The moment the pages of these saves live in: the evening after the newest save, in UTC. */
export const PAGE_TIME = '2026-12-28T20:00:00.000Z';

/**
 * Three saves: a game played for `turns` turns by the scripted players through the command road (a
 * fixed clock, so the same ids and states every run), an older one on another map without its
 * replay seed, and a corrupted one.
 */
export async function savedGames(
  turns = 3,
  /** Where the built-in maps are read from (a bundled benchmark reads them by the repository's path). */
  maps: (name: 'terenos' | 'verdantia') => MapData = builtInMap,
): Promise<SavedGames> {
  const files = new MemoryFileSystem();
  const game = new ScriptedLocalGame(files, maps('terenos'));
  const withoutSeed = await game.repository.create(
    new NewGameRequest({
      name: 'Verdantia frontier',
      mapName: 'verdantia',
      mapSource: 'asset',
      mode: 'hotSeat',
      matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
      players: [player('amber', 'france'), player('birch', 'japan')],
      mapData: maps('verdantia'),
    }),
  );
  await files.remove(`saves/${withoutSeed}/replay_initial_snapshot.json`);
  game.clock.advance(86_400_000);
  const played = await game.create();
  await game.play(played, await game.open(played), turns);
  const corrupted = 'broken_save';
  await files.makeDirectory(`saves/${corrupted}`);
  await files.writeFile(`saves/${corrupted}/snapshot.json`, '{"save": {"id": ');
  return { files: await filesUnder(files, 'saves'), played, withoutSeed, corrupted };
}

/**
 * A new single-player game on terenos, as START makes one: the player against the three computer
 * players of `/?play` with simultaneous turns, never played. The fixed clock gives the same id every run.
 */
export async function singlePlayerSave(): Promise<{ files: SavedFile[]; saveId: string }> {
  const files = new MemoryFileSystem();
  const map = builtInMap('terenos');
  const road = new LocalSaveRoad({ files, map });
  const saveId = await road.repository.create(
    new NewGameRequest({
      name: 'Terenos — single player',
      mapName: 'terenos',
      mapSource: 'asset',
      mode: 'multiplayer',
      matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
      players: DEALT_PLAYERS,
      mapData: map,
    }),
  );
  await road.repository.settle(saveId);
  return { files: await filesUnder(files, 'saves'), saveId };
}

/** The scripted game on terenos played for `turns` turns through the command road, as its files stand. */
export async function playedSave(turns = 1): Promise<{ files: SavedFile[]; saveId: string }> {
  const files = new MemoryFileSystem();
  const game = new ScriptedLocalGame(files, builtInMap('terenos'));
  const saveId = await game.create();
  await game.play(saveId, await game.open(saveId), turns);
  await game.eventLog.close(saveId);
  return { files: await filesUnder(files, 'saves'), saveId };
}

async function filesUnder(files: MemoryFileSystem, directory: string): Promise<SavedFile[]> {
  const found: SavedFile[] = [];
  for (const entry of await files.list(directory)) {
    const path = `${directory}/${entry.name}`;
    if (entry.kind === 'directory') found.push(...(await filesUnder(files, path)));
    // The lock of the process that wrote the save is no part of it.
    else if (!entry.name.endsWith('.lock')) found.push({ path, text: await files.readText(path) });
  }
  return found;
}

/** Writes the files into the page's origin private file system, the app's documents directory. */
export async function writeDocuments(page: Page, files: readonly SavedFile[]): Promise<void> {
  await page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    for (const { path, text } of list) {
      const segments = path.split('/');
      let directory = root;
      for (const segment of segments.slice(0, -1))
        directory = await directory.getDirectoryHandle(segment, { create: true });
      const file = await directory.getFileHandle(segments.at(-1)!, { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      await writable.close();
    }
  }, files);
}
