import type { StrategicMode } from './strategic_mode.ts';

/** How many guards a city needs under the garrison rules of the rule-based strategy. */
export class AiGarrisonPolicy {
  /** The largest of the assigned guards, the threat's need (only with a plan's mode) and the floor. */
  static requiredGarrisonCount(
    assignedGarrisonCount: number,
    hasDefenseAssignment: boolean,
    mode: StrategicMode | undefined,
    cityCount: number,
    threatLevel: number,
  ): number {
    if (cityCount < 1) return 0;
    const threatNeed =
      mode !== undefined && (threatLevel >= 24 || (mode === 'military' && threatLevel >= 18))
        ? 2
        : threatLevel > 0
          ? 1
          : 0;
    const floor = cityCount === 1 || hasDefenseAssignment ? 1 : 0;
    return Math.max(assignedGarrisonCount, threatNeed, floor);
  }
}
