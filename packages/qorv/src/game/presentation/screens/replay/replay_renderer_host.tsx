import { clamp } from 'qorv_core/util';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { mapImageLoader } from '../../../../map/platform/browser_map_ports.ts';
import { mapPortsProvider } from '../../../../map/providers/map_providers.ts';
import { HexMapView } from '../../../../map/widgets/hex_map_view.tsx';
import { shownErrorMessage } from '../../../../shared/diagnostics/shown_error_message.ts';
import { followReducedMotion, prefersReducedMotion } from '../../../../shared/platform/reduced_motion.ts';
import { hexDisplayProvider } from '../../../../shared/providers/hex_display_notifier.ts';
import { useAppNavigation } from '../../../../shared/shell/app_navigation.ts';
import { useRead, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { platformRuntimeTimers } from '../../../application/ports/runtime_timers.ts';
import type { ReplayTimeline } from '../../../application/replay/replay_timeline.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import { GameRenderer } from '../../engine/renderer/game_renderer.ts';
import { MenuGamepadInputBinding } from '../../input/gamepad/menu_gamepad.tsx';
import { useMenuClickSounds } from '../../providers/audio/menu_click_sounds.ts';
import { gameplaySettingsProvider } from '../../providers/gameplay_settings_provider.ts';
import { gameLoggerProvider } from '../../providers/session/repository_providers.ts';
import { TurnStartBannerOverlay } from '../../widgets/hud/turn/turn_start_banner_overlay.tsx';
import { rendererViewKey } from '../../widgets/screen/renderer_view_key.ts';
import { useRendererGeneration } from '../game/use_renderer_generation.ts';
import { ReplayControls } from './replay_controls.tsx';
import { ReplayErrorMessage } from './replay_error_view.tsx';
import { ReplayLoadingPanel } from './replay_loading_panel.tsx';
import { ReplayPlayer } from './replay_player.ts';
import { ReplayTopBar } from './replay_top_bar.tsx';

/** Where the loading share of a replay starts, and how much of the rest the renderer's loading fills. */
const RENDERER_PROGRESS_START = 0.42;
const RENDERER_PROGRESS_SPAN = 0.54;

/**
 * The replay's page: its own renderer, which never issues a command, made after the first frame and
 * disposed with the page; the map in its framed box, the turn banner, the controls and the top bar.
 */
export function ReplayRendererHost({
  session,
  timeline,
}: {
  session: GameSession;
  timeline: ReplayTimeline;
}) {
  const texts = useGameLocalizations();
  const go = useAppNavigation();
  const settings = useWatch(gameplaySettingsProvider);
  const settingsController = useRead(gameplaySettingsProvider.notifier);
  const logger = useRead(gameLoggerProvider);
  const files = useRead(mapPortsProvider).files;
  const [player, setPlayer] = useState<ReplayPlayer>();
  const [progress, setProgress] = useState(RENDERER_PROGRESS_START);
  const [worldReady, setWorldReady] = useState(false);
  const [sceneError, setSceneError] = useState<unknown>();
  const { withMenuBack } = useMenuClickSounds();
  const close = withMenuBack(() => go('/load-game'));

  const displaySettings = useWatch(hexDisplayProvider);
  const latest = useLatest({ session, timeline, texts, settings, displaySettings });
  const hostMounted = useRef(true);

  // One player for the page; StrictMode's second mount makes a fresh one. Its cleanup runs before
  // the renderer's below, so a page that goes disposes its renderer at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs at creation; later ones are passed on below
  useEffect(() => {
    hostMounted.current = true;
    const created = new ReplayPlayer({
      timeline: latest.current.timeline,
      timers: platformRuntimeTimers,
      localizations: texts,
      freeCamera: !latest.current.settings.followUnitMovementCamera,
      storeFollowCamera: (follow) => settingsController.setFollowUnitMovementCamera(follow),
      onError: (error) => logger.warning('A replay step could not be shown', 'replay', error),
    });
    setPlayer(created);
    return () => {
      hostMounted.current = false;
      created.dispose();
    };
  }, []);

  // Another timeline of the same game keeps the step shown, within its steps.
  useEffect(() => player?.replaceTimeline(timeline), [player, timeline]);

  // A new renderer exactly when the save, the map data, its image, the seed's camera or the
  // language change; the settings reach the one there is.
  const generation = useRendererGeneration({
    saveId: session.saveId,
    session: {
      mapData: session.mapData,
      mapImagePath: session.mapImagePath,
      camera: timeline.seed.save.camera,
    },
    localeName: texts.localeName,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation is the one reason for a new renderer.
  useEffect(() => {
    if (player === undefined) return;
    setProgress(RENDERER_PROGRESS_START);
    setWorldReady(false);
    setSceneError(undefined);
    const stops: (() => void)[] = [];
    const frame = requestAnimationFrame(() => {
      const { session, timeline, texts, settings, displaySettings } = latest.current;
      const renderer = new GameRenderer({
        mapData: session.mapData,
        mapImagePath: session.mapImagePath,
        loadImage: mapImageLoader(files),
        viewMode: session.viewMode,
        initialCameraState: timeline.seed.save.camera,
        localizations: texts,
        autoFocusActivePlayer: true,
        followUnitMovementCamera: settings.followUnitMovementCamera,
        moveCameraForUnitMovement: settings.followUnitMovementCamera,
        cinematicCameraEnabled: settings.cinematicCameraEnabled,
        displaySettings,
        reduceMotion: prefersReducedMotion(),
        // A replay shows what was played; nothing on its map issues a command.
        onCommand: async () => undefined,
        onLoadProgress: (value) =>
          setProgress((shown) =>
            Math.max(shown, RENDERER_PROGRESS_START + RENDERER_PROGRESS_SPAN * clamp(value, 0, 1)),
          ),
      });
      stops.push(
        renderer.readyListenable.listen((ready) => {
          setWorldReady(ready);
          player.rendererWorldReady();
        }),
        renderer.initialCameraFocusReadyListenable.listen(() => player.initialCameraFocusReady()),
      );
      player.attachRenderer(renderer);
    });
    return () => {
      cancelAnimationFrame(frame);
      for (const stop of stops) stop();
      if (!hostMounted.current) return;
      // Replaced: the old renderer goes after the frame, once its view is gone.
      const released = player.releaseRenderer();
      if (released !== undefined) requestAnimationFrame(() => released.disposeRenderer());
    };
  }, [player, files, generation]);

  useEffect(() => {
    const renderer = player?.renderer;
    if (renderer instanceof GameRenderer && !renderer.displaySettings.equals(displaySettings))
      renderer.displaySettings = displaySettings;
  }, [player, player?.renderer, displaySettings]);
  useEffect(() => {
    player?.followSettingChanged(settings.followUnitMovementCamera);
  }, [player, settings.followUnitMovementCamera]);
  useEffect(() => {
    const renderer = player?.renderer;
    if (renderer instanceof GameRenderer) renderer.cinematicCameraEnabled = settings.cinematicCameraEnabled;
  }, [player, player?.renderer, settings.cinematicCameraEnabled]);

  // The platform's reduce-motion setting, followed while the replay is shown.
  const attached = player?.renderer;
  useEffect(() => {
    if (!(attached instanceof GameRenderer)) return;
    return followReducedMotion((reduced) => {
      attached.reduceMotion = reduced;
    });
  }, [attached]);

  useSyncExternalStore(
    (listener) => player?.subscribe(listener) ?? (() => undefined),
    () => player?.version ?? -1,
  );
  const renderer = player?.renderer instanceof GameRenderer ? player.renderer : undefined;
  // The pad moves through the controls, the arrow keys pan the map as in the game; back (B, Escape,
  // the browser's) leaves.
  return (
    <MenuGamepadInputBinding onCancel={close} arrowKeys={false}>
      <main data-key="replay" className="replay-page">
        <div className="replay-map-area">
          <div className="replay-map-box" data-key="replay.map">
            {renderer !== undefined && (
              <HexMapView key={rendererViewKey(renderer)} world={renderer} onError={setSceneError} />
            )}
            {sceneError !== undefined ? (
              <div className="replay-map-error">
                <ReplayErrorMessage
                  body={texts.replayErrorBody(shownErrorMessage(sceneError))}
                  onBack={close}
                />
              </div>
            ) : (
              !worldReady && <ReplayLoadingPanel progress={progress} />
            )}
          </div>
        </div>
        {player !== undefined && (
          <>
            <TurnStartBannerOverlay
              turn={player.markerTurn}
              announceFirstTurn={player.showTurnMarkers}
              showToken={player.markerKey}
              duration={2200}
            />
            <ReplayControls player={player} />
          </>
        )}
        <ReplayTopBar title={texts.replayAction} subtitle={timeline.seed.save.name} onClose={close} />
      </main>
    </MenuGamepadInputBinding>
  );
}
