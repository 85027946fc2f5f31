/*
 * Holds a country's weights per technology branch in a frozen map, so later changes to the source
 * do not reach it. Equality, hash and text depend on the content, not on the order of the entries.
 */
import { mapEquals } from '../../util/collection_equality.ts';
import { hashAll } from '../../util/hashing.ts';
import { FrozenMap } from '../../util/immutable.ts';
import { realText } from '../../util/numbers.ts';
import { TechBranch } from './tech_branch.ts';

/** A country's weights per technology branch; a branch it does not name weighs 1.0. */
export class TechBranchPreferences {
  readonly branchWeights: ReadonlyMap<TechBranch, number>;

  constructor(branchWeights: Iterable<readonly [TechBranch, number]>) {
    this.branchWeights = FrozenMap.of(branchWeights);
  }

  weightFor(branch: TechBranch): number {
    return this.branchWeights.get(branch) ?? 1.0;
  }

  equals(other: unknown): boolean {
    return other instanceof TechBranchPreferences && mapEquals(other.branchWeights, this.branchWeights);
  }

  get hashCode(): number {
    // Walks the enum instead of the map, so equal maps filled in different orders hash alike, as
    // equals needs. An unnamed branch counts as 1.0.
    return hashAll(TechBranch.values.flatMap((branch) => [branch, this.weightFor(branch)]));
  }

  toString(): string {
    const entries = TechBranch.values
      .filter((branch) => this.branchWeights.has(branch))
      .map((branch) => `${TechBranch.textOf(branch)}: ${realText(this.weightFor(branch))}`);
    return `TechBranchPreferences(branchWeights: {${entries.join(', ')}})`;
  }
}
