/*
 * Checks city territories from border geometry up to the drawn overlay. The border tests turn hex
 * sets into chains, wobble points and curves, and require a side shared by two territories to come
 * out the same from both. The hash test compares the wobble noise with a separate big-integer
 * calculation. The overlay tests sync cities into a layer, then read its territories, the alpha of
 * each drawn piece and the cache sizes, often syncing again to see what is reused or dropped.
 */
import { CityHex, GameCity, HexGridTopology } from 'qorv_core/rules';
import { roundHalfAwayFromZero } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../../shared/engine/component.ts';
import { pathFillRegions } from '../../../../../shared/engine/path_fill_regions.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { CityTerritory } from './city_territory.ts';
import {
  BoundaryJitter,
  organicBoundaryPoints,
  territoryBoundaryChains,
  territoryBoundaryPath,
} from './city_territory_boundary_shape.ts';
import {
  emphasizedAlpha,
  isSoftEmphasis,
  territoryFillAlpha,
  zoomEmphasisOf,
} from './city_territory_overlay.ts';
import { CityTerritoryOverlayLayer } from './city_territory_overlay_layer.ts';

const hex = (col: number, row: number) => new CityHex(col, row);
/**
 * Rounds to thousandths, the same resolution the boundary code uses to order and hash a side's
 * ends, so corners that differ only by floating-point noise share a key.
 */
const key = (p: Vector2) => `${roundHalfAwayFromZero(p.x * 1000)}:${roundHalfAwayFromZero(p.y * 1000)}`;

/**
 * The centre need not be among `controlledHexes`; it still belongs to the territory, as a city
 * without controlled hexes gets one too.
 */
const city = (id: string, owner: string, center: CityHex, controlledHexes: CityHex[] = []) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center, controlledHexes });

/** The jittered points of every side of a territory, by the side's two ends (unordered). */
function wobbleBySide(hexes: CityHex[]): Map<string, Vector2[]> {
  const sides = new Map<string, Vector2[]>();
  for (const chain of territoryBoundaryChains(hexes)) {
    // A closed chain repeats its first point at the end, and `organicBoundaryPoints` closes the
    // loop itself, so the repeat is dropped.
    const corners = chain.points.slice(0, -1);
    const organic = organicBoundaryPoints(corners);
    const cornerKeys = new Set(corners.map(key));
    let last: Vector2 | undefined;
    let between: Vector2[] = [];
    // The first corner is visited again at the end; otherwise the points of the last side would be
    // collected but never stored.
    for (const point of [...organic, organic[0]!]) {
      if (!cornerKeys.has(key(point))) {
        between.push(point);
        continue;
      }
      if (last) {
        const ends = [key(last), key(point)].sort().join('|');
        // Two neighbouring territories may walk a shared side in opposite directions. Storing the
        // points from the smaller key to the larger makes both lists comparable index by index.
        sides.set(ends, key(last) < key(point) ? between : [...between].reverse());
      }
      last = point;
      between = [];
    }
  }
  return sides;
}

