/*
 * Checks that ending one player's turn in the app state gives the same events and cities as
 * running the shared pipeline on the persisted world. The first group calls the inner step with
 * each rule part passed by hand. The second group sends a command through the entry point, where
 * the context decides who may end which turn. Both start from a freshly built state in which p2
 * looks on while p1's turn ends.
 */
import {
  EndTurnCommand,
  GameEventSerializer,
  GameRuleset,
  type GameUnit,
  PersistentTurnPipeline,
} from 'qorv_core/rules';
import { persistentTurnMap, persistentTurnWorld, victoryWith } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { EndTurnReducer } from './end_turn_reducer.ts';

const ruleset = GameRuleset.standard;
const victoryRules = victoryWith({ culturalEnabled: true });

/** p2 views the game with its warrior selected; p1's turn ends. */
const viewing = () => {
  // The viewer and the submission belong to p2, so any change that p1's turn end made to either
  // would show.
  const world = new GameState({ activePlayerId: 'p2' }).withPersistentState(
    persistentTurnWorld({}, { submittedPlayerIds: ['p2'] }),
  );
  return world.copyWithInteraction({ selection: GameSelection.unit(world.unitById('u2') as GameUnit) });
};

/**
 * The turn number 4 and the victory rules are the same as in the directly run pipeline below, so
 * the two results can be compared.
 */
const endTurn = (state: GameState, playerId = 'p1') =>
  EndTurnReducer.advanceCitiesForPlayer(
    state,
    playerId,
    persistentTurnMap,
    ruleset.city,
    ruleset.paceBalance,
    ruleset.stability,
    ruleset.technology,
    4,
    victoryRules,
  );

const json = (events: readonly Parameters<typeof GameEventSerializer.toJson>[0][]) =>
  events.map((event) => GameEventSerializer.toJson(event));

describe('EndTurnReducer.advanceCitiesForPlayer', () => {
  it('runs the player’s turn on the world and ends with that player’s TurnEnded, without effects', () => {
    const before = viewing();
    // The expected result comes from the pipeline itself, so the test pins the wiring and not the
    // numbers of the economy.
    const expected = PersistentTurnPipeline.advancePlayer({
      mapView: persistentTurnMap,
      playerId: 'p1',
      ruleset,
      state: before.persistentState,
      turn: 4,
      victoryRules,
    });
    const transition = endTurn(before);
    expect(json(transition.events)).toEqual(json(expected.events));
    expect(json(transition.events).filter((e) => e.type === 'TurnEnded')).toEqual([
      { type: 'TurnEnded', playerId: 'p1' },
    ]);
    expect(transition.uiEffects).toEqual([]);
    expect(transition.state.cities).toEqual(expected.state.cities);
  });

  it('keeps who views and acts, the submissions, and a selection refreshed to the current unit', () => {
    const before = viewing();
    const after = endTurn(before).state;
    expect([after.activePlayerId, after.activePlayerCanAct, [...after.submittedPlayerIds]]).toEqual([
      'p2',
      true,
      ['p2'],
    ]);
    const selection = after.interaction.selection;
    // The selection was made without passing a tile; after the turn it is a new object that
    // carries the unit's tile at column 4, row 2.
    expect(selection).not.toBe(before.interaction.selection);
    expect([selection?.unit?.id, selection?.tile?.col, selection?.tile?.row]).toEqual(['u2', 4, 2]);
  });
});

describe('EndTurnReducer.reduce', () => {
  const env = (context: GameCommandContext) =>
    new ReducerEnvironment({ mapView: persistentTurnMap, ruleset, context });
  const command = new EndTurnCommand({ playerId: 'p1' });

  it.each<[string, GameCommandContext]>([
    ['an actor ending another player’s turn', new GameCommandContext({ actorPlayerId: 'p2' })],
    ['an actor that may not act', new GameCommandContext({ actorPlayerId: 'p1', canAct: false })],
  ])('refuses %s', (_, context) => {
    const before = viewing();
    const transition = EndTurnReducer.reduce(before, command, env(context));
    expect([transition.state, transition.events]).toEqual([before, []]);
    // The check above would also pass for an equal copy; this one demands the very same state
    // object.
    expect(transition.state).toBe(before);
  });

  it('ends the turn of the acting player, or of the named one when no player acts', () => {
    // With no actor in the context the ownership check is skipped, and the command's player id
    // decides whose turn ends.
    for (const context of [new GameCommandContext({ actorPlayerId: 'p1' }), new GameCommandContext()]) {
      const transition = EndTurnReducer.reduce(viewing(), command, env(context));
      expect(json(transition.events).at(-1)).toEqual({ type: 'TurnEnded', playerId: 'p1' });
    }
  });
});
