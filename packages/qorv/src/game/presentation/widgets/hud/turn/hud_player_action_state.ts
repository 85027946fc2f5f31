import type { GameSave } from 'qorv_core/rules';
import { defineRecord, RecordFields } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';

/** The controlling player's flags as the HUD shows them. */
export class HudPlayerActionState extends defineRecord('HudPlayerActionState', {
  /** It cannot act now: control says no, its turn is finished in the save, or it has submitted. */
  waiting: RecordFields.bool(),
  /** A player is set, and it has neither submitted nor finished its turn. */
  canAct: RecordFields.bool(),
  hasPlayer: RecordFields.bool(),
}) {
  /** `controlCanAct` is the player control's own answer. */
  static from(
    controlCanAct: boolean,
    playerId: string,
    save: GameSave,
    state: GameState | undefined,
  ): HudPlayerActionState {
    const submitted = state?.hasSubmittedTurn(playerId) ?? false;
    const finished = save.playerStates.get(playerId) === 'finished';
    return new HudPlayerActionState({
      waiting: !controlCanAct || finished || submitted,
      canAct: playerId !== '' && !submitted && !finished,
      hasPlayer: playerId !== '',
    });
  }
}
