import { readFileSync } from 'node:fs';
import { MapDataCodec } from 'qorv_core/rules';
import { SaveSnapshotCodec } from '../../save_snapshot_codec.ts';
import { ScriptedLocalGame } from './scripted_local_game.ts';

// One process of a scripted local game on the map file `<map>`: `create <map> <documents> <turns>`
// starts a save and plays it, `resume <map> <documents> <saveId> <turns>` opens it again and plays on. Prints one JSON line: the save,
// the stored snapshot as it was opened and as it was left, and what each turn did.
const [mode, mapFile, root, ...rest] = process.argv.slice(2);
const game = new ScriptedLocalGame(root!, MapDataCodec.fromJson(readFileSync(mapFile!, 'utf8')));
const saveId = mode === 'create' ? await game.create() : rest.shift()!;
const turns = Number(rest[0]);
const storedText = async () => JSON.stringify(SaveSnapshotCodec.toJson(await game.repository.load(saveId)));
const opened = await storedText();
const played = await game.play(saveId, await game.open(saveId), turns);
console.log(
  JSON.stringify({
    saveId,
    opened,
    left: await storedText(),
    logLength: await game.logLength(saveId),
    activity: await game.activityByTurn(saveId),
    cities: played.state.cities.length,
    units: played.state.units.length,
    turns: played.turns,
  }),
);
