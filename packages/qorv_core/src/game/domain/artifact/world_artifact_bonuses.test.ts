/*
 * Pins what each artifact type gives to the city that stores it. A table of expected bonuses is
 * compared with the lookups for a city holding just that artifact, and a mixed list then shows
 * that artifacts elsewhere add nothing.
 */
import { describe, expect, it } from 'vitest';
import { CombatStats } from '../combat/combat_stats.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactBonuses } from './world_artifact_bonuses.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';
import { WorldArtifactType } from './world_artifact_type.ts';

const storedIn = (cityId: string, type: WorldArtifactType) =>
  WorldArtifact.ofType(type, WorldArtifactLocation.stored(cityId));

describe('WorldArtifactBonuses', () => {
  // Each row holds the yield, the science and the experience of produced units, in that order.
  // Keying the record by the type makes a missing row a compile error.
  const table: Record<WorldArtifactType, [TileYield, number, number]> = {
    ancientImperialCrown: [TileYield.of({ defense: 1 }), 0, 0],
    astronomersTablets: [TileYield.zero, 1, 0],
    prophetMask: [TileYield.of({ gold: 1 }), 0, 0],
    heroSword: [TileYield.zero, 0, 2],
    merchantsSeal: [TileYield.of({ gold: 2 }), 0, 0],
    firstPeoplesChronicle: [TileYield.of({ food: 1 }), 0, 0],
    templeReliquary: [TileYield.of({ food: 1, defense: 1 }), 0, 0],
    queensMirror: [TileYield.of({ gold: 1 }), 0, 0],
  };

  it.each(WorldArtifactType.values)('gives a city storing the %s its bonuses', (type) => {
    const [yieldOf, science, experience] = table[type];
    const artifacts = [storedIn('c1', type)];
    expect(WorldArtifactBonuses.cityYieldFor(artifacts, 'c1')).toEqual(yieldOf);
    expect(WorldArtifactBonuses.cityScienceFor(artifacts, 'c1')).toBe(science);
    expect(WorldArtifactBonuses.producedUnitExperienceFor(artifacts, 'c1')).toBe(experience);
    // The combat stats need no column because they follow from the yield: the crown's defense of 1
    // gives (0, 1, 1, 1, 1), the hero sword's 0 gives (0, 0, 0, 1, 1).
    const d = yieldOf.defense;
    expect(WorldArtifactBonuses.cityCombatStatsFor(artifacts, 'c1')).toEqual(new CombatStats(0, d, d, 1, 1));
  });

  it('counts only artifacts stored in that city', () => {
    // The seal is stored in another city, and the mask and the mirror are not stored at all. Each
    // of them yields gold, so counting one by mistake would show up next to the reliquary's food
    // and defense.
    const artifacts = [
      storedIn('c2', 'merchantsSeal'),
      WorldArtifact.ofType('prophetMask', WorldArtifactLocation.carried('u1')),
      WorldArtifact.ofType('queensMirror', WorldArtifactLocation.onMap(0, 0)),
      storedIn('c1', 'templeReliquary'),
    ];
    expect(WorldArtifactBonuses.cityYieldFor(artifacts, 'c1')).toEqual(
      WorldArtifactBonuses.yieldOf('templeReliquary'),
    );
    // A city that stores nothing gets the zero yield, not undefined, so callers can add it without
    // a check.
    expect(WorldArtifactBonuses.cityYieldFor(artifacts, 'c9')).toEqual(TileYield.zero);
  });
});
