/*
 * Holds the answer to whether a worker may build an improvement, together with the city that gains
 * it or the reason against it. Instances come from the static factories, which keep the fields
 * consistent: a city goes with an allowed answer, a blocker with a refused one. Compare answers
 * with `equals`, since allowed ones are created anew on each call.
 */
import { hashAll } from '../../../util/hashing.ts';
import { valueEquals } from '../../../util/value_equality.ts';
import type { TechnologyDefinition } from '../technology/technology_definition.ts';
import type { GameCity } from './game_city.ts';
import { WorkerImprovementBlocker } from './worker_improvement_blocker.ts';

/** Whether a worker may build an improvement; a blocked answer without extra data is a shared constant. */
export class WorkerImprovementLegality {
  readonly allowed: boolean;
  /** Set when not allowed. */
  readonly blocker: WorkerImprovementBlocker | undefined;
  /** Set only with `technologyLocked`: the technology that would unlock the improvement. */
  readonly unlockingTechnology: TechnologyDefinition | undefined;
  /** Set only when allowed: the city the improvement will be built for. */
  readonly city: GameCity | undefined;

  /**
   * Private, so that no caller can combine `allowed: true` with a blocker.
   */
  private constructor(fields: {
    allowed: boolean;
    blocker?: WorkerImprovementBlocker;
    unlockingTechnology?: TechnologyDefinition | undefined;
    city?: GameCity;
  }) {
    this.allowed = fields.allowed;
    this.blocker = fields.blocker;
    this.unlockingTechnology = fields.unlockingTechnology;
    this.city = fields.city;
  }

  /**
   * Filled once when the class is set up, with one instance for each blocker in the enumeration.
   */
  static readonly #blocked: ReadonlyMap<WorkerImprovementBlocker, WorkerImprovementLegality> = new Map(
    WorkerImprovementBlocker.values.map((blocker) => [
      blocker,
      new WorkerImprovementLegality({ allowed: false, blocker }),
    ]),
  );

  static allowedFor(city: GameCity): WorkerImprovementLegality {
    return new WorkerImprovementLegality({ allowed: true, city });
  }

  static blocked(blocker: WorkerImprovementBlocker): WorkerImprovementLegality {
    // The cast holds because the map is built from the same `values` that define the blocker type.
    return WorkerImprovementLegality.#blocked.get(blocker) as WorkerImprovementLegality;
  }

  static technologyLocked(unlockingTechnology: TechnologyDefinition | undefined): WorkerImprovementLegality {
    // With no technology to name, the answer carries no extra data and the shared constant will
    // do.
    if (unlockingTechnology === undefined) return WorkerImprovementLegality.blocked('technologyLocked');
    return new WorkerImprovementLegality({
      allowed: false,
      blocker: 'technologyLocked',
      unlockingTechnology,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkerImprovementLegality &&
      other.allowed === this.allowed &&
      other.blocker === this.blocker &&
      valueEquals(other.unlockingTechnology, this.unlockingTechnology) &&
      valueEquals(other.city, this.city)
    );
  }

  get hashCode(): number {
    // The technology enters by its id alone, while `equals` compares the whole definition;
    // differences beyond the id can only cause a collision.
    return hashAll([this.allowed, this.blocker, this.unlockingTechnology?.id, this.city]);
  }

  toString(): string {
    const blocker = this.blocker === undefined ? 'null' : WorkerImprovementBlocker.textOf(this.blocker);
    return (
      `WorkerImprovementLegality(allowed: ${this.allowed}, blocker: ${blocker}, ` +
      `unlockingTechnology: ${this.unlockingTechnology?.id ?? 'null'}, city: ${this.city?.id ?? 'null'})`
    );
  }
}
