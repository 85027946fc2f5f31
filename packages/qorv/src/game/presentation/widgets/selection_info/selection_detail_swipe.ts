/** How far back the pointer's moves count for the velocity at the end of a drag. */
const WINDOW_MS = 100;

interface Sample {
  readonly y: number;
  readonly time: number;
}

/**
 * The vertical velocity at the end of a drag, from the pointer's positions of its last ~100 ms
 * (times are the events' own time stamps). A pointer that rested longer than that before it was
 * lifted has stopped; one with no two positions apart in time has no velocity.
 */
export class SwipeVelocityTracker {
  #samples: Sample[] = [];

  start(y: number, time: number): void {
    this.#samples = [{ y, time }];
  }

  move(y: number, time: number): void {
    this.#samples.push({ y, time });
    const first = this.#samples.findIndex((sample) => sample.time >= time - WINDOW_MS);
    if (first > 0) this.#samples.splice(0, first);
  }

  /** Downward positive, in pixels per second, at the lift at `time`. */
  end(time: number): number | undefined {
    const samples = this.#samples;
    this.#samples = [];
    const first = samples[0];
    const last = samples.at(-1);
    if (first === undefined || last === undefined || last.time <= first.time) return undefined;
    if (time - last.time > WINDOW_MS) return 0;
    return ((last.y - first.y) * 1000) / (last.time - first.time);
  }

  cancel(): void {
    this.#samples = [];
  }
}
