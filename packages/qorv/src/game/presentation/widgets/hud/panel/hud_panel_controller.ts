import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { HudPanelModes, normalizeHudPanelModes } from './hud_panel_modes.ts';

/** The open panels, for the whole run of the app: a new game starts with the panels the last one left. */
export class HudPanelController extends StateNotifier<HudPanelModes> {
  constructor() {
    super(HudPanelModes.closed);
  }

  /** Opening, closing and focusing panels assign the new modes directly. */
  set(modes: HudPanelModes): void {
    this.state = modes;
  }

  normalized(state: GameState | undefined): HudPanelModes {
    return normalizeHudPanelModes(this.state, state);
  }

  /** Drops a `cityBuildings` flag the new state's selection no longer matches. */
  syncWithGameState(state: GameState | undefined): HudPanelModes {
    this.state = this.normalized(state);
    return this.state;
  }
}

export const hudPanelControllerProvider = notifierProvider(
  'hudPanelControllerProvider',
  () => new HudPanelController(),
  { keepAlive: true },
);
