import type { GameCommand, GameSave, MapSelection } from 'qorv_core/rules';
import {
  type ComponentProps,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { MapImageLoader } from '../../../../map/rendering/map_image_layer.ts';
import { DiceRollTestOverlay } from '../../../../map/widgets/dice_roll_test_overlay.tsx';
import { HexMapView } from '../../../../map/widgets/hex_map_view.tsx';
import type { PixiGameHost } from '../../../../shared/engine/pixi_host.ts';
import { mapZoomDebugProvider } from '../../../../shared/providers/app_settings.ts';
import { hexDisplayProvider } from '../../../../shared/providers/hex_display_notifier.ts';
import type { HexDisplaySettings } from '../../../../shared/providers/hex_display_settings.ts';
import type { AfterFrameSettle } from '../../../../shared/state/after_frame_notifications.ts';
import type { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import {
  AfterFrameWatchScope,
  ProviderScope,
  useProviderContainer,
  useWatch,
} from '../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../../../../shared/widgets/game_ui/game_toast.tsx';
import { usePrefersReducedMotion } from '../../../../shared/widgets/game_ui/use_element_size.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import { GameRendererInput } from '../../engine/input/game_renderer_input.ts';
import { GameCameraEffectNormalizer } from '../../engine/renderer/game_camera_effect_normalizer.ts';
import { GameRenderer } from '../../engine/renderer/game_renderer.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import { appLifecycleProvider, frameSchedulerProvider } from '../../providers/ai/ai_runtime_providers.ts';
import { gameAudioController } from '../../providers/audio/game_audio_controller_provider.ts';
import { gameCommandControllerProvider } from '../../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { gameplaySettingsProvider } from '../../providers/gameplay_settings_provider.ts';
import {
  MapInspectionBinder,
  mapInspectionControllerProvider,
} from '../../providers/map/map_inspection_controller.ts';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import {
  activeGameRendererProvider,
  activeRendererViewModelProvider,
} from '../../providers/renderer/active_renderer_providers.ts';
import { gameSaveProvider, gameSaveSnapshotProvider } from '../../providers/session/game_save_providers.ts';
import {
  activeGameSessionProvider,
  gameSessionProvider,
} from '../../providers/session/game_session_providers.ts';
import {
  networkSessionProvider,
  networkSessionStoreProvider,
} from '../../providers/session/network_session_providers.ts';
import type { AiTurnAutoPilotScreen } from '../../services/game_screen_ai_turn_host.ts';
import { GameHud } from '../../widgets/hud/game_hud.tsx';
import { hudGamepadFocusControllerProvider } from '../../widgets/hud/gamepad/hud_gamepad_focus_controller.ts';
import { hudGamepadPopupInputCaptureProvider } from '../../widgets/hud/gamepad/hud_gamepad_focus_target_registry.ts';
import { showsSameSave } from '../../widgets/hud/hud_shown_save.ts';
import { hudPanelControllerProvider } from '../../widgets/hud/panel/hud_panel_controller.ts';
import type { GameMapDisplayOptions } from '../../widgets/options/game_map_display_options.ts';
import { GameLoadingProgressController } from '../../widgets/screen/game_loading_progress.ts';
import { GameLoadingPanel } from '../../widgets/screen/game_loading_views.tsx';
import { GameRuntimeBinding } from '../../widgets/screen/game_runtime_binding.tsx';
import type { GameStartupAssetLoaders } from '../../widgets/screen/game_startup_asset_preloader.ts';
import { GameStartupAssetPreloader } from '../../widgets/screen/game_startup_asset_preloader.ts';
import { rendererViewKey } from '../../widgets/screen/renderer_view_key.ts';
import {
  type RendererCommandDispatcher,
  ScopedRendererCommandDispatcher,
} from '../../widgets/screen/scoped_renderer_command_dispatcher.tsx';
import { useListenableValue } from '../../widgets/screen/use_listenable_value.ts';
import { openSelectionDetailControllerProvider } from '../../widgets/selection_info/providers/open_selection_detail_controller.ts';
import { gameMapDisplayCallbacks } from './game_map_display_callbacks.ts';
import { GamePrimaryActionController } from './game_primary_action_controller.tsx';
import { GameSaveNotice } from './game_save_notice.tsx';
import { GameScreenRules } from './game_screen_rules.ts';
import { GameStartupLoadingOverlay } from './game_startup_loading_overlay.tsx';
import { GamepadRendererInputBinding } from './gamepad_renderer_input_binding.tsx';
import { MultiplayerConnectionBanner } from './multiplayer_connection_banner.tsx';
import { useRendererGeneration } from './use_renderer_generation.ts';
import { useScreenFocus } from './use_screen_focus.ts';

/** How many frames the HUD lets pass between its renders of what the computer players do. */
const COMPUTER_CHANGE_FRAMES_APART = 6;
/** How many frames the HUD lets a new turn's start come in before it renders it. */
const TURN_START_FRAMES_TO_SETTLE = 2;
/** How many frames, at most, the HUD waits for a new turn's start that is late to come. */
const TURN_START_FRAMES_TO_SETTLE_AT_MOST = 24;

/** What the platform lends the game screen: the map's image loader and the start-up asset loads. */
export interface GameScreenPlatform {
  readonly loadImage: MapImageLoader;
  readonly startupAssets: GameStartupAssetLoaders;
}

/** A running game as a developer page sees it once the scene is drawn: its renderer and its scope. */
export interface GameScreenPlaying {
  readonly renderer: GameRenderer;
  readonly container: ProviderContainer;
  /** What shows the renderer's scene, to read where things are drawn. */
  readonly host: PixiGameHost;
  /** The map's input, to read where its cursor stands. */
  readonly input: GameRendererInput;
}

/** One renderer of the host with its input and its start-up preload. */
interface RendererSession {
  readonly renderer: GameRenderer;
  readonly input: GameRendererInput;
  readonly preload: Promise<void>;
}

/**
 * The game screen's host of one session: it owns the renderer while the save, map, camera and
 * language stay, reports one loading progress from its preload and its renderer, and stacks the
 * scene, the HUD and the screen's overlays. A replaced renderer is disposed after the frame, once
 * its view is gone; the one of a host that goes is disposed at once.
 */
export function GameRendererSessionHost({
  selection,
  session,
  save,
  displaySettings,
  localizations,
  platform,
  navigate,
  onPlaying,
}: {
  selection: MapSelection;
  session: GameSession;
  /** A save of the game, the one the screen took it with; what shows or acts on the latest reads it. */
  save: GameSave | undefined;
  displaySettings: HexDisplaySettings;
  localizations: GameLocalizations;
  platform: GameScreenPlatform;
  navigate: (location: string) => void;
  onPlaying?: ((playing: GameScreenPlaying) => void) | undefined;
}) {
  const container = useProviderContainer();
  const gameplay = useWatch(gameplaySettingsProvider);
  const reduceMotion = usePrefersReducedMotion();
  const progressStart = GameScreenRules.hostProgressStart(session.saveId);
  const [progress] = useState(() => new GameLoadingProgressController(progressStart));
  const mounted = useRef(true);
  const dispatcher = useRef<RendererCommandDispatcher | undefined>(undefined);
  const [current, setCurrent] = useState<RendererSession | undefined>(undefined);
  const [diceTestVisible, setDiceTestVisible] = useState(false);
  const screen = useRef<HTMLElement>(null);

  // Other inputs reach the renderer through the runtime binding.
  const generation = useRendererGeneration({
    saveId: session.saveId,
    session,
    localeName: localizations.localeName,
  });
  const latest = useRef({ session, displaySettings, gameplay, reduceMotion, localizations });
  latest.current = { session, displaySettings, gameplay, reduceMotion, localizations };

  useEffect(() => {
    mounted.current = true;
    const audio = gameAudioController(container);
    void audio.startNatureLoop();
    return () => {
      mounted.current = false;
      void audio.stopNatureLoop();
      // After the frame, so the badge of the map that goes is not cleared under its last picture.
      requestAnimationFrame(() => {
        try {
          container.read(mapZoomDebugProvider.notifier).clear();
        } catch {
          // A container that went with the screen has no badge left to clear.
        }
      });
    };
  }, [container]);

  // The match id of an online game, kept so the menu can offer to resume it: written when the save
  // or its mode changes and whenever the application leaves the foreground; not on the way out.
  const matchSource = useRef({ save, saveId: session.saveId });
  matchSource.current = { save, saveId: session.saveId };
  const rememberActiveMatch = useCallback(async () => {
    const { save, saveId } = matchSource.current;
    const matchId = GameScreenRules.activeMultiplayerMatchId(
      save,
      saveId,
      container.read(networkSessionProvider),
    );
    if (matchId !== undefined) await container.read(networkSessionStoreProvider).saveMatchId(matchId);
  }, [container]);
  const scheduleResumeMatchPersistence = useCallback(() => {
    // Not awaited: a write that fails is made again at the next leave of the foreground.
    rememberActiveMatch().catch(() => undefined);
  }, [rememberActiveMatch]);
  const saveMode = save === undefined ? undefined : save.gameMode;
  // biome-ignore lint/correctness/useExhaustiveDependencies: another save id, or its save's mode appearing or changing, is the reason to write.
  useEffect(scheduleResumeMatchPersistence, [scheduleResumeMatchPersistence, session.saveId, saveMode]);
  useEffect(
    () =>
      container.read(appLifecycleProvider).subscribe((paused) => {
        if (paused) scheduleResumeMatchPersistence();
      }),
    [container, scheduleResumeMatchPersistence],
  );

  useEffect(
    () => void container.read(hexDisplayProvider.notifier).loadMapColors(selection),
    [container, selection],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation is the one reason for a new renderer.
  useEffect(() => {
    const { session, displaySettings, gameplay, reduceMotion, localizations } = latest.current;
    const sources = { assets: 0, renderer: 0 };
    progress.reset(GameScreenRules.hostProgressStart(session.saveId));
    let live = true;
    const publish = () => {
      if (live && mounted.current)
        progress.report(GameScreenRules.hostLoadingProgress(sources.assets, sources.renderer));
    };
    const binder = new MapInspectionBinder(container, session);
    const inspection = () => container.read(mapInspectionControllerProvider.notifier);
    const renderer = new GameRenderer({
      mapData: session.mapData,
      mapImagePath: session.mapImagePath,
      loadImage: platform.loadImage,
      initialCameraState: session.camera,
      autoFocusActivePlayer: GameScreenRules.shouldFocusInitialPlayer(session.saveId, session.camera),
      drawFromFirstFocus: true,
      onCommand: (command: GameCommand) => {
        inspection().clear();
        return dispatcher.current?.(command) ?? Promise.resolve();
      },
      onLoadProgress: (value) => {
        sources.renderer = value;
        publish();
      },
      localizations,
      viewMode: session.viewMode,
      displaySettings,
      reduceMotion,
      followUnitMovementCamera: gameplay.followUnitMovementCamera,
      followEnemyUnitCamera: gameplay.followEnemyUnitCamera,
      cinematicCameraEnabled: gameplay.cinematicCameraEnabled,
    });
    const input = new GameRendererInput(renderer, {
      onCityDescriptionRequested: () => {
        inspection().clear();
        container.read(openSelectionDetailControllerProvider.notifier).open();
      },
      onTileInspected: (tile, anchor) => binder.inspectTile(tile, anchor),
      onTileInspectionPreviewed: (tile, anchor) => binder.previewTile(tile, anchor),
      onArtifactInspected: (artifact, anchor) => inspection().inspectArtifact(artifact, anchor),
      onObjectiveInspected: (objective, anchor) => inspection().inspectObjective(objective, anchor),
      onTileInspectionConfirmed: () => inspection().confirmPreview(),
      onTileInspectionCanceled: () => inspection().cancelPreview(),
    });
    // The units of the save as stored: the game's state here is read outside its session's scope.
    const snapshot =
      session.saveId === '' ? undefined : container.read(gameSaveSnapshotProvider(session.saveId)).value;
    const units = snapshot?.persistentState.units ?? [];
    // A failed preload never keeps the game closed: its share of the progress is then complete.
    const preload = GameStartupAssetPreloader.preload(
      session.mapData,
      units.map((unit) => unit.type),
      platform.startupAssets,
      (value) => {
        sources.assets = value;
        publish();
      },
    ).catch(() => {
      sources.assets = 1;
      publish();
    });
    setCurrent({ renderer, input, preload });
    // The performance badge's zoom, fed after each frame and only from the renderer still shown.
    const zoomDebug = container.read(mapZoomDebugProvider.notifier);
    const feedZoom = () => {
      const zoom = renderer.zoomListenable.value;
      requestAnimationFrame(() => {
        if (live && mounted.current) zoomDebug.setZoom(zoom);
      });
    };
    feedZoom();
    const stopZoom = renderer.zoomListenable.listen(feedZoom);
    return () => {
      live = false;
      stopZoom();
      if (!mounted.current) renderer.disposeRenderer();
      else requestAnimationFrame(() => renderer.disposeRenderer());
    };
  }, [container, platform, progress, generation]);

  const register = useCallback((next: RendererCommandDispatcher | undefined) => {
    dispatcher.current = next;
  }, []);
  const overlays = useGameOverlays();
  const returnToMainMenu = useCallback(async () => {
    // A match id that could not be stored never keeps the player in the game.
    await rememberActiveMatch().catch(() => undefined);
    if (!mounted.current) return;
    // Every command is on disk once it is done, so the game left is saved; the menu says where it waits.
    const saved = session.saveId === '' ? undefined : container.read(gameSaveProvider(session.saveId));
    navigate('/');
    if (saved?.type === 'data' && saved.value !== undefined) {
      const { localizations: texts } = latest.current;
      GameToast.show(
        overlays,
        texts.gameSavedOnLeaveNotice(saved.value.turn, texts.mainMenuLoadGame),
        'success',
      );
    }
  }, [container, navigate, overlays, rememberActiveMatch, session.saveId]);

  // Made again only when what it shows changes: the HUD's options take it, and a new one at each
  // stored turn would render them for nothing.
  const mapDisplay = useMemo(
    () =>
      gameMapDisplayCallbacks({
        selection,
        session,
        displaySettings,
        hexes: () => container.read(hexDisplayProvider.notifier),
        setViewMode: (mode) =>
          container
            .read(gameSessionProvider({ selection, saveId: session.saveId }).notifier)
            .setViewMode(mode),
        diceTestVisible,
        onToggleDiceTest: () => setDiceTestVisible((visible) => !visible),
      }),
    [selection, session, displaySettings, container, diceTestVisible],
  );
  const renderer = current?.renderer;
  return (
    <ProviderScope
      overrides={[
        activeGameSessionProvider.overrideWithValue(session),
        activeGameRendererProvider.overrideWithValue(renderer),
      ]}
    >
      {current !== undefined && (
        <ScopedRendererCommandDispatcher session={session} register={register}>
          <main
            ref={screen}
            data-testid="game-screen"
            // Focusable by code only: the screen holds the focus that no control holds.
            tabIndex={-1}
            style={{
              position: 'fixed',
              inset: 0,
              background: ArgbColors.css(Palette.ink),
              overflow: 'hidden',
              outline: 'none',
            }}
          >
            <GameRuntimeBinding
              session={session}
              renderer={current.renderer}
              displaySettings={displaySettings}
              reduceMotion={reduceMotion}
              followUnitMovementCamera={gameplay.followUnitMovementCamera}
              followEnemyUnitCamera={gameplay.followEnemyUnitCamera}
              cinematicCameraEnabled={gameplay.cinematicCameraEnabled}
            >
              <RendererGamepadGate rendererSession={current} settingsGamepad={gameplay.gamepad}>
                {(gamepadInput) => (
                  <GamePrimaryActionController session={session} save={save} renderer={current.renderer}>
                    <GameRendererPlaySurface
                      session={session}
                      save={save}
                      mapDisplay={mapDisplay}
                      rendererSession={current}
                      progress={progress}
                      gamepadInput={gamepadInput}
                      onReturnToMainMenu={returnToMainMenu}
                      onPlaying={onPlaying}
                      screen={screen}
                    />
                  </GamePrimaryActionController>
                )}
              </RendererGamepadGate>
            </GameRuntimeBinding>
          </main>
        </ScopedRendererCommandDispatcher>
      )}
    </ProviderScope>
  );
}

/** The renderer takes the pad unless the HUD's focus, a popup or a side panel (but objectives) has it. */
function RendererGamepadGate({
  rendererSession,
  settingsGamepad,
  children,
}: {
  rendererSession: RendererSession;
  settingsGamepad: Parameters<typeof GamepadRendererInputBinding>[0]['settings'];
  children: (gamepadInput: GamepadInputListenable) => React.ReactNode;
}) {
  const focus = useWatch(hudGamepadFocusControllerProvider);
  const captured = useWatch(hudGamepadPopupInputCaptureProvider);
  const panels = useWatch(hudPanelControllerProvider);
  const enabled =
    !focus.active &&
    !captured &&
    !panels.cityBuildings &&
    !panels.technology &&
    !panels.empire &&
    !panels.activityLog;
  return (
    <GamepadRendererInputBinding input={rendererSession.input} settings={settingsGamepad} enabled={enabled}>
      {children}
    </GamepadRendererInputBinding>
  );
}

/**
 * The scene, the vignette, the dice test when it is on, the HUD, the connection banner and the
 * start-up overlay, bottom to top. A new save of the same game renders none of it: the HUD takes it
 * through its after-frame scope, and nothing else here reads it.
 */
const GameRendererPlaySurface = memo(function GameRendererPlaySurface({
  session,
  save,
  mapDisplay,
  rendererSession,
  progress,
  gamepadInput,
  onReturnToMainMenu,
  onPlaying,
  screen,
}: {
  session: GameSession;
  save: GameSave | undefined;
  mapDisplay: GameMapDisplayOptions;
  rendererSession: RendererSession;
  progress: GameLoadingProgressController;
  gamepadInput: GamepadInputListenable;
  onReturnToMainMenu: () => Promise<void>;
  onPlaying: ((playing: GameScreenPlaying) => void) | undefined;
  /** The screen's element, which takes the focus once the game shows. */
  screen: RefObject<HTMLElement | null>;
}) {
  const container = useProviderContainer();
  const { renderer } = rendererSession;
  const [engineReady, setEngineReady] = useState<GameRenderer | undefined>(undefined);
  const shownProgress = useListenableValue(progress.listenable);
  const worldReady = useListenableValue(renderer.readyListenable);
  const focusReady = useListenableValue(renderer.initialCameraFocusReadyListenable);
  const waitingOnOthers = !useWatch(gamePlayerControlControllerProvider).canAct;
  const holdsHudChanges = () =>
    waitingOnOthers ||
    (session.saveId !== '' && container.read(gameStateProvider(session.saveId).notifier).publishingBehind);
  // The turn the HUD shows, which it writes at each render. A new turn's state, its save, its state's
  // sync, the camera's focus and the selected unit come a few milliseconds apart; while the player
  // acts through the turn's end (a simultaneous turn) the HUD takes them in one render once they
  // have come, from the state the turn's end published on, which comes before its save and shows
  // nothing selected yet. Where the player waited, the turn coming back gives all that is held at once.
  const hudTurn = useRef<number | undefined>(undefined);
  const settlesHudChanges = () => {
    const shownTurn = hudTurn.current;
    if (waitingOnOthers || session.saveId === '' || shownTurn === undefined) return false;
    const publishedTurn = container.read(gameStateProvider(session.saveId).notifier).publishedTurn;
    if (publishedTurn !== undefined && publishedTurn > shownTurn) return true;
    const latest = container.read(gameSaveProvider(session.saveId));
    return latest.hasValue && latest.value !== undefined && latest.value.turn > shownTurn;
  };
  // The sync and the focus queue on the command road behind the turn's end's scene transition,
  // which a busy machine can draw out past the settle's frames: the settle lasts until they are
  // presented and the new turn's save is read, so the HUD still shows the new turn once, focused.
  // It lasts while the computers play the new turn too (the scene holds its ambient frames for
  // them), so the HUD shows the turn once they have handed it back, in a frame of its own rather
  // than between two computers' commands.
  const hudTurnSettle = useMemo<AfterFrameSettle>(
    () => ({
      frames: TURN_START_FRAMES_TO_SETTLE,
      atMostFrames: TURN_START_FRAMES_TO_SETTLE_AT_MOST,
      lastsWhile: () => {
        if (renderer.holdsAmbientFrames) return true;
        if (container.read(gameCommandControllerProvider).presenting) return true;
        if (session.saveId === '') return false;
        const publishedTurn = container.read(gameStateProvider(session.saveId).notifier).publishedTurn;
        const latest = container.read(gameSaveProvider(session.saveId));
        const savedTurn = latest.hasValue ? latest.value?.turn : undefined;
        return publishedTurn !== undefined && (savedTurn === undefined || savedTurn < publishedTurn);
      },
    }),
    [container, renderer, session.saveId],
  );
  // The command road reads the scene's view model at each step of a command, and the computers'
  // turns the frame scheduler after each of theirs; held here, each is made once for the game shown
  // rather than again at each read, left for disposal after the one before.
  useEffect(() => {
    const held = [
      container.listen(activeRendererViewModelProvider, () => undefined),
      container.listen(frameSchedulerProvider, () => undefined),
    ];
    return () => {
      for (const subscription of held) subscription.close();
    };
  }, [container]);
  useScreenFocus(screen, engineReady === renderer);
  const playing = useRef(onPlaying);
  playing.current = onPlaying;
  const onReady = useCallback(
    (host: PixiGameHost) => {
      setEngineReady(renderer);
      playing.current?.({ renderer, container, host, input: rendererSession.input });
    },
    [renderer, container, rendererSession],
  );
  const aiScreen = useMemo<AiTurnAutoPilotScreen>(
    () => ({
      applyTransition: (next, effects) =>
        renderer.applyTransition(next, GameCameraEffectNormalizer.forTurnAdvance(effects)),
      focusTurnStartMapTarget: (playerId) =>
        void container.read(gameCommandControllerProvider).focusTurnStartMapTarget(playerId),
      holdAmbientFrames: (held) => {
        renderer.holdsAmbientFrames = held;
      },
    }),
    [renderer, container],
  );
  return (
    <>
      <div style={{ position: 'absolute', inset: 0 }}>
        <HexMapView key={rendererViewKey(renderer)} world={renderer} onReady={onReady} />
        {engineReady !== renderer && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <GameLoadingPanel progress={shownProgress} />
          </div>
        )}
      </div>
      {/* A container of its size, so the circle's radius can be 0.92 of the screen's shorter side. */}
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', containerType: 'size' }}
      >
        <div
          data-key="gameScreen.mapVignette"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'radial-gradient(circle 92cqmin, transparent 68%, rgba(10, 10, 14, 0.47) 100%)',
          }}
        />
      </div>
      {mapDisplay.diceTestVisible && <DiceRollTestOverlay />}
      {/* The computers' commands come in runs, while the player waits on them and in the player's
          own turn alike: the scene shows each in its next frame, and the HUD takes what came in a
          few frames together, one render for them all. What the player does it follows at once. */}
      <AfterFrameWatchScope
        frames={container.read(frameSchedulerProvider)}
        holds={holdsHudChanges}
        framesApart={COMPUTER_CHANGE_FRAMES_APART}
        settles={settlesHudChanges}
        settle={hudTurnSettle}
      >
        <GameHudOfHeldSave
          shownTurn={hudTurn}
          gameSession={session}
          save={save}
          mapDisplay={mapDisplay}
          onReturnToMainMenu={onReturnToMainMenu}
          aiScreen={aiScreen}
          gamepadInput={gamepadInput}
        />
      </AfterFrameWatchScope>
      <MultiplayerConnectionBanner saveId={session.saveId} />
      <GameStartupLoadingOverlay
        saveId={session.saveId}
        isOnlineGame={session.gameMode === 'multiplayer'}
        preload={rendererSession.preload}
        renderer={renderer}
        progress={progress}
      />
      {session.saveId !== '' && (
        <GameSaveNotice saveId={session.saveId} sceneShown={worldReady && focusReady} />
      )}
    </>
  );
}, sameGameProps);

