import type { GameState } from '../../../../domain/game_state.ts';
import type { HudPanelModes } from './hud_panel_modes.ts';

/** Whether a panel may open: it is not open yet, and what it shows exists. An empty id is no player. */
export class HudPanelOpenAvailability {
  static cityProduction(modes: HudPanelModes, state: GameState | undefined): boolean {
    return !modes.cityBuildings && state?.interaction.selection?.city !== undefined;
  }

  static technology(playerId: string, modes: HudPanelModes): boolean {
    return !modes.technology && playerId !== '';
  }

  static activityLog(playerId: string, modes: HudPanelModes): boolean {
    return !modes.activityLog && playerId !== '';
  }

  static empire(playerId: string, modes: HudPanelModes, state: GameState | undefined): boolean {
    return !modes.empire && playerId !== '' && state !== undefined;
  }

  static objectives(playerId: string, modes: HudPanelModes): boolean {
    return !modes.objectives && playerId !== '';
  }
}
