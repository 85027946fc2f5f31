/*
 * Checks which players count as having met, given the fog of war, and that the merges which save
 * work still give the plain answer. Small hand-made worlds pin down single rules, while games
 * played out by `playedVerdantia` compare the result with a slow, unconditional look at every city
 * and unit. Most comparisons spread the key sets into arrays, so the order in which contacts are
 * found is checked as well as their content. The move tests also depend on object identity: a
 * merge recognises the world its state was last merged with by the very same city, unit and fog
 * objects, so fixtures are passed on rather than rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { playedVerdantia, verdantia } from '../turn/test_fixtures/played_verdantia.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import { DiplomacyState } from './diplomacy_state.ts';
import { DiplomaticContact } from './diplomatic_contact.ts';

const city = (id: string, owner: string, col: number, row: number) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, row) });
/**
 * The type and name have no bearing on contact, which reads just the owner and the position of a
 * unit.
 */
const unit = (id: string, owner: string, col: number, row: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'scout', name: id, col, row });
const hex = (col: number, row: number) => new HexCoordinate(col, row);

// a remembers b's city at (1,1) and sees (5,5) now; c sees nothing.
const fog = FogOfWarState.of([
  ['a', new PlayerFogOfWar('a', { discoveredHexes: [hex(1, 1)], visibleHexes: [hex(5, 5)] })],
  ['c', new PlayerFogOfWar('c')],
]);

describe('DiplomaticContact', () => {
  it('a remembered city keeps contact; a unit makes contact only while in sight', () => {
    // With no observer ids given, the players in the fog, a and c, do the looking. The unit of f
    // stands on the remembered hex (1,1), which is not in sight, so it makes no contact although
    // the city there does; a's own unit at (5,5) is passed over.
    const keys = DiplomaticContact.contactKeys({
      cities: [city('cb', 'b', 1, 1), city('cd', 'd', 9, 9)],
      fogOfWar: fog,
      observerIds: [],
      units: [unit('ue', 'e', 5, 5), unit('uf', 'f', 1, 1), unit('ua', 'a', 5, 5)],
    });
    expect([...keys].sort()).toEqual(['a|b', 'a|e']);
  });

  it('either side seeing the other is contact; a known player without fog sees nothing', () => {
    const units = [unit('ub', 'b', 5, 5)];
    // Player b has no fog of its own, so the contact comes from a seeing b's unit at (5,5); the
    // order of the two ids does not matter.
    expect(DiplomaticContact.hasContact({ cities: [], fogOfWar: fog, a: 'b', b: 'a', units })).toBe(true);
    // The look still finds a|b here, but the question is about b and c, and neither of them sees
    // the other.
    expect(DiplomaticContact.hasContact({ cities: [], fogOfWar: fog, a: 'b', b: 'c', units })).toBe(false);
    // A player is not in contact with itself, even with something in view.
    expect(DiplomaticContact.hasContact({ cities: [], fogOfWar: fog, a: 'a', b: 'a', units })).toBe(false);
  });

  it('merging adds the pairs newly in sight beside those already met', () => {
    const args = {
      cities: [city('cb', 'b', 1, 1)],
      fogOfWar: fog,
      knownPlayerIds: ['a'],
      units: [unit('ue', 'e', 5, 5)],
    };
    const metB = DiplomacyState.empty.addContactKeys(['a|b']);
    // Compared unsorted: the pair already met stays first and the new one follows it.
    expect([...DiplomaticContact.mergeDiscoveredContacts({ ...args, state: metB }).contactKeys]).toEqual([
      'a|b',
      'a|e',
    ]);
  });

  it('merging returns the same state when no contact is new', () => {
    // The empty id is dropped and x, which has no fog, sees nothing. Both merges share this one
    // object, so the second is handed the same city, unit and fog objects that the first recorded
    // for its result.
    const args = { cities: [city('cb', 'b', 1, 1)], fogOfWar: fog, knownPlayerIds: ['x', ''], units: [] };
    const merged = DiplomaticContact.mergeDiscoveredContacts({ ...args, state: DiplomacyState.empty });
    expect([...merged.contactKeys]).toEqual(['a|b']);
    // `toBe` asks for the same instance, not an equal one, so callers can tell by identity that
    // nothing changed.
    expect(DiplomaticContact.mergeDiscoveredContacts({ ...args, state: merged })).toBe(merged);
  });
});

