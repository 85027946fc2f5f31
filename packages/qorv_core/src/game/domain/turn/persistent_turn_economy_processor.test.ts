/*
 * Runs the stored-world turn economy over one crowded world and checks its events, the state
 * written back, the pace and the unchanged case. The numbers in turnWorld hang together: b's
 * upkeep decides whether it can pay for its trade, and the fight passed by advance decides which
 * city heals. Changing one unit, job or trade there therefore shifts expectations in several
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { GameRuleset } from '../ruleset/game_ruleset.ts';
import { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import { CityFoundingJob } from '../unit/city_founding_job.ts';
import { WorkerJob } from '../unit/worker_job.ts';
import {
  cityOf,
  combatAgainst,
  economyMap,
  hex,
  ruin,
  unitOf,
  wonderQueue,
  worldOf,
} from './economy/test_fixtures/economy_world.ts';
import { PersistentTurnEconomyProcessor } from './persistent_turn_economy_processor.ts';

const economyMapHex = (col: number, row: number) => new HexCoordinate(col, row);

/**
 * Under this pace the wonder costs 102, so the 100 already in A's queue plus the 2 from the hills
 * just finish it.
 */
const fastPace = new GameRuleset({ paceBalance: PaceBalance.standard60 });

/**
 * The importer pays goldPerTurn to the exporter, and the payment falls due when the importer ends
 * its turn. In t1, a pays c 3 gold.
 */
const trade = (id: string, exporter: string, importer: string, goldPerTurn: number, remainingTurns: number) =>
  new ResourceTradeAgreement({
    id,
    exporterPlayerId: exporter,
    importerPlayerId: importer,
    resource: 'iron',
    goldPerTurn,
    remainingTurns,
  });

/**
 * a's city A works the hills and finishes the Hanging Gardens that b's city B also builds; a's
 * worker finishes a mine, a's warrior holds the ruin for its third turn. b's settler founds a city,
 * b pays upkeep for two of its six units, and b's city B was attacked this turn.
 */
function turnWorld() {
  // Several values sit one step before a change: the ruin's hold is at 2 of the 3 turns it needs,
  // the worker and founding jobs have one turn left, and t1 has one payment left. The stability of
  // −100 puts a in unrest, so the recomputed value crosses a band and raises an event.
  return worldOf({
    playerGold: [
      ['a', 10],
      ['b', 1],
      ['c', 5],
    ],
    playerStabilityNet: [['a', -100]],
    cities: [
      cityOf({
        id: 'A',
        ownerPlayerId: 'a',
        center: hex(2, 2),
        controlledHexes: [hex(3, 2), hex(2, 3)],
        workedHexes: [hex(3, 2)],
        productionQueue: wonderQueue(100),
        hitPoints: 10,
      }),
      cityOf({
        id: 'B',
        ownerPlayerId: 'b',
        center: hex(7, 7),
        productionQueue: wonderQueue(100),
        hitPoints: 10,
      }),
    ],
    units: [
      unitOf({
        id: 'wa',
        ownerPlayerId: 'a',
        type: 'worker',
        col: 2,
        row: 3,
        workerJob: new WorkerJob({
          targetHex: hex(2, 3),
          improvementType: 'mine',
          remainingTurns: 1,
          totalTurns: 3,
        }),
      }),
      unitOf({ id: 'xa', ownerPlayerId: 'a', col: 5, row: 5 }),
      unitOf({
        id: 'sb',
        ownerPlayerId: 'b',
        type: 'settler',
        col: 7,
        row: 3,
        cityFoundingJob: new CityFoundingJob({
          center: hex(7, 3),
          controlledHexes: [hex(7, 4), hex(7, 2)],
          remainingTurns: 1,
          totalTurns: 1,
        }),
      }),
      ...[0, 1, 2, 3, 4].map((row) => unitOf({ id: `xb${row}`, ownerPlayerId: 'b', col: 9, row })),
    ],
    diplomacy: DiplomacyState.empty.setStatus('a', 'c', 'friendly', 'proposalAccepted', 1),
    resourceTradeAgreements: [
      trade('t1', 'c', 'a', 3, 1),
      trade('t2', 'a', 'b', 2, 5),
      trade('t3', 'a', 'c', 1, 4),
    ],
    mapObjectiveHoldStatesByObjectiveId: [['ruin', new MapObjectiveHoldState('ruin', 'a', 2)]],
  });
}

/**
 * The default ids are unsorted, name b twice and include an empty id, so the tests using them also
 * check that order, repeats and blanks in the list do no harm. The default world is built anew for
 * each call.
 */
