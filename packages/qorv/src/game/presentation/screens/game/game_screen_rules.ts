import { type CameraState, type GameSave, type MapSelection, MapSource } from 'qorv_core/rules';
import { valueEquals } from 'qorv_core/util';
import { MapStorage } from '../../../../map/persistence/map_storage.ts';
import { FilePath } from '../../../../shared/platform/file_system.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import type { NetworkSession } from '../../../application/session/network_session.ts';

/** Where the host's own progress starts: what the pages before it showed stays behind it. */
export const HOST_PROGRESS_START = 0.42;
/** The weight of each of the host's two loading sources (the start-up assets, the scene's world). */
const HOST_PROGRESS_SHARE = 0.26;
/** The fixed values of the pages shown before the host exists. */
export const SAVE_LOADING_PROGRESS = 0.36;
export const STATE_LOADING_PROGRESS = 0.46;

const fraction = (value: number) => Math.min(1, Math.max(0, value));

/** What the game screen's host hands its renderer; a change of any of these makes a new renderer. */
export interface GameRendererInputs {
  readonly saveId: string;
  readonly session: Pick<GameSession, 'mapData' | 'mapImagePath' | 'camera'>;
  readonly localeName: string;
}

/** The rules of the game screen that need no view. */
export const GameScreenRules = {
  /** The host's progress, 0.42 to 0.94, from its two sources (each clamped to 0..1). */
  hostLoadingProgress(assetProgress: number, rendererProgress: number): number {
    return (
      HOST_PROGRESS_START +
      HOST_PROGRESS_SHARE * fraction(assetProgress) +
      HOST_PROGRESS_SHARE * fraction(rendererProgress)
    );
  },

  /**
   * Where the host's progress starts in one visit: 0.42, or the 0.46 of the state's loading page
   * when that page came before it, so the percentage never goes back.
   */
  hostProgressStart(saveId: string): number {
    return saveId === '' ? HOST_PROGRESS_START : Math.max(HOST_PROGRESS_START, STATE_LOADING_PROGRESS);
  },

  /**
   * A new renderer for another save, map data (by identity), map image, camera or language; a view
   * mode, display or gameplay setting reaches the same renderer through the runtime binding.
   */
  shouldRecreateRenderer(before: GameRendererInputs, after: GameRendererInputs): boolean {
    return (
      before.saveId !== after.saveId ||
      before.session.mapData !== after.session.mapData ||
      before.session.mapImagePath !== after.session.mapImagePath ||
      !valueEquals(before.session.camera, after.session.camera) ||
      before.localeName !== after.localeName
    );
  },

  /** A saved game without a camera of its own (none, or the untouched one) opens on its active player. */
  shouldFocusInitialPlayer(saveId: string, camera: CameraState | undefined): boolean {
    if (saveId === '') return false;
    return camera === undefined || (camera.x === 0 && camera.y === 0 && camera.zoom === 1);
  },

  /**
   * The match to offer resuming: the save id of an online game (its match id), unless the signed-in
   * session plays another match; none for a local game, an empty save id or a save not loaded.
   */
  activeMultiplayerMatchId(
    save: Pick<GameSave, 'gameMode'> | undefined,
    saveId: string,
    session: Pick<NetworkSession, 'matchId'> | undefined,
  ): string | undefined {
    if (save === undefined || save.gameMode !== 'multiplayer' || saveId === '') return undefined;
    const sessionMatchId = session?.matchId;
    return sessionMatchId === undefined || sessionMatchId === saveId ? saveId : undefined;
  },

  /**
   * Why the query cannot be opened, or undefined when it can: a save id must be empty or pass the
   * save-id allowlist, a saved map's name must be its own sanitized form. Nothing is read before.
   */
  queryRefusal(selection: MapSelection, saveId: string): string | undefined {
    if (saveId !== '' && !FilePath.isSafeSegment(saveId)) return 'Not a valid save id';
    if (selection.source === MapSource.saved && selection.name !== MapStorage.sanitizeMapName(selection.name))
      return 'Not a valid map name';
    return undefined;
  },
};
