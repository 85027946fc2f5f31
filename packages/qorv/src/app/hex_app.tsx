import '../menu/menu.css';
import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { Router, useLocation, useSearch } from 'wouter';
import { gameAudioController } from '../game/presentation/providers/audio/game_audio_controller_provider.ts';
import { AppLocalizationsScope, useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { CreditsScreen } from '../menu/credits_screen.tsx';
import { MainMenuScreen } from '../menu/main_menu_screen.tsx';
import { ManualScreen } from '../menu/manual_screen.tsx';
import { OptionsScreen } from '../menu/options_screen.tsx';
import { backHandlersProvider } from '../shared/navigation/back_handlers.ts';
import { FpsCounterOverlay } from '../shared/performance/fps_counter_overlay.tsx';
import {
  accessibilitySettingsProvider,
  languageSettingsProvider,
  mapZoomDebugProvider,
  performanceSettingsProvider,
} from '../shared/providers/app_settings.ts';
import { GameTextScales } from '../shared/providers/game_text_scale.ts';
import { useProviderContainer, useWatch } from '../shared/state/provider_scope.tsx';
import { GameUiRoot } from '../shared/widgets/game_ui/game_ui_root.tsx';
import { appLocale } from './app_locale.ts';
import type { AppRoute } from './app_route.ts';
import { documentTitleOf } from './app_screen_title.ts';
import { NotFoundScreen } from './not_found_screen.tsx';
import { useShownRoute } from './shown_route.ts';
import { listenToBackKeys } from './system_back_keys.ts';
import { effectiveTextScale, showsPerformanceOverlay } from './text_scale.ts';

// The game's adapters (saves, planning threads, the command road) and the rules behind them load
// with the game's screens, never in the menu's first chunk.
const GameAdapterScope = lazy(() => import('../game/composition/game_adapter_scope.tsx'));
const LoadGameScreen = lazy(() => import('../menu/load_game/load_game_screen.tsx'));
const NewGameScreen = lazy(() => import('../menu/new_game/new_game_screen.tsx'));
const LobbyScreen = lazy(() => import('../menu/lobby/lobby_screen.tsx'));
const ReplayRoute = lazy(() => import('./replay_route.tsx'));
const gameRouteCode = () => import('./game_route.tsx');
const GameRoute = lazy(gameRouteCode);
/** The screens a game is opened from, which fetch the game screen's code while they are shown. */
const OPENING_GAMES: ReadonlySet<AppRoute['screen']> = new Set(['newGame', 'loadGame', 'lobby']);
const EditorMapPickerScreen = lazy(() => import('../editor/editor_map_picker_screen.tsx'));
const MapEditorScreen = lazy(() => import('../editor/map_editor_screen.tsx'));
const AssetsEditorRoute = lazy(() => import('./assets_editor_route.tsx'));
// The map catalogue draws maps with the scene's engine, which the menus never load.
const MapCatalogPage = lazy(() =>
  import('../map/widgets/map_catalog_page.tsx').then((m) => ({ default: m.MapCatalogPage })),
);

/**
 * The root view: theme, locale and text size from the settings, the router with every screen,
 * the frame-rate overlay, and the music from start-up to shutdown.
 */
export function HexApp() {
  const container = useProviderContainer();
  const { language } = useWatch(languageSettingsProvider);
  const { textScale } = useWatch(accessibilitySettingsProvider);
  const performance = useWatch(performanceSettingsProvider);
  const zoom = useWatch(mapZoomDebugProvider);
  const locale = appLocale(language, navigator.languages);

  useEffect(() => {
    const audio = gameAudioController(container);
    void audio.startMusicLoop();
    return () => void audio.stopMusicLoop();
  }, [container]);
  useEffect(() => listenToBackKeys(window, () => container.read(backHandlersProvider).back()), [container]);

  const showOverlay = showsPerformanceOverlay(performance, zoom);
  return (
    <AppLocalizationsScope locale={locale}>
      <GameUiRoot textScale={effectiveTextScale(1, GameTextScales.factor(textScale))}>
        <Router>
          <AppRouteView />
        </Router>
        {showOverlay && (
          <div className="app-fps-overlay">
            <FpsCounterOverlay showFps={performance.showFps} showZoom={performance.showMapZoom} zoom={zoom} />
          </div>
        )}
      </GameUiRoot>
    </AppLocalizationsScope>
  );
}

function AppRouteView() {
  const [path] = useLocation();
  const search = useSearch();
  const texts = useAppLocalizations();
  const route = useShownRoute(search === '' ? path : `${path}?${search}`);
  const title = documentTitleOf(route, texts);
  // Fetched while the player chooses, the game screen's code is in when the game opens, rather than
  // fetched after the save is made; a failure shows where the game screen asks for it.
  useEffect(() => {
    if (OPENING_GAMES.has(route.screen)) gameRouteCode().catch(() => undefined);
  }, [route.screen]);
  useEffect(() => {
    document.documentElement.lang = texts.localeName;
    document.title = title;
  }, [texts, title]);
  return <RouteScreen route={route} />;
}

/** A screen of the game's own code: it loads lazily and reads the game's adapters. */
function GameScreenScope({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <GameAdapterScope>{children}</GameAdapterScope>
    </Suspense>
  );
}

function RouteScreen({ route }: { route: AppRoute }) {
  switch (route.screen) {
    case 'mainMenu':
      return <MainMenuScreen />;
    case 'options':
      return <OptionsScreen />;
    case 'manual':
      return <ManualScreen />;
    case 'credits':
      return <CreditsScreen />;
    case 'newGame':
      return (
        <GameScreenScope>
          <NewGameScreen flow={route.flow} direct={route.direct} />
        </GameScreenScope>
      );
    case 'game':
      return (
        <GameScreenScope>
          <GameRoute selection={route.map} saveId={route.saveId} />
        </GameScreenScope>
      );
    case 'lobby':
      return (
        <GameScreenScope>
          <LobbyScreen
            key={`${route.map.source}/${route.map.name}/${route.flow}`}
            map={route.map}
            flow={route.flow}
            country={route.country}
          />
        </GameScreenScope>
      );
    case 'replay':
      return (
        <GameScreenScope>
          <ReplayRoute saveId={route.saveId} />
        </GameScreenScope>
      );
    case 'loadGame':
      return (
        <GameScreenScope>
          <LoadGameScreen />
        </GameScreenScope>
      );
    case 'editorPicker':
      return (
        <Suspense fallback={null}>
          <EditorMapPickerScreen />
        </Suspense>
      );
    case 'mapEditor':
      return (
        <Suspense fallback={null}>
          <MapEditorScreen
            key={route.map ? `${route.map.source}/${route.map.name}` : 'new'}
            selection={route.map}
          />
        </Suspense>
      );
    case 'assetsEditor':
      return (
        <Suspense fallback={null}>
          <AssetsEditorRoute />
        </Suspense>
      );
    case 'mapCatalogue':
      return (
        <Suspense fallback={null}>
          <MapCatalogPage />
        </Suspense>
      );
    case 'notFound':
      return <NotFoundScreen location={route.location} />;
  }
}
