import { planningContext } from '../../test_fixtures/planning_world.ts';
import type { GameView } from '../../view/game_view.ts';
import { ReservedHexes } from '../basic_hex_key.ts';
import type { ClaimingPlanInput } from '../basic_strategy_phase.ts';

/** A claiming planner's input on `view`: the planning context, no unit used and no hex reserved, unless given. */
export function claimingInput(view: GameView, fields: Partial<ClaimingPlanInput> = {}): ClaimingPlanInput {
  return {
    view,
    context: planningContext(view),
    usedUnitIds: new Set(),
    reservedHexes: new ReservedHexes(),
    ...fields,
  };
}
