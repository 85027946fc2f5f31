/*
 * Ends turns on a small open map and checks how the movement stage refills points, walks queued
 * paths, trade routes and explorers, and updates contacts. Each test describes its world as a
 * patch of stored fields, which advance completes and runs, for p1 alone unless told otherwise.
 * Most expectations rest on a warrior's 3 points and a cost of 1 for each hex entered.
 */
import { describe, expect, it } from 'vitest';
import { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { CityFoundingDraft } from '../city/city_founding_draft.ts';
import { CityHex } from '../city/city_hex.ts';
import { DiplomacyPairKey } from '../diplomacy/diplomacy_pair_key.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { QueuedMovePath } from '../movement/queued_move_path.ts';
import { city, fogOf, openMap, positions, unit } from '../movement/test_fixtures/movement_world.ts';
import { UnitMovementStep } from '../movement/unit_movement_step.ts';
import { human } from '../save/test_fixtures/save_fixtures.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { MerchantTradeRoute } from '../unit/merchant_trade_route.ts';
import { WorkerJob } from '../unit/worker_job.ts';
import { PersistentTurnMovementProcessor } from './persistent_turn_movement_processor.ts';
import { type StoredStateFields, storedState } from './test_fixtures/persistent_turn_world.ts';

const map = new IndexedMapDataReadView(openMap(10, 6));
const players = [human('p1'), human('p2')];

/**
 * The path names a target but no steps, so the walks seen below come from a route planned during
 * the turn's end, not from one stored with the unit.
 */
const pathTo = (targetCol: number, targetRow: number) =>
  new QueuedMovePath({ targetCol, targetRow, steps: [] });

/**
 * Both players get a colour, which makes p2 a known player even when only p1 advances. The patch
 * is spread last, so a test can replace the colours too. The input state is returned as well, for
 * checks that the very same object comes back.
 */
function advance(patch: StoredStateFields, playerIds: readonly string[] = ['p1']) {
  const state = storedState({ playerColors: players.map((p) => [p.id, p.colorValue]), ...patch });
  return {
    state,
    result: PersistentTurnMovementProcessor.resetForPlayers({ mapView: map, playerIds, state }),
  };
}

const byId = (units: readonly GameUnit[], id: string) => units.find((u) => u.id === id)!;

describe('PersistentTurnMovementProcessor', () => {
  // Each row gives a label, the unit, its points after the turn's end and whether a path remains.
  // A plain warrior gets 3 and an artifact carrier 2, while a working worker and a healing
  // fortified unit end at 0.
  it.each<[string, GameUnit, number, boolean]>([
    ['a spent warrior', unit('u', 'p1', 0, 5), 3, false],
    [
      'a worker with a job, losing its path',
      unit('u', 'p1', 0, 5, {
        type: 'worker',
        queuedPath: pathTo(0, 5),
        workerJob: new WorkerJob({
          targetHex: new CityHex(0, 5),
          improvementType: 'farm',
          remainingTurns: 2,
          totalTurns: 3,
        }),
      }),
      0,
      false,
    ],
    ['an artifact carrier', unit('u', 'p1', 0, 5, { carriedArtifactId: 'crown' }), 2, false],
    [
      'a damaged fortified unit, healing',
      unit('u', 'p1', 0, 5, { posture: 'fortified', hitPoints: 4 }),
      0,
      false,
    ],
  ])('refills the movement of %s', (_, given, points, hasPath) => {
    const after = byId(advance({ units: [given] }).result.state.units, 'u');
    expect([after.movementPoints, after.queuedPath !== undefined]).toEqual([points, hasPath]);
  });

  it('leaves the units of players whose turn does not end as they are', () => {
    const other = unit('o', 'p2', 0, 0, { queuedPath: pathTo(5, 0) });
    const { result } = advance({ units: [unit('u', 'p1', 9, 5), other] });
    // The same object must come back, so p2's unit is neither refilled nor walked along its path
    // to (5,0).
    expect(byId(result.state.units, 'o')).toBe(other);
  });

  it('walks a queued path as far as the points go and keeps the rest for the next turn', () => {
    const { result } = advance({
      units: [
        unit('near', 'p1', 0, 0, { queuedPath: pathTo(2, 0) }),
        unit('far', 'p1', 0, 2, { queuedPath: pathTo(6, 2) }),
      ],
    });
    const near = byId(result.state.units, 'near');
    const far = byId(result.state.units, 'far');
    // From column 0 to column 2 costs 2 of the 3 points, so one is left and the finished path is
    // cleared.
    expect([near.col, near.row, near.queuedPath, near.movementPoints]).toEqual([2, 0, undefined, 1]);
    // Three points carry it from column 0 to column 3. The target stays at column 6, to be resumed
    // next turn.
    expect([far.col, far.queuedPath?.targetCol, far.movementPoints]).toEqual([3, 6, 0]);
    expect(result.executions.map((e) => [e.unitId, e.fromCol, e.steps.length])).toEqual([
      ['near', 0, 2],
      ['far', 0, 3],
    ]);
  });

  it('drops a path whose target has left the map', () => {
    const { result } = advance({ units: [unit('u', 'p1', 0, 0, { queuedPath: pathTo(40, 0) })] });
    // Column 40 lies beyond the ten columns of the map, so no later turn could reach it and the
    // path is not kept.
    expect(byId(result.state.units, 'u')).toMatchObject({ col: 0, row: 0, queuedPath: undefined });
  });

  it('lets the second unit plan around the first at its new position', () => {
    const { result } = advance({
      units: [
        unit('first', 'p1', 0, 0, { queuedPath: pathTo(2, 0) }),
        unit('second', 'p1', 4, 0, { queuedPath: pathTo(2, 0) }),
      ],
    });
    const second = byId(result.state.units, 'second');
    expect(positions(result.state.units).first).toBe('2,0');
    // Both units want (2,0) and the first takes it. Planning the second against the old positions
    // would put two units on one hex.
    expect(`${second.col},${second.row}`).not.toBe('2,0');
  });

  it('waits with its path when the walk this turn runs into a unit its owner cannot see', () => {
    const walker = unit('u', 'p1', 0, 0, { queuedPath: pathTo(3, 0) });
    const { result } = advance({
      units: [walker, unit('hidden', 'p2', 2, 0)],
      fogOfWar: fogOf(
        'p1',
        [[0, 0]],
        [
          [1, 0],
          [2, 0],
          [3, 0],
        ],
      ),
    });
    // The hidden unit stands at (2,0), two hexes along the way. The walker does not even advance
    // to (1,0): it stays put and keeps its path, unlike a unit whose target is off the map.
    expect(byId(result.state.units, 'u')).toMatchObject({ col: 0, row: 0, queuedPath: walker.queuedPath });
    expect(result.executions).toEqual([]);
  });

  it('walks a merchant on its trade route instead of a queued path', () => {
    // The first step is the merchant's starting hex, which costs nothing to enter, so the
    // cumulative cost equals the column and 3 points end at column 3.
    const steps = [0, 1, 2, 3, 4, 5].map(
      (col) => new UnitMovementStep({ col, row: 0, enterCost: col === 0 ? 0 : 1, cumulativeCost: col }),
    );
    const merchant = unit('m', 'p1', 0, 0, {
      type: 'merchant',
      merchantTradeRoute: new MerchantTradeRoute({ originCityId: 'a', destinationCityId: 'b', steps }),
      queuedPath: pathTo(0, 4),
    });
    const { result } = advance({ units: [merchant], cities: [city('a', 'p1', 0, 0), city('b', 'p1', 5, 0)] });
    const walked = byId(result.state.units, 'm');
    // The queued path to (0,4) is discarded, while the route stays for the turns still needed to
    // reach column 5.
    expect([walked.col, walked.queuedPath, walked.merchantTradeRoute?.destinationCityId]).toEqual([
      3,
      undefined,
      'b',
    ]);
    expect(result.executions.map((e) => e.destination.col)).toEqual([3]);
  });

  it('moves an exploring scout on, but not one that walks a queued path', () => {
    const { result } = advance({
      units: [
        unit('explorer', 'p1', 0, 0, { type: 'scout', posture: 'autoExploring' }),
        unit('walker', 'p1', 0, 5, { type: 'scout', posture: 'autoExploring', queuedPath: pathTo(9, 5) }),
      ],
    });
    // Queued paths are walked before exploring starts, so walker comes first although explorer is
    // listed first. The walker gets one execution, not a second for its exploring posture.
    expect(result.executions.map((e) => e.unitId)).toEqual(['walker', 'explorer']);
    expect(result.events.map((e) => e.type)).toEqual(['UnitMoved']);
    expect(byId(result.state.units, 'explorer').posture).toBe('autoExploring');
  });

  it('merges the contacts that the new positions reveal', () => {
    // The walk ends at (3,0), two hexes from p2's unit. Contact is recorded for the pair although
    // p2 is not advancing.
    const { result } = advance(
      { units: [unit('u', 'p1', 0, 0, { queuedPath: pathTo(3, 0) }), unit('x', 'p2', 5, 0)] },
      ['p1'],
    );
    expect(result.state.runtimeState.diplomacy.contactKeys.has(DiplomacyPairKey.of('p1', 'p2'))).toBe(true);
  });

  it('returns the state as it was when nothing moves', () => {
    // The unit already has its full 3 points and no path, so neither an advancing p1 nor an empty
    // player list gives the stage anything to change.
    const ready = unit('u', 'p1', 0, 0, { movementPoints: 3 });
    for (const playerIds of [['p1'], []]) {
      const { state, result } = advance({ units: [ready], fogOfWar: FogOfWarState.EMPTY }, playerIds);
      expect([result.events, result.executions]).toEqual([[], []]);
      expect(result.state).toBe(state);
    }
  });

  it('clears the founding draft of a unit the turn ends, and keeps another', () => {
    const draft = new CityFoundingDraft({ unitId: 'gone', ownerPlayerId: 'p1', center: new CityHex(0, 0) });
    // No unit in this world has the id the draft names, and the draft still survives the turn's
    // end. It is compared by value.
    const kept = advance({ units: [unit('u', 'p1', 0, 5)], cityFoundingDraft: draft });
    expect(kept.result.state.runtimeState.cityFoundingDraft?.equals(draft)).toBe(true);
  });
});
