/*
 * Checks how cities become map markers: which atlas cell pictures a city, and what its marker
 * shows, where it stands and which taps it takes. The catalog tests call pure lookups with plain
 * numbers and technology ids. The layer tests share one route: build cities, sync them through a
 * real layer under a scene clock's world, then read the keyed markers. Markers survive from one
 * sync to the next, so several tests sync again or change a layer property and inspect the same
 * marker object.
 */
import { CityHex, GameCity, PlayerResearchState, ResearchState, type TechnologyId } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { SceneClock } from '../../test_fixtures/scene_clock.ts';
import { CityMarkerLayer } from './city_marker_layer.ts';
import { CitySpriteCatalog, CitySpriteTechnologyProfile } from './city_sprite_catalog.ts';

/**
 * Cities belong to player `a` and stand on hex (2, 3) unless overridden. Since capitals are
 * decided by founder and list order, the first default city in a list takes `a`'s star.
 */
const city = (id: string, fields: Partial<ConstructorParameters<typeof GameCity>[0]> = {}) =>
  new GameCity({ id, ownerPlayerId: 'a', name: id, center: new CityHex(2, 3), ...fields });
const researchOf = (ids: readonly TechnologyId[]) =>
  new ResearchState([['a', new PlayerResearchState({ unlockedTechnologyIds: ids })]]);

/**
 * Runs one sync before returning, so markers exist at once. The returned `sync` keeps the same
 * layer and parent, which lets a test follow a marker through later states.
 */
function layerWith(cities: GameCity[], fields: { selectedCityId?: string; health?: number } = {}) {
  const clock = new SceneClock();
  const taps: string[] = [];
  const layer = new CityMarkerLayer(
    () => 0xff3d5fa8,
    (c) => taps.push(c.id),
    false,
  );
  // The defaults are evaluated on each call, so `sync(list)` alone keeps the original selection. A
  // given `health` applies to every city of that list; without one the map is empty and the layer
  // falls back to 1.
  const sync = (list = cities, selectedCityId = fields.selectedCityId) =>
    layer.sync({
      cities: list,
      storedArtifactCityIds: new Set(),
      healthFractions: new Map(fields.health === undefined ? [] : list.map((c) => [c.id, fields.health!])),
      parent: clock.world,
      research: ResearchState.empty,
      selectedCityId,
    });
  sync();
  return { clock, layer, taps, sync };
}

describe('city atlas cells', () => {
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [5, 1],
    [7, 2],
    [9, 3],
    [13, 4],
    [14, 5],
    [40, 5],
  ])('population %i pictures column %i', (population, column) => {
    expect(CitySpriteCatalog.sizeLevelFor(population)).toBe(column);
  });

  it.each<[readonly TechnologyId[], CitySpriteTechnologyProfile]>([
    [[], 'growthCivic'],
    [['agriculture', 'mining'], 'growthCivic'],
    [['agriculture', 'woodworking'], 'industryModern'],
    [['trade', 'mining'], 'tradeKnowledgeMaritime'],
    [['agriculture', 'animalHusbandry', 'nationalism'], 'militaryFortified'],
  ])('technologies %j give the %s row', (ids, profile) => {
    // Weights are 1 plus the tree column, summed per profile, and a later profile must be strictly
    // heavier to win. Mining therefore fails to displace agriculture or trade, while woodworking
    // outweighs agriculture and nationalism alone outweighs two growth technologies.
    expect(CitySpriteCatalog.technologyProfileFor(researchOf(ids), 'a')).toBe(profile);
  });

  it('puts every technology in exactly one profile', () => {
    // The samples are the first and last id of each profile's list, so each of the four profiles
    // must count two.
    const counts = CitySpriteTechnologyProfile.values.map(
      (p) =>
        (
          [
            'agriculture',
            'trade',
            'hunting',
            'mining',
            'urbanization',
            'navalDoctrine',
            'nationalism',
            'nuclearPhysics',
          ] as const
        ).filter((id) => CitySpriteCatalog.profileForTechnology(id) === p).length,
    );
    expect(counts).toEqual([2, 2, 2, 2]);
  });

  it.each([
    [0, 0, 0, 0, 85, 80],
    [5, 3, 427, 240, 85, 80],
    [9, -2, 427, 0, 85, 80],
  ])('cell (%i, %i) of a 512 × 320 atlas starts at (%i, %i), %i × %i', (col, row, left, top, w, h) => {
    // A column is 512 / 6 ≈ 85.33 wide, so column 5 starts at 426.67, rounded to 427, and 427 + 85
    // ends exactly at 512. Column 9 and row -2 are clamped to 5 and 0.
    const rect = CitySpriteCatalog.sourceRectFor(col, row, 512, 320);
    expect([rect.left, rect.top, rect.width, rect.height]).toEqual([left, top, w, h]);
  });
});

