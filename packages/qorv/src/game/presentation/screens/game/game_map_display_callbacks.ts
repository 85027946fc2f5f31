import { type MapSelection, MapViewMode } from 'qorv_core/rules';
import type { HexDisplayNotifier } from '../../../../shared/providers/hex_display_notifier.ts';
import type { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import type { GameMapDisplayOptions } from '../../widgets/options/game_map_display_options.ts';

/**
 * The game screen's map display callbacks for the HUD's options. The switches live in memory; the
 * border and wall colours of this map are stored under its own keys. The graphic view is refused
 * for a map without a picture, whoever asks for it.
 */
export function gameMapDisplayCallbacks(args: {
  readonly selection: MapSelection;
  readonly session: GameSession;
  readonly displaySettings: HexDisplaySettings;
  readonly hexes: () => HexDisplayNotifier;
  readonly setViewMode: (mode: MapViewMode) => void;
  readonly diceTestVisible: boolean;
  readonly onToggleDiceTest: () => void;
}): GameMapDisplayOptions {
  const { selection, session, displaySettings, hexes } = args;
  const hasMapImage = session.mapImagePath !== undefined;
  return {
    hasMapImage,
    onViewModeChanged: (mode) => {
      if (mode === MapViewMode.graphic && !hasMapImage) return;
      args.setViewMode(mode);
    },
    displaySettings,
    onToggleTerrain: () => void hexes().toggleTerrain(),
    onToggleResources: () => void hexes().toggleResources(),
    onToggleHeightBadge: () => void hexes().toggleHeightBadge(),
    onToggleCitySites: () => void hexes().toggleCitySites(),
    onToggleCityGrowth: () => void hexes().toggleCityGrowth(),
    onToggleHexBorders: () =>
      void hexes().setHexBordersVisibleForMap(selection, !displaySettings.hexBordersVisible),
    onToggleHeightWalls: () =>
      void hexes().setHeightWallsVisibleForMap(selection, !displaySettings.heightWallsVisible),
    onHexBorderColorChanged: (color) => void hexes().setHexBorderColorForMap(selection, color),
    onWallTintColorChanged: (color) => void hexes().setWallTintColorForMap(selection, color),
    onHexBorderColorReset: () => void hexes().resetHexBorderColorForMap(selection),
    onWallTintColorReset: () => void hexes().resetWallTintColorForMap(selection),
    diceTestVisible: args.diceTestVisible,
    onToggleDiceTest: args.onToggleDiceTest,
  };
}
