/*
 * Tests splitting a troop off a commander's army, covering where it lands, which id it gets and
 * when it is refused. The `detach` helper builds a request around one commander on (2,2) of an 8
 * by 6 map and returns the inputs next to the result. Success is checked through units, fog and
 * contacts, refusal through the identity of the returned slices. Many expected positions depend on
 * the fixed neighbour order.
 */
import { describe, expect, it } from 'vitest';
import { type GridTile, openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { army, unit } from '../combat/test_fixtures/combat_world.ts';
import { DetachTroopCommand } from '../command/unit_commands.ts';
import { DiplomacyPairKey } from '../diplomacy/diplomacy_pair_key.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../fog/fog_visibility_query.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { DetachTroopResolver } from './detach_troop_resolver.ts';
import type { GameUnit } from './game_unit.ts';
import type { TroopType } from './troop_type.ts';

// The commander stands on (2,2); its neighbours in order: (3,1) (3,2) (2,3) (1,2) (1,1) (2,1).
const commander = unit('commander', { id: 'cmd', col: 2, row: 2, army: army(['warrior', 1], ['archer', 2]) });

/**
 * Every option has a default under which the detachment succeeds: p1 detaches a warrior on an open
 * map. A test therefore names only what it changes.
 */
function detach(
  options: {
    units?: GameUnit[];
    troopType?: TroopType;
    actingPlayerId?: string;
    overrides?: Record<string, GridTile>;
    holes?: string[];
    fogOfWar?: FogOfWarState;
    viewerId?: string;
  } = {},
) {
  const fogOfWar = options.fogOfWar ?? FogOfWarState.EMPTY;
  const units = options.units ?? [commander];
  const diplomacy = DiplomacyState.empty;
  const result = DetachTroopResolver.detachTroop({
    actingPlayerId: options.actingPlayerId ?? 'p1',
    cities: [],
    command: new DetachTroopCommand({ unitId: 'cmd', troopType: options.troopType ?? 'warrior' }),
    diplomacy,
    fogOfWar,
    map: openMap(8, 6, options.overrides, options.holes),
    knownPlayerIds: ['p1', 'p2'],
    units,
    visibilityQuery: new FogVisibilityQuery(options.viewerId ?? '', fogOfWar),
  });
  // The slices passed in are returned too, so that a refusal can be compared with them by
  // identity.
  return { result, units, fogOfWar, diplomacy };
}

describe('DetachTroopResolver.detachTroop', () => {
  it('places the troop on the first free neighbour, recomputes the fog and records the new contact', () => {
    // (5,0) is 2 hexes from (3,1) but 3 from the commander: only the detached warrior sees it.
    const stranger = unit('scout', { id: 'far', ownerPlayerId: 'p2', col: 5, row: 0 });
    const { result } = detach({ units: [commander, stranger] });
    expect(result.accepted).toBe(true);
    // The commander keeps its place in the list and the new unit is appended.
    expect(result.units.map((u) => u.id)).toEqual(['cmd', 'far', 'cmd_warrior_1']);
    const [changed, , detached] = result.units;
    // The only warrior has left, so its entry is gone instead of staying with a count of 0.
    expect(changed?.army.map(String)).toEqual(['ArmyTroop(type: TroopType.archer, count: 2)']);
    expect([detached?.type, detached?.name, detached?.ownerPlayerId, detached?.col, detached?.row]).toEqual([
      'warrior',
      'warrior',
      'p1',
      3,
      1,
    ]);
    // The new unit starts with a warrior's full points and can move in the same turn.
    expect(detached?.movementPoints).toBe(3);
    expect(Object.isFrozen(result.units)).toBe(true);
    expect(result.fogOfWar.fogForPlayer('p1').isVisible(new HexCoordinate(5, 0))).toBe(true);
    // The contact follows from the fog check above: contacts are merged after the fog is
    // recomputed, with the detached unit already in the list.
    expect(result.diplomacy.contactKeys.has(DiplomacyPairKey.of('p1', 'p2'))).toBe(true);
  });

  it('counts the new id on past ids already taken', () => {
    // Placed in the far corner so that it takes an id without blocking a neighbour of the
    // commander.
    const taken = unit('warrior', { id: 'cmd_warrior_1', col: 7, row: 5 });
    const { result } = detach({ units: [commander, taken], troopType: 'archer' });
    // The troop type is part of the id, so a taken warrior id does not push the archer's counter
    // up.
    expect(result.units.at(-1)?.id).toBe('cmd_archer_1');
    const again = detach({ units: [commander, taken] });
    expect(again.result.units.at(-1)?.id).toBe('cmd_warrior_2');
  });

  it('skips neighbours that are occupied by anyone, off the map, unwalkable or never seen', () => {
    // The enemy blocks (3,1), the own scout (3,2) and the mountain (2,3), which leaves (1,2) as
    // the first free neighbour.
    const enemy = unit('scout', { id: 'e', ownerPlayerId: 'p2', col: 3, row: 1 });
    const own = unit('scout', { id: 'o', col: 3, row: 2 });
    const { result } = detach({
      units: [commander, enemy, own],
      overrides: { '2,3': { terrains: ['grassland', 'mountain'] } },
    });
    expect([result.units.at(-1)?.col, result.units.at(-1)?.row]).toEqual([1, 2]);

    // Only (1,1) has been discovered. The first three neighbours are skipped as never seen and
    // (1,2) is a hole, so the troop lands on (1,1). Having been discovered once is enough; it need
    // not be in view now.
    const seen = FogOfWarState.of([
      ['p1', new PlayerFogOfWar('p1', { discoveredHexes: [new HexCoordinate(1, 1)] })],
    ]);
    const fogged = detach({ fogOfWar: seen, viewerId: 'p1', holes: ['1,2'] });
    expect([fogged.result.units.at(-1)?.col, fogged.result.units.at(-1)?.row]).toEqual([1, 1]);
  });

  const blocker = (id: string, col: number, row: number, ownerPlayerId: string) =>
    unit('scout', { id, col, row, ownerPlayerId });
  // The commander's own hex and its first five neighbours. Leaving out (2,1) makes the last
  // neighbour fail only because it is hidden.
  const known = [
    [2, 2],
    [3, 1],
    [3, 2],
    [2, 3],
    [1, 2],
    [1, 1],
  ].map(([col, row]) => new HexCoordinate(col!, row!));
  // Each row breaks one condition of the default request, except the last, which blocks all six
  // neighbours in different ways: own unit, foreign unit, hole, mountain, lake and unseen hex. In
  // the row with two warrior entries, the 2 in the second does not help, since only the first
  // entry counts.
  it.each([
    ['an unknown unit', { units: [] }],
    ['another player', { actingPlayerId: 'p2' }],
    ['a troop the army lacks', { troopType: 'settler' }],
    [
      'a unit that is no commander',
      { units: [unit('warrior', { id: 'cmd', col: 2, row: 2, army: army(['warrior', 2]) })] },
    ],
    [
      'an army whose first warrior entry is empty',
      {
        units: [unit('commander', { id: 'cmd', col: 2, row: 2, army: army(['warrior', 0], ['warrior', 2]) })],
      },
    ],
    ['a commander off the map', { holes: ['2,2'] }],
    [
      'a commander whose neighbours are taken, off the map, unwalkable or hidden',
      {
        units: [commander, blocker('b1', 3, 1, 'p1'), blocker('b2', 3, 2, 'p2')],
        holes: ['2,3'],
        overrides: { '1,2': { terrains: ['grassland', 'mountain'] }, '1,1': { terrains: ['lake'] } },
        // Everything around is known except (2,1).
        fogOfWar: FogOfWarState.of([['p1', new PlayerFogOfWar('p1', { discoveredHexes: known })]]),
        viewerId: 'p1',
      },
    ],
  ] satisfies [string, Parameters<typeof detach>[0]][])(
    'rejects %s and hands back the very same slices',
    (_, options) => {
      const { result, units, fogOfWar, diplomacy } = detach(options);
      expect(result.accepted).toBe(false);
      // Identity rather than equality, so that callers can tell cheaply that nothing changed.
      expect(result.units).toBe(units);
      expect(result.fogOfWar).toBe(fogOfWar);
      expect(result.diplomacy).toBe(diplomacy);
    },
  );
});