const advance = (state = turnWorld(), playerIds: string[] = ['b', '', 'a', 'b'], ruleset = fastPace) =>
  PersistentTurnEconomyProcessor.advanceForPlayers({
    mapView: economyMap,
    mapObjectives: [ruin],
    playerIds,
    combatEvents: [combatAgainst('B')],
    ruleset,
    state,
    turn: 3,
  });

describe('PersistentTurnEconomyProcessor', () => {
  it('advances the players in id order, then the objectives, trade, stability and fog', () => {
    // The expected list also fixes the number of events, so a second ResearchPointsGained for b
    // would fail here and show that the repeated id was advanced twice.
    const { events } = advance();
    // a goes first although b was named first: a claims the wonder and b's city is refunded.
    expect(events).toMatchObject([
      { type: 'CityBuiltWonder', cityId: 'A', ownerPlayerId: 'a', wonderType: 'hangingGardens' },
      { type: 'WonderProductionRefunded', cityId: 'B', ownerPlayerId: 'b', refundedProduction: 100 },
      { type: 'ResearchPointsGained', playerId: 'a', points: 2 },
      { type: 'WorkerCompletedJob', unitId: 'wa' },
      { type: 'ResearchPointsGained', playerId: 'b', points: 2 },
      { type: 'CityFounded', cityId: 'city_b_7_3', ownerPlayerId: 'b' },
      { type: 'MapObjectiveSecured', playerId: 'a', objectiveId: 'ruin', holdTurns: 3, goldPerTurn: 2 },
      { type: 'StabilityBandChanged', playerId: 'a', previousBand: 'unrest', newBand: 'content' },
    ]);
  });

  it('writes every economy slice back into the stored state', () => {
    const before = turnWorld();
    const { state } = advance(before);
    // a: 10 + 2 from the ruin − 3 paid to c. b: 1 − 2 upkeep, held at 0, so it cannot pay a and
    // loses that trade. c: 5 + 3 + 1 for the friendly relation; c's own import does not fall due.
    expect([...state.playerGold]).toEqual([
      ['a', 9],
      ['b', 0],
      ['c', 9],
    ]);
    const runtime = state.runtimeState;
    expect(runtime.resourceTradeAgreements.map((t) => t.id)).toEqual(['t3']);
    // The kept t3 is the same object, its 4 remaining turns not counted down, because its importer
    // c did not end a turn.
    expect(runtime.resourceTradeAgreements[0]).toBe(before.runtimeState.resourceTradeAgreements[2]);
    expect(runtime.mapObjectiveHoldStatesByObjectiveId.get('ruin')?.holdTurns).toBe(3);
    // A heals from 10 to 11, while B stays at 10 because the combat event names it. Both queues
    // are empty, A's because the wonder is finished and B's because it was refunded.
    expect(state.cities.map((c) => [c.id, c.hitPoints, c.productionQueue === undefined])).toEqual([
      ['A', 11, true],
      ['B', 10, true],
      ['city_b_7_3', undefined, true],
    ]);
    expect(state.cities[2]?.name).toBe('Hamburg');
    // The worker wa is gone as well as the settler sb: finishing the mine uses up its unit, as
    // founding the city does.
    expect(state.units.map((u) => u.id)).toEqual(['xa', 'xb0', 'xb1', 'xb2', 'xb3', 'xb4']);
    expect(state.fieldImprovements.map((f) => [f.type, f.hex.col, f.hex.row])).toEqual([['mine', 2, 3]]);
    expect(state.wonderRegistry.builderOf('hangingGardens')).toBe('a');
    expect(state.playerStabilityNet.get('a')).toBe(9);
    expect(state.fogOfWar.playerIds).toEqual(['a', 'b', 'c']);
    expect(state.fogOfWar.fogForPlayer('a').isVisible(economyMapHex(5, 5))).toBe(true);
    expect([runtime.diplomacy, state.playerColors, state.playerCountries]).toEqual([
      before.runtimeState.diplomacy,
      before.playerColors,
      before.playerCountries,
    ]);
  });

  it('prices production with the pace balance it is given', () => {
    // 100 invested + 2 from the hills reaches the 102 of the fast pace but not the 174 of the default one.
    const { state, events } = advance(turnWorld(), ['a'], GameRuleset.standard);
    expect(state.cities[0]?.productionQueue?.investedProduction).toBe(102);
    expect(events.some((e) => e.type === 'CityBuiltWonder')).toBe(false);
  });

  it('returns the stored state itself once a turn end leaves nothing to change', () => {
    // The first run settles whatever the economy derives for a bare world, so the second has
    // nothing left to write. The check is for the same object, since an equal copy would hide from
    // callers that nothing changed.
    const settled = advance(worldOf(), []).state;
    const again = advance(settled, []);
    expect(again.state).toBe(settled);
    expect(again.events).toEqual([]);
  });
});
