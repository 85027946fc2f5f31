import {
  AiPlayer,
  CityInitialTerritorySelector,
  CityRuleset,
  FoundCityCommand,
  GameLengthPresets,
  type GameSave,
  HexGridTopology,
  MapSelection,
  MapSource,
  MatchRules,
  Player,
  type TerrainType,
} from 'qorv_core/rules';
import { useEffect, useMemo, useState } from 'react';
import { CreateLocalGameUseCase } from '../../game/application/use_cases/create_local_game_use_case.ts';
import { gameAdapterOverrides } from '../../game/composition/game_adapters.ts';
import type { GameState } from '../../game/domain/game_state.ts';
import {
  GameRendererInput,
  tileAtWidgetPosition,
} from '../../game/presentation/engine/input/game_renderer_input.ts';
import { GameCameraEffectNormalizer } from '../../game/presentation/engine/renderer/game_camera_effect_normalizer.ts';
import { GameRenderer } from '../../game/presentation/engine/renderer/game_renderer.ts';
import { BrowserGamepadEventSource } from '../../game/presentation/input/gamepad/browser_gamepad_event_source.ts';
import { browserFrameScheduler } from '../../game/presentation/input/gamepad/frame_scheduler.ts';
import { GamepadInputAdapter } from '../../game/presentation/input/gamepad/gamepad_input_adapter.ts';
import { GamepadInputRouter } from '../../game/presentation/input/gamepad/gamepad_input_router.ts';
import { gameCommandControllerProvider } from '../../game/presentation/providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../../game/presentation/providers/game/game_state_notifier.ts';
import {
  MapInspectionBinder,
  mapInspectionControllerProvider,
} from '../../game/presentation/providers/map/map_inspection_controller.ts';
import {
  gamePlayerControlControllerProvider,
  gamePlayerControlSaveProvider,
} from '../../game/presentation/providers/player/game_player_control_controller.ts';
import { activeGameRendererProvider } from '../../game/presentation/providers/renderer/active_renderer_providers.ts';
import { gameSaveProvider } from '../../game/presentation/providers/session/game_save_providers.ts';
import {
  activeGameSessionProvider,
  gameSessionProvider,
} from '../../game/presentation/providers/session/game_session_providers.ts';
import {
  gameClockProvider,
  gameRepositoryProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import { AiTurnAutoPilot } from '../../game/presentation/services/ai_turn_autopilot.ts';
import { lookupGameLocalizations } from '../../l10n/game_localizations.ts';
import { browserAssetBundle, mapImageLoader } from '../../map/platform/browser_map_ports.ts';
import { mapPortsProvider, mapRepositoryProvider } from '../../map/providers/map_providers.ts';
import { BOARD_SQUASH, HexGeometry } from '../../map/rendering/hex_geometry.ts';
import { HexMapView } from '../../map/widgets/hex_map_view.tsx';
import { FragmentProgramLoader } from '../../shared/engine/fragment_program_loader.ts';
import { checkFragmentProgramCompiles } from '../../shared/engine/pixi_fragment_programs.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import type { ProviderContainer } from '../../shared/state/provider_container.ts';
import { ProviderContainer as Container } from '../../shared/state/provider_container.ts';
import { useProviderContainer } from '../../shared/state/provider_scope.tsx';
import { installMapPictures } from '../unit_layers/map_pictures.ts';

installMapPictures();
FragmentProgramLoader.install((path) => browserAssetBundle.loadString(path), checkFragmentProgramCompiles);

const computer = (id: string, name: string, colorValue: number, country: Player['country']) =>
  new Player({
    id,
    name,
    colorValue,
    country,
    kind: 'ai',
    ai: new AiPlayer({ strategyId: 'basic', difficulty: 'normal', persona: 'balanced', seed: colorValue }),
  });

/** One human against three computer players, as a single-player game deals them. */
const PLAYERS = [
  new Player({ id: 'p1', name: 'Aurelia', colorValue: 0xff3d5fa8, country: 'france', kind: 'human' }),
  computer('p2', 'Borvik', 0xffb03a2e, 'germany'),
  computer('p3', 'Chiyo', 0xff2e9b5a, 'japan'),
  computer('p4', 'Dalia', 0xffc08a2a, 'spain'),
];

/** Land a unit crosses at the cost of one step. */
const OPEN_LAND: ReadonlySet<TerrainType> = new Set(['plains', 'grassland', 'desert', 'tundra']);

interface PlayedGame {
  readonly saveId: string;
  readonly renderer: GameRenderer;
  readonly game: ProviderContainer;
  readonly pilot: AiTurnAutoPilot;
  readonly router: GamepadInputRouter;
}

/**
 * A game played as the game screen will play it: the scene's taps, long presses and gamepad go
 * through the map's input and the command controller, the computer players move by themselves, and
 * the player control ends the turns.
 */
async function openGame(
  app: ProviderContainer,
  mapName: string,
  existing: string | undefined,
  computersPaused: boolean,
): Promise<PlayedGame> {
  app.install([...gameAdapterOverrides()]);
  const selection = new MapSelection(mapName, MapSource.asset);
  const map = await app.read(mapRepositoryProvider).loadMap(selection);
  const repository = app.read(gameRepositoryProvider);
  const saveId =
    existing ??
    (await new CreateLocalGameUseCase(repository, app.read(gameClockProvider)).execute(
      'multiplayer',
      map,
      MatchRules.forGameLength(GameLengthPresets.minutes90),
      PLAYERS,
      selection,
    ));
  if (existing === undefined) history.replaceState(null, '', `?play&map=${mapName}&save=${saveId}`);
  const sessionProvider = gameSessionProvider({ selection, saveId });
  app.listen(sessionProvider, () => undefined);
  const session = await app.read(sessionProvider.future);
  const save: GameSave = (await repository.load(saveId)).save;
  let game: Container | undefined;
  const renderer: GameRenderer = new GameRenderer({
    mapData: session.mapData,
    mapImagePath: session.mapImagePath,
    loadImage: mapImageLoader(app.read(mapPortsProvider).files),
    initialCameraState: session.camera,
    // A new save's untouched camera (at the origin, zoom 1) is no camera of its own.
    autoFocusActivePlayer:
      session.camera === undefined ||
      (session.camera.x === 0 && session.camera.y === 0 && session.camera.zoom === 1),
    // The game screen's command hook: an inspection ends when the map issues a command.
    onCommand: (command) => {
      app.read(mapInspectionControllerProvider.notifier).clear();
      return game!.read(gameCommandControllerProvider).dispatch(command);
    },
    localizations: lookupGameLocalizations('en'),
    viewMode: session.viewMode,
    followUnitMovementCamera: true,
    cinematicCameraEnabled: false,
  });
  game = new Container({
    parent: app,
    overrides: [
      activeGameSessionProvider.overrideWithValue(session),
      activeGameRendererProvider.overrideWithValue(renderer),
      gamePlayerControlSaveProvider.overrideWithValue(save),
    ],
  });
  const stateProvider = gameStateProvider(saveId);
  game.listen(stateProvider, () => undefined);
  game.listen(gameCommandControllerProvider, () => undefined);
  game.listen(gamePlayerControlControllerProvider, () => undefined);
  const state = await game.read(stateProvider.future);
  renderer.applyState(state, { currentTurn: save.turn });
  const inspection = () => app.read(mapInspectionControllerProvider.notifier);
  const binder = new MapInspectionBinder(game, session);
  const input = new GameRendererInput(renderer, {
    onTileInspected: (tile, anchor) => binder.inspectTile(tile, anchor),
    onTileInspectionPreviewed: (tile, anchor) => binder.previewTile(tile, anchor),
    onTileInspectionConfirmed: () => inspection().confirmPreview(),
    onTileInspectionCanceled: () => inspection().cancelPreview(),
    onArtifactInspected: (artifact, anchor) => inspection().inspectArtifact(artifact, anchor),
    onObjectiveInspected: (progress, anchor) => inspection().inspectObjective(progress, anchor),
  });
  const pads = new GamepadInputAdapter(new BrowserGamepadEventSource());
  pads.start();
  const router = new GamepadInputRouter(pads.input, browserFrameScheduler);
  router.register(input.gamepadRoute());
  const commands = game.read(gameCommandControllerProvider);
  const pilot = new AiTurnAutoPilot(game, saveId, {
    applyTransition: (next, effects) =>
      renderer.applyTransition(next, GameCameraEffectNormalizer.forTurnAdvance(effects)),
    focusTurnStartMapTarget: (playerId) => void commands.focusTurnStartMapTarget(playerId),
  });
  if (computersPaused) pilot.runtime.lifecycle.handleLifecyclePaused(true);
  return { saveId, renderer, game, pilot, router };
}

/** What the end-to-end tests ask of the page: the shown and the stored state, and the player's turn. */
function exposeForTests(played: PlayedGame): void {
  const { game, renderer, saveId, pilot } = played;
  const repository = game.read(gameRepositoryProvider);
  const control = () => game.read(gamePlayerControlControllerProvider.notifier);
  Object.assign(globalThis, {
    velmoraPlay: {
      saveId,
      shown: (): GameState => renderer.currentState,
      stored: async () => (await repository.load(saveId)).persistentState,
      turn: async () => (await repository.load(saveId)).save.turn,
      canAct: () => control().state.canAct,
      tileAt: (col: number, row: number) => renderer.mapData.tileAt(col, row),
      /** A neighbouring hex of open land without a unit, which a unit steps onto with one tap. */
      openNeighbourOf: (unitId: string) => {
        const shown = renderer.currentState;
        const unit = shown.unitById(unitId);
        if (unit === undefined) return undefined;
        return HexGridTopology.neighbors(unit.col, unit.row).find((hex) => {
          const tile = renderer.mapData.tileAt(hex.col, hex.row);
          return (
            tile !== undefined &&
            shown.unitAt(hex.col, hex.row) === undefined &&
            tile.terrains.every((terrain) => OPEN_LAND.has(terrain))
          );
        });
      },
      /** Computer players start no further turn, as while the application is in the background. */
      pauseComputers: () => pilot.runtime.lifecycle.handleLifecyclePaused(true),
      resumeComputers: () => pilot.runtime.lifecycle.handleLifecyclePaused(false),
      /** The hex under a point of the game view, as the map's taps find it. */
      tileUnder: (x: number, y: number) => {
        const tile = tileAtWidgetPosition(renderer, new Vector2(x, y));
        return tile === undefined ? undefined : { col: tile.col, row: tile.row };
      },
      /** The screen point (in the game view) over a hex's centre. */
      screenPointOf: (col: number, row: number) => {
        const viewfinder = renderer.camera.viewfinder;
        const centre = HexGeometry.tilePosition(col, row);
        const point = renderer.worldOutputPointForWidget(
          new Vector2(centre.x, centre.y * BOARD_SQUASH).minus(viewfinder.position).times(viewfinder.zoom),
        );
        return { x: point.x, y: point.y };
      },
      endTurn: async () => control().endTurn((await repository.load(saveId)).save),
      foundCityWith: async (unitId: string) => {
        const shown = renderer.currentState;
        const founder = shown.unitById(unitId);
        if (founder === undefined) return 'no founder';
        const controlledHexes = CityInitialTerritorySelector.select(
          founder,
          shown.cities,
          renderer.mapData,
          CityRuleset.standard,
        );
        const effects = await game
          .read(gameCommandControllerProvider)
          .dispatch(new FoundCityCommand({ founderId: unitId, controlledHexes }));
        return effects.length;
      },
    },
  });
}

/**
 * A developer page (`/?play&map=verdantia`): a new single-player game against three computer players,
 * played on the game renderer through the command controller, the map's input and the player
 * control, until the game screen lands; `&save=` reopens a game of this device, `&paused` with its
 * computer players paused.
 */
export default function GamePlayPage() {
  const query = useMemo(() => new URLSearchParams(location.search), []);
  const app = useProviderContainer();
  const [played, setPlayed] = useState<PlayedGame | undefined>();
  const [error, setError] = useState<string | undefined>();
  const [turn, setTurn] = useState<number | undefined>();
  useEffect(() => {
    let current: PlayedGame | undefined;
    openGame(app, query.get('map') ?? 'verdantia', query.get('save') ?? undefined, query.has('paused')).then(
      (opened) => {
        current = opened;
        setPlayed(opened);
      },
      (e: unknown) => setError(String(e)),
    );
    return () => {
      current?.pilot.dispose();
      current?.router.dispose();
    };
  }, [app, query]);
  // The save's turn on the page, read at once by whoever waits for a turn to pass.
  useEffect(() => {
    if (played === undefined) return;
    const subscription = played.game.listen(
      gameSaveProvider(played.saveId),
      (value) => setTurn((shown) => value.value?.turn ?? shown),
      { fireImmediately: true },
    );
    return () => subscription.close();
  }, [played]);
  return (
    <main
      style={{ position: 'fixed', inset: 0, background: '#0a0a0e' }}
      data-testid="game-play-stage"
      data-turn={turn}
    >
      {error && <p role="alert">{error}</p>}
      {played && <HexMapView world={played.renderer} onReady={() => exposeForTests(played)} />}
    </main>
  );
}
