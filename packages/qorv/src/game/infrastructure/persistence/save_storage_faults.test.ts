/*
 * Checks what a player is told, and what is left of the save, when its folder stops taking writes.
 * The first suite plays a scripted game over an in-memory file system that is made to fail and
 * then healed; the second runs a bundled child script in a process of its own against real faults
 * of the operating system and compares the JSON it prints. Both compare failures by the English
 * text they lead to, and use log offsets to tell whether anything accepted was lost or anything
 * refused was kept.
 */
import { execFile, spawnSync } from 'node:child_process';
import { chmod, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SaveFailureText } from '../../../l10n/choices/save_failure_text.ts';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import type { FileSystemErrorCode } from '../../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { FaultyFileSystem } from '../../../shared/platform/test_fixtures/faulty_file_system.ts';
import { saveFailureOf } from '../../application/services/save_failure_of.ts';
import { childScriptBuild } from './test_fixtures/child_script_build.ts';
import { builtInMap, builtInMapFile } from './test_fixtures/persistence_fixtures.ts';
import { ScriptedLocalGame } from './transport/test_fixtures/scripted_local_game.ts';

const english = lookupGameLocalizations('en');
/**
 * Takes a caught error and an opened game's viewOnlyBecause alike, so a refused command and a
 * view-only opening are held to the same sentence.
 */
const told = (error: unknown) => SaveFailureText.of(english, saveFailureOf(error));
const texts = {
  no_space: 'There is no room left on this device to save the game. Free some space, then try again.',
  read_only: 'The game cannot be saved: its folder can only be read, not written.',
  no_permission: 'The game cannot be saved: this device does not allow it to write its files.',
} as const;

describe('a game whose folder lets it down, through a failing file-system port', () => {
  it.each<[keyof typeof texts]>([['no_space'], ['read_only'], ['no_permission']])(
    'with %s: the command that fails is not taken, the game opens to view, then plays on once healed',
    async (code: FileSystemErrorCode & keyof typeof texts) => {
      const faulty = new FaultyFileSystem(new MemoryFileSystem());
      const game = new ScriptedLocalGame(faulty, builtInMap('terenos'));
      const saveId = await game.create();
      const open = await game.road.open(saveId);
      const { state } = await game.play(saveId, open.gameState, 1);
      const taken = await game.eventLog.latestOffset(saveId);
      // The offset read just before this line marks what was accepted; from here on the log must
      // not move past it.
      faulty.failWrites(code, { partialAppend: true });
      const failure = await game.play(saveId, state, 1).catch((error: unknown) => error);
      expect(told(failure)).toBe(texts[code]);
      // Writes still fail here, so closing may reject as well; that is ignored, as the check that
      // counts is the offset on the next line.
      await game.road.close(saveId, open).catch(() => undefined);
      expect(await game.eventLog.latestOffset(saveId)).toBe(taken);

      // A second game over the same files shares no memory with the first, so what it opens with
      // comes from storage, while writes are still failing.
      const viewer = new ScriptedLocalGame(faulty, builtInMap('terenos'));
      const viewed = await viewer.road.open(saveId);
      expect([told(viewed.viewOnlyBecause), viewed.eventLogOffset]).toEqual([texts[code], taken]);
      expect((await viewer.repository.list()).map((entry) => entry.corrupted)).toEqual([false]);
      faulty.heal();
      const healed = await viewer.road.open(saveId);
      expect([healed.viewOnlyBecause, healed.eventLogOffset]).toEqual([undefined, taken]);
      await viewer.road.close(saveId, healed);
      expect(await viewer.road.replayDifference(saveId)).toBeUndefined();
    },
  );
});

// A small disk of its own, a folder remounted read-only, and a user who may not write: real
// failures of the operating system, where this machine lets a test make them.
const canMount = process.platform === 'linux' && spawnSync('unshare', ['-r', '-m', 'true']).status === 0;
/**
 * Windows has no getuid; the optional call then gives undefined, which counts as not root.
 */
const isRoot = process.getuid?.() === 0;

// Skipped as a whole only when the machine offers neither way; otherwise each test skips itself by
// the one it needs. Root without mounts runs just the last test, an ordinary user with mounts just
// the first two.
describe.skipIf(!canMount && !isRoot)('a game whose folder lets it down, on the real disk', () => {
  let work: string;
  let child: string;
  const mapFile = builtInMapFile('terenos');
  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), 'velmora-faults-'));
    // mkdtemp makes a folder for its owner alone (0700); the child that runs as another user has
    // to enter it and read the script.
    await chmod(work, 0o755);
    child = join(work, 'save_fault_child.mjs');
    await build(
      childScriptBuild(new URL('./test_fixtures/save_fault_child.ts', import.meta.url).pathname, child),
    );
  }, 60_000);
  afterAll(() => rm(work, { recursive: true, force: true }));

  /** Runs the child in a mount namespace of its own with a fresh `size` tmpfs at its folder. */
  async function onTmpfs(scenario: string, size: string): Promise<Record<string, unknown>> {
    const folder = join(work, scenario);
    await mkdir(folder);
    // $1 is the folder, $2 the child script, $3 the scenario and $4 the map file; the 'sh' ahead
    // of them in the argument list fills $0. unshare -r makes the user root within the namespace,
    // which mount needs, and -m keeps the mount from the rest of the machine. Joined by &&, a
    // failed mount stops the child from running on the ordinary disk.
    const script = `mount -t tmpfs -o size=${size} tmpfs "$1" && exec "${process.execPath}" "$2" "$3" "$1" "$4"`;
    const { stdout } = await promisify(execFile)('unshare', [
      '-r',
      '-m',
      'sh',
      '-c',
      script,
      'sh',
      folder,
      child,
      scenario,
      mapFile,
    ]);
    // Only the last line printed is the result, so other output may come before it.
    return JSON.parse(stdout.trim().split('\n').at(-1)!) as Record<string, unknown>;
  }

  it.skipIf(!canMount)(
    'plays until the disk is full, loses nothing taken, and opens to view on the full disk',
    async () => {
      const seen = await onTmpfs('fill', '160k');
      expect(seen).toMatchObject({ code: 'no_space', told: texts.no_space });
      // With nothing acknowledged, the offset compared below would also fit a game that never got
      // started.
      expect(seen.acknowledged).toBeGreaterThan(0);
      expect(seen.reopened).toEqual({ access: 'view', told: texts.no_space, offset: seen.acknowledged });
    },
  );

  it.skipIf(!canMount)(
    'opens a game in a folder remounted read-only to view, listed and replayed',
    async () => {
      const seen = await onTmpfs('read-only', '4m');
      expect(seen).toEqual({
        listed: 1,
        replayAgrees: true,
        access: 'view',
        told: texts.read_only,
        offset: 0,
      });
    },
  );

  it.skipIf(!isRoot)('opens a game its user may not write to view', async () => {
    const folder = join(work, 'others');
    // Mode 0755 lets others enter and read but not write. This process owns the folder as root,
    // and the child below runs as user 65534; only root may start a process under another user,
    // hence the skip.
    await mkdir(folder, { mode: 0o755 });
    await new ScriptedLocalGame(folder, builtInMap('terenos')).create();
    const { stdout } = await promisify(execFile)(process.execPath, [child, 'open', folder, mapFile], {
      uid: 65534,
      gid: 65534,
    });
    expect(JSON.parse(stdout.trim())).toEqual({
      listed: true,
      access: 'view',
      told: texts.no_permission,
      offset: 0,
    });
  });
});
