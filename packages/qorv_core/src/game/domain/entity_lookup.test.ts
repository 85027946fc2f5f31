/*
 * Checks the entity lookups against plain scans of the same lists. Small literal lists fix the
 * basic rules first: the earliest match wins and a miss gives undefined. Lists from a played game
 * then go through whole-map sweeps, with stacked units, shared centres, overlapping territory and
 * repeated ids added so that a lookup that loses list order or duplicates is caught.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from './city/city_hex.ts';
import { FieldImprovement } from './city/field_improvement.ts';
import { GameCity } from './city/game_city.ts';
import { verdantia } from './city/test_fixtures/built_in_map.ts';
import { FieldImprovementLookup, GameCityLookup, GameSaveLookup, GameUnitLookup } from './entity_lookup.ts';
import { HexDistance } from './hex/hex_distance.ts';
import { Player } from './player/player.ts';
import { playedVerdantia } from './turn/test_fixtures/played_verdantia.ts';
import { GameUnit } from './unit/game_unit.ts';

const unit = (id: string, col: number, row: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: 'p1', type: 'warrior', name: id, col, row });
const city = (id: string, col: number, row: number) =>
  GameCity.snapshot({ id, ownerPlayerId: 'p1', name: id, center: new CityHex(col, row) });

describe('entity lookups', () => {
  // u2 and u3 share a hex, as c1 and c3 do below, so a lookup that kept the last match would be
  // noticed.
  const units = [unit('u1', 2, 3), unit('u2', 4, 4), unit('u3', 4, 4)];
  const cities = [city('c1', 5, 5), city('c2', 1, 1), city('c3', 5, 5)];

  it('give the first match in list order', () => {
    expect(GameUnitLookup.unitAt(units, 4, 4)?.id).toBe('u2');
    expect(GameCityLookup.cityAt(cities, 5, 5)?.id).toBe('c1');
    // The appended c2 at 9, 9 repeats an id; column 1 shows that the earlier city wins. The lookup
    // by id also accepts cities, not just units.
    expect(GameUnitLookup.byId([...cities, city('c2', 9, 9)], 'c2')?.center.col).toBe(1);
  });

  it('give nothing without a match', () => {
    // This is u1's position with column and row swapped, which must not match.
    expect(GameUnitLookup.unitAt(units, 3, 2)).toBeUndefined();
    expect(GameCityLookup.cityAt([], 0, 0)).toBeUndefined();
    // Ids are compared with case, so U1 does not find u1.
    expect(GameUnitLookup.byId(units, 'U1')).toBeUndefined();
  });

  it('find a seat of a save by player id', () => {
    const save = { players: [Player.forIndex(0), Player.forIndex(1)] };
    expect(GameSaveLookup.playerById(save, 'player_2')?.colorValue).toBe(0xffb83a3a);
    expect(GameSaveLookup.playerById(save, 'player_3')).toBeUndefined();
  });
});

describe('entity lookups in the lists of a played game', () => {
  const states = playedVerdantia(4);
  // The reference answer: find returns the earliest match in list order, or undefined.
  const scanned = <T>(items: readonly T[], matches: (item: T) => boolean) => items.find(matches);
  // More cities than a game of four has yet, two of them on one centre, so the index is built.
  const cities = Object.freeze([
    ...states[0]!.cities,
    ...verdantia.tiles.filter((_, i) => i % 37 === 0).map((tile, i) => city(`extra${i}`, tile.col, tile.row)),
    city('second_on_a_centre', states[0]!.cities[0]!.center.col, states[0]!.cities[0]!.center.row),
    // Holding the hexes of the first city too, one of them twice.
    GameCity.snapshot({
      id: 'overlapping',
      ownerPlayerId: 'p2',
      name: 'overlapping',
      center: new CityHex(0, 0),
      controlledHexes: [
        ...states.at(-1)!.cities[0]!.controlledHexes,
        states.at(-1)!.cities[0]!.controlledHexes[0]!,
      ],
    }),
  ]);

  it('answer every hex as a scan of the list would', () => {
    for (const { units } of states) {
      // A second unit on the first one's hex, so that a hex holds a stack.
      const first = units[0]!;
      const stacked = Object.freeze([...units, unit('second_on_a_hex', first.col, first.row)]);
      // Both loops start at -1 and run through the map's size, so positions just outside each edge
      // are asked too.
      for (let col = -1; col <= verdantia.cols; col++) {
        for (let row = -1; row <= verdantia.rows; row++) {
          // Identity is compared here, so an equal copy of the unit would not pass.
          expect(GameUnitLookup.unitAt(units, col, row)).toBe(
            scanned(units, (u) => u.col === col && u.row === row),
          );
          expect(GameUnitLookup.unitsAt(stacked, col, row).map((u) => u.id)).toEqual(
            stacked.filter((u) => u.col === col && u.row === row).map((u) => u.id),
          );
          expect(GameCityLookup.cityAt(cities, col, row)).toBe(
            scanned(cities, (c) => c.center.col === col && c.center.row === row),
          );
          // A city must appear once even if it lists the hex twice, as the overlapping one does,
          // and cities sharing a hex must keep list order.
          expect(GameCityLookup.citiesControlling(cities, col, row)).toEqual(
            cities.filter((c) => c.controlledHexes.some((h) => h.col === col && h.row === row)),
          );
          // Radius 0 accepts only a centre on the hex itself; a centre exactly at the radius
          // counts as within it.
          for (const radius of [0, 1, 2, 3]) {
            expect(GameCityLookup.hasCenterWithin(cities, col, row, radius)).toBe(
              cities.some((c) => HexDistance.betweenPositions(c.center, { col, row }) <= radius),
            );
          }
        }
      }
      // The same ids in the same order with one unit moved on, one renamed, and one id twice.
      const moved = Object.freeze(units.map((u, i) => (i === 1 ? u.copyWith({ col: u.col + 1 }) : u)));
      // Changing the id of the second unit means its old id must now find nothing in this list,
      // though it still does in units.
      const renamed = Object.freeze(units.map((u, i) => (i === 1 ? u.copyWith({ id: 'renamed' }) : u)));
      // The first unit's id now stands at index 0 and again at the end, so byId must give the
      // first object and indexById must give 0.
      const twice = Object.freeze([...moved, first.copyWith({ row: first.row + 1 })]);
      // City ids and nobody are misses in the unit lists, covering undefined from byId and -1 from
      // indexById.
      for (const { id } of [...units, ...cities, { id: 'nobody' }]) {
        expect(GameUnitLookup.byId(units, id)).toBe(scanned(units, (u) => u.id === id));
        expect(GameUnitLookup.byId(cities, id)).toBe(scanned(cities, (c) => c.id === id));
        // The unchanged list was asked just before, so an answer carried over from it would return
        // the unmoved unit and fail the identity check.
        expect(GameUnitLookup.byId(moved, id)).toBe(scanned(moved, (u) => u.id === id));
        expect(GameUnitLookup.byId(renamed, id)).toBe(scanned(renamed, (u) => u.id === id));
        expect(GameUnitLookup.byId(twice, id)).toBe(scanned(twice, (u) => u.id === id));
        expect(GameUnitLookup.indexById(twice, id)).toBe(twice.findIndex((u) => u.id === id));
      }
    }
  });

  it('answer every hex with the first improvement on it, as a scan would', () => {
    // Farms on every city's territory, then mines on every other of the same hexes.
    const hexes = states.at(-1)!.cities.flatMap((c) => c.controlledHexes);
    // Farms come before all mines, so a hex holding both must answer with its farm; a lookup where
    // later entries overwrite earlier ones would return the mine.
    const improvements = Object.freeze([
      ...hexes.map((hex) => new FieldImprovement({ hex, type: 'farm', builtByCityId: 'c' })),
      ...hexes.filter((_, i) => i % 2 === 0).map((hex) => new FieldImprovement({ hex, type: 'mine' })),
    ]);
    // Guards the sweep below against passing on a nearly empty list.
    expect(improvements.length).toBeGreaterThan(12);
    for (let col = -1; col <= verdantia.cols; col++) {
      for (let row = -1; row <= verdantia.rows; row++) {
        expect(FieldImprovementLookup.improvementAt(improvements, col, row)).toBe(
          scanned(improvements, (improvement) => improvement.occupies(col, row)),
        );
      }
    }
  });

  it('match no position for odd coordinates, as a scan does', () => {
    const { col: centerCol, row: centerRow } = cities[0]!.center;
    // Half a column off the centre still lies within radius 2, while NaN fails every comparison
    // and so finds no centre.
    expect(
      [centerCol + 0.5, Number.NaN].map((c) => GameCityLookup.hasCenterWithin(cities, c, centerRow, 2)),
    ).toEqual([true, false]);
    const units = states[0]!.units;
    const { col, row } = units[0]!;
    // No unit stands on a half column or at NaN, but -0 equals 0 and must be answered as column 0.
    // If the first unit is in that column it is the answer, otherwise whatever the scan finds.
    expect([col + 0.5, Number.NaN, -0].map((c) => GameUnitLookup.unitAt(units, c, row))).toEqual([
      undefined,
      undefined,
      col === 0 ? units[0] : scanned(units, (u) => u.col === 0 && u.row === row),
    ]);
  });
});
