import { CityFoundingRules, type MapTraversalView } from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';

export const HudCityFoundingAvailability = {
  /**
   * Whether the selected unit may start founding a city where it stands: the player controls it,
   * nothing keeps it busy, and the founding rules allow the tile. A queued path alone does not stop it.
   */
  canStart(map: Pick<MapTraversalView, 'tileAt'>, state: GameState | undefined): boolean {
    const unit = state?.selectedUnit;
    if (state === undefined || unit === undefined || !state.canControlUnit(unit)) return false;
    if (
      unit.workerJob !== undefined ||
      unit.cityFoundingJob !== undefined ||
      unit.workerAssignment !== undefined ||
      unit.excavatingArtifactId !== undefined
    ) {
      return false;
    }
    return CityFoundingRules.canStart(map.tileAt(unit.col, unit.row), state.cities, unit);
  },
} as const;
