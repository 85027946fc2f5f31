/*
 * Checks how the attacks stored in a persisted game state are fought at turn end, and what they do
 * to units, cities, artifacts, diplomacy and trade. Most cases build a small world from a patch,
 * run `fight` with a fixed map and turn, and read the events and the returned state. The first
 * block instead uses the shared fixture world through `resolve`. Where nothing may happen, the
 * tests ask for the same state object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import type { CityConquestAction } from '../../../domain/city_conquest_action.ts';
import { IntendedAttack } from '../../../domain/intended_attack.ts';
import { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import type { GameCity } from '../city/game_city.ts';
import { DiplomacyPairKey } from '../diplomacy/diplomacy_pair_key.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { DiplomaticRelationStatus } from '../diplomacy/diplomatic_relation_status.ts';
import type { GameEvent } from '../event/game_event.ts';
import { GameEventSerializer } from '../event/game_event_serializer.ts';
import { city, unit } from '../movement/test_fixtures/movement_world.ts';
import { GameRuleset } from '../ruleset/game_ruleset.ts';
import { human } from '../save/test_fixtures/save_fixtures.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { PersistentTurnCombatResolver } from './persistent_turn_combat_resolver.ts';
import {
  persistentTurnMap,
  persistentTurnWorld,
  type StoredStateFields,
  storedState,
  u1AttacksU2,
} from './test_fixtures/persistent_turn_world.ts';

const map = new IndexedMapDataReadView(openMap(6, 5));
const players = [human('p1'), human('p2'), human('p3')];

/**
 * Builds an attack with defaults that fit most cases: declared by p1 at tick 1, capturing a city
 * if it falls. The target is a hex, not a unit id.
 */
function attack(
  attackerUnitId: string,
  [defenderCol, defenderRow]: readonly [number, number],
  declaredAtTick = 1,
  cityConquestAction: CityConquestAction = 'capture',
  declaringPlayerId = 'p1',
): IntendedAttack {
  return new IntendedAttack({
    attackerUnitId,
    defenderCol,
    defenderRow,
    declaredAtTick,
    declaringPlayerId,
    cityConquestAction,
  });
}

function world(patch: StoredStateFields): PersistentGameState {
  return storedState({ playerColors: players.map((p) => [p.id, p.colorValue]), ...patch });
}

function fight(state: PersistentGameState) {
  return PersistentTurnCombatResolver.resolve({ mapView: map, ruleset: new GameRuleset(), state, turn: 3 });
}

/** Each event as its JSON tag and the ids that matter for ordering. */
function summary(events: readonly GameEvent[]): string[] {
  return events.map((event) => {
    const json = GameEventSerializer.toJson(event) as Record<string, unknown>;
    // The first id present wins, in the order unit, city, attacker. A city attack is therefore
    // shown as `CityAttacked:c2`, and an event with none of the three ends in a bare colon, such
    // as `DiplomaticScoreChanged:`.
    const who = json.unitId ?? json.cityId ?? json.attackerUnitId ?? '';
    return `${String(json.type)}:${String(who)}`;
  });
}

/**
 * The relation starts from empty diplomacy, with downgrades allowed so that the status asked for
 * can be a lower one.
 */
const withStatus = (a: string, b: string, status: DiplomaticRelationStatus): DiplomacyState =>
  DiplomacyState.empty.setStatus(a, b, status, 'manual', 1, { allowDowngrade: true });

const byId = (units: readonly GameUnit[], id: string) => units.find((u) => u.id === id);

const resolve = (state: ReturnType<typeof persistentTurnWorld>) =>
  PersistentTurnCombatResolver.resolve({
    mapView: persistentTurnMap,
    ruleset: GameRuleset.standard,
    state,
    turn: 4,
  });

