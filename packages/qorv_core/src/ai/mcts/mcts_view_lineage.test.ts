/*
 * Checks that a simulated view, which may take answers from the view it was built over, gives the
 * same candidates and attack predictions as a view with no such ties. Each test turns a fixture
 * world into a root state, applies planned commands to get child states, and sets their answers
 * beside those of a plain GameView built from the same fields. That copy is a new object, so
 * tables keyed by view hold nothing for it and it has no recorded base view to borrow from.
 */
import { describe, expect, it } from 'vitest';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { GameCommandSerializer } from '../../game/domain/command/game_command_serializer.ts';
import { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import { GameView } from '../view/game_view.ts';
import { commandAction } from './mcts_action.ts';
import { mctsAttackEvaluation } from './mcts_attack_predictions.ts';
import { MctsCombatCandidateCollector as Combat } from './mcts_combat_candidate_collector.ts';
import { MctsMovementCandidateCollector as Movement } from './mcts_movement_candidate_collector.ts';
import { MctsProductionCandidateCollector as Production } from './mcts_production_candidate_collector.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import { attackOf, moveOf, RIVAL, rankingView } from './test_fixtures/ranking_world.ts';

/**
 * Stops once n items are kept, so a lazy source is asked for at most one item more; a shorter
 * source gives all it has.
 */
const first = <T>(items: Iterable<T>, n: number): T[] => {
  const taken: T[] = [];
  for (const item of items) {
    if (taken.length >= n) break;
    taken.push(item);
  }
  return taken;
};
/**
 * The whole sequence becomes one string, so two lists match only with the same commands in the
 * same order.
 */
const json = (commands: Iterable<GameCommand>) =>
  JSON.stringify([...commands].map((c) => GameCommandSerializer.toJson(c)));

/** A few attacks, moves and production orders of the state, as a search would try them. */
const plannedCommands = (view: GameView): GameCommand[] => [
  ...first(Combat.commandsFor(view), 4),
  ...first(Movement.commandsFor(view), 4),
  ...first(Production.commandsFor(view), 2),
];

// Simulated views take what their base view worked out when the planned command left it as it was;
// every answer must be the one the same view gives when it shares nothing with another.
describe('questions a simulated view shares with its base view', () => {
  // Up to 4 + 4 + 2 = 10 first commands, each with up to 3 follow-ups, give at most 1 + 10 + 30 =
  // 41 states per seed. Planning the follow-ups already puts the collectors' questions to the root
  // and its children, so there are earlier answers to share when the comparison starts.
  it.each([1, 5, 7])('are answered as afresh two commands deep into seed %i', (seed) => {
    const { view } = midgameWorld(verdantia, seed, 150);
    const root = SimulatedState.fromView(view, 6);
    const states = [root];
    for (const command of plannedCommands(root.view)) {
      const child = root.apply(commandAction(command));
      states.push(child);
      // Attacks lead the list, so the cut to three prefers them to moves and production orders.
      for (const next of plannedCommands(child.view).slice(0, 3))
        states.push(child.apply(commandAction(next)));
    }
    let attacks = 0;
    for (const state of states) {
      const alone = new GameView({ ...state.view });
      expect(json(Production.commandsFor(state.view))).toBe(json(Production.commandsFor(alone)));
      expect(json(Combat.commandsFor(state.view))).toBe(json(Combat.commandsFor(alone)));
      // The attacks come from the unshared copy, so the reference list decides which predictions
      // are compared.
      for (const attack of Combat.commandsFor(alone)) {
        expect(mctsAttackEvaluation(attack, state.view)).toEqual(
          AiCombatTactics.evaluateAttack(attack, alone),
        );
        attacks += 1;
      }
    }
    // Without this, a world that offers no attack would pass with no prediction compared.
    expect(attacks).toBeGreaterThan(0);
  });
});

describe('an attack predicted down a line of planned commands', () => {
  // The last command changes nothing near the fight, so a comparison with the immediate base view
  // alone finds no reason to predict again. The change that matters lies one step further back,
  // and the root's prediction must not be carried over it.
  it('is predicted afresh once a unit beside the defender moved anywhere in the line', () => {
    // The defender is ringed in; a guard steps out of the ring, then a far unit moves.
    const ring = HexNeighbors.around(new HexCoordinate(5, 4));
    // The first neighbour of the defender holds the attacker, the second the guard that will
    // leave, and the rest hold guards that stay.
    const [attackerHex, guardHex, ...others] = ring;
    const guards = others.map((hex, i) => unitAt(ME, 'warrior', hex.col, hex.row, { id: `g${i}` }));
    const own = [
      unitAt(ME, 'warrior', attackerHex!.col, attackerHex!.row, { id: 'a' }),
      unitAt(ME, 'warrior', guardHex!.col, guardHex!.row, { id: 'x' }),
      ...guards,
      unitAt(ME, 'scout', 0, 9, { id: 'far' }),
    ];
    const defender = unitAt(RIVAL, 'warrior', 5, 4, { id: 'd', hitPoints: 4 });
    // The units are listed again as blocking units because the record of what a simulated view
    // changed is worked out from that list.
    const root = SimulatedState.fromView(
      rankingView({
        ownUnits: own,
        visibleEnemyUnits: [defender],
        movementBlockingUnits: [...own, defender],
      }),
      6,
    );
    const attack = attackOf('a', 5, 4);
    // A neighbour of the guard at distance 2 from the defender lies outside the ring, so none of
    // the ring's units stands on it.
    const stepOut = HexNeighbors.around(guardHex!).find(
      (hex) => HexDistance.betweenPositions(hex, defender) === 2,
    )!;
    const out = root.apply(commandAction(moveOf('x', stepOut.col, stepOut.row)));
    const line = out.apply(commandAction(moveOf('far', 1, 9)));
    const afresh = (state: SimulatedState) =>
      AiCombatTactics.evaluateAttack(attack, new GameView({ ...state.view }));
    // Proves the guard's step really alters the prediction; if it did not, a stale answer would
    // pass the last check too.
    expect(afresh(out)).not.toEqual(afresh(root));
    // The root is asked before the end of the line, so its prediction already exists and could be
    // reused by mistake.
    expect(mctsAttackEvaluation(attack, root.view)).toEqual(afresh(root));
    expect(mctsAttackEvaluation(attack, line.view)).toEqual(afresh(line));
  });
});

describe('attack candidates of a simulated view', () => {
  // Enemy "weak" has 1 hit point and falls to the first archer's attack. The second archer is
  // still there to attack, so a target list taken over from the root would keep offering the dead
  // unit.
  it('leave out an enemy a planned attack killed', () => {
    const own = [unitAt(ME, 'archer', 4, 4, { id: 'a' }), unitAt(ME, 'archer', 4, 5, { id: 'b' })];
    const enemies = [
      unitAt(RIVAL, 'warrior', 5, 4, { id: 'weak', hitPoints: 1 }),
      unitAt(RIVAL, 'warrior', 5, 5, { id: 'strong' }),
    ];
    const root = SimulatedState.fromView(
      rankingView({ ownUnits: own, visibleEnemyUnits: enemies, movementBlockingUnits: [...own, ...enemies] }),
      6,
    );
    const after = root.apply(commandAction(attackOf('a', 5, 4)));
    expect(after.visibleEnemyUnits.map((u) => u.id)).toEqual(['strong']);
    expect(json(Combat.commandsFor(after.view))).toBe(
      json(Combat.commandsFor(new GameView({ ...after.view }))),
    );
  });
});

describe('production candidates of a simulated view', () => {
  // Three units beside one city of population 3 leave no room for another. The attacker has 1 hit
  // point and dies in its own attack, which brings the count down to two and should open unit
  // production again.
  it('count the room a unit lost in a planned attack leaves in the supply', () => {
    const doomed = unitAt(ME, 'warrior', 4, 4, { id: 'doomed', hitPoints: 1 });
    const own = [doomed, unitAt(ME, 'warrior', 1, 7), unitAt(ME, 'warrior', 2, 7)];
    const defender = unitAt('p2', 'spearman', 5, 4);
    const root = SimulatedState.fromView(
      planningView({
        ownUnits: own,
        visibleEnemyUnits: [defender],
        movementBlockingUnits: [...own, defender],
        ownCities: [cityAt(ME, 'home', 1, 1, { population: 3 })],
        activeHostilePlayerIds: ['p2'],
      }),
      6,
    );
    // Other production orders may be offered whatever the supply, so only unit orders are looked
    // at.
    const unitOrders = (state: SimulatedState) =>
      [...Production.commandsFor(state.view)].filter((c) => c.type === 'StartUnitProduction');
    // The full supply must show at the root first, or the orders found after the loss would prove
    // nothing.
    expect(unitOrders(root)).toEqual([]);
    const lost = root.apply(
      commandAction(
        new AttackHexCommand({
          attackerUnitId: 'doomed',
          defenderCol: 5,
          defenderRow: 4,
          cityConquestAction: 'capture',
        }),
      ),
    );
    expect(lost.ownUnits).not.toContain(doomed);
    expect(unitOrders(lost)).not.toEqual([]);
  });
});
