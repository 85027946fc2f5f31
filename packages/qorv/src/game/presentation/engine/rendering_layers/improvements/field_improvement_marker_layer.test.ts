/*
 * Checks which sprite cell a field improvement gets and how a marker layer follows the game state.
 * The catalogue and `eraRowOf` are called as plain functions. The layer is driven through `sync`
 * on a scene clock's world, and its public `markers` map is then read back. Markers load their
 * pictures through a shared icon cache, so a stub image goes in before the tests and is reset
 * after them.
 */
import { CityHex, FieldImprovement, PlayerResearchState, ResearchState } from 'qorv_core/rules';
import { cityAt } from 'qorv_core/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HexIconCache } from '../../../../../map/rendering/hex_icon_cache.ts';
import { SceneClock } from '../../test_fixtures/scene_clock.ts';
import { eraRowOf, FieldImprovementMarkerLayer } from './field_improvement_marker_layer.ts';
import { FieldImprovementSpriteCatalog } from './field_improvement_sprite_catalog.ts';

// The stub has the size of a whole sheet: 696 × 240 over 6 columns and 4 rows makes cells of 116 ×
// 60. The cache is shared state, so it must be reset once the tests are done.
beforeAll(() => HexIconCache.install(async () => ({ width: 696, height: 240, source: undefined })));
afterAll(() => HexIconCache.resetForTesting());

/**
 * The cast lets plain strings stand as technology ids, which the case with an id outside the table
 * needs.
 */
const research = (ids: string[]) =>
  new ResearchState([['p1', new PlayerResearchState({ unlockedTechnologyIds: ids as never })]]);
const farmAt = (col: number, row: number, fields: { builtByCityId?: string } = {}) =>
  new FieldImprovement({ hex: new CityHex(col, row), type: 'farm', ...fields });

describe('FieldImprovementSpriteCatalog', () => {
  it("cuts a type's column in its era row, clamped, and names its adjustment", () => {
    expect(FieldImprovementSpriteCatalog.assetPathFor('mine')).toBe('assets/sprites/improvements2.jpg');
    // Row 7 is clamped to 3, so the top is 3 × 60 = 180; the mine is fifth on its sheet, so the
    // left edge is 4 × 116 = 464.
    expect(FieldImprovementSpriteCatalog.sourceRectFor(7, 240, 696, 'mine')).toMatchObject({
      left: 464,
      top: 180,
      width: 116,
      height: 60,
    });
    expect(FieldImprovementSpriteCatalog.adjustmentIdForVariant(1, 'mine')).toBe(
      'field-improvement.mine.era-1',
    );
    expect(FieldImprovementSpriteCatalog.improvementTypes).toHaveLength(19);
  });
});

describe('FieldImprovementMarkerLayer', () => {
  it('keys a marker by "col:row" and draws it at row × 1000 + col + 16', () => {
    const clock = new SceneClock();
    const layer = new FieldImprovementMarkerLayer();
    layer.sync({
      cities: [],
      improvements: [farmAt(5, 3)],
      parent: clock.world,
      research: ResearchState.empty,
      selectedHex: undefined,
    });
    expect([...layer.markers.keys()]).toEqual(['5:3']);
    expect(layer.markers.get('5:3')!.priority).toBe(3021);
  });

  it.each([
    ['no research', [], 0],
    ['an industry technology', ['agriculture', 'steel'], 2],
    ['a strategy technology', ['nuclearPhysics'], 3],
    ['only ids the table lacks', ['notATechnology'], 0],
  ])('paints the era row of an owner with %s', (_what, ids, row) => {
    expect(eraRowOf(research(ids), 'p1')).toBe(row);
  });

  it('finds the owner through the building city, else a city holding the hex; keeps the marker when the type changes', () => {
    const clock = new SceneClock();
    const layer = new FieldImprovementMarkerLayer();
    const city = cityAt('p1', 'c1', 2, 2, { controlledHexes: [new CityHex(3, 2)] } as never);
    const sync = (improvement: FieldImprovement, selected?: { col: number; row: number }) =>
      layer.sync({
        cities: [city],
        improvements: [improvement],
        parent: clock.world,
        research: research(['steel']),
        selectedHex: selected,
      });
    // No building city is given, so the owner comes from the city's controlled hex (3, 2).
    sync(farmAt(3, 2));
    const marker = layer.markers.get('3:2')!;
    expect(marker.eraRow).toBe(2);
    sync(new FieldImprovement({ hex: new CityHex(3, 2), type: 'quarry' }), { col: 3, row: 2 });
    // The same marker object must survive the second sync with its fields rewritten, not be
    // replaced by a new one.
    expect([layer.markers.get('3:2'), marker.type, marker.highlighted]).toEqual([marker, 'quarry', true]);
    // No city holds (7, 7), so there is no owner and the row falls back to 0.
    sync(farmAt(7, 7));
    expect(layer.markers.get('7:7')!.eraRow).toBe(0);
  });

  it('paints the improvements of several owners each in its own owner’s era', () => {
    const clock = new SceneClock();
    const layer = new FieldImprovementMarkerLayer();
    // The owners alternate in the list below, so an era row remembered for one owner would show up
    // if it leaked to the next. p3 has no research record and must come out at row 0.
    const cities = [cityAt('p1', 'c1', 2, 2), cityAt('p2', 'c2', 8, 2), cityAt('p3', 'c3', 8, 8)];
    layer.sync({
      cities,
      improvements: [
        farmAt(3, 2, { builtByCityId: 'c1' }),
        farmAt(9, 2, { builtByCityId: 'c2' }),
        farmAt(4, 2, { builtByCityId: 'c1' }),
        farmAt(9, 8, { builtByCityId: 'c3' }),
        farmAt(9, 3, { builtByCityId: 'c2' }),
      ],
      parent: clock.world,
      research: new ResearchState([
        ['p1', new PlayerResearchState({ unlockedTechnologyIds: ['steel'] as never })],
        ['p2', new PlayerResearchState({ unlockedTechnologyIds: ['nuclearPhysics'] as never })],
      ]),
      selectedHex: undefined,
    });
    // A `Map` iterates in insertion order, so the rows come out in the order of the improvements.
    const rows = [...layer.markers].map(([key, marker]) => [key, marker.eraRow]);
    expect(rows).toEqual([
      ['3:2', 2],
      ['9:2', 3],
      ['4:2', 2],
      ['9:8', 0],
      ['9:3', 3],
    ]);
  });
});
