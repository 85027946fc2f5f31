import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  GameLengthPresets,
  type MapData,
  MapDataCodec,
  MatchRules,
  Player,
  UtcTimestamp,
} from 'qorv_core/rules';
import { NodeFileSystem } from '../../../../shared/platform/node_file_system.ts';
import { type Clock, LocalDateTime } from '../../../application/ports/clock.ts';
import type { GameLogger } from '../../../application/ports/game_logger.ts';
import { NewGameRequest } from '../../../application/ports/new_game_request.ts';
import type { RuntimeTimers } from '../../../application/ports/runtime_timers.ts';

/**
 * A clock that stands still until moved. Its local time is its UTC time shifted by a fixed zone
 * offset, so tests never depend on the machine's zone.
 */
export class FixedClock implements Clock {
  #epochMilliseconds: number;

  constructor(
    utc: string,
    readonly zoneOffsetMinutes = 0,
  ) {
    this.#epochMilliseconds = UtcTimestamp.parseField(utc, 'clock').epochMilliseconds;
  }

  advance(milliseconds: number): void {
    this.#epochMilliseconds += milliseconds;
  }

  nowUtc(): UtcTimestamp {
    return UtcTimestamp.fromEpochMilliseconds(this.#epochMilliseconds);
  }

  now(): LocalDateTime {
    return LocalDateTime.fromFieldEpoch(this.#epochMilliseconds + this.zoneOffsetMinutes * 60_000);
  }
}

export class RecordingLogger implements GameLogger {
  readonly warnings: { message: string; channel: string; error: unknown }[] = [];

  warning(message: string, channel: string, error?: unknown): void {
    this.warnings.push({ message, channel, error });
  }
}

/** Timers that fire only when the test says so, whatever their delay. */
export class ManualTimers implements RuntimeTimers {
  #due: (() => void)[] = [];

  get pending(): number {
    return this.#due.length;
  }

  startTimer(_delayMs: number, callback: () => void): () => void {
    this.#due.push(callback);
    return () => {
      this.#due = this.#due.filter((due) => due !== callback);
    };
  }

  nowMs(): number {
    return 0;
  }

  /** Fires every timer started so far. */
  fire(): void {
    const due = this.#due;
    this.#due = [];
    for (const callback of due) callback();
  }
}

/** A map shipped with the game, read through the map codec. */
export function builtInMap(name: 'myranth' | 'terenos' | 'verdantia'): MapData {
  return MapDataCodec.fromJson(readFileSync(builtInMapFile(name), 'utf8'));
}

export function builtInMapFile(name: 'myranth' | 'terenos' | 'verdantia'): string {
  return fileURLToPath(new URL(`../../../../../assets/maps/${name}/map.json`, import.meta.url));
}

export const player = (id: string, country: Player['country'] = 'france'): Player =>
  new Player({ id, name: `Leader ${id}`, colorValue: 0xff3d5fa8, country, kind: 'human' });

/** A hot-seat game on a shipped map. */
export function hotSeatRequest(
  players: readonly Player[] = [player('a'), player('b', 'japan')],
  mapName: 'myranth' | 'terenos' | 'verdantia' = 'terenos',
): NewGameRequest {
  return new NewGameRequest({
    name: `${mapName} game`,
    mapName,
    mapSource: 'asset',
    mode: 'hotSeat',
    matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
    players,
    mapData: builtInMap(mapName),
  });
}

/** A fresh documents directory on the real disk; `cleanup` removes it. */
export async function temporaryDocuments(): Promise<{ files: NodeFileSystem; cleanup: () => Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'velmora-saves-'));
  return { files: new NodeFileSystem(root), cleanup: () => rm(root, { recursive: true, force: true }) };
}
