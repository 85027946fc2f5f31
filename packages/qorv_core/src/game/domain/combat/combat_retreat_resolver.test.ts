/*
 * Checks which hex a beaten defender falls back to on a small open map. A helper places attacker
 * and defender next to each other and lets a test remove tiles, change terrain or add units and
 * cities. Closing the better hexes one by one shows the order of preference. The expected hexes
 * depend on the fixed positions below, so moving either unit changes them all.
 */
import { describe, expect, it } from 'vitest';
import { type GridTile, openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { CombatRetreatResolver } from './combat_retreat_resolver.ts';
import { city, unit } from './test_fixtures/combat_world.ts';

// The defender stands on (2, 2), an even column: its neighbours are (3,1) (3,2) (2,3) (1,2) (1,1) (2,1).
const defender = unit('warrior', { id: 'd', ownerPlayerId: 'p2', col: 2, row: 2 });
const attacker = unit('warrior', { id: 'a', ownerPlayerId: 'p1', col: 2, row: 1 });

/**
 * Runs one search on a 5 × 5 map whose `overrides` and `holes` are keyed by 'col,row'. Attacker
 * and defender are both in `units`, as in a real game: the attacker blocks its own hex, while the
 * resolver skips the defender by its id.
 */
function retreat(
  options: {
    overrides?: Record<string, GridTile>;
    holes?: string[];
    others?: GameUnit[];
    cities?: ReturnType<typeof city>[];
    /**
     * Stands in for the usual defender; it must stay on (2, 2) for the expected neighbours to
     * hold.
     */
    fleeing?: GameUnit;
  } = {},
): HexCoordinate | undefined {
  const map = openMap(5, 5, options.overrides, options.holes);
  const fleeing = options.fleeing ?? defender;
  return CombatRetreatResolver.destination({
    attacker,
    defender: fleeing,
    tileAt: (col, row) => map.tileAt(col, row),
    units: [attacker, fleeing, ...(options.others ?? [])],
    cities: options.cities ?? [],
  });
}

describe('CombatRetreatResolver.destination', () => {
  it('takes the free neighbour farthest from the attacker, ties by column then row', () => {
    // From (2,1), the three hexes behind the defender are 2 away: (1,2), (2,3), (3,2).
    expect(retreat()).toEqual(new HexCoordinate(1, 2));
    // With (1,2) gone, (2,3) and (3,2) tie at distance 2, and the smaller column wins.
    expect(retreat({ holes: ['1,2'] })).toEqual(new HexCoordinate(2, 3));
    // Farther comes before a smaller column: (1,1) is only 1 away.
    expect(retreat({ holes: ['1,2', '2,3'] })).toEqual(new HexCoordinate(3, 2));
  });

  it('skips hexes blocked for the unit or held by any other unit, of either owner', () => {
    const ally = unit('scout', { id: 'ally', ownerPlayerId: 'p2', col: 1, row: 2 });
    const enemy = unit('scout', { id: 'enemy', ownerPlayerId: 'p1', col: 2, row: 3 });
    expect(retreat({ others: [ally, enemy] })).toEqual(new HexCoordinate(3, 2));
    expect(retreat({ overrides: { '1,2': { terrains: ['grassland', 'mountain'] } } })).toEqual(
      new HexCoordinate(2, 3),
    );
    expect(retreat({ overrides: { '1,2': { terrains: ['lake'] } } })).toEqual(new HexCoordinate(2, 3));
  });

  it('never enters a city centre of another player, but may fall back into its own', () => {
    expect(retreat({ cities: [city('foreign', 'p1', 1, 2)] })).toEqual(new HexCoordinate(2, 3));
    // The city itself does not occupy its hex, only a unit would, so (1,2) keeps its first place.
    expect(retreat({ cities: [city('own', 'p2', 1, 2)] })).toEqual(new HexCoordinate(1, 2));
  });

  it('finds none when every neighbour is taken, and a ship looks for water only', () => {
    const blockers = ['3,1', '3,2', '2,3', '1,2', '1,1'].map((key, i) => {
      const [col, row] = key.split(',').map(Number);
      // The ids must differ from the defender's 'd', or the resolver would skip the blocker and
      // leave its hex free.
      return unit('scout', { id: `b${i}`, col: col!, row: row! });
    });
    // (2,1) is the attacker's own hex.
    expect(retreat({ others: blockers })).toBeUndefined();
    const ship = unit('warship', { id: 'd', ownerPlayerId: 'p2', col: 2, row: 2 });
    expect(retreat({ fleeing: ship })).toBeUndefined();
    // The coast at (1,1) is only 1 away from the attacker, but distance merely ranks the hexes
    // that can be entered, and this is the only one.
    expect(retreat({ fleeing: ship, overrides: { '1,1': { terrains: ['coast'] } } })).toEqual(
      new HexCoordinate(1, 1),
    );
  });
});
