import { emptyMap } from '../../util/immutable.ts';
import type { StrategicDefenseAssignment } from './strategic_defense_assignment.ts';

/** City id → its garrison, in assignment order. */
export class DefensiveStancePlan {
  static readonly empty = new DefensiveStancePlan(emptyMap());

  constructor(readonly assignments: ReadonlyMap<string, StrategicDefenseAssignment>) {}
}
