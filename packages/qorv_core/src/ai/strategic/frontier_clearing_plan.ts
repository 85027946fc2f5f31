import { emptyMap } from '../../util/immutable.ts';
import type { StrategicFrontierClearingAssignment } from './strategic_frontier_clearing_assignment.ts';

/** Clearing unit id → the enemy it should drive away from a founder, in assignment order. */
export class FrontierClearingPlan {
  static readonly empty = new FrontierClearingPlan(emptyMap());

  constructor(readonly assignments: ReadonlyMap<string, StrategicFrontierClearingAssignment>) {}
}
