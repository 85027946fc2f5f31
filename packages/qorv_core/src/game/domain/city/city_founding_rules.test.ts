/*
 * Tests the founding rules one function at a time on a 12 by 12 land map with a few water tiles
 * and one hole. Start and spacing cases are measured against a rival city at (8,8), while
 * territory cases use the centre (4,4) and bring their own neighbouring city where a claim
 * matters. Expected hexes follow from the grid's adjacency: (4,4) touches (3,3), (3,4), (4,3),
 * (4,5), (5,3) and (5,4).
 */
import { describe, expect, it } from 'vitest';
import { ArmyTroop } from '../unit/army_troop.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { CityFoundingRules } from './city_founding_rules.ts';
import { at, city, draftOf, landMap, unitOf } from './test_fixtures/founding_maps.ts';

const map = landMap(12, 12, {
  tiles: { '2,2': { terrains: ['river'] }, '2,3': { terrains: ['lake'] }, '9,9': { terrains: ['ocean'] } },
  holes: ['6,2'],
});
/**
 * Holds its centre (8,8) and the hex above it, so one city serves the occupied, claimed and
 * too-close cases.
 */
const rival = city('rival', 'p2', at(8, 8), [at(8, 7)]);
const settlerAt = (col: number, row: number) => unitOf('s1', 'p1', 'settler', at(col, row));
/**
 * With 0 settlers the unit is built without an army override, not with a troop of count 0.
 */
const withTroops = (type: 'commander' | 'warrior', settlers: number) =>
  unitOf('c1', 'p1', type, at(4, 4), settlers === 0 ? {} : { army: [new ArmyTroop('settler', settlers)] });

describe('CityFoundingRules.startFailure', () => {
  // Several rows break more than one rule and so pin the order of the checks. The worker on the
  // lake fails as a founder before its tile is judged. Hex (8,7) is both claimed and one step from
  // the centre (8,8), yet reports centerOccupied, not tooCloseToCity. Along column 8, row 6 is two
  // steps away and refused, while row 5 is three steps away and allowed.
  it.each<[string, GameUnit, string | undefined]>([
    ['a settler on plains far from cities', settlerAt(4, 4), undefined],
    ['a worker', unitOf('w1', 'p1', 'worker', at(4, 4)), 'noCommander'],
    [
      'a worker on a lake (the founder is checked first)',
      unitOf('w1', 'p1', 'worker', at(2, 3)),
      'noCommander',
    ],
    ['a commander without settler troops', withTroops('commander', 0), 'noSettlers'],
    ['a commander holding a settler troop', withTroops('commander', 1), undefined],
    ['a warrior holding a settler troop', withTroops('warrior', 1), undefined],
    ['a settler off the map', settlerAt(40, 40), 'invalidCenter'],
    ['a settler on a tile of river only', settlerAt(2, 2), 'invalidCenter'],
    ['a settler on a lake', settlerAt(2, 3), 'invalidCenter'],
    ['a settler on a city centre', settlerAt(8, 8), 'cityAlreadyExists'],
    ['a settler on a city’s controlled hex', settlerAt(8, 7), 'centerOccupied'],
    ['a settler two hexes from a city centre', settlerAt(8, 6), 'tooCloseToCity'],
    ['a settler three hexes from a city centre', settlerAt(8, 5), undefined],
  ])('gives %s: %s', (_, unit, failure) => {
    expect(CityFoundingRules.startFailure(map.tileAt(unit.col, unit.row), [rival], unit)).toBe(failure);
    // canStart must agree with startFailure on every row, so the two cannot drift apart.
    expect(CityFoundingRules.canStart(map.tileAt(unit.col, unit.row), [rival], unit)).toBe(
      failure === undefined,
    );
  });

  // Hex (5,8) is three steps from (8,8) and passes; (6,8) is two steps away and fails. With no
  // cities there is nothing to keep away from.
  it('spaces centres over the whole grid, whatever lies between', () => {
    expect(CityFoundingRules.isCenterFarEnoughFromCities(at(5, 8), [rival])).toBe(true);
    expect(CityFoundingRules.isCenterFarEnoughFromCities(at(6, 8), [rival])).toBe(false);
    expect(CityFoundingRules.isCenterFarEnoughFromCities(at(6, 8), [])).toBe(true);
  });
});

