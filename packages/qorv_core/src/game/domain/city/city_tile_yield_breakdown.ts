/*
 * Keeps a city's tile yield split by source and adds it up on demand. The record stores one centre
 * contribution and four lists; the getters sum a list through the shared helper, and the total
 * adds the centre to those four subtotals, so no stored sum can drift from the parts.
 */
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import type { CityTileYieldContribution } from './city_tile_yield_contribution.ts';

function sumOf(contributions: readonly CityTileYieldContribution[]): TileYield {
  return TileYield.sum(contributions.map((contribution) => contribution.yield));
}

const _listText = (items: readonly unknown[]) => `[${items.join(', ')}]`;

/**
 * The centre is one required value because a city has a single centre; the other sources are lists
 * and may be empty.
 */
const cityTileYieldBreakdownFields = {
  centerContribution: RecordFields.requiredValue<CityTileYieldContribution>(),
  /** One per worked hex, in order, zero yields kept. */
  populationContributions: RecordFields.list<CityTileYieldContribution>(),
  workerContributions: RecordFields.list<CityTileYieldContribution>(),
  passiveImprovementContributions: RecordFields.list<CityTileYieldContribution>(),
  artifactContributions: RecordFields.list<CityTileYieldContribution>(),
};

/** A city's tile yield by source: centre, worked hexes, assigned workers, idle improvements, artifacts. */
export class CityTileYieldBreakdown extends defineRecord(
  'CityTileYieldBreakdown',
  cityTileYieldBreakdownFields,
) {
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

  /**
   * The centre must be added here on its own, since none of the four subtotals includes it.
   */
  get total(): TileYield {
    return this.centerContribution.yield
      .plus(this.populationYield)
      .plus(this.workerYield)
      .plus(this.passiveImprovementYield)
      .plus(this.artifactYield);
  }
}
