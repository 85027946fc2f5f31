/*
 * Checks who gets a precomputed plan, which changes of the world make a plan stale, and how
 * requests are queued and spaced. The first three tests use a hot-seat game from the fixture: they
 * pick targets, then compare keys and hashes of worlds reached by moves, copies or a JSON round
 * trip. The last one drives the scheduler by hand with invented keys and clock values, so it needs
 * no timers and no game.
 */
import { AiTurnPlanPrecomputeKey } from 'qorv_core/ai';
import {
  DiplomacyState,
  GameRuntimeState,
  IntendedAttack,
  MoveUnitCommand,
  PersistentGameState,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AiRuntimeGame } from '../../../composition/test_fixtures/ai_runtime_game.ts';
import { PlayerControlState } from '../player_control/player_control_state.ts';
import { AiRuntimeThrottler } from './ai_runtime_throttler.ts';
import {
  AiTurnPrecomputeScheduler,
  precomputeScheduleKey,
  precomputeTargetsDuringHumanTurn,
} from './ai_turn_precompute.ts';

/**
 * A freshly created hot-seat game with the human active; the computers cpu1 to cpu3 move after it.
 */
async function hotSeatOpening() {
  const game = new AiRuntimeGame('verdantia');
  const saveId = await game.create('hotSeat');
  const snapshot = await game.repository.load(saveId);
  const state = snapshot.toGameState({ activePlayerId: 'human' });
  return { game, saveId, save: snapshot.save, state };
}