describe('CityFoundingRules.isControlledHexCandidate', () => {
  const draft = draftOf(at(4, 4));
  it.each([
    ['a neighbour', at(5, 3), true],
    ['a hex two rings out', at(6, 4), true],
    ['water, which plays no part', at(2, 3), true],
    ['the centre', at(4, 4), false],
    ['a hex three rings out', at(4, 7), false],
    ['a position without a tile', at(6, 2), false],
    ['another city’s controlled hex', at(5, 4), false],
    ['another city’s centre', at(3, 4), false],
  ])('admits %s: %s', (_, hex, expected) => {
    // Hexes (3,4) and (5,4) both touch the draft's centre, so distance cannot be what rules them
    // out; they are refused because this city holds them.
    const neighbour = city('n', 'p2', at(3, 4), [at(5, 4)]);
    expect(CityFoundingRules.isControlledHexCandidate(draft, map, hex, [neighbour])).toBe(expected);
  });

  it('admits every free hex near the centre when no cities are given', () => {
    expect(CityFoundingRules.isControlledHexCandidate(draft, map, at(5, 4))).toBe(true);
  });
});

// Only the draft is passed, so this judges count and connection, not tiles or other cities'
// claims. Hex (6,4) passes because (5,3) links it to the centre, whereas (6,4) with (6,3) has no
// such link.
describe('CityFoundingRules.confirmFailure', () => {
  it.each([
    ['a neighbour and a ring-2 hex touching it', [at(5, 3), at(6, 4)], undefined],
    ['two neighbours', [at(5, 3), at(5, 4)], undefined],
    ['two ring-2 hexes that touch each other only', [at(6, 4), at(6, 3)], 'invalidControlledHexes'],
    ['a single hex', [at(5, 3)], 'invalidControlledHexes'],
    ['three hexes', [at(5, 3), at(5, 4), at(4, 5)], 'invalidControlledHexes'],
    ['no hexes', [], 'invalidControlledHexes'],
  ])('judges %s', (_, hexes, failure) => {
    const draft = draftOf(at(4, 4), hexes);
    expect(CityFoundingRules.confirmFailure(draft)).toBe(failure);
  });
});

describe('CityFoundingRules.pickableControlledHexes', () => {
  const keys = (hexes: readonly { col: number; row: number }[]) =>
    hexes.map((h) => `${h.col},${h.row}`).sort();
  const ringOne = ['3,3', '3,4', '4,3', '4,5', '5,3', '5,4'];

  it('offers, with nothing picked, the ring-1 hexes and every ring-2 hex that touches one', () => {
    const offered = keys(CityFoundingRules.pickableControlledHexes(draftOf(at(4, 4)), map));
    expect(offered).toEqual(expect.arrayContaining(ringOne));
    // Every ring-2 hex touches a ring-1 hex on an open map, so all 18 can start a territory.
    expect(offered).toHaveLength(18);
  });

  // After (6,4), one pick is left and it has to be the link, so (6,3) is not offered although it
  // touches (6,4). After (5,4), the centre's five other neighbours remain, plus (5,5), (6,4) and
  // (6,5), which touch (5,4). With two hexes picked the draft is full and nothing is offered.
  it.each([
    // A ring-2 hex first: only the ring-1 hexes joining it to the centre complete the draft.
    ['a ring-2 hex', [at(6, 4)], ['5,3', '5,4']],
    // A ring-1 hex first: the centre's other neighbours and its own outer neighbours.
    ['a ring-1 hex', [at(5, 4)], ['3,3', '3,4', '4,3', '4,5', '5,3', '5,5', '6,4', '6,5']],
    ['both hexes', [at(5, 4), at(5, 3)], []],
  ])('after %s, offers only hexes that keep the territory joined to the centre', (_, picked, expected) => {
    expect(keys(CityFoundingRules.pickableControlledHexes(draftOf(at(4, 4), picked), map))).toEqual(
      [...expected].sort(),
    );
  });

  it('leaves out a ring-2 hex whose only way to the centre is another city’s hex', () => {
    // The centre (4,4) reaches (6,4) through (5,3) or (5,4); a neighbour holds both.
    const neighbour = city('n', 'p2', at(7, 6), [at(5, 3), at(5, 4)]);
    const offered = keys(CityFoundingRules.pickableControlledHexes(draftOf(at(4, 4)), map, [neighbour]));
    // Hex (6,4) is itself unclaimed, so it is left out for want of a link, not because someone
    // owns it. Hex (4,3) touches the centre directly and stays on offer.
    expect(offered).not.toContain('6,4');
    expect(offered).toContain('4,3');
  });
});
