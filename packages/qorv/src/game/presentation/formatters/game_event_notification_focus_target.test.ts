/*
 * Checks which place on the map a notification leads to, given an event, the game state and the
 * player viewing it. The cases share one small state in which player "a" owns a city and a unit
 * outside its visible tiles, and "b" has a seen and a hidden one of each. The first table changes
 * the viewer as well as the event, while the second keeps viewer "a" and goes through further
 * kinds of events. The last test derives new states to follow the fallback from a rival's city to
 * its unit and then to nothing.
 */
import {
  CityAttackedEvent,
  CityBuiltBuildingEvent,
  CityBuiltWonderEvent,
  CityDestroyedEvent,
  CivilizationMetEvent,
  CombatOutcome,
  CombatResolvedEvent,
  CommandRejectedEvent,
  DiplomaticPromiseBrokenEvent,
  DominationThresholdReachedEvent,
  type GameEvent,
  MapObjectiveSecuredEvent,
  PlayerTimedOutEvent,
  StrategicResourceDiscoveredEvent,
  TechnologyResearchedEvent,
  UnitKilledEvent,
  UnitRetreatedEvent,
  WonderProductionRefundedEvent,
  WorkerCompletedJobEvent,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../domain/game_state.ts';
import { city, fogOfA, unit } from '../../domain/test_fixtures/app_state_world.ts';
import { gameEventNotificationFocusTarget } from './game_event_notification_focus_target.ts';

// Viewer "a" sees (1,1) and (2,2); "b" has fog and sees nothing; "c" has no fog at all.
const state = new GameState({
  fogOfWar: fogOfA,
  cities: [city('a-city', 'a', 5, 5), city('b-seen', 'b', 2, 2), city('b-hidden', 'b', 6, 6)],
  units: [unit('a-unit', 'a', 7, 7), unit('b-seen-unit', 'b', 1, 1), unit('b-hidden-unit', 'b', 4, 4)],
});

/**
 * The attacker in here is fixed, even when the event around it names another. The expected targets
 * follow the ids of the event: `fight('a-unit', 'b-seen-unit')` leads to `b-seen-unit`. The
 * defender is marked as killed, yet it can still be a target as long as the state holds it.
 */
const outcome = (defenderUnitId: string) =>
  new CombatOutcome({
    attackerUnitId: 'b-hidden-unit',
    defenderUnitId,
    attackerHpAfter: 10,
    defenderHpAfter: 0,
    attackerKilled: false,
    defenderKilled: true,
    defenderRetreated: false,
    steps: [],
  });
/**
 * The defender comes first because the attacker is usually left at the hidden unit, which viewer
 * "a" cannot be led to. The defender id may also be that of a city, as with `b-seen`, and then the
 * fight counts as one against a city.
 */
const fight = (defenderUnitId: string, attackerUnitId = 'b-hidden-unit') =>
  new CombatResolvedEvent({ attackerUnitId, defenderUnitId, outcome: outcome(defenderUnitId) });
/**
 * The owner in the event stays "a" even for `b-hidden`, which the state gives to "b". Viewer "a"
 * is still led to the attacker at 1,1 and not to the city, so the owner written in the event does
 * not lift the fog.
 */
const attackOnCity = (cityId: string) =>
  new CityAttackedEvent({
    attackerUnitId: 'b-seen-unit',
    attackerOwnerPlayerId: 'b',
    cityId,
    cityOwnerPlayerId: 'a',
  });
const met = (metPlayerId: string) => new CivilizationMetEvent({ playerId: 'a', metPlayerId });

/**
 * Flattens a target into one string such as "city b-seen 2,2", so a single comparison covers type,
 * id, column and row. Without a target the result stays undefined.
 */
const target = (event: GameEvent, viewer: string) => {
  const found = gameEventNotificationFocusTarget(event, state, viewer);
  return found && `${found.type} ${found.id} ${found.col},${found.row}`;
};

describe('gameEventNotificationFocusTarget', () => {
  // The order of preference shows in pairs of rows. An attacked city wins when it is seen or the
  // viewer's own, else the attacker is tried; in a fight against a unit the attacker is tried
  // first, then the defender. Own pieces need no visible tile: `a-city` at 5,5 is found although
  // "a" sees only 1,1 and 2,2. Ids that the state no longer holds lead nowhere.
  it.each([
    ['a fight against a seen city', fight('b-seen', 'b-seen-unit'), 'a', 'city b-seen 2,2'],
    [
      'a fight against a unit: the attacker when seen',
      fight('a-unit', 'b-seen-unit'),
      'a',
      'unit b-seen-unit 1,1',
    ],
    ['a fight against a unit: else the defender', fight('a-unit'), 'a', 'unit a-unit 7,7'],
    ['a fight of two hidden units', fight('b-hidden-unit'), 'a', undefined],
    ['an attack on a rival city under fog', attackOnCity('b-hidden'), 'a', 'unit b-seen-unit 1,1'],
    ['an attack on the own city, unseen', attackOnCity('a-city'), 'a', 'city a-city 5,5'],
    ['a destroyed city and a killed attacker', fight('gone-city', 'gone-unit'), 'a', undefined],
    [
      'a killed unit without attacker',
      new UnitKilledEvent({ unitId: 'a-unit', ownerPlayerId: 'a' }),
      'a',
      undefined,
    ],
    ['a rival met: its first seen city', met('b'), 'a', 'city b-seen 2,2'],
    ['a rival met by one who sees nothing of it', met('b'), 'b', 'city b-seen 2,2'],
    [
      'the viewer itself: its own city',
      new TechnologyResearchedEvent({ playerId: 'a', technologyId: 'mining' }),
      'a',
      'city a-city 5,5',
    ],
    ['a viewer without fog sees everything', attackOnCity('b-hidden'), 'c', 'city b-hidden 6,6'],
    [
      'an empty viewer sees everything',
      fight('b-hidden-unit', 'b-hidden-unit'),
      '',
      'unit b-hidden-unit 4,4',
    ],
  ])('%s', (_, event, viewer, expected) => {
    expect(target(event, viewer)).toBe(expected);
  });

  // Some events lead nowhere although a seen piece exists: `b-seen` is still in the state and
  // visible, but its destruction gives no target, and neither does a timeout of "b". A discovered
  // resource leads to a tile whose id is built from its position, 6 and 7, even though "a" does
  // not see that tile.
  it.each([
    [new CityBuiltBuildingEvent({ cityId: 'a-city', buildingType: 'granary' }), 'city a-city 5,5'],
    [
      new CityBuiltWonderEvent({ cityId: 'a-city', ownerPlayerId: 'a', wonderType: 'petra' }),
      'city a-city 5,5',
    ],
    [
      new WonderProductionRefundedEvent({
        cityId: 'b-hidden',
        ownerPlayerId: 'b',
        wonderType: 'petra',
        refundedProduction: 5,
      }),
      undefined,
    ],
    [
      new CityDestroyedEvent({ cityId: 'b-seen', previousOwnerPlayerId: 'b', attackerOwnerPlayerId: 'a' }),
      undefined,
    ],
    [new WorkerCompletedJobEvent({ unitId: 'a-unit' }), 'unit a-unit 7,7'],
    [
      new UnitRetreatedEvent({
        unitId: 'b-hidden-unit',
        ownerPlayerId: 'b',
        fromCol: 4,
        fromRow: 4,
        toCol: 4,
        toRow: 5,
      }),
      undefined,
    ],
    [
      new DominationThresholdReachedEvent({
        playerId: 'b',
        controlPercent: 50,
        requiredControlPercent: 40,
        holdTurns: 1,
        requiredHoldTurns: 5,
      }),
      'city b-seen 2,2',
    ],
    [
      new StrategicResourceDiscoveredEvent({
        playerId: 'a',
        resourceType: 'iron',
        controlledCount: 0,
        rivalControlledCount: 0,
        unclaimedCount: 1,
        pressure: 'expansionRace',
        nearestUnclaimedCol: 6,
        nearestUnclaimedRow: 7,
      }),
      'tile resource_6_7 6,7',
    ],
    [new PlayerTimedOutEvent({ turn: 3, playerId: 'b' }), undefined],
    [new CommandRejectedEvent({ reason: 'x' }), undefined],
    [
      new DiplomaticPromiseBrokenEvent({
        messageId: 'm',
        playerAId: 'a',
        playerBId: 'b',
        delta: -5,
        scoreAfter: 1,
      }),
      undefined,
    ],
  ])('leads %s to %s for a viewer under fog', (event, expected) => {
    expect(target(event, 'a')).toBe(expected);
  });

  // An objective is found by the position in its event, so neither fog nor its holder matters: 6,6
  // is hidden from "a" and the objective belongs to "b".
  it('leads to a map objective even under fog, and to a rival’s seen unit when no city of it is seen', () => {
    const objective = new MapObjectiveSecuredEvent({
      playerId: 'b',
      objectiveId: 'pass',
      objectiveType: 'strategicPass',
      col: 6,
      row: 6,
      holdTurns: 1,
      requiredHoldTurns: 3,
      victoryPoints: 0,
      goldPerTurn: 0,
    });
    expect(target(objective, 'a')).toBe('tile objective_pass 6,6');
    // Replaces only the cities, so the units and the fog stay as they were. The one city left to
    // "b" is hidden, which forces the search on to its units, where `b-seen-unit` at 1,1 is
    // visible.
    const noSeenCity = state.copyWith({ cities: [city('b-hidden', 'b', 6, 6)] });
    expect(gameEventNotificationFocusTarget(met('b'), noSeenCity, 'a')).toMatchObject({
      type: 'unit',
      id: 'b-seen-unit',
    });
    // With the units gone too, nothing of "b" can be seen, and the hidden city must not be given
    // away as a last resort.
    expect(
      gameEventNotificationFocusTarget(met('b'), noSeenCity.copyWith({ units: [] }), 'a'),
    ).toBeUndefined();
  });
});
