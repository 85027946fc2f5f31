/*
 * These cases pin down which events the factory derives from a turn's changes. Each one hands a
 * static method small before and after values built by the fixtures, then checks the fields,
 * number and order of the events that come back. No turn step runs here, so the inputs alone
 * decide the result: lists of cities and units for the first two groups, maps of holds keyed by
 * objective id for the last.
 */
import { describe, expect, it } from 'vitest';
import { MapObjectiveHoldState } from '../../../../domain/map_objective_hold_state.ts';
import { CityTurnEvent } from '../../city/city_turn_event.ts';
import { WorkerJob } from '../../unit/worker_job.ts';
import { cityOf, hex, ruin, unitOf } from './test_fixtures/economy_world.ts';
import { TurnEconomyEventFactory } from './turn_economy_event_factory.ts';

/**
 * Shared by all the workers below. The factory looks only at whether a worker has a job, so the
 * two remaining turns play no part in what counts as finished.
 */
const job = new WorkerJob({
  targetHex: hex(1, 1),
  improvementType: 'farm',
  remainingTurns: 2,
  totalTurns: 3,
});

describe('TurnEconomyEventFactory.fromCityTurn', () => {
  it('turns claims, buildings and units into events and drops growth', () => {
    const before = cityOf({ id: 'A', ownerPlayerId: 'a', center: hex(2, 2), buildings: ['granary'] });
    // Two buildings are new, so the scan has to pass over the granary and stop at the workshop.
    // The barracks is never named, because each event starts the same scan from the beginning.
    const after = before.copyWith({ buildings: ['granary', 'workshop', 'barracks'] });
    const warrior = unitOf({ id: 'u9', ownerPlayerId: 'a', type: 'spearman' });
    const events = TurnEconomyEventFactory.fromCityTurn(
      [
        CityTurnEvent.grew('A'),
        CityTurnEvent.claimedHex('A', hex(3, 2)),
        CityTurnEvent.builtBuilding('A'),
        CityTurnEvent.builtBuilding('A'),
        CityTurnEvent.producedUnit('A', warrior),
        // A city that is gone (or new) names no building.
        CityTurnEvent.builtBuilding('Z'),
      ],
      [before],
      [after],
    );
    // Both building events name the first building the city did not have before.
    expect(events).toMatchObject([
      { type: 'CityClaimedHex', cityId: 'A', col: 3, row: 2 },
      { type: 'CityBuiltBuilding', cityId: 'A', buildingType: 'workshop' },
      { type: 'CityBuiltBuilding', cityId: 'A', buildingType: 'workshop' },
      { type: 'CityProducedUnit', cityId: 'A', unitType: 'spearman', producedUnitId: 'u9' },
    ]);
  });
});

describe('TurnEconomyEventFactory worker events', () => {
  it('reports each finished job of the player, also of a worker used up by it', () => {
    const kept = unitOf({ id: 'w1', ownerPlayerId: 'a', type: 'worker', workerJob: job });
    const spent = unitOf({ id: 'w2', ownerPlayerId: 'a', type: 'worker', workerJob: job });
    const busy = unitOf({ id: 'w3', ownerPlayerId: 'a', type: 'worker', workerJob: job });
    const foreign = unitOf({ id: 'w4', ownerPlayerId: 'b', type: 'worker', workerJob: job });
    // w2 is left out on purpose: its lookup finds no unit, which reads the same as a unit without
    // a job. w3 still has its job and drops out. w4 lost its job too, but belongs to b and is
    // filtered out before the comparison.
    const after = [kept.copy({ workerJob: null }), busy, foreign.copy({ workerJob: null })];
    const events = TurnEconomyEventFactory.completedWorkerJobs('a', [kept, spent, busy, foreign], after);
    expect(events.map((e) => e.unitId)).toEqual(['w1', 'w2']);
  });

  it('reports the hexes that standing cities gained, in territory order', () => {
    const a = cityOf({ id: 'A', ownerPlayerId: 'a', center: hex(2, 2), controlledHexes: [hex(3, 2)] });
    const founded = cityOf({ id: 'N', ownerPlayerId: 'a', center: hex(7, 7), controlledHexes: [hex(7, 8)] });
    // Hex (3, 2) was held before, so only its two neighbours in the list are reported. City N is
    // missing from the earlier list and yields nothing, even though it arrives with territory.
    const grown = a.copyWith({ controlledHexes: [hex(2, 1), hex(3, 2), hex(2, 3)] });
    expect(TurnEconomyEventFactory.claimedWorkerHexes([a], [grown, founded])).toMatchObject([
      { cityId: 'A', col: 2, row: 1 },
      { cityId: 'A', col: 2, row: 3 },
    ]);
  });
});

describe('TurnEconomyEventFactory.securedMapObjectives', () => {
  const hold = (playerId: string, turns: number) =>
    new Map([['ruin', new MapObjectiveHoldState('ruin', playerId, turns)]]);
  const none = new Map<string, MapObjectiveHoldState>();

  // Columns are the new holds, the previous holds and the number of events expected. The ruin
  // requires 3 turns. In the takeover row both holds stand at 4, yet the holder changed from a to
  // b, so the objective counts as secured anew.
  it.each([
    ['reached without a previous hold', hold('a', 3), none, 1],
    ['reached after falling short', hold('a', 3), hold('a', 2), 1],
    ['taken over by another holder already past the mark', hold('b', 4), hold('a', 4), 1],
    ['held on past the mark by the same player', hold('a', 4), hold('a', 3), 0],
    ['not reached yet', hold('a', 2), hold('a', 1), 0],
    ['lost', none, hold('a', 3), 0],
  ])('%s', (_, next, previous, count) => {
    const events = TurnEconomyEventFactory.securedMapObjectives(next, [ruin], previous);
    expect(events).toHaveLength(count);
    // The rows that expect no event have nothing to inspect, and the lost row has no hold to read
    // either.
    if (count === 1) {
      const state = next.get('ruin')!;
      expect(events[0]).toMatchObject({
        playerId: state.playerId,
        objectiveId: 'ruin',
        objectiveType: 'ruins',
        col: 5,
        row: 5,
        holdTurns: state.holdTurns,
        requiredHoldTurns: 3,
        victoryPoints: 4,
        goldPerTurn: 2,
      });
    }
  });
});
