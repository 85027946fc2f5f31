import { FrozenMap, frozenList } from '../util/immutable.ts';

/** A metric of a plan: a count, a measure, a label or a flag. */
export type AiDebugMetric = number | string | boolean;

/** What a planner reports about how it reached its plan; for logs and debugging only. */
export class AiDebugInfo {
  /** Short name of the producing planner, such as "basic" or "frontier-exploration". */
  readonly source: string;
  readonly notes: readonly string[];
  /** Keeps the order the producer gave. */
  readonly metrics: ReadonlyMap<string, AiDebugMetric>;

  constructor(
    source: string,
    notes: Iterable<string>,
    { metrics = FrozenMap.EMPTY }: { readonly metrics?: Iterable<readonly [string, AiDebugMetric]> } = {},
  ) {
    this.source = source;
    this.notes = frozenList(notes);
    this.metrics = FrozenMap.of(metrics);
  }
}
