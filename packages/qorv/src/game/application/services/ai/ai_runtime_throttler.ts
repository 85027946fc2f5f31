/*
 * Turns measured planning times into pacing for the computer players' runtime. Turn and precompute
 * times feed two private counters, the pressure and the run of fast samples. A snapshot derives
 * the delays and the search profile from the pressure at that moment, so it must be taken after
 * the sample that should affect it.
 */
import type { MctsRuntimeProfile } from 'qorv_core/ai';
import type { AiPlanSource } from './ai_turn_runner.ts';

export interface AiRuntimeThrottleSnapshot {
  readonly pressure: number;
  readonly debounceMs: number;
  readonly intervalMs: number;
  /** The device never asks for the uncapped standard profile. */
  readonly mctsRuntimeProfile: Exclude<MctsRuntimeProfile, 'standard'>;
  readonly adaptiveLateGame: boolean;
  readonly forcedBatterySaver: boolean;
}

const MAX_PRESSURE = 3;
const STABLE_SAMPLES_TO_RELAX = 3;

export function throttleSnapshotText(snapshot: AiRuntimeThrottleSnapshot): string {
  const forced = snapshot.forcedBatterySaver ? ' forced=battery-saver' : '';
  const adaptive = snapshot.adaptiveLateGame ? ' adaptive=late-game' : '';
  return `pressure=${snapshot.pressure} debounce=${snapshot.debounceMs}ms interval=${snapshot.intervalMs}ms mcts=${snapshot.mctsRuntimeProfile}${forced}${adaptive}`;
}

/**
 * Backs the runtime off when planning gets slow on this device: a pressure of 0 to 3, raised by
 * slow or failed planning and thrown-away precomputes, lowered after three fast samples in a row.
 */
export class AiRuntimeThrottler {
  #pressure = 0;
  #stableSamples = 0;

  get pressure(): number {
    return this.#pressure;
  }

  /** True when the pressure changed. */
  recordTurn(planningMs: number, source: AiPlanSource): boolean {
    // The limits depend on the source: a precomputed plan counts as fast up to 80 ms, a fresh one
    // as slow from 650 ms. Other times, such as 81 ms or 649 ms, return false and leave the run of
    // fast samples standing.
    switch (source) {
      case 'freshAfterPrecomputeFailure':
        return this.increasePressure();
      case 'precomputed':
        return planningMs > 80 ? false : this.#recordStableSample();
      case 'fresh':
        return planningMs >= 650 ? this.increasePressure() : false;
    }
  }

  recordPrecomputeCompleted(durationMs: number): boolean {
    if (durationMs >= 1200) return this.increasePressure();
    if (durationMs <= 650) return this.#recordStableSample();
    // Between the limits, say at 900 ms, the pressure stays but the run of fast samples starts
    // over.
    this.#stableSamples = 0;
    return false;
  }

  increasePressure(): boolean {
    // Comes before the cap check, so a slow sample at pressure 3 still breaks the run although
    // false is returned.
    this.#stableSamples = 0;
    if (this.#pressure === MAX_PRESSURE) return false;
    this.#pressure += 1;
    return true;
  }

  #recordStableSample(): boolean {
    // Fast samples are not saved up at zero to offset a later rise.
    if (this.#pressure === 0) {
      this.#stableSamples = 0;
      return false;
    }
    this.#stableSamples += 1;
    if (this.#stableSamples < STABLE_SAMPLES_TO_RELAX) return false;
    this.#stableSamples = 0;
    this.#pressure -= 1;
    return true;
  }

  reset(): boolean {
    // True also when only fast samples were pending and the pressure was already 0.
    const changed = this.#pressure !== 0 || this.#stableSamples !== 0;
    this.#pressure = 0;
    this.#stableSamples = 0;
    return changed;
  }

  snapshot(
    flags: { adaptiveLateGame?: boolean; forcedBatterySaver?: boolean } = {},
  ): AiRuntimeThrottleSnapshot {
    const adaptiveLateGame = flags.adaptiveLateGame ?? false;
    const forcedBatterySaver = flags.forcedBatterySaver ?? false;
    // Pressure 2 gives a debounce of 1500 ms, an interval of 4700 ms and the battery saver
    // profile. Either flag forces that profile even at pressure 0, without lengthening the delays.
    return {
      pressure: this.#pressure,
      debounceMs: 900 + 300 * this.#pressure,
      intervalMs: 2500 + 1100 * this.#pressure,
      mctsRuntimeProfile:
        forcedBatterySaver || adaptiveLateGame || this.#pressure >= 2 ? 'batterySaver' : 'interactive',
      adaptiveLateGame,
      forcedBatterySaver,
    };
  }

  /** The late-game rule holds only for a local single-player game. */
  snapshotFor(args: {
    readonly forcedBatterySaver: boolean;
    readonly localSinglePlayer: boolean;
    readonly cityCount: number;
    readonly unitCount: number;
    readonly turn: number;
  }): AiRuntimeThrottleSnapshot {
    // One limit is enough: turn 10 with 36 units already qualifies.
    const adaptiveLateGame =
      args.localSinglePlayer && (args.turn >= 55 || args.unitCount >= 36 || args.cityCount >= 8);
    return this.snapshot({ adaptiveLateGame, forcedBatterySaver: args.forcedBatterySaver });
  }
}