describe('plan precomputation', () => {
  it('targets the computers after a human who may act, in the order they move', async () => {
    const { save, state } = await hotSeatOpening();
    // The state can be swapped because the control and the game state must name the same active
    // player before there are targets.
    const ids = (control: PlayerControlState, s = state) =>
      precomputeTargetsDuringHumanTurn(control, s, save).map((p) => p.id);
    expect(ids(new PlayerControlState('human', true))).toEqual(['cpu1', 'cpu2', 'cpu3']);
    expect(ids(new PlayerControlState('human', false))).toEqual([]);
    expect(ids(new PlayerControlState('cpu1', true), state.copyWith({ activePlayerId: 'cpu1' }))).toEqual([]);
  });

  it('keys a precompute by the world: selecting or switching the player keeps it, a move changes it', async () => {
    const { game, saveId, save, state } = await hotSeatOpening();
    const cpu1 = save.players.find((p) => p.id === 'cpu1')!;
    const key = precomputeScheduleKey(state, cpu1, save);
    // The copy is a new state object, so its hash is computed afresh and not read from the one
    // kept for the first state. Equal keys thus show that the active player is no part of the
    // hash.
    expect(
      precomputeScheduleKey(
        state.copyWith({ activePlayerId: 'cpu2', activePlayerCanAct: false }),
        cpu1,
        save,
      ),
    ).toBe(key);
    const unit = state.units.find((u) => u.ownerPlayerId === 'human' && u.type === 'warrior')!;
    const moved = await game.dispatch.execute(
      new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col, targetRow: unit.row + 1 }),
      state,
      saveId,
    );
    // The save and player are the same objects as before, so only the world hash at the end of the
    // key can differ.
    expect(precomputeScheduleKey(moved.currentState, cpu1, save)).not.toBe(key);
  });

  it('keys a plan by what the world stores, whichever records were hashed before', async () => {
    const { game, saveId, state } = await hotSeatOpening();
    const base = state.persistentState;
    const unit = base.units.find((u) => u.ownerPlayerId === 'human' && u.type === 'warrior')!;
    const moved = await game.dispatch.execute(
      new MoveUnitCommand({ unitId: unit.id, targetCol: unit.col, targetRow: unit.row + 1 }),
      state,
      saveId,
    );
    const after = moved.currentState.persistentState;
    // Changes the row alone, without a move's other effects such as fog, so worlds can agree on
    // positions and still differ.
    const withUnit = (world: PersistentGameState, row: number) =>
      world.copyWith({ units: world.units.map((u) => (u.id === unit.id ? u.copyWith({ row }) : u)) });
    const attack = new IntendedAttack({
      attackerUnitId: unit.id,
      defenderCol: unit.col,
      defenderRow: unit.row + 1,
      declaredAtTick: 1,
      declaringPlayerId: 'human',
    });
    const atWar = DiplomacyState.empty.setStatus('human', 'cpu1', 'war', 'manual', 1, {
      allowDowngrade: true,
    });
    const worlds = [
      base,
      // The same world from its stored form: no record is shared.
      PersistentGameState.fromJson(JSON.parse(JSON.stringify(base.toJson()))),
      after,
      // The unit moved back in the moved world: its fog stays as the move left it.
      withUnit(after, unit.row),
      withUnit(base, unit.row + 1),
      withUnit(withUnit(base, unit.row + 1), unit.row),
      base.copyWith({ playerGold: new Map([...base.playerGold, ['human', 1234]]) }),
      base.copyWith({ runtimeState: GameRuntimeState.snapshot({ submittedPlayerIds: ['human'] }) }),
      base.copyWith({ runtimeState: GameRuntimeState.snapshot({ intendedAttacks: [attack] }) }),
      base.copyWith({ runtimeState: GameRuntimeState.snapshot({ diplomacy: atWar }) }),
    ];
    // What the key stands for: the stored world with only its declared attacks, diplomacy and trade.
    const stored = (world: PersistentGameState) => {
      // Other runtime fields, such as the submitted players, are dropped here, so the world where
      // the human has submitted must hash like the opening one.
      const runtime = world.runtimeState;
      return JSON.stringify(
        world
          .copyWith({
            runtimeState: GameRuntimeState.snapshot({
              intendedAttacks: runtime.intendedAttacks,
              diplomacy: runtime.diplomacy,
              resourceTradeAgreements: runtime.resourceTradeAgreements,
            }),
          })
          .toJson(),
      );
    };
    // Twice over, so the second round reads every hash kept by the first.
    for (let round = 0; round < 2; round++) {
      // Compares each world with each, itself included, so both missed changes and false
      // differences are caught.
      for (const a of worlds) {
        for (const b of worlds) {
          const sameHash =
            AiTurnPlanPrecomputeKey.worldStateHash(a) === AiTurnPlanPrecomputeKey.worldStateHash(b);
          expect(sameHash).toBe(stored(a) === stored(b));
        }
      }
    }
    // Four of the ten worlds equal the opening: itself, its JSON copy, the unit moved there and
    // back by copying, and the submitted one. The other six differ from it and from each other,
    // giving seven. This keeps the comparison above from passing on worlds that are all alike.
    expect(new Set(worlds.map(stored)).size).toBe(7);
  });

  it('holds one pending request, replaces it for a changed world, and spaces starts by the throttle', () => {
    const scheduler = new AiTurnPrecomputeScheduler();
    const throttle = new AiRuntimeThrottler().snapshot();
    expect(scheduler.queue({ saveId: 's', playerId: 'b', scheduleKey: 'k1', humanId: 'a' })).toBe(false);
    expect(scheduler.queue({ saveId: 's', playerId: 'b', scheduleKey: 'k2', humanId: 'a' })).toBe(true);
    // A running computer turn blocks the start but leaves the request pending, so the next call
    // can still take it.
    expect(scheduler.startNext(true, 0)).toBeUndefined();
    expect(scheduler.startNext(false, 1000)?.scheduleKey).toBe('k2');
    // The scheduler does not clear this flag itself; here the test stands in for the coordinator.
    scheduler.running = false;
    // 100 ms have passed since the start at 1000, so 2400 ms of the 2500 ms interval remain. At
    // 9000 the interval is long over and the 900 ms debounce decides.
    expect(scheduler.delayBeforeNextStart(1100, throttle)).toBe(2400);
    expect(scheduler.delayBeforeNextStart(9000, throttle)).toBe(900);
    // A key already started is dropped; a failed one may start again.
    scheduler.queue({ saveId: 's', playerId: 'b', scheduleKey: 'k2', humanId: 'a' });
    // The refused duplicate is also removed from pending, which is why it is queued again after
    // the failure.
    expect(scheduler.startNext(false, 5000)).toBeUndefined();
    scheduler.markFailed('k2');
    scheduler.queue({ saveId: 's', playerId: 'b', scheduleKey: 'k2', humanId: 'a' });
    expect(scheduler.startNext(false, 9000)?.scheduleKey).toBe('k2');
    // Queueing k2 again did not count as a replacement, because nothing was pending by then; only
    // k1 giving way to k2 did. The dropped duplicate is not counted as canceled either.
    expect(scheduler.stats()).toBe('queued=4 replaced=1 canceled=0 started=2 completed=0 failed=1');
  });
});
