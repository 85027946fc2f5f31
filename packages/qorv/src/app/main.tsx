import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { backHandlersProvider } from '../shared/navigation/back_handlers.ts';
import { AppHistory, AppHistoryContext } from '../shared/shell/app_history.ts';
import { ProviderContainer } from '../shared/state/provider_container.ts';
import { ProviderScope } from '../shared/state/provider_scope.tsx';
import { HexApp } from './hex_app.tsx';

// The running-game page loads with the game's code, never in the menu's first chunk.
const GameScenePage = lazy(() => import('./game_scene/game_scene_page.tsx'));
// The developer galleries draw the game's pictures and widgets: their code loads with them.
const KitGalleryApp = lazy(() => import('./kit_gallery.tsx').then((m) => ({ default: m.KitGalleryApp })));
const UnitLayersPage = lazy(() =>
  import('./unit_layers/unit_layers_page.tsx').then((m) => ({ default: m.UnitLayersPage })),
);

// Nothing is loaded before the first frame: the settings holders load their stored values themselves.
const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
// The kit gallery and the catalogue are developer pages beside the game.
const query = new URLSearchParams(location.search);
const kitGallery = query.has('kit') || query.has('catalogue');
const unitLayers = query.has('units') || query.has('cities');
const outcomeStage = query.has('outcome');
const gameScene = query.has('scene');
const gamePlay = query.has('play');
// The end of a game played through the command road: the game's code, loaded on its own.
const GameOutcomeStagePage = lazy(() => import('./outcome_stage/game_outcome_stage_page.tsx'));
// A game played on the map through the command controller and the map's input, loaded on its own.
const GamePlayPage = lazy(() => import('./game_play/game_play_page.tsx'));
// The game's adapters are installed into it by the game's screens, which load them with their code.
const container = new ProviderContainer();
// Before the router first reads the location, so that a Back is answered before it reads the floor's.
const history =
  kitGallery || unitLayers || outcomeStage || gameScene || gamePlay
    ? undefined
    : AppHistory.install(window, () => container.read(backHandlersProvider).back());
createRoot(root).render(
  <StrictMode>
    <ProviderScope container={container}>
      {history === undefined ? (
        outcomeStage ? (
          <Suspense fallback={null}>
            <GameOutcomeStagePage />
          </Suspense>
        ) : gameScene ? (
          <Suspense fallback={null}>
            <GameScenePage />
          </Suspense>
        ) : gamePlay ? (
          <Suspense fallback={null}>
            <GamePlayPage />
          </Suspense>
        ) : unitLayers ? (
          <Suspense fallback={null}>
            <UnitLayersPage />
          </Suspense>
        ) : (
          <Suspense fallback={null}>
            <KitGalleryApp />
          </Suspense>
        )
      ) : (
        <AppHistoryContext.Provider value={history}>
          <HexApp />
        </AppHistoryContext.Provider>
      )}
    </ProviderScope>
  </StrictMode>,
);
