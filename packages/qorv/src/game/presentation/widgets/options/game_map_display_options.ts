import type { MapViewMode } from 'qorv_core/rules';
import type { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';

/**
 * How the map of the running game is shown and the ways to change it, as the game screen hands them
 * to the HUD for its options: each callback acts at once, the screen decides what is stored.
 */
export interface GameMapDisplayOptions {
  /** The map has a background picture, so the graphic view mode can be chosen. */
  readonly hasMapImage: boolean;
  readonly onViewModeChanged: (mode: MapViewMode) => void;
  readonly displaySettings: HexDisplaySettings;
  readonly onToggleTerrain: () => void;
  readonly onToggleResources: () => void;
  readonly onToggleHeightBadge: () => void;
  readonly onToggleCitySites: () => void;
  readonly onToggleCityGrowth: () => void;
  /** Hex borders on or off for this map. */
  readonly onToggleHexBorders: () => void;
  /** Height walls on or off for this map. */
  readonly onToggleHeightWalls: () => void;
  readonly onHexBorderColorChanged: (color: number) => void;
  readonly onWallTintColorChanged: (color: number) => void;
  readonly onHexBorderColorReset: () => void;
  readonly onWallTintColorReset: () => void;
  /** The game screen's dice test view over the map. */
  readonly diceTestVisible: boolean;
  readonly onToggleDiceTest: () => void;
}
