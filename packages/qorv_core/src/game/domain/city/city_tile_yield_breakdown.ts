import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import type { CityTileYieldContribution } from './city_tile_yield_contribution.ts';

function sumOf(contributions: readonly CityTileYieldContribution[]): TileYield {
  let sum = TileYield.zero;
  for (const contribution of contributions) sum = sum.plus(contribution.yield);
  return sum;
}

const listText = (items: readonly unknown[]) => `[${items.join(', ')}]`;

/** A city's tile yield by source: centre, worked hexes, assigned workers, idle improvements, artifacts. */
export class CityTileYieldBreakdown {
  readonly centerContribution: CityTileYieldContribution;
  /** One per worked hex, in order, zero yields kept. */
  readonly populationContributions: readonly CityTileYieldContribution[];
  readonly workerContributions: readonly CityTileYieldContribution[];
  readonly passiveImprovementContributions: readonly CityTileYieldContribution[];
  readonly artifactContributions: readonly CityTileYieldContribution[];

  constructor(fields: {
    centerContribution: CityTileYieldContribution;
    populationContributions?: Iterable<CityTileYieldContribution>;
    workerContributions?: Iterable<CityTileYieldContribution>;
    passiveImprovementContributions?: Iterable<CityTileYieldContribution>;
    artifactContributions?: Iterable<CityTileYieldContribution>;
  }) {
    this.centerContribution = fields.centerContribution;
    this.populationContributions = frozenList(fields.populationContributions ?? []);
    this.workerContributions = frozenList(fields.workerContributions ?? []);
    this.passiveImprovementContributions = frozenList(fields.passiveImprovementContributions ?? []);
    this.artifactContributions = frozenList(fields.artifactContributions ?? []);
  }

  get populationYield(): TileYield {
    return sumOf(this.populationContributions);
  }

  get workerYield(): TileYield {
    return sumOf(this.workerContributions);
  }

  get passiveImprovementYield(): TileYield {
    return sumOf(this.passiveImprovementContributions);
  }

  get artifactYield(): TileYield {
    return sumOf(this.artifactContributions);
  }

  get total(): TileYield {
    return this.centerContribution.yield
      .plus(this.populationYield)
      .plus(this.workerYield)
      .plus(this.passiveImprovementYield)
      .plus(this.artifactYield);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityTileYieldBreakdown &&
      other.centerContribution.equals(this.centerContribution) &&
      listEquals(other.populationContributions, this.populationContributions) &&
      listEquals(other.workerContributions, this.workerContributions) &&
      listEquals(other.passiveImprovementContributions, this.passiveImprovementContributions) &&
      listEquals(other.artifactContributions, this.artifactContributions)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.centerContribution,
      this.populationContributions,
      this.workerContributions,
      this.passiveImprovementContributions,
      this.artifactContributions,
    ]);
  }

  toString(): string {
    return (
      `CityTileYieldBreakdown(centerContribution: ${this.centerContribution}, ` +
      `populationContributions: ${listText(this.populationContributions)}, ` +
      `workerContributions: ${listText(this.workerContributions)}, ` +
      `passiveImprovementContributions: ${listText(this.passiveImprovementContributions)}, ` +
      `artifactContributions: ${listText(this.artifactContributions)})`
    );
  }
}
