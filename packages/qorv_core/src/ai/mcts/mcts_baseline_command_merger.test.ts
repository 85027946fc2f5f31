import { describe, expect, it } from 'vitest';
import { StartUnitProductionCommand } from '../../game/domain/command/city_commands.ts';
import { SelectTechnologyCommand } from '../../game/domain/command/turn_commands.ts';
import { FortifyUnitCommand, MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { commandAction, endPlanningAction } from './mcts_action.ts';
import { mctsWithBaselineSupportCommands } from './mcts_baseline_command_merger.ts';
import { mctsValidatedCommands } from './mcts_command_validator.ts';

const move = (unitId: string, col: number) => new MoveUnitCommand({ unitId, targetCol: col, targetRow: 0 });
const fortify = (unitId: string) => new FortifyUnitCommand({ unitId });
const produce = new StartUnitProductionCommand({ cityId: 'c', unitType: 'warrior' });
const research = new SelectTechnologyCommand({ playerId: 'p1', technologyId: 'writing' });

describe('merging searched commands with the rule-based plan', () => {
  it('puts new searched orders first, keeps shared ones in the plan order and drops overridden plan orders', () => {
    const baseline = [move('a', 1), move('b', 2), produce, fortify('c')];
    const searched = [fortify('b'), move('a', 1)];
    expect(mctsWithBaselineSupportCommands(searched, baseline)).toEqual([
      fortify('b'),
      move('a', 1),
      produce,
      fortify('c'),
    ]);
  });

  it('is the plan itself without searched commands', () => {
    const baseline = [move('a', 1), research];
    expect(mctsWithBaselineSupportCommands([], baseline)).toEqual(baseline);
  });

  it('orders each unit, city and the research once, first order first, and skips the end of planning', () => {
    const actions = [
      commandAction(move('a', 1)),
      commandAction(move('a', 2)),
      commandAction(research),
      endPlanningAction,
      commandAction(produce),
      commandAction(fortify('a')),
    ];
    expect(mctsValidatedCommands(actions)).toEqual([move('a', 1), research, produce]);
  });
});
