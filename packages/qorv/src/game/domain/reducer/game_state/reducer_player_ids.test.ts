/*
 * Checks which player ids a state yields and in what order, and that the answer remembered between
 * calls matches one collected afresh. The remembered entry is held per playerColors map, so the
 * tests patch a base state with copyWith to reach the shortcut and copy the colour map to get
 * round it. Identity of the returned set is asserted as well as its content, because a reused set
 * has to be the very same object. The last group uses the same ids to find new diplomatic contacts
 * from the fog of war.
 */
import {
  CityHex,
  DiplomacyState,
  DiplomaticRelation,
  FogOfWarState,
  GameCity,
  type GameUnit,
  HexCoordinate,
  IntendedAttack,
  PlayerFogOfWar,
  WonderRegistry,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState, type GameStateFields } from '../../game_state.ts';
import { city, fogOfA, unit } from '../../test_fixtures/app_state_world.ts';
import { knownPlayerIds, withDiscoveredDiplomaticContacts } from './reducer_player_ids.ts';

describe('knownPlayerIds', () => {
  it('collects every mentioned player once, in the order of the sources, without empty ids', () => {
    // Given as r2, r1, yet the expected list ends in r1, r2. The collector adds the A sides before
    // the B sides, so the relation must hold r1 as its A side whatever the order of the arguments.
    const relation = DiplomaticRelation.between('r2', 'r1');
    // Nearly every source has an id of its own, so a missing or misplaced source shows up by name.
    // "colour" comes back in the gold map and as the owner of city d, and must keep its first
    // place. "away", "kicked", "late" and "attacker" are planted where a mention alone must not
    // count.
    const state = new GameState({
      playerColors: [['colour', 1]],
      playerCountries: [['country', 'france']],
      playerGold: [
        ['gold', 1],
        ['colour', 2],
      ],
      playerWarWeariness: [['weary', 1]],
      playerStabilityNet: [
        ['stable', 1],
        ['', 0],
      ],
      fogOfWar: FogOfWarState.of([['fog', new PlayerFogOfWar('fog')]]),
      submittedPlayerIds: ['submitted'],
      wonderRegistry: WonderRegistry.of([['greatWall', 'builder']]),
      dominationHoldTurnsByPlayerId: [['dominator', 1]],
      culturalVictoryHoldTurnsByPlayerId: [['curator', 1]],
      activePlayerId: 'active',
      units: [unit('u', 'unitOwner', 0, 0)],
      cities: [
        GameCity.snapshot({
          id: 'c',
          ownerPlayerId: 'cityOwner',
          foundingOwnerPlayerId: 'founder',
          name: 'c',
          center: new CityHex(1, 1),
        }),
        city('d', 'colour', 2, 2),
      ],
      diplomacy: DiplomacyState.snapshot({ relations: [[relation.pairKey, relation]] }),
      afkPlayerIds: ['away'],
      kickedPlayerIds: ['kicked'],
      timeoutStreaksByPlayerId: [['late', 2]],
      intendedAttacks: [
        new IntendedAttack({
          attackerUnitId: 'x',
          defenderCol: 0,
          defenderRow: 0,
          declaredAtTick: 0,
          declaringPlayerId: 'attacker',
        }),
      ],
    });
    // Spread into an array because toEqual on two sets ignores order, and the order is part of
    // what is checked.
    expect([...knownPlayerIds(state)]).toEqual([
      'colour',
      'country',
      'gold',
      'weary',
      'stable',
      'fog',
      'submitted',
      'builder',
      'dominator',
      'curator',
      'active',
      'unitOwner',
      'cityOwner',
      'founder',
      'r1',
      'r2',
    ]);
  });

  describe('asked again after a change, answers as for a world never asked about', () => {
    const base = new GameState({
      playerGold: [['g', 1]],
      fogOfWar: FogOfWarState.of([['f', new PlayerFogOfWar('f')]]),
      activePlayerId: 'f',
      units: [unit('a1', 'a', 0, 0), unit('a2', 'a', 1, 0), unit('b1', 'b', 2, 0)],
      cities: [city('c', 'c', 5, 5)],
    });
    // The base's own records are reused in the patches, so an untouched unit matches by identity
    // and only the replaced ones need their owners compared.
    const [a1, a2, b1] = base.units as [GameUnit, GameUnit, GameUnit];
    // Gold gives g, fog gives f, the units give a and b, the city gives c; the active player f
    // adds nothing new. This array also serves as a marker: a case that lists this very object
    // expects the same set back, not just equal ids.
    const same = ['g', 'f', 'a', 'b', 'c'];
    const relation = DiplomaticRelation.between('r', 'a');
    // A new fog record for a player who already has one: the fog map changes while its keys stay
    // as they were.
    const seeing = new PlayerFogOfWar('f', { visibleHexes: [new HexCoordinate(1, 1)] });
    // Each case is a name, a patch and the expected ids. "two units swapped" spreads a copy of the
    // ids on purpose: owners a, a, b become a, b, a, so the second place differs and the ids are
    // collected again. They come out equal, but in a new set, and the copy keeps the identity
    // check from applying.
    const cases: [string, Partial<GameStateFields>, string[]][] = [
      ['a unit moved', { units: [unit('a1', 'a', 3, 3), a2, b1] }, same],
      ['two units changed', { units: [unit('a1', 'a', 3, 3), a2, unit('b1', 'b', 6, 6)] }, same],
      ['a city changed for one of the same owner', { cities: [city('c', 'c', 5, 5)] }, same],
      ['a gold amount changed', { playerGold: [['g', 9]] }, same],
      [
        'a city with a founder',
        {
          cities: [
            GameCity.snapshot({
              id: 'c',
              ownerPlayerId: 'c',
              foundingOwnerPlayerId: 'z',
              name: 'c',
              center: new CityHex(5, 5),
            }),
          ],
        },
        [...same, 'z'],
      ],
      ['a fog record updated', { fogOfWar: base.fogOfWar.updatePlayer(seeing) }, same],
      ['two units swapped', { units: [a1, b1, a2] }, [...same]],
      ['a unit taken over', { units: [a1, a2, unit('b1', 'n', 2, 0)] }, ['g', 'f', 'a', 'n', 'c']],
      [
        'a unit of a new owner',
        { units: [a1, a2, b1, unit('n1', 'n', 4, 4)] },
        [...same.slice(0, 4), 'n', 'c'],
      ],
      ['the last unit of an owner gone', { units: [a1, a2] }, ['g', 'f', 'a', 'c']],
      ['the owners in another order', { units: [b1, a1] }, ['g', 'f', 'b', 'a', 'c']],
      [
        'a fog record added',
        { fogOfWar: base.fogOfWar.updatePlayer(new PlayerFogOfWar('z')) },
        ['g', 'f', 'z', 'a', 'b', 'c'],
      ],
      ['another active player', { activePlayerId: 'x' }, ['g', 'f', 'x', 'a', 'b', 'c']],
      ['a city taken', { cities: [city('c', 'b', 5, 5)] }, ['g', 'f', 'a', 'b']],
      ['a player submitted', { submittedPlayerIds: ['s'] }, ['g', 'f', 's', 'a', 'b', 'c']],
      ['a gold entry', { playerGold: [['h', 2]] }, ['h', 'f', 'a', 'b', 'c']],
      [
        'a relation',
        { diplomacy: DiplomacyState.snapshot({ relations: [[relation.pairKey, relation]] }) },
        [...same, 'r'],
      ],
    ];
    it.each(cases)('%s', (_, patch, expected) => {
      // Asked again in every case, because the cases share one colour map and the previous one has
      // left its own state in the remembered entry.
      const before = knownPlayerIds(base);
      expect([...before]).toEqual(same);
      const after = base.copyWith(patch);
      expect([...knownPlayerIds(after)]).toEqual(expected);
      // A copied colour map is a new key, so nothing is remembered for it and the ids are
      // collected in full. Both routes must agree.
      const fresh = after.copyWith({ playerColors: new Map(after.playerColors) });
      expect([...knownPlayerIds(fresh)]).toEqual(expected);
      // A change that names the same players in place keeps the very set, so what keys work by the set keeps it.
      if (expected === same) expect(knownPlayerIds(after)).toBe(before);
    });
  });

  it('keeps its ids through turn records that name only players with a colour', () => {
    // a and b have colours and so come first; n is known only as a unit owner and comes after any
    // submitted player.
    const base = new GameState({
      playerColors: [
        ['a', 1],
        ['b', 2],
      ],
      units: [unit('n1', 'n', 0, 0), unit('b1', 'b', 1, 0)],
    });
    const before = knownPlayerIds(base);
    expect(knownPlayerIds(base.copyWith({ submittedPlayerIds: ['a'] }))).toBe(before);
    const relation = DiplomaticRelation.between('b', 'a');
    // Submitting b before a moves nothing, as the colours already fixed their order. n has no
    // colour, so its submission forces a new collection that happens to give the same ids. s is
    // new and lands before n, since submitted players are collected before unit owners.
    const cases: [Partial<GameStateFields>, string[]][] = [
      [{ submittedPlayerIds: ['b', 'a'] }, ['a', 'b', 'n']],
      [
        { diplomacy: DiplomacyState.snapshot({ relations: [[relation.pairKey, relation]] }) },
        ['a', 'b', 'n'],
      ],
      [{ submittedPlayerIds: ['b', 'n'] }, ['a', 'b', 'n']],
      [{ submittedPlayerIds: ['s'] }, ['a', 'b', 's', 'n']],
    ];
    // The base is not asked again between patches, so each one is compared with what the one
    // before left behind, not with the base.
    for (const [patch, expected] of cases) {
      const after = base.copyWith(patch);
      expect([...knownPlayerIds(after)]).toEqual(expected);
      const fresh = after.copyWith({ playerColors: new Map(after.playerColors) });
      expect([...knownPlayerIds(fresh)]).toEqual(expected);
    }
  });

  it('the empty state knows nobody; an empty active player adds nothing', () => {
    expect(knownPlayerIds(GameState.empty).size).toBe(0);
    expect([...knownPlayerIds(new GameState({ units: [unit('u', 'a', 0, 0)] }))]).toEqual(['a']);
  });
});

describe('withDiscoveredDiplomaticContacts', () => {
  it('adds the contacts the fog reveals, and is the very same state when none is new', () => {
    // "a" sees (1,1), where a unit of "b" stands.
    const state = new GameState({ fogOfWar: fogOfA, units: [unit('ua', 'a', 5, 5), unit('ub', 'b', 1, 1)] });
    const met = withDiscoveredDiplomaticContacts(state);
    expect(met).not.toBe(state);
    expect([...met.diplomacy.contactKeys]).toEqual([DiplomacyState.relationKey('a', 'b')]);
    // Only the diplomacy is replaced; the unit list is carried over as the same object.
    expect(met.units).toBe(state.units);
    // A second pass finds the contact already present and returns its argument, so repeating the
    // call is harmless to identity checks.
    expect(withDiscoveredDiplomaticContacts(met)).toBe(met);

    // Here b is known through its unit, but that unit stands at (9,9), where a does not see it, so
    // no contact arises.
    const alone = new GameState({ fogOfWar: fogOfA, units: [unit('ub', 'b', 9, 9)] });
    expect(withDiscoveredDiplomaticContacts(alone)).toBe(alone);
  });
});
