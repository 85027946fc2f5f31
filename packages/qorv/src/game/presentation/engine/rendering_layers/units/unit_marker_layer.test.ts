/*
 * Checks the unit marker layer by syncing it with small scenes and reading back its markers,
 * without looking at pixels. A test makes its units, passes them through the `sync` helper into a
 * world that is new for each test, and compares positions, flags, drawing order or taps. The
 * largest table compares a layer that went through a change with a new layer given only the final
 * state, which guards the layer's shortcut of skipping markers whose inputs did not change. The
 * other tests pin single rules of placement, badges, retention, scales and hit areas.
 */
import {
  CityHex,
  type GameUnit,
  PendingAttackTargeting,
  PendingUnitTurnSkip,
  WorkerJob,
} from 'qorv_core/rules';
import { unitAt } from 'qorv_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BOARD_SQUASH, HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { HexIconCache } from '../../../../../map/rendering/hex_icon_cache.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { ManualLaterTasks, SceneClock } from '../../test_fixtures/scene_clock.ts';
import { unitMarkerSyncOf } from '../../test_fixtures/unit_scene.ts';
import { HexUnitMarkers } from './hex_unit_markers.ts';
import type { UnitMarker } from './unit_marker.ts';
import { UnitMarkerLayer, type UnitMarkerSync } from './unit_marker_layer.ts';
import { UnitMarkerRenderer } from './unit_marker_renderer.ts';

const job = new WorkerJob({
  improvementType: 'farm',
  remainingTurns: 3,
  totalTurns: 5,
  targetHex: new CityHex(5, 6),
});
const warrior = unitAt('p1', 'warrior', 2, 3, { id: 'w' });
const inCity = unitAt('p1', 'worker', 4, 4, { id: 'k' });
const atWork = unitAt('p1', 'worker', 5, 5, { id: 'j', workerJob: job });
const digging = unitAt('p1', 'worker', 6, 6, { id: 'x', excavatingArtifactId: 'art' });
/**
 * Each unit takes a different path through the sync: one plain, one in a city, one with a job and
 * one excavating. A fault in reusing a marker can thus show on any of these paths.
 */
const scene: Partial<UnitMarkerSync> = {
  units: [warrior, inCity, atWork, digging],
  cityHexes: [{ col: 4, row: 4 }],
  excavationTurns: new Map([['x', 3]]),
};
/**
 * The other three stay the same objects as in `scene`, so only the warrior gives the layer new
 * inputs to apply.
 */
const withWarrior = (next: GameUnit): Partial<UnitMarkerSync> => ({
  ...scene,
  units: [next, inCity, atWork, digging],
});
const moved = withWarrior(warrior.copyWith({ col: 3, row: 3 }));

/** Everything a marker shows that a sync decides. */
const shownBy = (marker: UnitMarker) => ({
  position: marker.position,
  onCity: marker.onCity,
  hexPriority: marker.parent?.priority,
  placeOnHex: marker.parent?.children.indexOf(marker),
  unitType: marker.unitType,
  selected: marker.selected,
  pendingActionTarget: marker.pendingActionTarget,
  attackTarget: marker.attackTarget,
  healthFraction: marker.healthFraction,
  state: { ...marker.state },
  work: [marker.workLabel, marker.working],
  action: marker.spriteController.action,
});

/** The markers' units in the order the world draws them, each hex's markers within brackets. */
const drawnOrder = (world: Component): string[] =>
  world.children
    .filter((child) => child instanceof HexUnitMarkers)
    .map((hex) => `[${hex.children.map((marker) => (marker as UnitMarker).unitType).join(' ')}]`);

const point = (col: number, row: number) => {
  // The expected place is worked out from the hex geometry: the tile's y is squashed as the board
  // is, and only then are 12 units taken off, unsquashed.
  const c = HexGeometry.tilePosition(col, row);
  return new Vector2(c.x, c.y * BOARD_SQUASH - 12);
};

