import { defineRecord, RecordFields } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';
import type { HudNextActionPanel } from './hud_next_action_panel.ts';

/**
 * Which of the HUD's large panels are open. The record allows several, but opening one always
 * closes the others, so at most one is open in practice. Equality is exact over the five flags: the
 * HUD command dispatcher picks its sound cue by comparing an old and a new value.
 */
export class HudPanelModes extends defineRecord('HudPanelModes', {
  cityBuildings: RecordFields.bool(),
  technology: RecordFields.bool(),
  objectives: RecordFields.bool(),
  empire: RecordFields.bool(),
  activityLog: RecordFields.bool(),
}) {
  static readonly closed = new HudPanelModes();

  /**
   * Closes the primary panels (city production, technology, objectives) but the one `panel` names,
   * which keeps its flag as it is; the empire and activity log panels stay as they are.
   */
  closePrimaryPanelsPreserving(panel: HudNextActionPanel): HudPanelModes {
    return this.copyWith({
      cityBuildings: panel === 'cityProduction' && this.cityBuildings,
      technology: panel === 'technology' && this.technology,
      objectives: false,
    });
  }
}

/**
 * The modes with `cityBuildings` kept only while a city is selected, so a stale flag never shows the
 * production panel for a unit, tile or improvement; the other flags are never touched.
 */
export function normalizeHudPanelModes(modes: HudPanelModes, state: GameState | undefined): HudPanelModes {
  const citySelected = state?.interaction.selection?.type === 'city';
  return modes.cityBuildings && !citySelected ? modes.copyWith({ cityBuildings: false }) : modes;
}
