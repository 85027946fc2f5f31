/*
 * Bundles a child script with esbuild and runs it as separate Node processes that play a scripted
 * game on disk, checking the JSON report each one prints. The first process creates a save and
 * plays 30 turns. The second reopens it from the same documents directory, which with the save id
 * is all the two runs share, so the stages must run in this order.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { childScriptBuild } from '../test_fixtures/child_script_build.ts';
import type { ScriptedTurn } from './test_fixtures/scripted_local_game.ts';

/**
 * The shape is only cast, not validated, so it has to be kept in step with the object the child
 * prints.
 */
interface ChildReport {
  saveId: string;
  /**
   * Both snapshots are JSON text, so comparing them is an exact string comparison.
   */
  opened: string;
  left: string;
  logLength: number;
  /** Per turn, "<event type>:<player>" of each activity entry of the log. */
  activity: Record<string, string[]>;
  cities: number;
  units: number;
  turns: ScriptedTurn[];
}

let work: string;
let child: string;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'velmora-road-'));
  child = join(work, 'scripted_game_child.mjs');
  await build(
    childScriptBuild(new URL('./test_fixtures/scripted_game_child.ts', import.meta.url).pathname, child),
  );
});
afterAll(() => rm(work, { recursive: true, force: true }));

const mapFile = new URL('../../../../../assets/maps/terenos/map.json', import.meta.url).pathname;

async function run(mode: string, ...args: string[]): Promise<ChildReport> {
  const { stdout } = await promisify(execFile)(process.execPath, [child, mode, mapFile, ...args], {
    maxBuffer: 64 * 1024 * 1024,
  });
  // Only the last line is parsed, so earlier output does no harm; without the trim, the final
  // newline would leave an empty last element and the parse would throw.
  return JSON.parse(stdout.trim().split('\n').at(-1)!) as ChildReport;
}

describe('a local game through the command road, in two processes', () => {
  it('plays 30 simultaneous turns, and a new process reloads the same state and plays on', async () => {
    const documents = join(work, 'documents');
    const first = await run('create', documents, '30');
    const turns = first.turns;
    expect(turns).toHaveLength(30);
    // A turn reports the number it led to: the first completed turn gives 2 and the thirtieth 31.
    expect(turns.map((turn) => turn.turn)).toEqual(Array.from({ length: 30 }, (_, i) => i + 2));
    // Every command of the script changes the world or submits a turn: each is one line of the log.
    expect(turns.every((turn) => turn.loggedCommands === turn.commands)).toBe(true);
    expect(first.logLength).toBe(turns.reduce((sum, turn) => sum + turn.commands, 0));
    // These events come from the last player's submission alone, the one that completes the turn.
    expect(turns.every((turn) => turn.pipelineEvents.includes('TurnEnded'))).toBe(true);
    expect(turns.some((turn) => turn.pipelineEvents.includes('CityFounded'))).toBe(true);
    expect(turns.some((turn) => turn.pipelineEvents.includes('CityProducedUnit'))).toBe(true);
    expect(turns.some((turn) => turn.pipelineEvents.includes('TechnologyResearched'))).toBe(true);
    expect(turns.reduce((sum, turn) => sum + turn.moveAnimations, 0)).toBeGreaterThan(0);
    expect(first.cities).toBe(3);

    // The activity of telling turns: each founding reaches its founder; a first contact and a combat
    // reach both sides, in the same turn.
    const turnOf = (entry: string) =>
      Object.keys(first.activity).find((turn) => first.activity[turn]!.includes(entry));
    expect(first.activity['1']).toEqual(
      expect.arrayContaining(['CityFounded:amber', 'CityFounded:birch', 'CityFounded:cedar']),
    );
    // An entry that never occurs gives undefined, so this check keeps the next comparison from
    // passing on two missing entries.
    expect(turnOf('CivilizationMet:amber')).toBeDefined();
    expect(turnOf('CivilizationMet:birch')).toBe(turnOf('CivilizationMet:amber'));
    expect(turnOf('CombatResolved:birch')).toBe(turnOf('CombatResolved:amber'));
    // A combat missing from the log becomes NaN here, which fails the comparison.
    expect(Number(turnOf('CombatResolved:amber'))).toBeGreaterThan(Number(turnOf('CivilizationMet:amber')));
    expect(turnOf('CityCaptured:amber')).toBe(turnOf('CityCaptured:birch'));
    expect(turnOf('CivilizationMet:cedar')).toBeUndefined();

    const second = await run('resume', documents, first.saveId, '2');
    // The new process takes its opening snapshot before it plays anything.
    expect(second.opened).toBe(first.left);
    expect(second.turns.map((turn) => turn.turn)).toEqual([32, 33]);
    expect(second.logLength).toBeGreaterThan(first.logLength);
  }, 60_000);
});