describe('UnitMarkerLayer', () => {
  let clock: SceneClock;
  let later: ManualLaterTasks;
  let layer: UnitMarkerLayer;
  // Not emptied between tests, so a test may rely only on the last entry.
  const taps: string[] = [];
  const sync = (fields: Partial<UnitMarkerSync>) => layer.sync(unitMarkerSyncOf(clock.world, fields));

  // The icon cache is shared by the whole module, so what `beforeEach` installs must not reach the
  // next test.
  afterEach(() => HexIconCache.resetForTesting());

  beforeEach(() => {
    HexIconCache.install(async () => ({ width: 600, height: 400, source: undefined }));
    clock = new SceneClock();
    later = new ManualLaterTasks();
    layer = new UnitMarkerLayer(
      () => 0xff3d5fa8,
      { rows: 20 },
      (id) => taps.push(id),
      false,
      { later: later.schedule },
    );
  });

  it.each<
    [
      string,
      (layer: UnitMarkerLayer, sync: (fields: Partial<UnitMarkerSync>) => void) => void,
      Partial<UnitMarkerSync>,
    ]
  >([
    ['the same units again', () => {}, scene],
    ['a unit moved', () => {}, moved],
    ['a unit hurt', () => {}, withWarrior(warrior.copyWith({ hitPoints: 3 }))],
    ['a unit selected', () => {}, { ...scene, selectedUnitId: 'k' }],
    ['a unit targeted', () => {}, { ...scene, attackTargetIds: new Set(['j']) }],
    ['a turn skip pending', () => {}, { ...scene, pendingAction: new PendingUnitTurnSkip('p1', 'w', 2) }],
    [
      'a merchant come into the city',
      () => {},
      { ...scene, units: [...scene.units!, unitAt('p1', 'merchant', 4, 4, { id: 'm' })] },
    ],
    ['the city gone', () => {}, { ...scene, cityHexes: [] }],
    ['an excavation a turn further', () => {}, { ...scene, excavationTurns: new Map([['x', 2]]) }],
    [
      'a move begun at its origin and called off',
      (layer) => layer.preparePendingMoveOrigin('k', 9, 9),
      scene,
    ],
    [
      'a pinned move let go',
      (layer, sync) => {
        // While pinned, the marker takes the moved unit's flags but stays at its old place.
        // Letting go changes `keepPosition` among its inputs, so the next sync moves it although
        // the unit is the same object.
        layer.pinPendingMovePositions(['w']);
        sync(moved);
        layer.releasePendingAnimationState(['w']);
      },
      moved,
    ],
    [
      'a fight shown at once on a unit at work',
      (layer) => {
        // Under reduced motion the fight completes within the call and sets both markers to idle,
        // the worker's included. The scene synced next is the same as before, so the work pose
        // returns only if the layer has forgotten the marker's last inputs.
        layer.reduceMotion = true;
        const done = { onComplete: () => {}, onError: () => {} };
        layer.animateCombat({
          attackerId: 'w',
          defenderId: 'j',
          attackerKilled: false,
          defenderKilled: false,
          defenderRetaliated: false,
          ...done,
        });
        layer.reduceMotion = false;
      },
      scene,
    ],
  ])('shows after %s what a first sync of the same state shows', (_, between, next) => {
    sync(scene);
    between(layer, sync);
    sync(next);
    // This layer has no past, so what it shows comes from `next` alone and serves as the expected
    // result. It hangs in the same world, but each layer keeps its own hex groups, so the places
    // within a hex are not mixed.
    const fresh = new UnitMarkerLayer(
      () => 0xff3d5fa8,
      { rows: 20 },
      () => {},
      false,
      { later: later.schedule },
    );
    fresh.sync(unitMarkerSyncOf(clock.world, next));
    expect(new Map([...layer.markers].map(([id, marker]) => [id, shownBy(marker)]))).toEqual(
      new Map([...fresh.markers].map(([id, marker]) => [id, shownBy(marker)])),
    );
  });

  it('stands a unit on its tile top above every per-hex marker, lower rows on top', () => {
    sync({ units: [unitAt('p1', 'warrior', 2, 3, { id: 'w' })] });
    const marker = layer.markers.get('w')!;
    expect(marker.parent).toBeInstanceOf(HexUnitMarkers);
    // The priority belongs to the hex group, not to the marker, whose own priority only orders it
    // within the group.
    expect([marker.parent!.priority, marker.parent!.parent]).toEqual([23022, clock.world]);
    expect(marker.position).toEqual(point(2, 3));
  });

  it.each<[string, [string, number, number][], string[]]>([
    [
      'units on one hex stand together, the one that came into sight first drawn first',
      [
        ['warrior', 4, 4],
        ['settler', 2, 3],
        ['worker', 4, 4],
      ],
      ['[settler]', '[warrior worker]'],
    ],
    [
      'a unit that walks onto a hex is drawn under one that came into sight after it, over one before',
      [
        ['warrior', 4, 4],
        ['settler', 4, 4],
        ['worker', 4, 4],
      ],
      ['[warrior settler worker]'],
    ],
    [
      'a hex its units all left is taken away',
      [
        ['warrior', 2, 3],
        ['settler', 2, 3],
        ['worker', 2, 3],
      ],
      ['[warrior settler worker]'],
    ],
  ])('draws the markers of each hex together apart from the scene: %s', (_, moves, drawn) => {
    // The type doubles as the id, so the second sync finds the markers of the first and moves them
    // instead of making new ones. No type may appear twice in a row of the table.
    const units = (at: [string, number, number][]) =>
      at.map(([type, col, row]) => unitAt('p1', type as GameUnit['type'], col, row, { id: type }));
    // Markers are numbered as they are made: warrior 0, settler 1, worker 2. In the second row the
    // settler joins the other two on their hex and lands between them, not at the end as the last
    // to arrive.
    sync({
      units: units([
        ['warrior', 4, 4],
        ['settler', 2, 3],
        ['worker', 4, 4],
      ]),
    });
    sync({ units: units(moves) });
    // The settler's hex comes first although the warrior's was made first, since the groups follow
    // their row's priority. In the last row hex (4, 4) has lost both its markers and must leave no
    // empty brackets.
    expect(drawnOrder(clock.world)).toEqual(drawn);
    // One drawing apart for each hex, none for each marker within it.
    const hexes = clock.world.children.filter((child) => child instanceof HexUnitMarkers);
    expect(hexes.every((hex) => hex.drawnApart)).toBe(true);
    expect([...layer.markers.values()].some((marker) => marker.drawnApart)).toBe(false);
  });

  it.each([
    ['another unit stands on the hex behind', true, false, false],
    ['hexes are being picked', false, true, false],
    ['the hex behind is empty', false, false, true],
  ])(
    'gives a tap on its type badge over the hex behind to that hex when %s',
    (_, occupied, picksHexes, taken) => {
      // Column 4, row 4 is the hex that the badge of the unit at row 5 reaches over. Whether it
      // holds a unit is what the first and third rows vary.
      const behind = unitAt('p1', 'settler', 4, 4, { id: 'behind' });
      sync({
        units: [unitAt('p1', 'warrior', 4, 5, { id: 'front' }), ...(occupied ? [behind] : [])],
        picksHexes,
      });
      const front = layer.markers.get('front')!;
      // The centre of the badge of the front unit lies over the hex behind it.
      const badge = UnitMarkerRenderer.typeIconRect(front.renderModel).center;
      expect(front.containsLocalPoint(badge)).toBe(taken);
      // The middle of its figure, on its own hex, is always its own.
      expect(front.containsLocalPoint(new Vector2(16, 30))).toBe(true);
    },
  );

  // The offsets are from the tile's point: (26, 26) is the primary side and (-26, 26) the
  // companion side. A merchant takes the companion side only when the city hex holds at least two
  // units, so alone it stands at the primary, and two merchants share one spot.
  it.each([
    ['a worker alone', [['worker', 'a']], { a: [26, 26] }],
    [
      'a merchant and a warrior',
      [
        ['merchant', 'm'],
        ['warrior', 'w'],
      ],
      { m: [-26, 26], w: [26, 26] },
    ],
    [
      'two merchants',
      [
        ['merchant', 'm1'],
        ['merchant', 'm2'],
      ],
      { m1: [-26, 26], m2: [-26, 26] },
    ],
    ['a merchant alone', [['merchant', 'm']], { m: [26, 26] }],
  ] as const)('places %s in a city', (_what, units, offsets) => {
    sync({
      units: units.map(([type, id]) => unitAt('p1', type, 4, 4, { id })),
      cityHexes: [{ col: 4, row: 4 }],
    });
    for (const [id, [dx, dy]] of Object.entries(offsets)) {
      expect(layer.markers.get(id)!.position).toEqual(point(4, 4).plus(new Vector2(dx, dy)));
      expect(layer.markers.get(id)!.onCity).toBe(true);
    }
  });

  // The label counts the turns left, not the total: 3 of 5 gives "3t". An excavating unit with no
  // entry in `excavationTurns` falls back to 1.
  it.each([
    [
      'a worker on a job',
      {
        workerJob: new WorkerJob({
          improvementType: 'farm',
          remainingTurns: 3,
          totalTurns: 5,
          targetHex: new CityHex(1, 1),
        }),
      },
      '3t',
      true,
    ],
    ['an excavation without a turn count', { excavatingArtifactId: 'art' }, '1t', true],
  ])('shows the work badge of %s', (_what, fields, label, working) => {
    sync({ units: [unitAt('p1', 'worker', 1, 1, { id: 'u', ...(fields as object) })] });
    expect([layer.markers.get('u')!.workLabel, layer.markers.get('u')!.working]).toEqual([label, working]);
  });

  it('marks the skipping unit as the pending one with the skipped badge, and the attacker of a targeting', () => {
    const units = [unitAt('p1', 'warrior', 1, 1, { id: 'a' }), unitAt('p1', 'archer', 2, 1, { id: 'b' })];
    sync({ units, pendingAction: new PendingUnitTurnSkip('p1', 'a', 2) });
    expect([layer.markers.get('a')!.pendingActionTarget, layer.markers.get('a')!.stateBadge]).toEqual([
      true,
      'skippedTurn',
    ]);
    // The units are the same objects as in the first sync and only the pending action differs, so
    // this also shows that the flag is taken off the first unit again.
    sync({ units, pendingAction: new PendingAttackTargeting('p1', 'b') });
    expect([
      layer.markers.get('a')!.pendingActionTarget,
      layer.markers.get('b')!.pendingActionTarget,
    ]).toEqual([false, true]);
  });

  it('removes a vanished unit unless an animation retains it', () => {
    sync({ units: [unitAt('p1', 'warrior', 1, 1, { id: 'a' }), unitAt('p1', 'warrior', 2, 2, { id: 'b' })] });
    // Has to come before the empty sync, because that sync is what removes the markers of units no
    // longer listed.
    layer.retainPendingAnimationMarkers(['b']);
    sync({ units: [] });
    expect([...layer.markers.keys()]).toEqual(['b']);
  });

  it('leaves a moving unit untouched and keeps a pinned unit where it is while updating its flags', async () => {
    const unit = unitAt('p1', 'warrior', 1, 1, { id: 'a' });
    sync({ units: [unit] });
    layer.pinPendingMovePositions(['a']);
    // Position and selection change in one sync: the pin holds back only the first, so the marker
    // stays at (1, 1) and still becomes selected.
    sync({ units: [unit.copyWith({ col: 5, row: 5 })], selectedUnitId: 'a' });
    expect([layer.markers.get('a')!.position, layer.markers.get('a')!.selected]).toEqual([point(1, 1), true]);
  });

  it('normalizes the pushed scales, and reaches every marker only on a change', () => {
    sync({ units: [unitAt('p1', 'warrior', 1, 1, { id: 'a' })] });
    // Each value lies outside what a marker accepts: 7 is lowered to 3, 0.2 raised to 0.5, and NaN
    // becomes 0. The layer and the marker must end up with the same normalized numbers, and the
    // world scale must also reach the marker's own `scale`.
    layer.assignScales({ markerWorldScale: 7, spriteScale: 0.2, tacticalViewEmphasis: Number.NaN });
    const marker = layer.markers.get('a')!;
    expect([layer.scales.markerWorldScale, marker.scales.markerWorldScale, marker.scale.x]).toEqual([
      3, 3, 3,
    ]);
    expect([layer.scales.tacticalViewEmphasis, marker.scales.spriteScale]).toEqual([0, 0.5]);
  });

  it('reports taps on a marker through the layer', () => {
    sync({ units: [unitAt('p1', 'warrior', 1, 1, { id: 'a' })] });
    // Calls the marker's handler directly, with no hit test; the layer's callback has to receive
    // the unit's id.
    layer.markers.get('a')!.onTapUp();
    expect(taps.at(-1)).toBe('a');
  });
});
