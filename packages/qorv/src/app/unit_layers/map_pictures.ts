import { AnimationFrameAdjustmentCatalogCache } from '../../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment_catalog_cache.ts';
import { browserAssetBundle, decodeMapIcon } from '../../map/platform/browser_map_ports.ts';
import { HexIconCache } from '../../map/rendering/hex_icon_cache.ts';
import { FragmentProgramLoader } from '../../shared/engine/fragment_program_loader.ts';
import { canvasPictureSurfaces, PictureBaker } from '../../shared/engine/picture_baker.ts';
import { checkFragmentProgramCompiles } from '../../shared/engine/pixi_fragment_programs.ts';
import { OpfsFileSystem } from '../../shared/platform/opfs_file_system.ts';

let installed = false;

/**
 * Installs the browser's decoders and surfaces for the map's sheets, baked pictures and adjustments,
 * and the reader of the map's shaders.
 */
export function installMapPictures(): void {
  if (installed) return;
  installed = true;
  HexIconCache.install(decodeMapIcon);
  PictureBaker.install(canvasPictureSurfaces);
  AnimationFrameAdjustmentCatalogCache.configure({
    assets: browserAssetBundle,
    // The assets editor's saved adjustments, which replace the shipped ones.
    documents: typeof navigator !== 'undefined' && navigator.storage ? new OpfsFileSystem() : undefined,
    warn: (message, error) => console.warn(message, error),
  });
  FragmentProgramLoader.install((path) => browserAssetBundle.loadString(path), checkFragmentProgramCompiles);
}
