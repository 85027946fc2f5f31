import type { CameraState, GameMode, MapData, MapViewMode } from 'qorv_core/rules';

/** A game on screen: its map, how the map is drawn, the stored camera, the mode and the save. */
export class GameSession {
  constructor(
    readonly mapData: MapData,
    readonly viewMode: MapViewMode,
    readonly camera: CameraState | undefined,
    readonly gameMode: GameMode,
    readonly mapImagePath: string | undefined,
    readonly saveId: string,
  ) {}

  copyWith(patch: { readonly viewMode?: MapViewMode }): GameSession {
    return new GameSession(
      this.mapData,
      patch.viewMode ?? this.viewMode,
      this.camera,
      this.gameMode,
      this.mapImagePath,
      this.saveId,
    );
  }
}

export const GameSessionFactory = {
  /** A new session starts with the map drawn as graphics. */
  create(
    gameMode: GameMode,
    mapImagePath: string | undefined,
    camera: CameraState | undefined,
    mapData: MapData,
    saveId: string,
  ): GameSession {
    return new GameSession(mapData, 'graphic', camera, gameMode, mapImagePath, saveId);
  },
};
