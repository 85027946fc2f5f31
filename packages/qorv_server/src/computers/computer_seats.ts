import { randomUUID } from 'node:crypto';
import {
  type AiPlanThreadFactory,
  AiPlanWorkers,
  type AiRuntimeLog,
  platformRuntimeTimers,
  type RuntimeTimers,
} from 'qorv/game';
import { UtcTimestamp } from 'qorv_core/rules';
import type { BuiltInMaps } from '../matches/built_in_maps.ts';
import type { MatchPlay } from '../matches/match_play.ts';
import type { ServerStorage } from '../storage/server_storage.ts';
import { MatchAiHost } from './match_ai_host.ts';

/** How long a claim to play a match's computer seats lasts unless renewed; renewed at a third of it. */
const DEFAULT_LEASE_MS = 60_000;
/** How often running matches are looked over for computer turns nobody plays (after a restart, or an instance lost). */
const DEFAULT_SWEEP_MS = 30_000;

export interface ComputerSeatsOptions {
  readonly storage: ServerStorage;
  readonly play: MatchPlay;
  readonly maps: BuiltInMaps;
  readonly threads: AiPlanThreadFactory;
  readonly log: AiRuntimeLog;
  readonly timers?: RuntimeTimers;
  readonly leaseMs?: number;
  readonly sweepMs?: number;
  readonly nowMs?: () => number;
}

/**
 * The computer seats of the matches this instance plays. A match's computer seats are played by
 * one instance at a time: the one holding the match's claim in the storage, taken when a turn
 * begins (here, or found by the sweep) and given up once every computer seat has submitted. Their
 * plans are made on this instance's two planning threads, shared by all its matches. What is kept
 * here (each match's runtime, with its plan caches) only saves work: another instance plays the
 * match from the storage alone.
 */
export class ComputerSeats {
  readonly workers: AiPlanWorkers;
  /** This instance's name in the claims. */
  readonly holder = randomUUID();
  readonly #hosts = new Map<string, MatchAiHost>();
  /** The matches whose claim this instance holds, with the renewal to stop. */
  readonly #held = new Map<string, () => void>();
  readonly #leaseMs: number;
  readonly #nowMs: () => number;
  #stopSweeps: (() => void) | undefined;
  #closed = false;

  constructor(readonly options: ComputerSeatsOptions) {
    this.workers = new AiPlanWorkers({
      threads: options.threads,
      timers: options.timers ?? platformRuntimeTimers,
    });
    this.#leaseMs = options.leaseMs ?? DEFAULT_LEASE_MS;
    this.#nowMs = options.nowMs ?? Date.now;
    options.play.onTurnStarted((matchId) => this.wake(matchId));
  }

  /** Looks over the running matches now and then every while, until closed. */
  startSweeps(): void {
    const every = this.options.sweepMs ?? DEFAULT_SWEEP_MS;
    const sweep = (): void => {
      void this.sweep().finally(() => {
        if (!this.#closed) this.#stopSweeps = schedule(every, sweep);
      });
    };
    sweep();
  }

  /** Plays the match's computer seats if a turn of theirs is due and no other instance plays them. */
  wake(matchId: string): void {
    this.#wake(matchId).catch((error: unknown) =>
      this.options.log.warning(`Could not play the computer seats of ${matchId}`, 'AI Runtime', error),
    );
  }

  async sweep(): Promise<void> {
    try {
      for (const matchId of await this.options.storage.runningMatchIds()) {
        if (!this.#held.has(matchId)) await this.#wake(matchId);
      }
    } catch (error) {
      this.options.log.warning('Could not look over the running matches', 'AI Runtime', error);
    }
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#stopSweeps?.();
    for (const host of this.#hosts.values()) host.dispose();
    this.#hosts.clear();
    await Promise.all([...this.#held.keys()].map((matchId) => this.#release(matchId)));
    await this.workers.shutdown();
  }

  async #wake(matchId: string): Promise<void> {
    if (this.#closed) return;
    const { storage } = this.options;
    let host = this.#hosts.get(matchId);
    if (host === undefined) {
      const match = await storage.matchById(matchId);
      if (match?.state !== 'running') return;
      if (!(await storage.seatsOf(matchId)).some((seat) => seat.kind === 'ai')) return;
      if (this.#closed) return;
      host = this.#hosts.get(matchId) ?? this.#hostFor(matchId, match.mapName);
    }
    host.requestRebuild();
  }

  #hostFor(matchId: string, mapName: string): MatchAiHost {
    const host = new MatchAiHost(matchId, this.options.maps.load(mapName), {
      storage: this.options.storage,
      play: this.options.play,
      workers: this.workers,
      log: this.options.log,
      timers: this.options.timers ?? platformRuntimeTimers,
      holdsPlay: () => this.#held.has(matchId),
      claimPlay: () => this.#claim(matchId),
      settled: (id, over) => void this.#settled(id, over),
    });
    this.#hosts.set(matchId, host);
    return host;
  }

  /** Takes the match's claim and keeps renewing it; a renewal refused means another instance took over. */
  async #claim(matchId: string): Promise<boolean> {
    if (this.#held.has(matchId)) return true;
    const taken = await this.#renew(matchId);
    if (!taken || this.#closed) return false;
    if (this.#held.has(matchId)) return true;
    const renew = (): void => {
      void this.#renew(matchId).then((kept) => {
        if (!this.#held.has(matchId)) return;
        if (kept) this.#held.set(matchId, schedule(this.#leaseMs / 3, renew));
        else this.#lost(matchId);
      });
    };
    this.#held.set(matchId, schedule(this.#leaseMs / 3, renew));
    return true;
  }

  #renew(matchId: string): Promise<boolean> {
    const now = this.#nowMs();
    return this.options.storage.claimComputerPlay(
      matchId,
      this.holder,
      UtcTimestamp.fromEpochMilliseconds(now).toJson(),
      UtcTimestamp.fromEpochMilliseconds(now + this.#leaseMs).toJson(),
    );
  }

  /** Every computer seat has submitted (or the match is over): the claim goes, the runtime stays for the next turn. */
  async #settled(matchId: string, over: boolean): Promise<void> {
    if (over) {
      this.#hosts.get(matchId)?.dispose();
      this.#hosts.delete(matchId);
    }
    await this.#release(matchId);
  }

  /** Another instance plays the match now: this one stops at once. */
  #lost(matchId: string): void {
    this.#held.get(matchId)?.();
    this.#held.delete(matchId);
    this.#hosts.get(matchId)?.dispose();
    this.#hosts.delete(matchId);
  }

  async #release(matchId: string): Promise<void> {
    const stop = this.#held.get(matchId);
    if (stop === undefined) return;
    stop();
    this.#held.delete(matchId);
    await this.options.storage.releaseComputerPlay(matchId, this.holder);
  }
}

function schedule(delayMs: number, callback: () => void): () => void {
  const handle = setTimeout(callback, delayMs);
  handle.unref();
  return () => clearTimeout(handle);
}
