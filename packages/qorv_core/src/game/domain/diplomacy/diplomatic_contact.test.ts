import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { playedVerdantia } from '../turn/test_fixtures/played_verdantia.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import { DiplomacyState } from './diplomacy_state.ts';
import { DiplomaticContact } from './diplomatic_contact.ts';

const city = (id: string, owner: string, col: number, row: number) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, row) });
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
    expect(DiplomaticContact.hasContact({ cities: [], fogOfWar: fog, a: 'b', b: 'a', units })).toBe(true);
    expect(DiplomaticContact.hasContact({ cities: [], fogOfWar: fog, a: 'b', b: 'c', units })).toBe(false);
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
    expect([...DiplomaticContact.mergeDiscoveredContacts({ ...args, state: metB }).contactKeys]).toEqual([
      'a|b',
      'a|e',
    ]);
  });

  it('merging returns the same state when no contact is new', () => {
    const args = { cities: [city('cb', 'b', 1, 1)], fogOfWar: fog, knownPlayerIds: ['x', ''], units: [] };
    const merged = DiplomaticContact.mergeDiscoveredContacts({ ...args, state: DiplomacyState.empty });
    expect([...merged.contactKeys]).toEqual(['a|b']);
    expect(DiplomaticContact.mergeDiscoveredContacts({ ...args, state: merged })).toBe(merged);
  });
});

describe('DiplomaticContact.contactKeys on a played game', () => {
  it('finds the pairs, in the order a look at every city and unit of every observer finds them', () => {
    for (const { cities, fogOfWar, units } of playedVerdantia(6)) {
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
      const all = [...DiplomaticContact.contactKeys({ cities, fogOfWar, observerIds: [], units })];
      // Known before: none, every other pair, or the pairs of the turn before.
      const before = [
        DiplomacyState.empty,
        DiplomacyState.empty.addContactKeys(all.filter((_, i) => i % 2 === 1)),
        states[turn - 1]?.diplomacy ?? DiplomacyState.empty,
      ];
      for (const state of before) {
        const args = { cities, fogOfWar, knownPlayerIds: fogOfWar.playerIds, units, state };
        const plain = state.addContactKeys(DiplomaticContact.contactKeys({ ...args, observerIds: [] }));
        expect([...DiplomaticContact.mergeDiscoveredContacts(args).contactKeys]).toEqual([
          ...plain.contactKeys,
        ]);
      }
    }
  });
});