describe('PersistentTurnCombatResolver', () => {
  it.each([
    ['there are no intended attacks', persistentTurnWorld()],
    ['there are no units', persistentTurnWorld({ units: [] }, { intendedAttacks: [u1AttacksU2] })],
  ])('returns the very same state when %s', (_, state) => {
    expect(resolve(state).state).toBe(state);
  });

  it('fights the attack on the persisted world and leaves the attack list to the caller', () => {
    const state = persistentTurnWorld({}, { intendedAttacks: [u1AttacksU2] });
    const after = resolve(state).state;
    expect(after.units).not.toEqual(state.units);
    // The resolver doesn't clear the attacks it has fought; the caller must, or the same list
    // would still be in the state next turn.
    expect(after.runtimeState.intendedAttacks).toEqual([u1AttacksU2]);
    // The attack is remembered between the two players.
    expect(after.runtimeState.diplomacy.equals(state.runtimeState.diplomacy)).toBe(false);
  });
});

describe('PersistentTurnCombatResolver fights', () => {
  it('fights by declaration tick, then attacker id compared as text', () => {
    // The stored order is u9, u10, early, yet tick 4 comes before tick 5, and at equal ticks 'u10'
    // sorts before 'u9' because '1' is less than '9'. Comparing the numbers 9 and 10 would give
    // the opposite order.
    const state = world({
      units: [
        unit('u9', 'p1', 1, 2),
        unit('u10', 'p1', 3, 2),
        unit('early', 'p1', 2, 1),
        unit('target', 'p2', 2, 2),
      ],
      intendedAttacks: [attack('u9', [2, 2], 5), attack('u10', [2, 2], 5), attack('early', [2, 2], 4)],
    });
    const attackers = fight(state)
      .events.filter((e) => e.type === 'UnitAttacked')
      .map((e) => (e as { attackerUnitId: string }).attackerUnitId);
    // Three entries also mean that the target was still on its hex for the third attack.
    expect(attackers).toEqual(['early', 'u10', 'u9']);
  });

  it('gives the same outcome for the same turn and ids', () => {
    const state = world({
      units: [unit('a1', 'p1', 1, 2), unit('d2', 'p2', 2, 2, { hitPoints: 7 })],
      intendedAttacks: [attack('a1', [2, 2])],
    });
    const json = (events: readonly GameEvent[]) => events.map((e) => GameEventSerializer.toJson(e));
    // The same state object is fought twice, so the first run must not alter it in a way that
    // changes the second.
    expect(json(fight(state).events)).toEqual(json(fight(state).events));
  });

  it('reports a fight, its outcome, the survivors and a kill in order', () => {
    const state = world({
      units: [unit('a1', 'p1', 1, 2), unit('d2', 'p2', 2, 2, { hitPoints: 1 })],
      intendedAttacks: [attack('a1', [2, 2])],
    });
    const result = fight(state);
    expect(summary(result.events)).toEqual([
      'UnitAttacked:a1',
      'CombatResolved:a1',
      'UnitGainedExperience:a1',
      'UnitKilled:d2',
    ]);
    const attacker = byId(result.state.units, 'a1')!;
    // One unit is left, and the attacker has no movement left and holds 3 experience points.
    expect([result.state.units.length, attacker.movementPoints, attacker.experiencePoints]).toEqual([
      1, 0, 3,
    ]);
    // A fight between units leaves the pair hostile; the destroyed city further down leads to war.
    expect(result.state.runtimeState.diplomacy.statusBetween('p1', 'p2')).toBe('hostile');
  });

  it('lets a killed attacker drop its artifact on its hex, and its later attacks leave no trace', () => {
    const crown = new WorldArtifact('crown', 'ancientImperialCrown', WorldArtifactLocation.carried('weak'));
    // `weak` has 1 hit point and two attacks. It dies in the one at tick 1, so the one at tick 2
    // on (1, 3) finds no attacker and adds no event.
    const state = world({
      units: [
        unit('weak', 'p1', 1, 2, { hitPoints: 1, carriedArtifactId: 'crown' }),
        unit('d2', 'p2', 2, 2),
        unit('other', 'p2', 1, 3),
      ],
      artifacts: [crown],
      intendedAttacks: [attack('weak', [2, 2], 1), attack('weak', [1, 3], 2)],
    });
    const result = fight(state);
    // The attacker's outcome is listed before the defender's: here the attacker's death precedes
    // the defender's experience, while in the kill case above the attacker's experience precedes
    // the defender's death.
    expect(summary(result.events)).toEqual([
      'UnitAttacked:weak',
      'CombatResolved:weak',
      'UnitKilled:weak',
      'UnitGainedExperience:d2',
    ]);
    expect(byId(result.state.units, 'weak')).toBeUndefined();
    // The crown lands on (1, 2), where its carrier stood, not on the target hex (2, 2).
    expect(result.state.artifacts[0]!.location.equals(WorldArtifactLocation.onMap(1, 2))).toBe(true);
  });

  it('retreats a beaten defender with no movement left, never into a foreign city centre', () => {
    const units = [unit('a1', 'p1', 1, 2), unit('d2', 'p2', 2, 2, { hitPoints: 3 })];
    const open = fight(world({ units, intendedAttacks: [attack('a1', [2, 2])] }));
    const fled = byId(open.state.units, 'd2')!;
    // Only the first three events are compared, so whatever follows the retreat is left open.
    expect(summary(open.events).slice(0, 3)).toEqual([
      'UnitAttacked:a1',
      'CombatResolved:a1',
      'UnitRetreated:d2',
    ]);
    expect([fled.col, fled.row, fled.movementPoints]).toEqual([2, 1, 0]);

    // The same fight with a city of p3 on (2, 1), the hex the defender fled to before. It must
    // still retreat, but somewhere else.
    const walled = fight(
      world({ units, cities: [city('c3', 'p3', 2, 1)], intendedAttacks: [attack('a1', [2, 2])] }),
    );
    const elsewhere = byId(walled.state.units, 'd2')!;
    expect(`${elsewhere.col},${elsewhere.row}`).not.toBe('2,1');
    expect(walled.events.some((e) => e.type === 'UnitRetreated')).toBe(true);
  });

  it('fights whoever stands on the target hex when the turn ends', () => {
    // The attack names just the hex (2, 2), so p3's unit standing there is fought like any other
    // defender.
    const hostile = fight(
      world({
        units: [unit('a1', 'p1', 1, 2), unit('newcomer', 'p3', 2, 2)],
        intendedAttacks: [attack('a1', [2, 2])],
      }),
    );
    expect(hostile.events[0]).toMatchObject({ type: 'UnitAttacked', defenderUnitId: 'newcomer' });
  });

  // Each row breaks one condition for a fight. In the row with an own unit over a foreign city,
  // the unit on the hex decides and the city beneath isn't attacked. In the last row p3 owns the
  // attacker while p1 declared the attack.
  it.each<[string, StoredStateFields]>([
    ['no attacks', { units: [unit('a1', 'p1', 1, 2)] }],
    ['an attacker that is gone', { units: [unit('x', 'p2', 2, 2)], intendedAttacks: [attack('a1', [2, 2])] }],
    [
      'nothing on the target hex',
      { units: [unit('a1', 'p1', 1, 2)], intendedAttacks: [attack('a1', [4, 4])] },
    ],
    [
      'an own unit on the hex, over a foreign city',
      {
        units: [unit('a1', 'p1', 1, 2), unit('mine', 'p1', 2, 2)],
        cities: [city('c2', 'p2', 2, 2)],
        intendedAttacks: [attack('a1', [2, 2])],
      },
    ],
    [
      'a target out of range',
      { units: [unit('a1', 'p1', 0, 0), unit('d2', 'p2', 4, 4)], intendedAttacks: [attack('a1', [4, 4])] },
    ],
    [
      'an attacker without attack strength',
      {
        units: [unit('w', 'p1', 1, 2, { type: 'worker' }), unit('d2', 'p2', 2, 2)],
        intendedAttacks: [attack('w', [2, 2])],
      },
    ],
    [
      'a unit at truce',
      {
        units: [unit('a1', 'p1', 1, 2), unit('d2', 'p2', 2, 2)],
        diplomacy: withStatus('p1', 'p2', 'truce'),
        intendedAttacks: [attack('a1', [2, 2])],
      },
    ],
    [
      'a friendly city',
      {
        units: [unit('a1', 'p1', 1, 2)],
        cities: [city('c2', 'p2', 2, 2)],
        diplomacy: withStatus('p1', 'p2', 'friendly'),
        intendedAttacks: [attack('a1', [2, 2])],
      },
    ],
    [
      "an attack declared for another player's unit",
      {
        units: [unit('a1', 'p3', 1, 2), unit('d2', 'p2', 2, 2)],
        intendedAttacks: [attack('a1', [2, 2])],
      },
    ],
  ])('leaves the world as it was for %s', (_, patch) => {
    const state = world(patch);
    const result = fight(state);
    expect(result.events).toEqual([]);
    expect(result.state).toBe(state);
  });

  describe('city attacks', () => {
    // p2 exports to p1, the two sides of the city fight, so this is the agreement that an attack
    // has to end.
    const agreement = new ResourceTradeAgreement({
      id: 't1',
      exporterPlayerId: 'p2',
      importerPlayerId: 'p1',
      resource: 'iron',
      goldPerTurn: 2,
      remainingTurns: 5,
    });
    const stored = new WorldArtifact('crown', 'ancientImperialCrown', WorldArtifactLocation.stored('c2'));
    // With 1 hit point the city falls to a single attack; called without an argument, it gives the
    // city that holds.
    const weakCity = (hitPoints?: number): GameCity => city('c2', 'p2', 2, 2).copyWith({ hitPoints });
    const cityWorld = (target: GameCity, action: CityConquestAction) =>
      world({
        units: [unit('a1', 'p1', 1, 2)],
        cities: [target],
        artifacts: [stored],
        resourceTradeAgreements: [agreement],
        // p3 has met both sides, so it holds the attack against p1.
        diplomacy: DiplomacyState.empty.addContactKeys([
          DiplomacyPairKey.of('p1', 'p3'),
          DiplomacyPairKey.of('p2', 'p3'),
        ]),
        intendedAttacks: [attack('a1', [2, 2], 1, action)],
      });

    it('destroys a fallen city and drops its stored artifacts on the centre', () => {
      const result = fight(cityWorld(weakCity(1), 'destroy'));
      expect(summary(result.events)).toEqual([
        'CityAttacked:c2',
        'CombatResolved:a1',
        'DiplomaticScoreChanged:',
        'UnitGainedExperience:a1',
        'CityDestroyed:c2',
      ]);
      expect(result.state.cities).toEqual([]);
      expect(result.state.artifacts[0]!.location.equals(WorldArtifactLocation.onMap(2, 2))).toBe(true);
      expect(result.state.runtimeState.diplomacy.statusBetween('p1', 'p2')).toBe('war');
    });

    // The stored crown raises the city's maximum to 18 hit points.
    it('captures a fallen city at half its hit points, keeping its artifacts and founder', () => {
      const state = cityWorld(weakCity(1), 'capture');
      const result = fight(state);
      expect(summary(result.events).at(-1)).toBe('CityCaptured:c2');
      const taken = result.state.cities[0]!;
      // The new owner is p1 while p2 stays the founder, and half of 18 gives 9 hit points.
      expect([taken.ownerPlayerId, taken.foundingOwnerPlayerId, taken.hitPoints]).toEqual(['p1', 'p2', 9]);
      // The stored crown refers to its city by id, and c2 keeps that id, so the artifact list
      // needs no change and stays the same object.
      expect(result.state.artifacts).toBe(state.artifacts);
      // Taking the city doesn't move the attacker, which is still on (1, 2).
      expect(byId(result.state.units, 'a1')).toMatchObject({ col: 1, row: 2 });
    });

    it('cancels the pair trade agreements and keeps the damage of a city that holds', () => {
      const result = fight(cityWorld(weakCity(), 'capture'));
      const held = result.state.cities[0]!;
      // A hit point value must be recorded after the fight, although the city was built with none
      // given.
      expect([held.ownerPlayerId, held.hitPoints !== undefined]).toEqual(['p2', true]);
      expect(result.state.runtimeState.resourceTradeAgreements).toEqual([]);
      expect(result.events.some((e) => e.type === 'CityCaptured' || e.type === 'CityDestroyed')).toBe(false);
    });
  });
});
