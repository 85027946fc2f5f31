/*
 * Checks build time, tile fit and the preferred improvement against the standard ruleset, and then
 * the score a worker gives an improvement. The tile cases pass a small view of terrains and
 * resources to a static method and compare the plain result. Their expected values follow from
 * rows of the improvement table, so a changed row can need a changed case here. One test builds a
 * one-row ruleset of its own, to reach a zero build time and a type without a row.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { CityRuleset } from './city_ruleset.ts';
import { FieldImprovementDefinition } from './field_improvement_definition.ts';
import type { FieldImprovementRequirementFailureType } from './field_improvement_requirement.ts';
import { FieldImprovementRules } from './field_improvement_rules.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';
import { WorkerImprovementScoring } from './worker_improvement_scoring.ts';

const ruleset = CityRuleset.standard;
/**
 * Terrain order matters in these views: the cases below treat the first terrain that is not a
 * river as the base terrain.
 */
const tile = (terrains: TerrainType[], resources: ResourceType[] = []) => ({ terrains, resources });

describe('FieldImprovementRules.buildTurnsFor', () => {
  // The farm row holds 2 turns and the oil well row 5. The expected 3 and 6 therefore show a delta
  // of +1 for the unlimited pace, while 2 and 5 show a delta of 0 for the others listed.
  it.each<[FieldImprovementType, PaceBalance, number]>([
    ['farm', PaceBalance.unlimited, 3],
    ['farm', PaceBalance.standard60, 2],
    ['farm', PaceBalance.normal90, 2],
    ['farm', PaceBalance.long120, 2],
    ['oilWell', PaceBalance.unlimited, 6],
    ['oilWell', PaceBalance.long120, 5],
  ])('%s takes its row turns plus the pace delta', (type, pace, turns) => {
    expect(FieldImprovementRules.buildTurnsFor(type, pace, ruleset)).toBe(turns);
  });

  it('keeps a row of no build time at 0 and fails for a type without a row', () => {
    const instant = new CityRuleset({
      improvementDefinitions: FrozenMap.of([
        [
          'farm',
          new FieldImprovementDefinition({
            type: 'farm',
            yield: TileYield.zero,
            buildTurns: 0,
            resourceSpecialist: false,
            requirements: [],
          }),
        ],
      ]),
    });
    // The unlimited pace adds a turn, so a result of 0 shows that the early return comes before
    // both the delta and the minimum of one turn.
    expect(FieldImprovementRules.buildTurnsFor('farm', PaceBalance.unlimited, instant)).toBe(0);
    expect(() => FieldImprovementRules.buildTurnsFor('mine', PaceBalance.unlimited, instant)).toThrow(
      'Missing city improvement definition for: mine',
    );
    // Both methods go through the same definition lookup, so a missing row gives the same error
    // here instead of a quiet false.
    expect(() => FieldImprovementRules.isResourceSpecialist('mine', instant)).toThrow(
      'Missing city improvement definition for: mine',
    );
  });
});

describe('FieldImprovementRules.requirementFailureFor', () => {
  // Hills with a river still fail the river farm, because the river requirement does not replace
  // the terrain one. A lone river has no base terrain, so farm and mine refuse it. Sheep on snow
  // pass because the pasture row asks for a resource and no terrain.
  it.each<
    [FieldImprovementType, TerrainType[], ResourceType[], FieldImprovementRequirementFailureType | undefined]
  >([
    ['riverFarm', ['plains'], [], 'missingRiver'],
    ['riverFarm', ['hills', 'river'], [], 'invalidTerrain'],
    ['riverFarm', ['river', 'grassland'], [], undefined],
    ['farm', ['river'], [], 'invalidTerrain'],
    ['mine', ['river'], [], 'invalidTerrain'],
    ['mine', ['plains', 'hills'], [], 'invalidTerrain'],
    ['mine', ['hills', 'plains'], [], undefined],
    ['lumberMill', ['forest', 'grassland'], [], undefined],
    ['pasture', ['grassland'], ['wheat'], 'missingResource'],
    ['pasture', ['snow'], ['sheep'], undefined],
  ])('%s on %j with %j fails with %s', (type, terrains, resources, failure) => {
    expect(FieldImprovementRules.requirementFailureFor(type, tile(terrains, resources), ruleset)?.type).toBe(
      failure,
    );
  });

  it('marks the improvements that need a resource as specialists', () => {
    // The standard table has 19 rows, and four of them (river farm, farm, mine and lumber mill)
    // ask only for terrain or a river, which leaves 15.
    expect(
      [...ruleset.improvementDefinitions.keys()].filter((t) =>
        FieldImprovementRules.isResourceSpecialist(t, ruleset),
      ),
    ).toHaveLength(15);
    expect(FieldImprovementRules.isResourceSpecialist('riverFarm', ruleset)).toBe(false);
  });
});