/** A seeded walk that grows a connected set of hexes. */
function grownSet(seed: number, start: CityHex, size: number, taken: Set<string>): CityHex[] {
  let state = seed >>> 0;
  const next = () => {
    // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication could
    // round once it passes 2^53. The unsigned shift then keeps the state non-negative, so the
    // result lies from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const set = [start];
  // The caller's set is changed in place. Passing the same set to a second walk keeps the two
  // territories from overlapping.
  taken.add(start.key);
  // Rejected steps do not count, so the loop runs until the size is reached; the start needs
  // enough free hexes round it.
  while (set.length < size) {
    const from = set[Math.floor(next() * set.length)]!;
    const around = HexGridTopology.neighbors(from.col, from.row);
    const to = around[Math.floor(next() * 6)]!;
    if (to.col < 0 || to.row < 0 || taken.has(`${to.col},${to.row}`)) continue;
    taken.add(`${to.col},${to.row}`);
    set.push(hex(to.col, to.row));
  }
  return set;
}

describe('territory borders', () => {
  it('outlines a single hex with six sides of six wobble points each, smoothed to 84 curve points', () => {
    const chains = territoryBoundaryChains([hex(3, 3)]);
    expect(chains).toHaveLength(1);
    expect(chains[0]!.closed).toBe(true);
    expect(chains[0]!.points).toHaveLength(7);
    expect(key(chains[0]!.points[0]!)).toBe(key(chains[0]!.points[6]!));
    // Six wobble points per side, floor(d / 9), mean a side length from 54 to just under 63. Six
    // corners plus 6 × 6 wobble points give 42; smoothing doubles them to 84, and each of those
    // becomes the control point of one quadratic curve.
    expect(organicBoundaryPoints(chains[0]!.points.slice(0, -1))).toHaveLength(42);
    const curves = territoryBoundaryPath([hex(3, 3)]).segments.filter((s) => s.kind === 'quad');
    expect(curves).toHaveLength(84);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'draws every side that two neighbouring territories share alike on both (seed %i)',
    (seed) => {
      const taken = new Set<string>();
      const first = grownSet(seed, hex(6, 6), 4 + (seed % 5), taken);
      const border = first.flatMap((h) => HexGridTopology.neighbors(h.col, h.row));
      // The neighbour list also holds hexes of the first territory, hence the filter. A free
      // neighbour as start guarantees at least one shared side.
      const start = border.find((n) => n.col >= 0 && n.row >= 0 && !taken.has(`${n.col},${n.row}`))!;
      // The multiplied seed starts a different walk. Seed 3, for example, gives 23757 and a size
      // of 3 + 3 = 6.
      const second = grownSet(seed * 7919, hex(start.col, start.row), 3 + (seed % 4), taken);
      const a = wobbleBySide(first);
      const b = wobbleBySide(second);
      const shared = [...a.keys()].filter((side) => b.has(side));
      // Without this check the loop below could pass by comparing nothing.
      expect(shared.length).toBeGreaterThan(0);
      for (const side of shared) {
        const pa = a.get(side)!;
        const pb = b.get(side)!;
        expect(pa).toHaveLength(pb.length);
        pa.forEach((p, i) => {
          // Equal within tolerance, not bit for bit: each territory interpolates from its own end.
          // With six points, one side's first lies at f = 1/7 and, if reversed, asks for the
          // jitter at t = 6/7, just as the other side's sixth does at f = 6/7.
          expect(p.x).toBeCloseTo(pb[i]!.x, 9);
          expect(p.y).toBeCloseTo(pb[i]!.y, 9);
        });
      }
    },
  );

  it('leaves the hole round a foreign hex unfilled: one region with one hole', () => {
    const ring = HexGridTopology.neighbors(5, 5).map((n) => hex(n.col, n.row));
    const path = territoryBoundaryPath([hex(5, 4), ...ring]);
    // One chain is the outer border and the other surrounds the empty hex (5, 5). They run in
    // opposite directions, which is what keeps the hole empty under the non-zero rule.
    expect(territoryBoundaryChains([hex(5, 4), ...ring]).filter((c) => c.closed)).toHaveLength(2);
    const regions = pathFillRegions(path);
    expect(regions).toHaveLength(1);
    expect(regions[0]!.holes).toHaveLength(1);
  });

  it('keeps the wobble hash exact where 64-bit products pass 2^53', () => {
    // An independent reading of the hash, in BigInt all the way.
    const reference = (late: Vector2, early: Vector2, octave: number, lattice: number) => {
      let h = 17n;
      for (const v of [early.x, early.y, late.x, late.y]) {
        h = BigInt.asIntN(64, h * 37n + BigInt(roundHalfAwayFromZero(v * 1000)));
      }
      // Wrapping once after the whole sum agrees with wrapping the hash term first, because both
      // work modulo 2^64.
      const v = BigInt.asIntN(64, BigInt(octave) * 2424869n + h * 1369n + BigInt(lattice) * 104729n);
      const magnitude = BigInt.asIntN(64, v < 0n ? -v : v);
      // Negating the least 64-bit value wraps back to itself, so the remainder can be negative;
      // adding 2001 before the second remainder brings it into 0..2000.
      return Number(((magnitude % 2001n) + 2001n) % 2001n) / 1000 - 1;
    };
    // The first pair gives a hash term of about 8.4e12, below 2^52, and takes the plain-number
    // path. The second reaches about 1.8e17 and needs `BigInt`. The last two overflow 64 bits, the
    // third in the final multiplication and the fourth, with negative input, already while
    // hashing.
    const cases: [Vector2, Vector2][] = [
      [new Vector2(150, 51.96), new Vector2(120, 0)],
      [new Vector2(2.5e6, 1.75e6), new Vector2(2.5e6 - 30, 1.75e6 - 51.96)],
      [new Vector2(9e9, 4e9), new Vector2(8.9e9, 4e9)],
      [new Vector2(-7e12, 3e12), new Vector2(-7.1e12, 3e12)],
    ];
    for (const [late, early] of cases) {
      const jitter = new BoundaryJitter(late, early);
      for (let octave = 0; octave < 4; octave++) {
        // Wobble points have t below 1, so the finest octave reaches cell 7 at most and reads its
        // upper neighbour, 8.
        for (let lattice = 0; lattice <= 8; lattice++) {
          expect(jitter.noise(octave, lattice)).toBe(reference(late, early, octave, lattice));
        }
      }
    }
    // The same sum in doubles loses the low bits: 17·37⁴ … × 1369 is far past 2^53 here.
    const [late, early] = cases[2]!;
    let h = 17;
    for (const v of [early.x, early.y, late.x, late.y]) h = h * 37 + roundHalfAwayFromZero(v * 1000);
    // Shows that this pair really distinguishes the two ways of calculating; if doubles gave the
    // same value, the comparison above would prove little.
    expect((Math.abs(h * 1369) % 2001) / 1000 - 1).not.toBe(reference(late, early, 0, 0));
  });
});

describe('territory overlay', () => {
  const colors = new Map([
    ['red', 0xffc0392b],
    ['blue', 0xff3d5fa8],
  ]);
  const layer = () => new CityTerritoryOverlayLayer((id) => colors.get(id) ?? 0xff3d5fa8);
  const grid = new Component();

  it.each([
    [false, false, 0, 42],
    [false, false, 1, 150],
    [false, true, 0, 56],
    [false, true, 1, 176],
    [true, false, 0.4, 230],
  ])('fills (tile view %s, selected %s) at emphasis %f with alpha %i', (tileView, selected, e, alpha) => {
    expect(territoryFillAlpha(tileView, selected, e)).toBe(alpha);
  });

  it.each([
    [0.4, 0.4],
    [-1, 0],
    [2, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('takes a zoom emphasis of %f as %f', (value, emphasis) => {
    // Clamping applies to finite values only: 2 becomes 1, yet infinity becomes 0, like NaN.
    expect(zoomEmphasisOf(value)).toBe(emphasis);
  });

  it('blurs the soft edges below half emphasis only, and moves alphas with the emphasis', () => {
    expect([0, 0.49, 0.5, 1].map(isSoftEmphasis)).toEqual([true, true, false, false]);
    // Halfway between the two alphas: 88 + (126 - 88) × 0.5 = 107.
    expect(emphasizedAlpha(88, 126, 0.5)).toBe(107);
    const subject = layer();
    subject.sync(undefined, [city('c', 'red', hex(2, 2), [hex(3, 2)])], grid, undefined, false);
    // Reads the looks afresh on each call, since the emphasis changes them, and drops the part of
    // the key after the bar so that pass, piece and hex signature remain.
    const looks = () => new Map([...subject.overlay!.pieceLooks].map(([k, v]) => [k.split('|')[0], v]));
    expect(looks().get('fills:fill:2,2;3,2;')).toBeCloseTo(42 / 255);
    expect(looks().get('borders:bandSoft:2,2;3,2;')).toBeCloseTo(88 / 255);
    expect(looks().get('borders:bandSharp:2,2;3,2;')).toBeUndefined();
    // Takes effect without another sync: the fill rises from 42 to 150, and the sharp band
    // replaces the soft one, because only one of them is drawn at a time.
    subject.zoomEmphasis = 1;
    expect(looks().get('fills:fill:2,2;3,2;')).toBeCloseTo(150 / 255);
    expect(looks().get('borders:bandSoft:2,2;3,2;')).toBeUndefined();
    expect(looks().get('borders:bandSharp:2,2;3,2;')).toBeCloseTo(126 / 255);
  });

  it('shows only the hexes the player remembers, and no territory for a city wholly unexplored', () => {
    const subject = layer();
    const seen = new Set(['2,2', '3,2']);
    subject.sync(
      (h) => seen.has(h.key),
      [city('a', 'red', hex(2, 2), [hex(3, 2), hex(2, 3)]), city('b', 'blue', hex(8, 8), [hex(9, 8)])],
      grid,
      undefined,
      false,
    );
    expect(subject.overlay!.territories.map((t) => t.signature)).toEqual(['2,2;3,2;']);
  });

  it('counts an answer of none as remembered', () => {
    const subject = layer();
    // An answer of `undefined` keeps the hex, unlike the `false` that hides unseen hexes in the
    // test above.
    subject.sync(() => undefined, [city('a', 'red', hex(2, 2))], grid, undefined, false);
    expect(subject.overlay!.territories).toHaveLength(1);
  });

  it('dims the world and highlights the selected territory in the illustrated view only', () => {
    const subject = layer();
    const cities = [city('a', 'red', hex(2, 2)), city('b', 'blue', hex(6, 2))];
    // The last argument chooses the view: `false` is the illustrated one, `true` the tile view.
    subject.sync(undefined, cities, grid, 'b', false);
    const passes = () =>
      [...subject.overlay!.pieceLooks.keys()].map((k) => k.split(':').slice(0, 2).join(':'));
    expect(passes()).toContain('dimming:dimming');
    expect(passes()).toContain('selectedBorder:highlight');
    expect(subject.overlay!.territories.map((t) => t.selected)).toEqual([false, true]);
    subject.sync(undefined, cities, grid, 'b', true);
    expect(passes()).not.toContain('dimming:dimming');
    expect(passes()).toContain('centers:center');
  });

  it('keeps an empty overlay without cities, with every cache emptied', () => {
    const subject = layer();
    subject.sync(undefined, [city('a', 'red', hex(2, 2), [hex(3, 2)])], grid, undefined, false);
    const overlay = subject.overlay!;
    expect(overlay.cacheSizes).toEqual({ geometries: 1, styles: 1 });
    subject.sync(undefined, [], grid, undefined, false);
    // The overlay object itself must survive an empty city list; only its contents go.
    expect(subject.overlay).toBe(overlay);
    expect(overlay.cacheSizes).toEqual({ geometries: 0, styles: 0 });
    expect(overlay.pieceLooks.size).toBe(0);
  });

  it('reuses the curves across the two views and makes a second style per colour', () => {
    const subject = layer();
    const cities = [city('a', 'red', hex(2, 2), [hex(3, 2)])];
    subject.sync(undefined, cities, grid, undefined, false);
    const curve = subject.overlay!.geometryFor(subject.overlay!.territories[0]!);
    subject.sync(undefined, cities, grid, undefined, true);
    // The curves are keyed by the hex signature, which the view does not alter, so the very same
    // object comes back. The style of the first view stays cached beside the new one.
    expect(subject.overlay!.geometryFor(subject.overlay!.territories[0]!)).toBe(curve);
    expect(subject.overlay!.cacheSizes).toEqual({ geometries: 1, styles: 2 });
  });

  it('drops the curves and styles no territory needs any more', () => {
    const subject = layer();
    subject.sync(
      undefined,
      [city('a', 'red', hex(2, 2)), city('b', 'blue', hex(6, 6))],
      grid,
      undefined,
      false,
    );
    // City `a` now signs as "2,2;3,2;" instead of "2,2;", so its old curve goes along with
    // everything of `b`. The red style is still in use and remains the only one.
    subject.sync(undefined, [city('a', 'red', hex(2, 2), [hex(3, 2)])], grid, undefined, false);
    expect(subject.overlay!.cacheSizes).toEqual({ geometries: 1, styles: 1 });
  });

  it('signs a hex set by row, then column', () => {
    expect(CityTerritory.signatureOf([hex(4, 3), hex(5, 2), hex(4, 2)])).toBe('4,2;5,2;4,3;');
  });
});
