/*
 * Exercises `LocalCommandResolver` with a real reducer over a small open map, checking the state,
 * save header, events and refusal it returns for a command. Tests pass a stored snapshot, a
 * command, a context, the live state and a fixed time to `resolve`. Some spy on the shared reducer
 * to tell refusals made before reduction from commands that reach it. The fixtures are shared
 * across tests and often compared by identity, so they must not be mutated.
 */
import {
  EndTurnCommand,
  type GameCommand,
  GameLengthPresets,
  GameRuleset,
  type GameSave,
  IndexedMapDataReadView,
  PaceBalance,
  type PlayerTurnState,
  QueuedMovePath,
  ResetUnitMovementCommand,
  SelectTileCommand,
  SubmitTurnCommand,
  UnitMovementStep,
} from 'qorv_core/rules';
import { at, human, openMap, saveOf } from 'qorv_core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../domain/game_state.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../../domain/reducer/game_state/game_state_reducer.ts';
import { unit } from '../../domain/test_fixtures/app_state_world.ts';
import { SaveSnapshot } from '../ports/save_snapshot.ts';
import { type LocalCommandResolution, LocalCommandResolver } from './local_command_resolver.ts';

/**
 * The resolver holds this same object, which is why a spy placed on `reducer` sees the resolver's
 * calls.
 */
const reducer = new GameStateReducer(new IndexedMapDataReadView(openMap(6, 4)), GameRuleset.standard);
const resolver = new LocalCommandResolver(reducer);
/**
 * Handed in as an argument, so `savedAt` can be compared exactly.
 */
const now = at('2024-03-08T09:30:00Z');
/**
 * The players are out of id order on purpose: the sorting test expects a, b, c, while the player
 * states keep the order b, a, c.
 */
const header = saveOf([human('b'), human('a'), human('c')], { turn: 6 });
const state = new GameState({
  units: [unit('a1', 'a', 1, 1)],
  activePlayerId: 'a',
  activePlayerCanAct: true,
});

/**
 * Submissions given here sit in the snapshot, apart from those of the live state, so a test can
 * make the two differ.
 */
const stored = (save: GameSave = header, submitted: readonly string[] = []): SaveSnapshot =>
  SaveSnapshot.fromGameState(12, save, new GameState({ submittedPlayerIds: submitted }));
/**
 * Picks out the fields set on `state`, so a variant can be built by adding submissions or
 * replacing the units.
 */
const fieldsOf = (s: GameState) => ({
  units: s.units,
  activePlayerId: s.activePlayerId,
  activePlayerCanAct: s.activePlayerCanAct,
});
/**
 * Called without an id, it gives a context that names no acting player.
 */
const actor = (id?: string) => new GameCommandContext({ actorPlayerId: id });

/** Resolves a command the resolver refuses by itself: the reducer never sees it and the state stays. */
function refusedUnreduced(
  save: SaveSnapshot,
  command: GameCommand,
  context: GameCommandContext,
  code: string,
): LocalCommandResolution {
  // The spy still calls the real method, so it records calls without altering the outcome.
  const reduce = vi.spyOn(reducer, 'reduce');
  const result = resolver.resolve(save, command, context, state, now);
  expect(reduce).not.toHaveBeenCalled();
  expect([result.outcome, result.refusal]).toEqual(['refused', code]);
  // Checked by identity: an equal copy of the state would fail.
  expect(result.state).toBe(state);
  return result;
}

// The reducer outlives each test. Without restoring it, calls recorded by one test would count in
// the next and break the checks for zero or one call.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocalCommandResolver context', () => {
  it('takes who acts from the caller and the match settings from the save header', () => {
    // The seed turn and pace differ from what the header yields, so the assertions can tell which
    // source won.
    const given = new GameCommandContext({
      actorPlayerId: 'a',
      canAct: false,
      commandTick: 41,
      ignoreFogOfWar: true,
      combatSeedTurn: 99,
      paceBalance: PaceBalance.unlimited,
    });
    const reduce = vi.spyOn(reducer, 'reduce');
    const { context } = resolver.resolve(
      stored(),
      new SelectTileCommand({ col: 1, row: 1 }),
      given,
      state,
      now,
    );
    expect([context.actorPlayerId, context.canAct, context.commandTick, context.ignoreFogOfWar]).toEqual([
      'a',
      false,
      41,
      true,
    ]);
    // The header's turn, 6, replaces the 99 given by the caller.
    expect(context.combatSeedTurn).toBe(6);
    // Compared by identity, so this relies on `forGameLength` returning the same object for the
    // same preset.
    expect(context.paceBalance).toBe(PaceBalance.forGameLength(GameLengthPresets.minutes90));
    expect(context.victoryRules.equals(header.matchRules.victory)).toBe(true);
    // The third argument of the reducer call is the very context reported in the result, not a
    // second one built alike.
    expect(reduce.mock.calls[0]?.[2]).toBe(context);
  });
});

