/*
 * Plays one scripted game on an in-memory file system, then rebuilds its replay timeline three
 * times from the very store and log that game holds. The playing therefore has to finish before
 * the first build. The median build time, its cost per step and the process's peak memory are
 * printed.
 */
import { readFileSync } from 'node:fs';
import {
  GameStateReducer,
  LocalCommandResolver,
  MemoryFileSystem,
  ReplayService,
  ScriptedLocalGame,
} from 'qorv/testing';
import { GameRuleset, MapDataCodec } from 'qorv_core/rules';
import { repoFile } from './repo_files.ts';

const TURNS = 200;

/** Plays a scripted three-player game of 200 turns through the command road, then times its replay. */
export async function report(): Promise<void> {
  console.log(`\nReplay timeline of a ${TURNS}-turn game (3 players on terenos, 30 × 22)`);
  const map = MapDataCodec.fromJson(
    readFileSync(repoFile('packages/qorv/assets/maps/terenos/map.json'), 'utf8'),
  );
  const game = new ScriptedLocalGame(new MemoryFileSystem(), map);
  const saveId = await game.create();
  const playStarted = performance.now();
  await game.play(saveId, await game.open(saveId), TURNS);
  console.log(`  played in ${((performance.now() - playStarted) / 1000).toFixed(1)} s (not timed below)`);
  const service = new ReplayService(
    game.replayStore,
    game.eventLog,
    new LocalCommandResolver(new GameStateReducer(game.map, GameRuleset.standard)),
  );
  const times: number[] = [];
  let steps = 0;
  for (let run = 0; run < 3; run++) {
    const started = performance.now();
    steps = (await service.buildTimeline(saveId)).steps.length;
    times.push(performance.now() - started);
  }
  // A plain sort would compare the times as text and put 1000 before 900. Index 1 below is the
  // middle only while the loop makes three runs.
  times.sort((a, b) => a - b);
  const median = times[1]!;
  console.log(
    `  build the timeline          ${median.toFixed(0).padStart(8)} ms  (median of 3; ${steps} steps, ${(median / steps).toFixed(2)} ms a step)`,
  );
  // maxRSS counts kibibytes and is the peak of the whole process so far, playing the game
  // included.
  console.log(`  peak RSS ${(process.resourceUsage().maxRSS / 1024).toFixed(1)} MB`);
}
