/*
 * Builds the game screen from browser resources and holds it back until the match of the save is
 * rejoined. `GameRoute` gets its image and start-up loaders from `useBrowserGameScreenPlatform`, a
 * hook the developer play page calls too, so a change to the loaders reaches both pages.
 */
import type { MapSelection } from 'qorv_core/rules';
import { useMemo } from 'react';
import { AnimationFrameAdjustmentCatalogCache } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment_catalog_cache.ts';
import { SpriteFrameStabilizerCache } from '../game/presentation/engine/rendering_layers/assets/sprite_frame_stabilizer.ts';
import { FogShaderProgramCache } from '../game/presentation/engine/rendering_layers/overlays/fog_shader_program_cache.ts';
import type { GameScreenPlatform } from '../game/presentation/screens/game/game_renderer_session_host.tsx';
import { GameScreen } from '../game/presentation/screens/game/game_screen.tsx';
import { GameLoadingProgress } from '../game/presentation/widgets/screen/game_loading_progress.ts';
import { GameLoadingView } from '../game/presentation/widgets/screen/game_loading_views.tsx';
import { mapImageLoader } from '../map/platform/browser_map_ports.ts';
import { mapPortsProvider } from '../map/providers/map_providers.ts';
import { HexIconCache } from '../map/rendering/hex_icon_cache.ts';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { useProviderContainer } from '../shared/state/provider_scope.tsx';
import { FontFamilies } from '../shared/theme/palette.ts';
import { useStoredMatchRejoin } from './stored_match_rejoin.ts';
import { installMapPictures } from './unit_layers/map_pictures.ts';

// Runs once, when this module is first evaluated, so importing just the hook installs the pictures
// as well, before a component from here renders.
installMapPictures();

/** The browser's side of the game screen: its image loader and its start-up asset loads. */
export function useBrowserGameScreenPlatform(): GameScreenPlatform {
  const container = useProviderContainer();
  // The same object is handed out until the container changes; without the memo `GameScreen` would
  // get a new `platform` prop at every render.
  return useMemo(
    () => ({
      loadImage: mapImageLoader(container.read(mapPortsProvider).files),
      startupAssets: {
        icon: (path) => HexIconCache.load(path),
        // The analysis needs the decoded sheet, so it waits for the load; if that fails, `analyze`
        // is skipped and the caller gets the rejection.
        unitSheet: (path) =>
          HexIconCache.load(path).then((image) => SpriteFrameStabilizerCache.analyze(path, image)),
        frameAdjustments: () => AnimationFrameAdjustmentCatalogCache.load(),
        fogShader: () => FogShaderProgramCache.shared.preload(),
        displayFace: () => document.fonts.load(`400 1em ${FontFamilies.display}`),
      },
    }),
    [container],
  );
}

/** The `/game` route, loaded with the game's code. */
export default function GameRoute({ selection, saveId }: { selection: MapSelection; saveId: string }) {
  const platform = useBrowserGameScreenPlatform();
  const navigate = useAppNavigation();
  // This return must stay below the other hooks: React needs the same hooks in the same order at
  // each render, whether or not the rejoin is done.
  if (!useStoredMatchRejoin(saveId)) return <GameLoadingView progress={new GameLoadingProgress(undefined)} />;
  return <GameScreen selection={selection} saveId={saveId} platform={platform} navigate={navigate} />;
}
