// A local game that its parent kills at a random moment, in the documents directory given as its
// second argument, on the map file named by VELMORA_KILL_MAP, opened as the game screen opens it
// (under the save's lock). Modes:
// - "play": creates a game ("created <id>"), opens it and plays the scripted game on, printing
//   "ack <offset>" once each command is taken (its dispatch resolved): what the player was told;
// - "create": prints "creating", creates a game and prints "created <id>";
// - "join <id> [turns]": opens the game another process made ("opened play" or "opened view"), plays
//   on as "play" does for `turns` turns (3) while it may, prints "refused" when a command is refused
//   and "done" at the end.
// Built into a startup snapshot (the map already read), a child starts in a fraction of the time of
// a plain script.
import { readFileSync } from 'node:fs';
import * as v8 from 'node:v8';
import { MapDataCodec } from 'qorv_core/rules';
import { nodeLockHolders } from '../system/node_lock_holders.ts';
import { ScriptedLocalGame } from '../transport/test_fixtures/scripted_local_game.ts';

const mapFile = process.env.VELMORA_KILL_MAP;
if (mapFile === undefined) throw new Error('VELMORA_KILL_MAP names no map file');
const map = MapDataCodec.fromJson(readFileSync(mapFile, 'utf8'));
const say = (line: string) => process.stdout.write(`${line}\n`);

const start = (args: readonly string[]) => {
  const [mode, root, saveId, turns] = args;
  if (root === undefined)
    throw new Error('usage: save_kill_child play|create|join <documents> [save id] [turns]');
  run(mode, root, saveId, Number(turns ?? 3)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
};
// Started from a snapshot, the first argument after the executable is ours.
if (v8.startupSnapshot.isBuildingSnapshot()) {
  v8.startupSnapshot.setDeserializeMainFunction(() => start(process.argv.slice(1)));
} else {
  start(process.argv.slice(2));
}

async function run(
  mode: string | undefined,
  root: string,
  joined: string | undefined,
  joinedTurns: number,
): Promise<void> {
  const game = new ScriptedLocalGame(root, map, nodeLockHolders);
  if (mode === 'create') say('creating');
  const saveId = joined ?? (await game.create());
  if (mode !== 'join') say(`created ${saveId}`);
  if (mode === 'create') return;
  const opened = await game.road.open(saveId);
  if (mode === 'join') say(`opened ${opened.viewOnlyBecause === undefined ? 'play' : 'view'}`);
  const turns = mode === 'join' ? joinedTurns : 10_000;
  try {
    await game.play(saveId, opened.gameState, turns, (result) => say(`ack ${result.logOffset}`));
  } catch (error) {
    if (opened.viewOnlyBecause === undefined) throw error;
    say('refused');
  }
  await game.road.close(saveId, opened);
  say('done');
}
