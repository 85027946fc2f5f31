// A local game on a real documents directory that lets it down: `fill <dir>` plays on a small disk
// until it is full, then opens the game again; `read-only <dir>` creates a game, makes the folder
// read-only (remounting it: run in a mount namespace of its own) and opens it; `open <dir>` opens
// the one game there (run as a user who may not write it). Prints one JSON line of what it saw.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { MapDataCodec } from 'qorv_core/rules';
import { SaveFailureText } from '../../../../l10n/choices/save_failure_text.ts';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { saveFailureOf } from '../../../application/services/save_failure_of.ts';
import { ScriptedLocalGame } from '../transport/test_fixtures/scripted_local_game.ts';

const [scenario, root, mapFile] = process.argv.slice(2);
if (root === undefined || mapFile === undefined)
  throw new Error('usage: save_fault_child <scenario> <dir> <map>');
const map = MapDataCodec.fromJson(readFileSync(mapFile, 'utf8'));
const english = lookupGameLocalizations('en');
const told = (error: unknown) => SaveFailureText.of(english, saveFailureOf(error));

/** Opens the game as a game screen would, and what the player is told. */
async function opened(game: ScriptedLocalGame, saveId: string) {
  const result = await game.road.open(saveId);
  await game.road.close(saveId, result);
  return {
    access: result.viewOnlyBecause === undefined ? 'play' : 'view',
    told: result.viewOnlyBecause === undefined ? undefined : told(result.viewOnlyBecause),
    offset: result.eventLogOffset,
  };
}

async function run(): Promise<unknown> {
  const game = new ScriptedLocalGame(root!, map);
  if (scenario === 'open') {
    const [listed] = await game.repository.list();
    return { listed: listed?.corrupted === false, ...(await opened(game, listed!.id)) };
  }
  const saveId = await game.create();
  if (scenario === 'read-only') {
    execFileSync('mount', ['-o', 'remount,ro', root!]);
    const listed = await game.repository.list();
    const replay = await game.road.replayDifference(saveId);
    return { listed: listed.length, replayAgrees: replay === undefined, ...(await opened(game, saveId)) };
  }
  const open = await game.road.open(saveId);
  let acknowledged = 0;
  let failure: unknown;
  try {
    await game.play(saveId, open.gameState, 10_000, (result) => {
      acknowledged = result.logOffset;
    });
  } catch (error) {
    failure = error;
  }
  await game.road.close(saveId, open).catch(() => undefined);
  return {
    acknowledged,
    code: (failure as { code?: string } | undefined)?.code,
    told: told(failure),
    reopened: await opened(new ScriptedLocalGame(root!, map), saveId),
  };
}

run().then(
  (seen) => console.log(JSON.stringify(seen)),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