describe('CityMarkerLayer', () => {
  it('stars the first city of each founder, also after it changed hands', () => {
    // `first` counts for its founder `a` although `b` holds it. That uses up `a`'s star before
    // `second`, and leaves `b`'s star free for `other`.
    const { layer } = layerWith([
      city('first', { ownerPlayerId: 'b', foundingOwnerPlayerId: 'a' }),
      city('second', { center: new CityHex(5, 5) }),
      city('other', { ownerPlayerId: 'b', center: new CityHex(7, 1) }),
    ]);
    expect([...layer.markers].map(([id, m]) => [id, m.current.capital])).toEqual([
      ['first', true],
      ['second', false],
      ['other', true],
    ]);
    expect(layer.markers.get('second')!.priority).toBe(5023);
    expect(layer.markers.get('first')!.position).toEqual(CityMarkerLayer.worldPositionFor(2, 3));
  });

  it.each([
    ['Ur', false],
    ['Ur', true],
    ['   ', false],
    ['The Most Serene Republic of Faraway Harbours', false],
    ['The Most Serene Republic of Faraway Harbours', true],
  ])('a plate named %j (capital %s) is never wider than 116', (name, capital) => {
    // A city placed ahead of `c` with the same founder takes the star, which is how `c` becomes an
    // ordinary city here.
    const cities = capital
      ? [city('c', { name })]
      : [city('x'), city('c', { name, foundingOwnerPlayerId: 'a' })];
    const marker = layerWith(cities).layer.markers.get('c')!;
    expect(marker.current.capital).toBe(capital);
    expect(marker.plateWidth).toBeLessThanOrEqual(116);
    if (name.trim() === '') expect(marker.plateName).toBe('City');
    if (name.length > 30) expect(marker.plateName.endsWith('...')).toBe(true);
    else expect(marker.plateName.endsWith('...')).toBe(false);
  });

  it('gives a capital 12.4 more room for its star', () => {
    // Both plates carry the same short name, so the text width cancels out and the 116 limit does
    // not swallow the difference.
    const plain = layerWith([
      city('x'),
      city('c', { name: 'Ur', foundingOwnerPlayerId: 'a' }),
    ]).layer.markers.get('c')!;
    const capital = layerWith([city('c', { name: 'Ur' })]).layer.markers.get('c')!;
    expect(capital.plateWidth - plain.plateWidth).toBeCloseTo(12.4, 9);
  });

  it.each([
    // showHealthBar, selected, health, bar shown, plate bottom
    [true, false, 1, true, -11],
    [false, false, 1, false, -1],
    [false, true, 1, true, -11],
    [false, false, 0.99, true, -11],
  ])(
    'health bar flag %s, selected %s, health %d: bar %s, plate bottom %d',
    (flag, selected, health, shown, bottom) => {
      const { layer } = layerWith([city('c')], { selectedCityId: selected ? 'c' : undefined, health });
      // The setter presents existing markers again without a sync. The bar stays when the city is
      // selected or hurt, and the plate's bottom edge then lies 10 higher, at -11 instead of -1.
      layer.showHealthBar = flag;
      const marker = layer.markers.get('c')!;
      expect([marker.healthBarShown, marker.plateRect().bottom]).toEqual([shown, bottom]);
    },
  );

  it('keeps a retained city as it was until released, even when it is gone', () => {
    const { layer, sync } = layerWith([city('c', { name: 'Old' })]);
    const marker = layer.markers.get('c')!;
    // Must come before the sync that changes the city: sync skips a retained marker before it
    // builds a new look or position.
    layer.retainPendingAnimationMarkers(new Set(['c']));
    sync([city('c', { name: 'New', center: new CityHex(6, 6) })]);
    expect([marker.current.name, marker.position]).toEqual(['Old', CityMarkerLayer.worldPositionFor(2, 3)]);
    sync([]);
    expect(layer.markers.get('c')).toBe(marker);
    // Releasing only forgets the id. The marker is removed by the next sync whose list lacks the
    // city.
    layer.releasePendingAnimationMarkers(new Set(['c']));
    sync([]);
    expect([layer.markers.size, marker.parent]).toEqual([0, undefined]);
  });

  it.each([
    [0.5, 1],
    [7, 3],
    [Number.POSITIVE_INFINITY, 1],
    [2.2, 2.2],
  ])('a marker world scale of %d scales markers by %d', (value, scale) => {
    const { layer } = layerWith([city('c')]);
    // Values are clamped to 1..3, but infinity falls back to 1 rather than 3. Existing markers
    // take the scale without another sync.
    layer.markerWorldScale = value;
    expect(layer.markers.get('c')!.scale).toEqual(new Vector2(scale, scale));
  });

  it('pulses the selected plate with a period of 1.15 s, and holds it at 0 with reduced motion', async () => {
    const { clock, layer } = layerWith([city('c')], { selectedCityId: 'c' });
    const marker = layer.markers.get('c')!;
    // A quarter of the period, 0.2875 s, is where the pulse peaks at 1.
    await clock.advance(1.15 / 4, 1.15 / 40);
    expect(marker.labelPulse).toBeCloseTo(1, 6);
    layer.reduceMotion = true;
    expect(marker.labelPulse).toBe(0);
    await clock.advance(0.3);
    expect(marker.labelPulse).toBe(0);
  });

  it('takes taps on the face and across the full plate width only, and reports the current city', () => {
    const { layer, taps, sync } = layerWith([city('c', { name: 'Ur' })]);
    // The second sync updates the same marker and replaces its tap handler, so the handler reports
    // the city object of the latest sync.
    sync([city('c', { name: 'Ur', population: 9 })]);
    const marker = layer.markers.get('c')!;
    const plate = marker.plateRect();
    expect(marker.containsLocalPoint(new Vector2(49, 26))).toBe(true);
    // This point lies 61 left of x = 49, 3 more than half the 116 width limit, and must still be
    // taken.
    expect(marker.containsLocalPoint(new Vector2(49 - 58 - 3, plate.top + 9))).toBe(true);
    expect(marker.containsLocalPoint(new Vector2(1, 57))).toBe(false);
    marker.onTapUp();
    expect([taps, marker.current.population, marker.current.sizeLevel]).toEqual([['c'], 9, 3]);
  });
});