describe('LocalCommandResolver submissions', () => {
  // Columns are the label, context, submitting player, submissions already stored and expected
  // code. The row for z has no acting player, so a mismatch with the actor cannot be what refuses
  // it. In the last row the live state holds no submission, so the refusal has to come from the
  // stored one.
  it.each<[string, GameCommandContext, string, readonly string[], string]>([
    ['by a different acting player', actor('b'), 'a', [], 'player_not_actor'],
    ['by a player not in the game', actor(), 'z', [], 'player_not_in_game'],
    ['a second time', actor('a'), 'a', ['a'], 'turn_already_submitted'],
  ])('refuses a submission %s, only stamping the time', (_, context, playerId, submitted, code) => {
    const result = refusedUnreduced(
      stored(header, submitted),
      new SubmitTurnCommand({ playerId }),
      context,
      code,
    );
    expect([result.events, result.uiEffects]).toEqual([[], []]);
    expect(result.save.equals(header.copyWith({ savedAt: now }))).toBe(true);
  });

  // An empty actor id behaves like an absent one: neither is treated as a player different from a.
  it.each([actor(), actor('')])(
    'judges a submission without an acting player by the other tests',
    (context) => {
      const result = resolver.resolve(
        stored(),
        new SubmitTurnCommand({ playerId: 'a' }),
        context,
        state,
        now,
      );
      expect(result.state.hasSubmittedTurn('a')).toBe(true);
    },
  );

  // With b and c still to submit, the turn stays at 6 and a alone is marked finished.
  it('records a submission that leaves others to submit', () => {
    const result = resolver.resolve(
      stored(),
      new SubmitTurnCommand({ playerId: 'a' }),
      actor('a'),
      state,
      now,
    );
    expect([...result.state.submittedPlayerIds]).toEqual(['a']);
    expect(result.save.turn).toBe(6);
    expect([...result.save.playerStates]).toEqual([
      ['b', 'active'],
      ['a', 'finished'],
      ['c', 'active'],
    ]);
    expect(result.save.savedAt).toBe(now);
  });

  // Player b has submitted in both the snapshot and the live state, so the submission by a
  // completes the pair and moves turn 6 to 7.
  it('finishes the turn through the end-of-turn pipeline when the last player submits', () => {
    const pair = saveOf([human('b'), human('a')], { turn: 6 });
    const waiting = new GameState({ ...fieldsOf(state), submittedPlayerIds: ['b'] });
    const command = new SubmitTurnCommand({ playerId: 'a' });
    // Reducing the submission alone gives a baseline: its events must come first in the full
    // result, followed by at least one more from the end of turn.
    const submitted = reducer.reduce(waiting, command, actor('a'));
    const result = resolver.resolve(stored(pair, ['b']), command, actor('a'), waiting, now);
    expect(result.save.turn).toBe(7);
    expect([...result.save.playerStates.values()]).toEqual(['active', 'active']);
    expect(result.events.slice(0, submitted.events.length)).toEqual(submitted.events);
    expect(result.events.length).toBeGreaterThan(submitted.events.length);
    expect([...result.state.submittedPlayerIds]).toEqual([]);
    // The new turn keeps who is at the screen and whether they may act, as the submission left them.
    expect([result.state.activePlayerId, result.state.activePlayerCanAct]).toEqual([
      submitted.state.activePlayerId,
      submitted.state.activePlayerCanAct,
    ]);
    expect(result.state.units.map((u) => u.id)).toEqual(['a1']);
  });

  it('animates each queued move that the end of turn carries out', () => {
    const pair = saveOf([human('b'), human('a')], { turn: 6 });
    // Steps stay on row 1 and cost 1 each to enter; `cost` is the running total, so the path to
    // column 3 uses 1 and then 2.
    const step = (col: number, cost: number) =>
      new UnitMovementStep({ col, row: 1, enterCost: 1, cumulativeCost: cost });
    const walker = unit('a1', 'a', 1, 1).copy({
      queuedPath: new QueuedMovePath({ targetCol: 3, targetRow: 1, steps: [step(2, 1), step(3, 2)] }),
    });
    const waiting = new GameState({ ...fieldsOf(state), units: [walker], submittedPlayerIds: ['b'] });
    const command = new SubmitTurnCommand({ playerId: 'a' });
    const result = resolver.resolve(stored(pair, ['b']), command, actor('a'), waiting, now);
    const moves = result.uiEffects.filter((effect) => effect.type === 'AnimateUnitMoveEffect');
    // The effect's own column and row are where the walk starts, (1, 1). The path lists the hexes
    // entered, 2 and 3, without the start.
    expect(moves.map((move) => [move.unitId, move.col, move.row, move.path.map((s) => s.col)])).toEqual([
      ['a1', 1, 1, [2, 3]],
    ]);
  });

  it('orders the players of the header by id, falling back to the player states', () => {
    expect(LocalCommandResolver.activePlayerIds(header)).toEqual(['a', 'b', 'c']);
    // With no players in the header, the keys of the player states are used and the empty id is
    // dropped.
    const statesOnly = saveOf([], {
      playerStates: new Map<string, PlayerTurnState>([
        ['x', 'active'],
        ['', 'active'],
      ]),
    });
    expect(LocalCommandResolver.activePlayerIds(statesOnly)).toEqual(['x']);
  });
});

