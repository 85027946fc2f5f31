/*
 * Represents the answer to whether a worker may be assigned: either allowed, with a city and an
 * improvement, or blocked, with a reason. Instances come only from the two static factories, which
 * keeps those combinations intact. Blocked answers are reused, while each allowed answer is a new
 * object and needs value equality to compare.
 */
import { hashAll } from '../../../util/hashing.ts';
import { valueEquals } from '../../../util/value_equality.ts';
import type { FieldImprovement } from './field_improvement.ts';
import type { GameCity } from './game_city.ts';
import { WorkerAssignmentBlocker } from './worker_assignment_blocker.ts';

/** Whether a worker may be assigned to a hex; every blocked answer is a shared constant. */
export class WorkerAssignmentLegality {
  readonly allowed: boolean;
  readonly blocker: WorkerAssignmentBlocker | undefined;
  /** Set only when allowed: the city whose yield the worker adds to. */
  readonly city: GameCity | undefined;
  /** Set only when allowed: the improvement the worker staffs. */
  readonly improvement: FieldImprovement | undefined;

  /**
   * Private, so no caller can build a blocked answer that bypasses the shared ones.
   */
  private constructor(fields: {
    allowed: boolean;
    blocker?: WorkerAssignmentBlocker;
    city?: GameCity;
    improvement?: FieldImprovement;
  }) {
    this.allowed = fields.allowed;
    this.blocker = fields.blocker;
    this.city = fields.city;
    this.improvement = fields.improvement;
  }

  /**
   * Filled once when the class is evaluated, with one instance for each blocker value.
   */
  static readonly #blocked: ReadonlyMap<WorkerAssignmentBlocker, WorkerAssignmentLegality> = new Map(
    WorkerAssignmentBlocker.values.map((blocker) => [
      blocker,
      new WorkerAssignmentLegality({ allowed: false, blocker }),
    ]),
  );

  static allowedFor(city: GameCity, improvement: FieldImprovement): WorkerAssignmentLegality {
    return new WorkerAssignmentLegality({ allowed: true, city, improvement });
  }

  static blocked(blocker: WorkerAssignmentBlocker): WorkerAssignmentLegality {
    // The cast holds because the map has an entry for every value of the enum.
    return WorkerAssignmentLegality.#blocked.get(blocker) as WorkerAssignmentLegality;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkerAssignmentLegality &&
      other.allowed === this.allowed &&
      other.blocker === this.blocker &&
      valueEquals(other.city, this.city) &&
      valueEquals(other.improvement, this.improvement)
    );
  }

  get hashCode(): number {
    // Hashes the same four fields that equals compares; the two must change together.
    return hashAll([this.allowed, this.blocker, this.city, this.improvement]);
  }

  toString(): string {
    // Absent parts print as null, and the city appears by id only.
    const blocker = this.blocker === undefined ? 'null' : WorkerAssignmentBlocker.textOf(this.blocker);
    return (
      `WorkerAssignmentLegality(allowed: ${this.allowed}, blocker: ${blocker}, ` +
      `city: ${this.city?.id ?? 'null'}, improvement: ${this.improvement ?? 'null'})`
    );
  }
}
