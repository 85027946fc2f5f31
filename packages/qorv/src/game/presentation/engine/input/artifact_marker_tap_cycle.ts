import { defineEnum, type EnumMember } from 'qorv_core/util';

/** What a tap on a hex with several things on it picks, in cycle order. */
export const ArtifactMarkerTapTarget = defineEnum('ArtifactMarkerTapTarget', [
  'unit',
  'artifact',
  'objective',
  'tileInspection',
  'hex',
]);
export type ArtifactMarkerTapTarget = EnumMember<typeof ArtifactMarkerTapTarget>;

/**
 * Lets repeated taps on one hex step through what stands there, and repeated taps on one marker
 * alternate between inspecting it and tapping its hex. A new key starts over.
 */
export class ArtifactMarkerTapCycle {
  #cycleKey: string | undefined;
  #lastTarget: ArtifactMarkerTapTarget = 'hex';

  clear(): void {
    this.#cycleKey = undefined;
    this.#lastTarget = 'hex';
  }

  /** A marker's taps: the artifact (its inspection) first, then its hex, then again. */
  nextTarget(key: string): ArtifactMarkerTapTarget {
    if (key === this.#cycleKey) this.#lastTarget = this.#lastTarget === 'artifact' ? 'hex' : 'artifact';
    else {
      this.#cycleKey = key;
      this.#lastTarget = 'artifact';
    }
    return this.#lastTarget;
  }

  /** A stack's taps: `preferred` first (or the first target), then each next one, wrapping round. */
  nextStackTarget(
    key: string,
    preferred: ArtifactMarkerTapTarget,
    targets: readonly ArtifactMarkerTapTarget[],
  ): ArtifactMarkerTapTarget {
    const first = targets[0] ?? 'hex';
    const start = targets.includes(preferred) ? preferred : first;
    if (key === this.#cycleKey) {
      const index = targets.indexOf(this.#lastTarget);
      this.#lastTarget = index < 0 ? first : (targets[(index + 1) % targets.length] ?? first);
    } else {
      this.#cycleKey = key;
      this.#lastTarget = start;
    }
    return this.#lastTarget;
  }
}
