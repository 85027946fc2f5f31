/*
 * Checks ring distance, connectedness and expansion support on the hex grid. Distance and
 * connectedness are compared with slow but simple searches written here, which rely only on
 * `HexGridTopology.neighbors`, over many positions and hex sets. Smaller tables then pin named
 * cases by hand around the centre (4,4). A change to the neighbour layout would shift the searches
 * along with it, but not the hand-written numbers.
 */
import { describe, expect, it } from 'vitest';
import { type HexGridPosition, HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import { CityTerritoryRules } from './city_territory_rules.ts';
import { at } from './test_fixtures/founding_maps.ts';

// Around the even-column centre (4,4): ring 1 is (5,3) (5,4) (4,5) (3,4) (3,3) (4,3).
const CENTER = at(4, 4);

/** The breadth-first ring search the closed form replaced. */
function ringDistance(from: HexGridPosition, limit: number, to: HexGridPosition): number {
  const key = (hex: HexGridPosition) => `${hex.col},${hex.row}`;
  if (key(from) === key(to)) return 0;
  const visited = new Set([key(from)]);
  let frontier = [from];
  // Each pass widens the search by one ring. With a limit of 0 or less no pass runs, so a
  // different hex gets `limit + 1` at once: 0 for a limit of -1.
  for (let ring = 1; ring <= limit; ring++) {
    const next: HexGridPosition[] = [];
    for (const hex of frontier) {
      for (const neighbor of HexGridTopology.neighbors(hex.col, hex.row)) {
        if (visited.has(key(neighbor))) continue;
        if (key(neighbor) === key(to)) return ring;
        visited.add(key(neighbor));
        next.push(neighbor);
      }
    }
    frontier = next;
  }
  return limit + 1;
}

describe('CityTerritoryRules.distance', () => {
  // The window reaches six columns and rows to each side, one more than the largest limit, so the
  // capped answer is exercised for each limit. The starting hexes cover even and odd columns as
  // well as negative ones.
  it('answers as the ring search does, on both column parities, off the map and past the limit', () => {
    for (const from of [at(4, 4), at(5, 4), at(-1, -2), at(0, 0)]) {
      for (let col = from.col - 6; col <= from.col + 6; col++) {
        for (let row = from.row - 6; row <= from.row + 6; row++) {
          for (const limit of [-1, 0, 1, 3, 5]) {
            const to = at(col, row);
            expect(CityTerritoryRules.distance(from, limit, to)).toBe(ringDistance(from, limit, to));
          }
        }
      }
    }
  });

  // Beyond the limit the answer is `limit + 1`, not the true distance: with limit 2, both (4,7)
  // and the far (20,20) give 3.
  it.each([
    ['the same hex', at(4, 4), 2, 0],
    ['a neighbour', at(5, 3), 2, 1],
    ['a hex two rings out', at(6, 4), 2, 2],
    ['a hex three rings out, beyond the limit', at(4, 7), 2, 3],
    ['a far hex, capped at the limit plus one', at(20, 20), 2, 3],
    ['a hex four rings out within a larger limit', at(4, 8), 5, 4],
    ['a neighbour with limit 0', at(5, 3), 0, 1],
  ])('counts %s', (_, to, limit, expected) => {
    expect(CityTerritoryRules.distance(CENTER, limit, to)).toBe(expected);
  });

  it('measures across odd columns and negative positions alike', () => {
    expect(CityTerritoryRules.distance(at(-1, 0), 3, at(1, 0))).toBe(2);
    expect(CityTerritoryRules.distance(at(-1, -1), 3, at(-2, -1))).toBe(1);
  });

  it('agrees with a breadth-first walk of the rings for every pair of a window and every limit', () => {
    const ringsWalked = (from: HexGridPosition, limit: number, to: HexGridPosition): number => {
      const key = (hex: HexGridPosition) => `${hex.col},${hex.row}`;
      const seen = new Set([key(from)]);
      let frontier = [from];
      // This walk tests a ring before widening it, ring 0 being the start itself. A fractional
      // limit shows its rounding: 2.5 walks rings 0 to 2 and then answers 3.5.
      for (let ring = 0; ring <= limit; ring++) {
        if (frontier.some((hex) => key(hex) === key(to))) return ring;
        // `seen.add` returns the set, which is truthy, so the filter marks a hex and keeps it in
        // one step. A hex reached from two sides therefore enters the next ring once.
        frontier = frontier
          .flatMap((hex) => HexGridTopology.neighbors(hex.col, hex.row))
          .filter((hex) => !seen.has(key(hex)) && seen.add(key(hex)));
      }
      return limit + 1;
    };
    const window: HexGridPosition[] = [];
    for (let col = -3; col <= 4; col++) for (let row = -3; row <= 4; row++) window.push(at(col, row));
    // Eight by eight hexes give 4096 pairs for each of the seven limits. Failing only on a
    // mismatch spares an assertion per pair and names the pair that differs.
    for (const limit of [0, 1, 2, 3, 2.5, 9, -1])
      for (const from of window)
        for (const to of window)
          if (CityTerritoryRules.distance(from, limit, to) !== ringsWalked(from, limit, to))
            expect.fail(`(${from.col},${from.row}) to (${to.col},${to.row}) within ${limit}`);
  });
});

// The centre belongs to the tested set without being listed, so (6,4) and (6,3) fail although they
// touch each other. Repeats of a hex or of the centre change nothing.
describe('CityTerritoryRules.isConnected', () => {
  it.each([
    ['a ring-1 hex and a ring-2 hex touching it', [at(5, 3), at(6, 4)], true],
    ['two ring-2 hexes touching each other but not the centre', [at(6, 4), at(6, 3)], false],
    ['a hex listed twice', [at(5, 3), at(5, 3)], true],
    ['no hexes', [], true],
    ['the centre alone, listed again', [at(4, 4)], true],
  ])('holds for %s: %s', (_, hexes, expected) => {
    expect(CityTerritoryRules.isConnected(CENTER, hexes)).toBe(expected);
  });

  it.each([
    [4, 4],
    [5, 4],
    [-3, -2],
  ])('decides every subset of the hexes around (%i, %i) as a plain flood fill does', (col, row) => {
    const plain = (hexes: readonly HexGridPosition[]) => {
      const key = (hex: HexGridPosition) => `${hex.col},${hex.row}`;
      const members = new Set(hexes.map(key));
      // An empty set or a single hex counts as connected. This exit also ensures that `hexes[0]`
      // exists below.
      if (members.size < 2) return true;
      const reached = new Set([key(hexes[0]!)]);
      const stack = [hexes[0]!];
      for (let hex = stack.pop(); hex !== undefined; hex = stack.pop()) {
        for (const neighbor of HexGridTopology.neighbors(hex.col, hex.row)) {
          if (!members.has(key(neighbor)) || reached.has(key(neighbor))) continue;
          reached.add(key(neighbor));
          stack.push(neighbor);
        }
      }
      // Sizes of sets are compared, so a hex listed twice could not make the counts differ.
      return reached.size === members.size;
    };
    // The ring around the hex, one hex beyond it and the hex itself again.
    const around = [...HexGridTopology.neighbors(col, row), at(col + 2, row), at(col, row)];
    let connected = 0;
    // Each bit of `mask` picks one of the eight hexes, so 0 is the empty list, 255 is the whole of
    // it, and 256 subsets are tried.
    for (let mask = 0; mask < 1 << around.length; mask++) {
      const hexes = around.filter((_, i) => (mask & (1 << i)) !== 0);
      const expected = plain(hexes);
      expect(CityTerritoryRules.areHexesConnected(hexes), `mask ${mask}`).toBe(expected);
      if (expected && hexes.length > 2) connected++;
    }
    // Guards against a run in which hardly any subset is connected. The middle hex with two or
    // more of its six neighbours already gives 64 - 1 - 6 = 57 such subsets.
    expect(connected).toBeGreaterThan(50);
  });

  // The answer depends on the centre as well as the list: the same frozen array is connected for
  // (4,4), which touches (5,3), and for (7,4), which touches (6,4), but not for (8,4). Spreading
  // it makes an unfrozen copy, whose answers must be the same.
  it('answers a frozen territory asked again for the centre it is asked with', () => {
    const territory = Object.freeze([at(5, 3), at(6, 4)]);
    // Connected, then not, then connected again: each answer as a fresh list gets it.
    const centres = [CENTER, CENTER, at(8, 4), at(8, 4), at(0, 0), CENTER, at(7, 4)];
    const answers = centres.map((centre) => CityTerritoryRules.isConnected(centre, territory));
    expect(answers).toEqual(centres.map((centre) => CityTerritoryRules.isConnected(centre, [...territory])));
    expect(answers).toEqual([true, true, false, false, false, true, true]);
  });

  // (0,0) and (2,0) lie two columns apart and join only once (1,0) between them is listed, though
  // it comes last.
  it('tests a bare list the same way', () => {
    expect(CityTerritoryRules.areHexesConnected([at(0, 0), at(2, 0)])).toBe(false);
    expect(CityTerritoryRules.areHexesConnected([at(0, 0), at(2, 0), at(1, 0)])).toBe(true);
    expect(CityTerritoryRules.areHexesConnected([at(7, 7)])).toBe(true);
  });
});

describe('CityTerritoryRules.expansionSupport', () => {
  // With the whole ring controlled, (4,6) is still refused: it touches just one ring-1 hex, (4,5).
  const ringOne = [at(5, 3), at(5, 4), at(4, 5), at(3, 4), at(3, 3), at(4, 3)];

  it.each([
    ['a ring-1 hex with nothing controlled', [], at(5, 3), true],
    ['a ring-2 hex beside two controlled ring-1 hexes', [at(5, 3), at(5, 4)], at(6, 4), true],
    ['a ring-2 hex beside one controlled ring-1 hex', [at(5, 3), at(5, 4)], at(6, 3), false],
    ['a ring-2 hex straight out, whatever is controlled', ringOne, at(4, 6), false],
    ['a ring-3 hex beyond the radius', ringOne, at(4, 7), false],
  ])('judges %s', (_, controlled, hex, expected) => {
    // The first call fixes centre, controlled hexes and radius and returns a test that takes one
    // hex. Ring 1 passes with no support, while in ring 2 one controlled neighbour of ring 1 is
    // too few and two are enough.
    expect(CityTerritoryRules.expansionSupport(CENTER, controlled, 2)(hex)).toBe(expected);
  });

  it('counts only controlled hexes of the ring before as support', () => {
    // (6,3) touches controlled (6,4) of its own ring and (6,2) of ring 3, but only one ring-1 hex.
    expect(CityTerritoryRules.expansionSupport(CENTER, [at(5, 3), at(6, 4), at(6, 2)], 2)(at(6, 3))).toBe(
      false,
    );
  });
});
