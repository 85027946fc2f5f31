/*
 * Turns a game state into the name of the panel to open next and changes nothing itself. The
 * player's own pending research choice is tested first, then a selected city of theirs.
 */
import type { GameState } from '../../../../domain/game_state.ts';
import type { HudNextActionPanel } from './hud_next_action_panel.ts';

/** Which panel should follow once the HUD has focused the player's next pending action. */
export class HudNextActionPanelResolver {
  static afterFocus(playerId: string, state: GameState | undefined): HudNextActionPanel {
    if (state === undefined || playerId === '') return 'none';
    const { pendingAction, selection } = state.interaction;
    if (pendingAction?.type === 'researchSelection' && pendingAction.ownerPlayerId === playerId) {
      return 'technology';
    }
    const city = selection?.city;
    // Any pending action blocks this panel, even another player's: p1's idle city gives 'none'
    // while p2's research choice is pending.
    if (
      city !== undefined &&
      city.ownerPlayerId === playerId &&
      city.productionQueue === undefined &&
      pendingAction === undefined
    ) {
      return 'cityProduction';
    }
    return 'none';
  }
}