/** The same props, or a new save of the same game with the same other props. */
function sameGameProps<Props extends { readonly save: GameSave | undefined }>(
  previous: Props,
  next: Props,
): boolean {
  return (
    previous.save?.id === next.save?.id &&
    (Object.keys(next) as (keyof Props)[]).every(
      (key) => key === 'save' || Object.is(previous[key], next[key]),
    )
  );
}

/**
 * The HUD with the save as its after-frame scope gives it: each computer's stored turn brings a new
 * save, which the HUD then takes with the commands around it rather than on its own. The screen
 * above renders only for another game's save; the save it hands down only says whether one is
 * loaded, so a new one of the same game renders nothing here until the scope gives it. A
 * save that changes nothing the HUD shows leaves it the one it has: the whole HUD rendered at each
 * computer's stored turn.
 */
const GameHudOfHeldSave = memo(function GameHudOfHeldSave({
  save,
  shownTurn,
  ...props
}: ComponentProps<typeof GameHud> & { shownTurn: RefObject<number | undefined> }) {
  const value = useWatch(gameSaveProvider(props.gameSession.saveId));
  const latest = save !== undefined && value.hasValue && value.value !== undefined ? value.value : save;
  const shown = useRef(latest);
  if (!showsSameSave(shown.current, latest)) shown.current = latest;
  shownTurn.current = latest?.turn;
  return <GameHud save={shown.current} {...props} />;
}, sameGameProps);
