import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { GameStorage } from '../game_storage.ts';
import { LogLineSeal } from '../log_line_seal.ts';
import { ScriptedLocalGame } from '../transport/test_fixtures/scripted_local_game.ts';
import { builtInMap } from './persistence_fixtures.ts';

/** The files of one save directory, by name. */
export type SaveFiles = Record<string, string>;

export interface PlayedGame {
  readonly saveId: string;
  /** As the game left them: the snapshot level with the log. */
  readonly files: SaveFiles;
  /** The log's lines, each with its line break. */
  readonly lines: readonly string[];
  /** The snapshot as it stood when the log held `lagging.offset` entries. */
  readonly lagging: { readonly offset: number; readonly text: string };
}

/**
 * The scripted game of two turns on terenos, its files as the road left them, and its snapshot
 * half-way through: what the fault tests damage and open again.
 */
export async function playedGame(): Promise<PlayedGame> {
  const files = new MemoryFileSystem({ nowMs: fileClock() });
  const game = new ScriptedLocalGame(files, builtInMap('terenos'));
  const saveId = await game.create();
  const first = await game.play(saveId, await game.open(saveId), 1);
  await game.repository.settle(saveId);
  const directory = GameStorage.saveDirectory(saveId);
  const lagging = {
    offset: (await game.repository.load(saveId)).eventLogOffset,
    text: await files.readText(`${directory}/snapshot.json`),
  };
  await game.play(saveId, first.state, 1);
  await game.repository.settle(saveId);
  await game.eventLog.close(saveId);
  const saved = await filesOf(files, saveId);
  const lines = saved['events.log']!.split(/(?<=\n)/);
  return { saveId, files: saved, lines, lagging };
}

/** Modification times that move on with every change, as a disk's do. */
export function fileClock(): () => number {
  let now = 1_798_000_000_000;
  return () => (now += 7);
}

export async function filesOf(files: MemoryFileSystem, saveId: string): Promise<SaveFiles> {
  const directory = GameStorage.saveDirectory(saveId);
  const found: SaveFiles = {};
  for (const entry of await files.list(directory)) {
    if (entry.kind === 'file') found[entry.name] = await files.readText(`${directory}/${entry.name}`);
  }
  return found;
}

/** A fresh device (no process state left from the game) holding the save's files. */
export async function deviceWith(saveId: string, saved: SaveFiles): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem({ nowMs: fileClock() });
  const directory = GameStorage.saveDirectory(saveId);
  await files.makeDirectory(directory);
  for (const [name, text] of Object.entries(saved)) await files.writeFile(`${directory}/${name}`, text);
  return files;
}

/**
 * The log of a game that went another way early on and then took the very same entries as the
 * played one: its lines carry the played game's bodies from the one after `from` on, chained as that
 * game wrote them, so its entry at any later offset is the played game's own, after another history.
 */
export function divergedLog(lines: readonly string[], from: number): string[] {
  return rechained(
    lines.map((line, index) => {
      const body = bodyOf(line);
      return index === from - 1 ? { ...body, timestamp: '2026-12-27T09:59:59.000Z' } : body;
    }),
  );
}

/**
 * The log with `count` more entries after its last, as a writer that resolved them against a
 * stale state (its first turn's) would have chained them on: the commands of the log's first lines
 * again, made on that turn, at the next offsets.
 */
export function runOnByStaleWriter(lines: readonly string[], count: number): string[] {
  const stale = lines
    .slice(0, count)
    .map((line, index) => ({ ...bodyOf(line), offset: lines.length + index + 1 }));
  return [...lines, ...rechained(stale, LogLineSeal.open(lines.at(-1)!.trimEnd())?.checksum)];
}

function bodyOf(line: string): Record<string, unknown> {
  const { chain: _seal, ...body } = JSON.parse(line) as Record<string, unknown>;
  return body;
}

/** The lines of `bodies`, each chained to the one before, the first to `previous`. */
function rechained(bodies: readonly Record<string, unknown>[], previous?: string): string[] {
  return bodies.map((body) => {
    const sealed = LogLineSeal.seal(JSON.stringify(body), previous);
    previous = sealed.checksum;
    return `${sealed.line}\n`;
  });
}