describe('DiplomaticContact.contactKeys on a played game', () => {
  it('finds the pairs, in the order a look at every city and unit of every observer finds them', () => {
    for (const { cities, fogOfWar, units } of playedVerdantia(6)) {
      // A set keeps the place of a key's first insertion, so adding a pair again here changes
      // nothing. That is why `contactKeys` may skip the remaining cities and units of an owner
      // already met and still match this order.
      const plain = new Set<string>();
      for (const observer of fogOfWar.playerIds) {
        const fog = fogOfWar.fogForPlayer(observer);
        for (const city of cities) {
          if (city.ownerPlayerId !== observer && fog.isKnown(city.center.toCoordinate()))
            plain.add(DiplomacyPairKey.of(observer, city.ownerPlayerId));
        }
        for (const unit of units) {
          if (unit.ownerPlayerId !== observer && fog.isVisible(new HexCoordinate(unit.col, unit.row)))
            plain.add(DiplomacyPairKey.of(observer, unit.ownerPlayerId));
        }
      }
      const found = DiplomaticContact.contactKeys({ cities, fogOfWar, observerIds: [], units });
      expect([...found]).toEqual([...plain]);
    }
  });
});

describe('DiplomaticContact.mergeDiscoveredContacts on a played game', () => {
  it('adds the keys, in the order, that adding every pair in sight adds', () => {
    const states = playedVerdantia(6);
    for (const [turn, { cities, fogOfWar, units }] of states.entries()) {
      // Every pair in sight this turn, from which the partly known state below is cut: of keys k0
      // to k3 it holds k1 and k3, so the merge has to add k0 and then k2 behind them.
      const all = [...DiplomaticContact.contactKeys({ cities, fogOfWar, observerIds: [], units })];
      // Known before: none, every other pair, or the pairs of the turn before.
      const before = [
        DiplomacyState.empty,
        DiplomacyState.empty.addContactKeys(all.filter((_, i) => i % 2 === 1)),
        states[turn - 1]?.diplomacy ?? DiplomacyState.empty,
      ];
      for (const state of before) {
        const args = { cities, fogOfWar, knownPlayerIds: fogOfWar.playerIds, units, state };
        // Adds all pairs, known or not, where the merge leaves out the known ones before adding;
        // both must end with the same keys in the same order.
        const plain = state.addContactKeys(DiplomaticContact.contactKeys({ ...args, observerIds: [] }));
        expect([...DiplomaticContact.mergeDiscoveredContacts(args).contactKeys]).toEqual([
          ...plain.contactKeys,
        ]);
      }
    }
  });
});