describe('FieldImprovementRules.preferredFor', () => {
  // Cow on grassland fits both pasture and farm, and coal on hills fits both coal shaft and mine;
  // the resource row wins because it stands earlier in the table.
  it.each<[TerrainType[], ResourceType[], FieldImprovementType | undefined]>([
    [['grassland', 'river'], [], 'riverFarm'],
    [['grassland'], [], 'farm'],
    [['grassland'], ['cow'], 'pasture'],
    [['hills'], ['coal'], 'coalShaft'],
    [['hills'], [], 'mine'],
    [['forest'], [], 'lumberMill'],
    [['desert'], [], undefined],
    [['river'], [], undefined],
  ])('prefers the first fitting row of the table on %j with %j', (terrains, resources, preferred) => {
    expect(FieldImprovementRules.preferredFor(tile(terrains, resources), ruleset)).toBe(preferred);
  });

  it('considers only the allowed types when they are given', () => {
    const riverGrass = tile(['grassland', 'river']);
    // Without the filter this tile gets the river farm; the set makes the loop skip that row and
    // reach the farm row.
    expect(FieldImprovementRules.preferredFor(riverGrass, ruleset, { allowedTypes: new Set(['farm']) })).toBe(
      'farm',
    );
    // A filter never widens the choice: the mine does not fit grassland, so the result is
    // undefined and not some type outside the set.
    expect(
      FieldImprovementRules.preferredFor(riverGrass, ruleset, { allowedTypes: new Set(['mine']) }),
    ).toBeUndefined();
  });
});

describe('WorkerImprovementScoring', () => {
  // The sums split into the improvement's yield (1000 per food, 300 per production, 180 per gold),
  // 700 for a resource specialist, and the tile's own yield (20 per food, 5 per production).
  // Pasture gives 1000 + 300 + 700, and its tile of 3 food and 1 production adds 60 + 5.
  it.each<[FieldImprovementType, TerrainType[], ResourceType[], number]>([
    ['farm', ['grassland'], [], 1000 + 40],
    ['pasture', ['grassland'], ['cow'], 1000 + 300 + 700 + 60 + 5],
    ['mine', ['hills'], [], 600 + 10],
    ['oilWell', ['desert'], ['oil'], 600 + 360 + 700],
  ])('scores %s on %j with %j', (type, terrains, resources, score) => {
    expect(WorkerImprovementScoring.scoreFor(ruleset, tile(terrains, resources), type)).toBe(score);
  });

  it('counts the tile as zero when there is none, and reads only food and production of the tile', () => {
    expect(WorkerImprovementScoring.scoreFor(ruleset, undefined, 'farm')).toBe(1000);
    // Three gold give 540 and the specialist bonus 700; the tile adds 1 × 20 and 2 × 5. Its two
    // values of 50 leave the sum unchanged.
    expect(WorkerImprovementScoring.scoreForYield(new TileYield(1, 2, 50, 50), ruleset, 'tradingPost')).toBe(
      540 + 700 + 20 + 10,
    );
  });
});
