import { frozenList } from '../util/immutable.ts';

/** A metric of a plan: a count, a measure, a label or a flag. */
export type AiDebugMetric = number | string | boolean;

/** What a planner reports about how it reached its plan; for logs and debugging only. */
export class AiDebugInfo {
  /** Short name of the producing planner, such as "basic" or "frontier-exploration". */
  readonly source: string;
  readonly notes: readonly string[];
  /**
   * Keeps the order the producer gave. A private copy in a plain `Map` (not a `FrozenMap`), so it
   * survives the structured clone that carries a plan from a worker thread.
   */
  readonly metrics: ReadonlyMap<string, AiDebugMetric>;

  constructor(
    source: string,
    notes: Iterable<string>,
    { metrics = [] }: { readonly metrics?: Iterable<readonly [string, AiDebugMetric]> } = {},
  ) {
    this.source = source;
    this.notes = frozenList(notes);
    this.metrics = new Map(metrics);
  }
}
