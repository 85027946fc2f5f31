import type { TechnologyId } from 'qorv_core/rules';

/** What the path reads of a card. */
export interface TechnologyPathCard {
  readonly id: TechnologyId;
  readonly prerequisites: readonly TechnologyId[];
}

/** A prerequisite link of the path, keyed "child>parent". */
export interface TechnologyPathEdge {
  readonly child: TechnologyId;
  readonly parent: TechnologyId;
}

export const technologyPathEdgeKey = (child: TechnologyId, parent: TechnologyId): string =>
  `${child}>${parent}`;

/**
 * The chain of prerequisites that leads to a target: every technology on it (the target first) and
 * every link between them, both in the order of a depth-first walk from the target.
 */
export class TechnologyPathSelection {
  static readonly empty = new TechnologyPathSelection(undefined, new Set(), new Map());

  private constructor(
    readonly target: TechnologyId | undefined,
    readonly nodes: ReadonlySet<TechnologyId>,
    /** By `technologyPathEdgeKey`. */
    readonly edges: ReadonlyMap<string, TechnologyPathEdge>,
  ) {}

  hasEdge(child: TechnologyId, parent: TechnologyId): boolean {
    return this.edges.has(technologyPathEdgeKey(child, parent));
  }

  /** Prerequisites without a card are neither walked nor linked; a shared one is walked once. */
  static from(
    cards: readonly TechnologyPathCard[],
    target: TechnologyId | undefined,
  ): TechnologyPathSelection {
    if (target === undefined) return TechnologyPathSelection.empty;
    const byId = new Map(cards.map((card) => [card.id, card]));
    if (!byId.has(target)) return TechnologyPathSelection.empty;
    const nodes = new Set<TechnologyId>();
    const edges = new Map<string, TechnologyPathEdge>();
    const visit = (id: TechnologyId) => {
      if (nodes.has(id)) return;
      nodes.add(id);
      for (const parent of byId.get(id)?.prerequisites ?? []) {
        if (!byId.has(parent)) continue;
        edges.set(technologyPathEdgeKey(id, parent), { child: id, parent });
        visit(parent);
      }
    };
    visit(target);
    return new TechnologyPathSelection(target, nodes, edges);
  }
}
