import {
  AttackHexCommand,
  CityInitialTerritorySelector,
  CityRuleset,
  CitySiteRules,
  EndTurnCommand,
  FoundCityCommand,
  type GameCommand,
  GameLengthPresets,
  HexGridTopology,
  type MapData,
  MapSelection,
  MapSource,
  type MapViewMode,
  MatchRules,
  MoveUnitCommand,
} from 'qorv_core/rules';
import { useCallback, useMemo } from 'react';
import { CreateLocalGameUseCase } from '../../game/application/use_cases/create_local_game_use_case.ts';
import type { DispatchCommandResult } from '../../game/application/use_cases/dispatch_command_use_case.ts';
import { gameAdapterOverrides } from '../../game/composition/game_adapters.ts';
import type { GameState } from '../../game/domain/game_state.ts';
import { UiEffectIterable } from '../../game/domain/reducer/game_state/ui_effect.ts';
import { GameCameraEffectNormalizer } from '../../game/presentation/engine/renderer/game_camera_effect_normalizer.ts';
import { GameRenderer } from '../../game/presentation/engine/renderer/game_renderer.ts';
import { GameRendererEffectSequenceBuilder } from '../../game/presentation/engine/renderer/game_renderer_effect_sequence_builder.ts';
import { gameStateProvider } from '../../game/presentation/providers/game/game_state_notifier.ts';
import {
  activeGameSessionProvider,
  gameSessionProvider,
} from '../../game/presentation/providers/session/game_session_providers.ts';
import {
  gameClockProvider,
  gameRepositoryProvider,
  saveIdGeneratorProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import { lookupGameLocalizations } from '../../l10n/game_localizations.ts';
import { browserAssetBundle, mapImageLoader } from '../../map/platform/browser_map_ports.ts';
import { mapPortsProvider, mapRepositoryProvider } from '../../map/providers/map_providers.ts';
import { HexMapView } from '../../map/widgets/hex_map_view.tsx';
import { FragmentProgramLoader } from '../../shared/engine/fragment_program_loader.ts';
import { PictureBaker } from '../../shared/engine/picture_baker.ts';
import { checkFragmentProgramCompiles } from '../../shared/engine/pixi_fragment_programs.ts';
import type { PixiGameHost } from '../../shared/engine/pixi_host.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { prefersReducedMotion } from '../../shared/platform/reduced_motion.ts';
import { ProviderContainer } from '../../shared/state/provider_container.ts';
import { useProviderContainer } from '../../shared/state/provider_scope.tsx';
import { DEALT_PLAYERS } from '../dealt_players.ts';
import { fixedClock } from '../fixed_clock.ts';
import { stageSkirmish } from '../staged_skirmish.ts';
import { installMapPictures } from '../unit_layers/map_pictures.ts';
import { useStartedOnce } from '../use_started_once.ts';
import { measureBusySyncAll } from './busy_scene_state.ts';

installMapPictures();
FragmentProgramLoader.install((path) => browserAssetBundle.loadString(path), checkFragmentProgramCompiles);

/** A fixed moment, so that the same map always deals the same start positions. */
const SCENE_TIME = '2026-12-29T12:00:00.000Z';

const sceneClock = fixedClock(SCENE_TIME);

function sceneIds(mapName: string) {
  let next = 0;
  return { nextId: () => `scene-${mapName}-${next++}` };
}

/** One human against a computer player, as a new single-player game on the smallest map deals them. */
const PLAYERS = DEALT_PLAYERS.slice(0, 2);

interface OpenScene {
  readonly renderer: GameRenderer;
  readonly dispatch: (command: GameCommand) => Promise<DispatchCommandResult>;
  readonly state: () => GameState;
}

/**
 * The opening the end-to-end tests play through the command road: the settler steps to a free
 * neighbouring site and starts founding a city there, the warrior attacks the foe beside it, and the
 * end of the turn founds the city. Gives the outcome and events of each command.
 */
async function playOpening(scene: OpenScene, map: MapData): Promise<{ outcome: string; events: string[] }[]> {
  const played: { outcome: string; events: string[] }[] = [];
  const run = async (command: GameCommand) => {
    const result = await scene.dispatch(command);
    played.push({ outcome: result.outcome, events: result.events.map((e) => e.type) });
  };
  const state = scene.state();
  const settler = state.units.find((u) => u.ownerPlayerId === 'p1' && u.type === 'settler');
  const warrior = state.units.find((u) => u.ownerPlayerId === 'p1' && u.type === 'warrior');
  if (settler) {
    const taken = new Set(state.units.map((u) => `${u.col},${u.row}`));
    const site = HexGridTopology.neighbors(settler.col, settler.row).find((hex) => {
      const tile = map.tileAt(hex.col, hex.row);
      return tile !== undefined && !taken.has(`${hex.col},${hex.row}`) && CitySiteRules.canFoundCityOn(tile);
    });
    if (site)
      await run(new MoveUnitCommand({ unitId: settler.id, targetCol: site.col, targetRow: site.row }));
    const moved = scene.state().unitById(settler.id) ?? settler;
    const controlledHexes = CityInitialTerritorySelector.select(
      moved,
      scene.state().cities,
      map,
      CityRuleset.standard,
    );
    await run(new FoundCityCommand({ founderId: settler.id, controlledHexes }));
  }
  const foe = scene
    .state()
    .units.find(
      (u) =>
        u.ownerPlayerId !== 'p1' &&
        warrior &&
        HexGridTopology.neighbors(warrior.col, warrior.row).some((h) => h.col === u.col && h.row === u.row),
    );
  if (warrior && foe) {
    await run(
      new AttackHexCommand({ attackerUnitId: warrior.id, defenderCol: foe.col, defenderRow: foe.row }),
    );
  }
  await run(new EndTurnCommand({ playerId: 'p1' }));
  return played;
}

/** Creates a new local game on the map, opens it as the game screen does and mounts the renderer. */
async function openScene(
  app: ProviderContainer,
  mapName: string,
  options: { viewMode: MapViewMode; skirmish: boolean },
): Promise<OpenScene> {
  // The scene's clock and save ids first: an installed override stays, so the adapters' give way.
  app.install([
    gameClockProvider.overrideWithValue(sceneClock),
    saveIdGeneratorProvider.overrideWithValue(sceneIds(mapName)),
    ...gameAdapterOverrides(),
  ]);
  const root = app;
  const selection = new MapSelection(mapName, MapSource.asset);
  const map = await root.read(mapRepositoryProvider).loadMap(selection);
  const repository = root.read(gameRepositoryProvider);
  // The start positions follow the save id: a game left by an earlier page goes, so the id is the first.
  await repository.delete(sceneIds(mapName).nextId()).catch(() => undefined);
  const saveId = await new CreateLocalGameUseCase(repository, sceneClock).execute(
    'hotSeat',
    map,
    MatchRules.forGameLength(GameLengthPresets.minutes90),
    PLAYERS,
    selection,
  );
  if (options.skirmish) await stageSkirmish(root, saveId, map);
  const sessionProvider = gameSessionProvider({ selection, saveId });
  root.listen(sessionProvider, () => undefined);
  const session = await root.read(sessionProvider.future);
  const game = new ProviderContainer({
    parent: root,
    overrides: [activeGameSessionProvider.overrideWithValue(session)],
  });
  const stateProvider = gameStateProvider(saveId);
  game.listen(stateProvider, () => undefined);
  let state = await game.read(stateProvider.future);
  let turn = (await repository.load(saveId)).save.turn;
  const localizations = lookupGameLocalizations('en');
  const notifier = game.read(stateProvider.notifier);
  const renderer: GameRenderer = new GameRenderer({
    mapData: session.mapData,
    mapImagePath: session.mapImagePath,
    loadImage: mapImageLoader(root.read(mapPortsProvider).files),
    autoFocusActivePlayer: true,
    onCommand: (command) => dispatch(command),
    localizations,
    viewMode: options.viewMode,
    followUnitMovementCamera: true,
    cinematicCameraEnabled: false,
    reduceMotion: prefersReducedMotion(),
  });
  /** The command road: dispatched for the save, then its transition played on the scene. */
  const dispatch = async (command: GameCommand): Promise<DispatchCommandResult> => {
    const previous = state;
    const result = await notifier.dispatchTransition(command);
    state = result.currentState;
    turn = result.snapshot?.save.turn ?? turn;
    const effects = GameRendererEffectSequenceBuilder.build({
      explicitEffects: GameCameraEffectNormalizer.forCommand(
        command,
        UiEffectIterable.rendererEffects(result.uiEffects),
      ),
      events: result.events,
      localizations,
      previousState: previous,
      nextState: state,
      turn,
    });
    await renderer.applyTransition(state, effects, { currentTurn: turn });
    return result;
  };
  renderer.applyState(state, { currentTurn: turn });
  return { renderer, dispatch, state: () => state };
}

function exposeForTests(scene: OpenScene, host: PixiGameHost): void {
  Object.assign(globalThis, {
    velmoraSceneHost: host,
    velmoraScene: scene,
    velmoraPlayOpening: () => playOpening(scene, scene.renderer.mapData),
    velmoraPan: (dx: number, dy: number) => scene.renderer.panByScreenDelta(new Vector2(dx, dy)),
    velmoraMeasureSyncAll: (runs: number) => measureBusySyncAll(scene.renderer, runs),
    velmoraPictureBaker: PictureBaker.shared,
  });
}

/**
 * A developer page (`/?scene&map=verdantia`): a new local game on a built-in map, opened as the
 * game screen opens one and drawn by the game renderer;
 * `&view=tile` draws the tiles, `&skirmish` puts a foreign warrior beside the player's.
 */
export default function GameScenePage() {
  const query = useMemo(() => new URLSearchParams(location.search), []);
  const app = useProviderContainer();
  const { value: scene, error } = useStartedOnce(
    useCallback(
      () =>
        openScene(app, query.get('map') ?? 'verdantia', {
          viewMode: query.get('view') === 'tile' ? 'tile' : 'graphic',
          skirmish: query.has('skirmish'),
        }),
      [app, query],
    ),
  );
  return (
    <main style={{ position: 'fixed', inset: 0, background: '#0a0a0e' }} data-testid="game-scene-stage">
      {error && <p role="alert">{error}</p>}
      {scene && <HexMapView world={scene.renderer} onReady={(host) => exposeForTests(scene, host)} />}
    </main>
  );
}
