/*
 * Hands the end of a turn to the strategy given at construction, with a function that reads the
 * save from the repository only when the strategy calls it.
 */
import type { GameSave } from 'qorv_core/rules';
import type { GameRepository } from '../ports/game_repository.ts';
import type {
  EndTurnResult,
  EndTurnStrategy,
  GameCommandDispatch,
} from '../services/player_control/end_turn_strategy.ts';
import type { PlayerControlState } from '../services/player_control/player_control_state.ts';

/** Ends the controlled player's turn with the game's strategy; nothing without a controlled player. */
export class EndTurnUseCase {
  constructor(
    readonly repository: GameRepository,
    readonly strategy: EndTurnStrategy,
  ) {}

  async execute(
    controlState: PlayerControlState,
    dispatch: GameCommandDispatch,
    previousSave: GameSave,
  ): Promise<EndTurnResult | undefined> {
    // Returns before the strategy is called, so nothing is loaded or dispatched.
    if (controlState.activePlayerId === '') return undefined;
    // Takes only the id from `previousSave`: a call gives the save as the repository then has it.
    const loadSave = async () => (await this.repository.load(previousSave.id)).save;
    return this.strategy.endTurn(controlState, dispatch, loadSave, previousSave);
  }
}