describe('DiplomaticContact.mergeAfterUnitMove', () => {
  /** Every pair in sight added to `state`: what a merge must give, worked out without any merge. */
  const inFull = (
    state: DiplomacyState,
    world: { cities: readonly GameCity[]; fogOfWar: FogOfWarState; units: readonly GameUnit[] },
  ) => [...state.addContactKeys(DiplomaticContact.contactKeys({ ...world, observerIds: [] })).contactKeys];

  it('adds, after each move of a played game, what adding every pair in sight adds', () => {
    const last = playedVerdantia(4).at(-1)!;
    const { cities } = last;
    const playerIds = last.fogOfWar.playerIds;
    const service = FogOfWarService.standard;
    let units: readonly GameUnit[] = last.units;
    let fogOfWar = last.fogOfWar;
    // This first merge records the world it looked at for the state it returns, which lets the
    // first move below start from a world its state is known to cover.
    let state = DiplomaticContact.mergeDiscoveredContacts({
      cities,
      fogOfWar,
      knownPlayerIds: playerIds,
      units,
      state: DiplomacyState.empty,
    });
    let met = state.contactKeys.size;
    // Units walk toward the map's middle, where the players' scouts meet; every few moves a unit is
    // built without a merge, so the next move's merge starts from a world its state never saw.
    for (let round = 0; round < 6; round++) {
      // The length is read anew on each pass, so units appended during the walk take their turn in
      // the same round.
      for (let i = 0; i < units.length; i++) {
        const previousUnit = units[i]!;
        // One to three columns toward column 20: from column 4 with i = 1 and round = 1 the step
        // is 1 + 2 = 3, giving column 7. A unit close to the middle can step past it and turns
        // back on its next move; at column 20 it stays.
        const col = previousUnit.col + Math.sign(20 - previousUnit.col) * (1 + ((i + round) % 3));
        const row = previousUnit.row + Math.sign(15 - previousUnit.row) * ((i + round) % 2);
        const movedUnit = previousUnit.copyWith({ col, row });
        // Only the mover is replaced. The merge compares the two lists item by item by identity,
        // and any other changed object would send it to the whole look.
        const next = Object.freeze(units.map((u) => (u === previousUnit ? movedUnit : u)));
        const after = service.recomputeAfterUnitMove({
          cities,
          fogOfWar,
          map: verdantia,
          units: next,
          movedUnit,
          previousUnit,
        });
        // `before` must hold the same fog and unit list that `state` was last merged with,
        // otherwise the merge looks at the whole world.
        const merged = DiplomaticContact.mergeAfterUnitMove({
          cities,
          state,
          fogOfWar: after,
          knownPlayerIds: playerIds,
          units: next,
          before: { fogOfWar, units },
          movedUnit,
          previousUnit,
        });
        expect([...merged.contactKeys]).toEqual(inFull(state, { cities, fogOfWar: after, units: next }));
        // Merging only adds contacts, so an equal size means none was new, and then the instance
        // itself must come back.
        if (merged.contactKeys.size === state.contactKeys.size) expect(merged).toBe(state);
        // State, fog and units move on together, so the next move's `before` is the world just
        // merged.
        state = merged;
        fogOfWar = after;
        units = next;
        if (i % 9 === 8) {
          // The new unit stands where the mover was before its step. Neither this list nor the fog
          // recomputed from it has been merged, so the next merge must also pick up what the new
          // unit reveals.
          units = Object.freeze([...units, previousUnit.copyWith({ id: `${previousUnit.id}_${round}` })]);
          fogOfWar = service.recompute({ cities, fogOfWar, map: verdantia, playerIds, units });
        }
      }
    }
    // The walk made contacts on the way, so it took the merge's every road.
    expect(state.contactKeys.size).toBeGreaterThan(met);
    met = state.contactKeys.size;
    expect(met).toBeGreaterThan(0);
  });

  // a sees (5,5) and remembers (1,1); b sees (8,8); c sees d's unit at (2,2): only c and d have met.
  const fogs = FogOfWarState.of([
    ['a', new PlayerFogOfWar('a', { discoveredHexes: [hex(1, 1)], visibleHexes: [hex(5, 5)] })],
    ['b', new PlayerFogOfWar('b', { visibleHexes: [hex(8, 8)] })],
    ['c', new PlayerFogOfWar('c', { visibleHexes: [hex(2, 2)] })],
  ]);
  // Replaces the player's whole fog: hexes not passed in are neither seen nor remembered
  // afterwards.
  const seeing = (player: string, visible: HexCoordinate[], discovered: HexCoordinate[] = []) =>
    fogs.updatePlayer(new PlayerFogOfWar(player, { discoveredHexes: discovered, visibleHexes: visible }));
  // Nobody sees or remembers these cities in `fogs`; only the row that lets a remember (6,6)
  // brings one of them into play.
  const cities = [city('cb', 'b', 9, 9), city('cc', 'c', 6, 6)];
  const mover = unit('ua', 'a', 0, 0);
  const other = unit('ud', 'd', 2, 2);
  // Each row changes one thing about the world after the move. The last two change something other
  // than the mover and its owner's fog, so checking those two alone would miss b|d; the merge has
  // to notice the other change and look at everything.
  it.each([
    ['nothing new in sight', unit('ua', 'a', 0, 1), fogs, other, []],
    ['the mover is seen by a player it has not met', unit('ua', 'a', 8, 8), fogs, other, ['a|b']],
    ['the owner now sees a unit of a player not met', mover, seeing('a', [hex(2, 2)]), other, ['a|d']],
    ['the owner now remembers a city of one not met', mover, seeing('a', [], [hex(6, 6)]), other, ['a|c']],
    ['another player sees farther too', mover, seeing('b', [hex(2, 2)]), other, ['b|d']],
    ['another unit walked into sight too', mover, fogs, unit('ud', 'd', 8, 8), ['b|d']],
  ] as const)('%s', (_, movedUnit, fogOfWar, otherAfter, added) => {
    const units = Object.freeze([mover, other]);
    const next = Object.freeze([movedUnit, otherAfter]);
    const args = { cities, knownPlayerIds: ['a', 'b', 'c', 'd'] };
    const state = DiplomaticContact.mergeDiscoveredContacts({
      ...args,
      fogOfWar: fogs,
      units,
      state: DiplomacyState.empty,
    });
    expect([...state.contactKeys]).toEqual(['c|d']);
    const merged = DiplomaticContact.mergeAfterUnitMove({
      ...args,
      state,
      fogOfWar,
      units: next,
      before: { fogOfWar: fogs, units },
      movedUnit,
      previousUnit: mover,
    });
    expect([...merged.contactKeys]).toEqual(inFull(state, { cities, fogOfWar, units: next }));
    // The first key is c|d, met before the move. It stays even in the row where d's unit leaves
    // c's sight, because a contact once made is kept.
    expect([...merged.contactKeys].slice(1)).toEqual(added);
    if (added.length === 0) expect(merged).toBe(state);
  });

  it('looks at the whole world when the state was not merged with the world before the move', () => {
    const units = Object.freeze([mover, other]);
    const next = Object.freeze([unit('ua', 'a', 0, 1), other]);
    // The step to (0,1) reveals nothing, so a check of the move alone would hand back the empty
    // state. c|d was in sight all along and is found only because this state was never merged with
    // the `before` world.
    const merged = DiplomaticContact.mergeAfterUnitMove({
      cities,
      knownPlayerIds: ['a', 'b', 'c', 'd'],
      state: DiplomacyState.empty,
      fogOfWar: fogs,
      units: next,
      before: { fogOfWar: fogs, units },
      movedUnit: next[0]!,
      previousUnit: mover,
    });
    expect([...merged.contactKeys]).toEqual(['c|d']);
  });
});