describe('LocalCommandResolver save bookkeeping', () => {
  // Players a and b are already finished, so c completes the round: the turn goes from 6 to 7 and
  // all three become active again.
  it('starts the next turn when the last hot-seat player ends the turn', () => {
    const last = header.withPlayerFinished('a').withPlayerFinished('b');
    const result = resolver.resolve(stored(last), new EndTurnCommand({ playerId: 'c' }), actor(), state, now);
    expect(result.save.turn).toBe(7);
    expect([...result.save.playerStates.values()]).toEqual(['active', 'active', 'active']);
  });

  // These refusals are checked by outcome and header alone; whether the reducer was consulted is
  // left open, unlike in `refusedUnreduced`.
  it.each<[string, GameCommand, GameCommandContext, string]>([
    [
      'an end of turn for another player',
      new EndTurnCommand({ playerId: 'a' }),
      actor('b'),
      'player_not_actor',
    ],
    [
      'a submission from a context that may not act',
      new SubmitTurnCommand({ playerId: 'a' }),
      new GameCommandContext({ actorPlayerId: 'a', canAct: false }),
      'actor_cannot_act',
    ],
  ])('ends nothing for %s the rules refuse: the header only takes the time', (_, command, context, code) => {
    const result = resolver.resolve(stored(), command, context, state, now);
    expect([result.outcome, result.refusal]).toEqual(['refused', code]);
    expect(result.save.equals(header.copyWith({ savedAt: now }))).toBe(true);
  });

  // Identity shows that not even the time is stamped, in contrast to the refused commands above.
  it('leaves the header untouched when a player it does not know ends the turn', () => {
    const result = resolver.resolve(stored(), new EndTurnCommand({ playerId: 'z' }), actor(), state, now);
    expect(result.save).toBe(header);
  });

  it('stamps the time of any other command and keeps the reduced state', () => {
    const result = resolver.resolve(stored(), new SelectTileCommand({ col: 1, row: 1 }), actor(), state, now);
    expect(result.save.equals(header.copyWith({ savedAt: now }))).toBe(true);
    expect(result.state.interaction.selection?.type).toBe('tile');
  });
});

describe('LocalCommandResolver movement resets', () => {
  // The last row names no acting player, so the refusal comes from `canAct` and not from a
  // mismatch of players. An empty player id is refused with the same code as a missing one.
  it.each<[string, string | undefined, GameCommandContext, string]>([
    ['without a player', undefined, actor(), 'movement_reset_without_player'],
    ['with an empty player', '', actor(), 'movement_reset_without_player'],
    ['for a player other than the actor', 'b', actor('a'), 'player_not_actor'],
    ['from a context that may not act', 'a', new GameCommandContext({ canAct: false }), 'actor_cannot_act'],
  ])('refuses a reset %s', (_, playerId, context, code) => {
    refusedUnreduced(stored(), new ResetUnitMovementCommand({ playerId }), context, code);
  });

  // Counterpart to the refusals: a permitted reset reaches the reducer exactly once.
  it('applies a reset for the acting player', () => {
    const reduce = vi.spyOn(reducer, 'reduce');
    resolver.resolve(stored(), new ResetUnitMovementCommand({ playerId: 'a' }), actor('a'), state, now);
    expect(reduce).toHaveBeenCalledTimes(1);
  });
});
