import { type MapData, MapViewMode } from 'qorv_core/rules';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { EngineImage } from '../../../../shared/engine/canvas.ts';
import { FragmentProgramLoader } from '../../../../shared/engine/fragment_program_loader.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { GameRenderer } from '../renderer/game_renderer.ts';
import type { GameRendererOptions } from '../renderer/game_renderer_options.ts';

/** The uniforms of the fog's fragment program, as its file declares them. */
export const FOG_PROGRAM_SOURCE =
  'uniform float uMaskWidth;\nuniform float uMaskHeight;\nuniform float uTime;\nuniform float uMaskLeft;\nuniform float uMaskTop;\nuniform sampler2D uMask;\n';

/** Every map image and icon the tests decode. */
export const TEST_MAP_IMAGE: EngineImage = { width: 1200, height: 900, source: undefined };

/** The fog draws through its shader program, as in the browser. */
export function installFogProgram(): void {
  FragmentProgramLoader.install(
    async () => FOG_PROGRAM_SOURCE,
    () => {},
  );
}

/**
 * A renderer of `map` in an 800 × 600 viewport: no map image, every image the test image, English
 * texts, the flat tile view, and a camera that moves only when told; `options` replaces any of it.
 */
export function testGameRenderer(map: MapData, options: Partial<GameRendererOptions> = {}): GameRenderer {
  const renderer = new GameRenderer({
    mapData: map,
    mapImagePath: undefined,
    loadImage: async () => TEST_MAP_IMAGE,
    autoFocusActivePlayer: false,
    onCommand: async () => undefined,
    localizations: lookupGameLocalizations('en'),
    viewMode: MapViewMode.tile,
    followUnitMovementCamera: false,
    cinematicCameraEnabled: false,
    ...options,
  });
  renderer.camera.viewportSize = new Vector2(800, 600);
  return renderer;
}
