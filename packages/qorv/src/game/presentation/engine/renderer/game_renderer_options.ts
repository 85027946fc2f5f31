import type {
  CameraState,
  GameCity,
  GameCommand,
  MapData,
  MapObjectiveProgress,
  MapViewMode,
  TileData,
  WorldArtifact,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { MapImageLoader } from '../../../../map/rendering/map_image_layer.ts';
import { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';

/** The settings grids show in a match unless the player changes them. */
export const defaultGameDisplaySettings = new HexDisplaySettings({
  showHeightBadge: false,
  showTerrain: false,
  showResources: true,
  showCitySites: false,
  showCityGrowth: false,
  hexBorderColor: 0x00000000,
  selectedHexColor: 0xfff0dcae,
  wallTintColor: 0x00000000,
});

/** The game screen's hooks for inspecting the map; the input code calls them. */
export interface GameRendererInspectionHooks {
  readonly onCityDescriptionRequested?: (city: GameCity) => void;
  readonly onTileInspected?: (tile: TileData) => void;
  readonly onTileInspectionPreviewed?: (tile: TileData) => void;
  readonly onArtifactInspected?: (artifact: WorldArtifact) => void;
  readonly onObjectiveInspected?: (progress: MapObjectiveProgress) => void;
  readonly onTileInspectionConfirmed?: (tile: TileData) => void;
  readonly onTileInspectionCanceled?: () => void;
}

export interface GameRendererOptions extends GameRendererInspectionHooks {
  readonly mapData: MapData;
  readonly mapImagePath: string | undefined;
  readonly loadImage: MapImageLoader;
  readonly initialCameraState?: CameraState | undefined;
  /** Centre once on the active player when the first real state arrives. */
  readonly autoFocusActivePlayer: boolean;
  /**
   * Draw nothing until that first centring: the game screen's loading covers the scene meanwhile,
   * and frames drawn under it would show a place the camera then leaves.
   */
  readonly drawFromFirstFocus?: boolean;
  /** How every tap, long press and gamepad action issues a command. */
  readonly onCommand: (command: GameCommand) => Promise<unknown>;
  readonly onLoadProgress?: (progress: number) => void;
  readonly localizations: GameLocalizations;
  readonly viewMode: MapViewMode;
  readonly displaySettings?: HexDisplaySettings;
  readonly reduceMotion?: boolean;
  readonly moveCameraForUnitMovement?: boolean;
  readonly followUnitMovementCamera: boolean;
  readonly followEnemyUnitCamera?: boolean;
  readonly cinematicCameraEnabled: boolean;
}

/** The renderer's taps on markers and tiles, which the input code fills in. */
export interface GameRendererTapHandlers {
  onTileTapped(tile: TileData): void;
  onUnitMarkerTapped(unitId: string): void;
  onCityMarkerTapped(city: GameCity): void;
  onArtifactMarkerTapped(artifact: WorldArtifact): void;
  onObjectiveMarkerTapped(progress: MapObjectiveProgress): void;
  onConfirmMovePreview(col: number, row: number): void;
  onPreviewWorkerAction(): void;
  onConfirmWorkerAction(): void;
  onCancelWorkerAction(): void;
}

/** Until the input code takes them over, taps do nothing. */
export const ignoredTaps: GameRendererTapHandlers = {
  onTileTapped: () => {},
  onUnitMarkerTapped: () => {},
  onCityMarkerTapped: () => {},
  onArtifactMarkerTapped: () => {},
  onObjectiveMarkerTapped: () => {},
  onConfirmMovePreview: () => {},
  onPreviewWorkerAction: () => {},
  onConfirmWorkerAction: () => {},
  onCancelWorkerAction: () => {},
};
