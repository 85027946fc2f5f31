/*
 * Checks the founding rules over whole tiles and over bare assessment inputs. One table drives
 * both tile methods, so the reason from `foundingFailure` and the yes or no from `canFoundCityOn`
 * must agree on each row. A separate case covers the two `ForInput` methods, which need nothing
 * but a base terrain.
 */
import { describe, expect, it } from 'vitest';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { HexAssessmentInput } from '../hex_assessment/hex_assessment_input.ts';
import { CitySiteRules } from './city_site_rules.ts';

describe('CitySiteRules', () => {
  // Rivers are passed over when the base terrain is sought: `['river', 'lake']` is judged as a
  // lake, while `['river']` alone leaves no base. After that the first terrain decides, so
  // `['mountain', 'grassland']` stays a mountain.
  it.each<[readonly TerrainType[], string | undefined]>([
    [['plains'], undefined],
    [['grassland', 'river'], undefined],
    [['river', 'grassland'], undefined],
    [['forest', 'grassland'], undefined],
    [['hills', 'plains'], undefined],
    [['coast'], undefined],
    [['desert'], undefined],
    [['tundra'], undefined],
    [['snow'], undefined],
    [['wetlands'], undefined],
    [['jungle'], undefined],
    [['river'], 'noBaseTerrain'],
    [[], 'noBaseTerrain'],
    [['ocean'], 'water'],
    [['lake'], 'water'],
    [['river', 'lake'], 'water'],
    [['mountain'], 'mountain'],
    [['mountain', 'grassland'], 'mountain'],
  ])('judges a tile of %j: %s', (terrains, failure) => {
    expect(CitySiteRules.foundingFailure({ terrains, resources: ['iron'] })).toBe(failure);
    expect(CitySiteRules.canFoundCityOn({ terrains, resources: [] })).toBe(failure === undefined);
  });

  it('reads a hex assessment by its base terrain only; resources never block', () => {
    const input = new HexAssessmentInput({
      baseTerrain: 'plains',
      hasRiver: true,
      resources: ['iron', 'gold'],
    });
    expect(CitySiteRules.foundingFailureForInput(input)).toBeUndefined();
    expect(CitySiteRules.canFoundCityForInput({ baseTerrain: 'lake' })).toBe(false);
    expect(CitySiteRules.foundingFailureForInput({ baseTerrain: undefined })).toBe('noBaseTerrain');
  });
});
