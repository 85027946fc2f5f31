import { describe, expect, it } from 'vitest';
import { StartUnitProductionCommand } from '../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { AttackHexCommand, MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { commandAction } from './mcts_action.ts';
import { mctsAttackEvaluation, mctsCityAttackEvaluation } from './mcts_attack_predictions.ts';
import { SimulatedState } from './mcts_simulated_state.ts';

const RIVAL = 'p2';
const attackBy = (attackerUnitId: string) =>
  new AttackHexCommand({ attackerUnitId, defenderCol: 5, defenderRow: 4, cityConquestAction: 'capture' });
const move = (unitId: string, col: number, row: number) =>
  new MoveUnitCommand({ unitId, targetCol: col, targetRow: row });

/**
 * A worn enemy warrior at (5,4) that falls back when beaten, onto (5,5), its one free neighbour: the
 * attacker and four guards hold the others.
 */
function root(): SimulatedState {
  const own = [
    unitAt(ME, 'warrior', 4, 4, { id: 'attacker' }),
    ...(
      [
        [6, 4],
        [6, 5],
        [4, 5],
        [5, 3],
      ] as const
    ).map(([col, row], i) => unitAt(ME, 'warrior', col, row, { id: `guard${i}` })),
    unitAt(ME, 'warrior', 5, 6, { id: 'closer' }),
    unitAt(ME, 'warrior', 10, 8, { id: 'far' }),
    unitAt(ME, 'archer', 3, 4, { id: 'archer' }),
  ];
  const defender = unitAt(RIVAL, 'warrior', 5, 4, { id: 'worn', hitPoints: 2 });
  const view = planningView({
    ownUnits: own,
    visibleEnemyUnits: [defender],
    movementBlockingUnits: [...own, defender],
    ownCities: [cityAt(ME, 'home', 1, 1)],
    activeHostilePlayerIds: [RIVAL],
  });
  return SimulatedState.fromView(view, 6);
}

describe('mctsAttackEvaluation', () => {
  // After each planned command, the prediction in the new state is the one worked out afresh there,
  // whether the state's view could take its base view's prediction or not.
  it.each<[string, string, readonly GameCommand[], 'retreats' | 'holds' | 'out of reach']>([
    ['nothing planned', 'attacker', [], 'retreats'],
    ['a move far from the fight', 'attacker', [move('far', 10, 7)], 'retreats'],
    [
      'a city starting a unit',
      'attacker',
      [new StartUnitProductionCommand({ cityId: 'home', unitType: 'warrior' })],
      'retreats',
    ],
    ['a move onto the free hex', 'attacker', [move('closer', 5, 5)], 'holds'],
    [
      'a far move, then a move onto the free hex',
      'attacker',
      [move('far', 10, 7), move('closer', 5, 5)],
      'holds',
    ],
    ['the attacker stepping out of reach', 'attacker', [move('attacker', 3, 3)], 'out of reach'],
    ['the archer stepping aside, still in reach', 'archer', [move('archer', 3, 5)], 'retreats'],
  ])('after %s', (_, attacker, commands, outcome) => {
    const attack = attackBy(attacker);
    const start = root();
    // The base views' predictions come first, as the search asks for them.
    let state = start;
    mctsAttackEvaluation(attack, state.view);
    for (const command of commands) {
      state = state.apply(commandAction(command));
      mctsAttackEvaluation(attack, state.view);
    }
    const fresh = AiCombatTactics.evaluateAttack(attack, state.view);
    expect(mctsAttackEvaluation(attack, state.view)).toEqual(fresh);
    expect(fresh === undefined ? 'out of reach' : fresh.defenderRetreated ? 'retreats' : 'holds').toBe(
      outcome,
    );
  });
});

describe('mctsCityAttackEvaluation', () => {
  const onCity = (attackerUnitId: string) =>
    new AttackHexCommand({ attackerUnitId, defenderCol: 8, defenderRow: 4, cityConquestAction: 'capture' });
  /** An enemy city at (8,4) with an archer two hexes off, a warrior beside it and a unit far away. */
  function cityRoot(): SimulatedState {
    const own = [
      unitAt(ME, 'archer', 6, 4, { id: 'archer' }),
      unitAt(ME, 'warrior', 7, 4, { id: 'warrior' }),
      unitAt(ME, 'warrior', 1, 8, { id: 'far' }),
    ];
    const view = planningView({
      ownUnits: own,
      movementBlockingUnits: own,
      ownCities: [cityAt(ME, 'home', 1, 1)],
      rememberedEnemyCities: [cityAt(RIVAL, 'walls', 8, 4)],
      activeHostilePlayerIds: [RIVAL],
    });
    return SimulatedState.fromView(view, 6);
  }

  // The archer's attack on the city after each planned command, against the one worked out afresh.
  it.each<[string, readonly GameCommand[]]>([
    ['nothing planned', []],
    ['a move far from the city', [move('far', 1, 7)]],
    ['the archer stepping aside, still in reach', [move('archer', 6, 5)]],
    ['another attack on the city', [onCity('warrior')]],
  ])('after %s', (_, commands) => {
    let state = cityRoot();
    const context = planningContext(state.view);
    mctsCityAttackEvaluation(onCity('archer'), context, state.view);
    for (const command of commands) {
      state = state.apply(commandAction(command));
      mctsCityAttackEvaluation(onCity('archer'), context, state.view);
    }
    const fresh = AiCombatTactics.evaluateCityAttack(onCity('archer'), context, state.view);
    expect(fresh).toBeDefined();
    expect(mctsCityAttackEvaluation(onCity('archer'), context, state.view)).toEqual(fresh);
  });
});
