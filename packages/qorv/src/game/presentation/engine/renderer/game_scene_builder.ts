import { MapViewMode, type TileData } from 'qorv_core/rules';
import { HexGrid } from '../../../../map/rendering/hex_grid.ts';
import {
  MapImageLayer,
  type MapImageLoader,
  type ProgressCallback,
} from '../../../../map/rendering/map_image_layer.ts';
import type { Component } from '../../../../shared/engine/component.ts';
import type { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';
import type { GameMapView } from '../game_map_view.ts';

/**
 * Builds and holds the two base layers of a match world, the map's picture and the hex grid, and
 * switches them between graphic and tile view. The picture shows only in graphic view and only when
 * the map has one.
 */
export class GameSceneBuilder {
  grid: HexGrid | undefined;
  imageLayer: MapImageLayer | undefined;
  private hasMapImage = false;

  constructor(private readonly loadImage: MapImageLoader) {}

  async build(args: {
    displaySettings: HexDisplaySettings;
    mapImagePath: string | undefined;
    mapData: GameMapView;
    onProgress: ProgressCallback;
    onTileTapped: (tile: TileData) => void;
    world: Component;
    viewMode: MapViewMode;
  }): Promise<void> {
    const { mapData, world } = args;
    const imageLayer = new MapImageLayer(mapData.cols, mapData.rows, { loadImage: this.loadImage });
    this.imageLayer = imageLayer;
    await world.add(imageLayer);
    if (args.mapImagePath === undefined) {
      args.onProgress(1);
    } else {
      await imageLayer.loadAuto(args.mapImagePath, { onProgress: args.onProgress });
      this.hasMapImage = imageLayer.hasImage;
    }
    const grid = new HexGrid(args.displaySettings, mapData, args.viewMode, {
      onTileTapped: args.onTileTapped,
      autoSelectOnTap: false,
    });
    this.grid = grid;
    await world.add(grid);
  }

  setViewMode(mode: MapViewMode): void {
    if (this.imageLayer) this.imageLayer.visible = this.hasMapImage && mode === MapViewMode.graphic;
    if (this.grid && this.grid.viewMode !== mode) this.grid.viewMode = mode;
  }
}
