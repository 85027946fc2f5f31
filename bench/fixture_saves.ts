import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { buildSync } from 'esbuild';
import {
  AiRuntimeGame,
  bundledAiPlanThreadFactory,
  NodeFileSystem,
  playAiRuntimeCampaign,
} from 'qorv/testing';
import { MapDataCodec } from 'qorv_core/rules';
import { repoFile } from './repo_files.ts';

/** One file of a save, by its path in the documents directory. */
export interface FixtureFile {
  readonly path: string;
  readonly base64: string;
}

/** A save as it stood on a turn once its computer players had played it, the human still to play. */
export interface FixtureSave {
  readonly saveId: string;
  readonly turn: number;
  readonly files: readonly FixtureFile[];
}

function filesUnder(root: string, directory = root): FixtureFile[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return filesUnder(root, path);
    // A snapshot being written behind the commands: its staging file is no part of the save.
    if (entry.name.endsWith('.tmp')) return [];
    return [{ path: relative(root, path), base64: readFileSync(path).toString('base64') }];
  });
}

/**
 * The saves the browser benches open: one game of a scripted human ("human") and three hard basic
 * computer players ("cpu1" to "cpu3") on verdantia, from a fixed clock and fixed seeds, played
 * headless through the command road with the computers planning on worker threads, kept on each of
 * `turns` once the computers had played it. The computers play one after another from what the
 * rules hand them, so the same code makes the same saves.
 */
export async function fixtureSaves(turns: readonly number[]): Promise<FixtureSave[]> {
  const documents = mkdtempSync(join(tmpdir(), 'velmora-fixture-saves-'));
  try {
    const game = new AiRuntimeGame('verdantia', {
      mapData: MapDataCodec.fromJson(
        readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
      ),
      computers: { strategyId: 'basic', difficulty: 'hard' },
      files: new NodeFileSystem(documents),
    });
    const saves: FixtureSave[] = [];
    await playAiRuntimeCampaign({
      game,
      mode: 'multiplayer',
      turns: Math.max(...turns),
      threads: bundledAiPlanThreadFactory(
        buildSync,
        repoFile('packages/qorv/src/game/infrastructure/ai/node_ai_plan_worker_entry.ts'),
      ),
      settleMs: 240_000,
      atRest: async (saveId, turn) => {
        if (!turns.includes(turn)) return;
        await game.snapshots.settle(saveId);
        saves.push({ saveId, turn, files: filesUnder(documents) });
      },
    });
    return saves;
  } finally {
    rmSync(documents, { recursive: true, force: true });
  }
}
