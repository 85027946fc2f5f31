import { emptyMap } from '../../util/immutable.ts';
import type { StrategicWorkerAssignment } from './strategic_worker_assignment.ts';

/** Worker unit id → its city and ranked targets. */
export class WorkerAssignmentPlan {
  static readonly empty = new WorkerAssignmentPlan(emptyMap());

  constructor(readonly assignments: ReadonlyMap<string, StrategicWorkerAssignment>) {}
}
