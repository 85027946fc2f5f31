/*
 * Checks how a planned state is carried past the end of the turn, and how the world is split into
 * one view per opponent. The simulator tests start from one planned state and vary two constructor
 * flags, which decide whether opponents act and whether the turn end is simulated at all. A
 * recording strategy shows who is asked to plan, while the basic strategy exercises real play. The
 * index tests work on a hand-built persistent state with shared and unowned things in it.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../../game/domain/artifact/world_artifact_location.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import type { AiStrategy, AiStrategyView } from '../ai_strategy.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { BasicStrategy } from '../basic/basic_strategy.ts';
import { stoppedClock } from '../monotonic_clock.ts';
import { cityAt, ME, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { commandAction } from './mcts_action.ts';
import { MctsOpponentViewIndex } from './mcts_opponent_view_index.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import { TracingMctsSimulator } from './mcts_simulator.ts';

const map = gridMap(12, 10).indexedReadView();
/**
 * Gives a state with one of four actions planned, so it is not yet terminal. Player 'p2' is known
 * by a visible unit and 'p3' only by a remembered city, which the test on opponent order depends
 * on.
 */
const planned = () => {
  const view = planningView({
    map,
    ownUnits: [unitAt(ME, 'warrior', 2, 2, { id: 'w' })],
    ownCities: [cityAt(ME, 'home', 3, 3, { population: 2 })],
    rememberedEnemyCities: [cityAt('p3', 'far', 9, 8)],
    visibleEnemyUnits: [unitAt('p2', 'warrior', 6, 6, { id: 'e' })],
  });
  return SimulatedState.fromView(view, 4).apply(commandAction(new FortifyUnitCommand({ unitId: 'w' })));
};

/** Records whom it was asked to plan for, in order, and plans nothing. */
function recordingOpponents(): { strategy: AiStrategy; planned: string[] } {
  const planned: string[] = [];
  return {
    planned,
    strategy: {
      plan: (view: AiStrategyView) => {
        // Pushes into the same array that is returned to the test, so the calls can be read once
        // the turn has been advanced.
        planned.push(view.playerId);
        return new AiTurnPlan([] as GameCommand[]);
      },
    },
  };
}

describe('TracingMctsSimulator', () => {
  it('only ends planning when the turn end is not simulated', () => {
    const state = planned();
    // The last flag is false, so the turn stays where it is even though opponents are switched on.
    const after = new TracingMctsSimulator(new BasicStrategy(stoppedClock), true, false).advanceTurn(state);
    expect(after.planningEnded).toBe(true);
    // Identity shows that no world was projected: the state keeps its base view and lists and is
    // only marked as ended.
    expect(after.baseView).toBe(state.baseView);
    expect(after.ownUnits).toBe(state.ownUnits);
    // No end-of-planning action is appended, unlike when that action is applied to the state.
    expect(after.plannedActions).toEqual(state.plannedActions);
  });

  it('advances the economy by one turn and keeps the planned actions', () => {
    const state = planned();
    const after = new TracingMctsSimulator(new BasicStrategy(stoppedClock), false, true).advanceTurn(state);
    // The advanced turn shows in the base view, as the new state is rooted in the view after the
    // turn, while the plan that led there is carried over.
    expect(after.baseView.turn).toBe(state.baseView.turn + 1);
    expect(after.planningEnded).toBe(true);
    expect(after.plannedCommands).toEqual(state.plannedCommands);
    expect(after.ownCities.map((c) => c.id)).toEqual(['home']);
  });

  it('plans every other owner in id order, one known only by a remembered city too', () => {
    const opponents = recordingOpponents();
    new TracingMctsSimulator(opponents.strategy, true, true).advanceTurn(planned());
    // The planning player itself is not asked, and each opponent is asked once.
    expect(opponents.planned).toEqual(['p2', 'p3']);
  });

  it('lets real opponents play a turn', () => {
    const after = new TracingMctsSimulator(new BasicStrategy(stoppedClock), true, true).advanceTurn(
      planned(),
    );
    // The turn goes from 20 to 21 although two opponents play: their moves belong to the same
    // round and add no turns of their own.
    expect(after.baseView.turn).toBe(21);
  });
});

describe('MctsOpponentViewIndex', () => {
  it('gives shared ground to both owners and an artifact of an unknown carrier to nobody', () => {
    // Both cities control hex (3, 2), where the farm stands, so the one improvement has to be
    // listed under each owner.
    const mine = cityAt(ME, 'a', 2, 2, { controlledHexes: [new CityHex(3, 2)] });
    const theirs = cityAt('p2', 'b', 4, 2, { controlledHexes: [new CityHex(3, 2)] });
    const state = PersistentGameState.snapshot({
      units: [unitAt('p2', 'scout', 5, 5, { id: 'carrier' })],
      cities: [mine, theirs],
      research: ResearchState.empty,
      playerWarWeariness: [],
      artifacts: [
        new WorldArtifact('x', 'ancientImperialCrown', WorldArtifactLocation.carried('ghost')),
        new WorldArtifact('y', 'ancientImperialCrown', WorldArtifactLocation.carried('carrier')),
      ],
      fieldImprovements: [new FieldImprovement({ hex: new CityHex(3, 2), type: 'farm' })],
    });
    const index = MctsOpponentViewIndex.fromState(state);
    expect(index.improvementsByOwner.get(ME)).toHaveLength(1);
    expect(index.improvementsByOwner.get('p2')).toHaveLength(1);
    expect([...index.artifactsByOwner]).toEqual([['p2', [state.artifacts[1]]]]);
    // A player counts as known to itself, and the other owner is known here through its city.
    expect(index.knownPlayerIds('p2')).toEqual([ME, 'p2']);
    const view = index.viewFor(map, 'p2', planningView().ruleset, state, 20);
    expect(view.ownCities.map((c) => c.id)).toEqual(['b']);
    // The other player's city reaches this view as a remembered enemy city, not as one of its own.
    expect(view.rememberedEnemyCities.map((c) => c.id)).toEqual(['a']);
  });
});
