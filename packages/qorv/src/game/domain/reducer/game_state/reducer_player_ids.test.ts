import {
  CityHex,
  DiplomacyState,
  DiplomaticRelation,
  FogOfWarState,
  GameCity,
  IntendedAttack,
  PlayerFogOfWar,
  WonderRegistry,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { city, fogOfA, unit } from '../../test_fixtures/app_state_world.ts';
import { knownPlayerIds, withDiscoveredDiplomaticContacts } from './reducer_player_ids.ts';

describe('knownPlayerIds', () => {
  it('collects every mentioned player once, in the order of the sources, without empty ids', () => {
    const relation = DiplomaticRelation.between('r2', 'r1');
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
    expect(met.units).toBe(state.units);
    expect(withDiscoveredDiplomaticContacts(met)).toBe(met);

    const alone = new GameState({ fogOfWar: fogOfA, units: [unit('ub', 'b', 9, 9)] });
    expect(withDiscoveredDiplomaticContacts(alone)).toBe(alone);
  });
});
