/*
 * Bundles the science and cost balance with the technology rows and gives the rest of the game one
 * object to pass around. Rows are indexed by id on construction, and queries either read that map
 * or go through the lookup that throws. Equality is by value, whereas the weak caches in the
 * effect summary and the unlock query go by object identity.
 */
import { mapEquals } from '../../../util/collection_equality.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { ScienceBalance } from './science_balance.ts';
import { TechCostBalance } from './tech_cost_balance.ts';
import type { TechnologyDefinition } from './technology_definition.ts';
import type { TechnologyId } from './technology_id.ts';
import { TECHNOLOGY_TABLE } from './technology_table.ts';

/** The technology tree with its balance values; the game has one, {@link TechnologyRuleset.standard}. */
export class TechnologyRuleset {
  readonly science: ScienceBalance;
  readonly cost: TechCostBalance;
  /** In table order; every search over all definitions walks this order. */
  readonly definitions: ReadonlyMap<TechnologyId, TechnologyDefinition>;

  constructor(science: ScienceBalance, cost: TechCostBalance, definitions: Iterable<TechnologyDefinition>) {
    this.science = science;
    this.cost = cost;
    // The key comes from the row itself, so a definition cannot end up filed under another
    // technology's id.
    this.definitions = FrozenMap.of([...definitions].map((d) => [d.id, d] as const));
  }

  /**
   * Built while the class is evaluated, so the balance and table modules must be initialised by
   * then.
   */
  static readonly standard = new TechnologyRuleset(
    ScienceBalance.standard,
    TechCostBalance.standard,
    TECHNOLOGY_TABLE,
  );

  /**
   * For ids that must have a row; code that tolerates a missing one reads `definitions` directly,
   * as the effect summary does.
   */
  definitionFor(technologyId: TechnologyId): TechnologyDefinition {
    const definition = this.definitions.get(technologyId);
    if (definition === undefined) {
      throw ArgumentError.value(technologyId, 'technologyId', `Technology is not defined: ${technologyId}`);
    }
    return definition;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TechnologyRuleset &&
      other.science.equals(this.science) &&
      other.cost.equals(this.cost) &&
      mapEquals(other.definitions, this.definitions)
    );
  }

  get hashCode(): number {
    return hashAll([this.science, this.cost, [...this.definitions.values()]]);
  }

  toString(): string {
    return `TechnologyRuleset(science: ${this.science}, cost: ${this.cost}, definitions: ${this.definitions.size} technologies)`;
  }
}
