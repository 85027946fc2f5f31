import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { GameState } from 'qorv/testing';
import {
  DeveloperGameLogger,
  DispatchCommandUseCase,
  FileSaveLocks,
  FragmentProgramLoader,
  GameRenderer,
  GameRendererInput,
  GameSelection,
  GameStateReducer,
  HexGeometry,
  HexIconCache,
  JsonEventLog,
  JsonGameRepository,
  JsonSnapshotStore,
  LocalCommandTransport,
  lookupGameLocalizations,
  NodeFileSystem,
  SystemClock,
  TimestampIdGenerator,
  UiEffectIterable,
  Vector2,
} from 'qorv/testing';
import type { GameCommand, MapData } from 'qorv_core/rules';
import { GameRuleset, IndexedMapDataReadView, MapDataCodec, MapViewMode } from 'qorv_core/rules';
import type { AsyncBenchSuite } from './harness.ts';
import { lateGameSnapshot } from './late_game_world.ts';
import { repoFile } from './repo_files.ts';

const image = { width: 1200, height: 900, source: undefined };
const roots: string[] = [];

/**
 * The map's input at late-game size on verdantia (40 × 30, 4 players, 40 cities, 225 units): a
 * pointer sweeping over every hex of the map with a unit in move targeting (each hex newly hovered:
 * its hover intent, the route to it included), and pointer up on a unit until the scene shows its
 * selection, through the command road and the save's files on disk.
 */
/**
 * The late game saved on disk and played as the scene plays it: a tap goes through the renderer's
 * input to its command hook, the command road (the save loaded, the rules, the log line flushed,
 * the snapshot handed on) and back into the renderer as a transition.
 */
async function commandRoadScene(map: MapData, renderer: () => GameRenderer) {
  const root = await mkdtemp(join(tmpdir(), 'velmora-map-input-bench-'));
  roots.push(root);
  const files = new NodeFileSystem(root);
  const clock = SystemClock.instance;
  const logger = DeveloperGameLogger.instance;
  const repository = new JsonGameRepository({
    files,
    clock,
    idGenerator: new TimestampIdGenerator(clock),
    logger,
  });
  const road = new DispatchCommandUseCase(
    new LocalCommandTransport(
      new GameStateReducer(new IndexedMapDataReadView(map), GameRuleset.standard),
      repository,
      new JsonEventLog(files, logger),
      new JsonSnapshotStore(files, clock),
      clock,
      { locks: new FileSaveLocks(files, clock, logger) },
    ),
  );
  const world = lateGameSnapshot({ players: 4, cities: 40, units: 225, seed: 7 });
  const saveId = 'map_input';
  await repository.save(world.copyWith({ save: world.save.copyWith({ id: saveId }) }));
  await repository.settle(saveId);
  const played: { last: Promise<void> } = { last: Promise.resolve() };
  const dispatch = (command: GameCommand): Promise<void> => {
    played.last = (async () => {
      const scene = renderer();
      const result = await road.execute(command, scene.currentState, saveId);
      await scene.applyTransition(result.currentState, UiEffectIterable.rendererEffects(result.uiEffects));
    })();
    return played.last;
  };
  return { dispatch, played };
}

export const asyncSuite: AsyncBenchSuite = {
  title: 'Map input on verdantia at late-game size (4 players, 40 cities, 225 units)',
  cases: async () => {
    HexIconCache.install(async () => image);
    FragmentProgramLoader.install(
      async () =>
        'uniform float uMaskWidth;\nuniform float uMaskHeight;\nuniform float uTime;\nuniform sampler2D uMask;\n',
      () => {},
    );
    const map = MapDataCodec.fromJson(
      readFileSync(repoFile('packages/qorv/assets/maps/verdantia/map.json'), 'utf8'),
    );
    const world = lateGameSnapshot({ players: 4, cities: 40, units: 225, seed: 7 });
    let scene: GameRenderer | undefined;
    const { dispatch, played } = await commandRoadScene(map, () => scene!);
    const viewer = world.save.players[0]!.id;
    const base: GameState = world.toGameState({ activePlayerId: viewer });
    const mover = base.units.find((unit) => unit.ownerPlayerId === viewer && unit.type !== 'worker')!;
    const targeting = base.copyWithInteraction({
      selection: GameSelection.unit(mover, map.tileAt(mover.col, mover.row)),
      moveCommandActive: true,
    });
    const renderer = new GameRenderer({
      mapData: map,
      mapImagePath: undefined,
      loadImage: async () => image,
      autoFocusActivePlayer: false,
      onCommand: (command) => dispatch(command),
      localizations: lookupGameLocalizations('en'),
      viewMode: MapViewMode.tile,
      followUnitMovementCamera: false,
      cinematicCameraEnabled: false,
    });
    scene = renderer;
    renderer.camera.viewportSize = new Vector2(1440, 900);
    await renderer.load();
    renderer.setZoom(0.25);
    renderer.applyState(targeting);
    const input = new GameRendererInput(renderer);
    const viewfinder = renderer.camera.viewfinder;
    const screenPoint = (col: number, row: number) => {
      const centre = HexGeometry.tilePosition(col, row);
      return new Vector2(centre.x, centre.y * 0.62).minus(viewfinder.position).times(viewfinder.zoom);
    };
    const hexes = map.tiles.map((tile) => screenPoint(tile.col, tile.row));
    let sweeps = 0;
    const ownUnits = base.units.filter((unit) => unit.ownerPlayerId === viewer && unit.type !== 'worker');
    let taps = 0;
    console.log(
      `  (${hexes.length} hexes per sweep; a newly hovered hex costs the sweep's time divided by ${hexes.length})`,
    );
    return [
      {
        name: `a hover sweep over ${hexes.length} hexes, a unit in move targeting`,
        run: () => {
          // A new state each sweep, so no hover intent or route is kept from the one before.
          renderer.applyState(targeting.copyWith({ activePlayerCanAct: sweeps++ % 2 === 0 }));
          for (const point of hexes) input.viewport.handleViewportPointerHover(point);
          return renderer.layers.hoverIntentMarkerLayer.marker;
        },
        reset: async () => renderer.applyState(base),
      },
      {
        name: 'pointer up on a unit until the scene shows its selection',
        run: async () => {
          const unit = ownUnits[taps++ % ownUnits.length]!;
          renderer.handleViewportPointerDown(1, screenPoint(unit.col, unit.row));
          renderer.handleViewportPointerUp(1);
          renderer.taps.onTileTapped(map.tileAt(unit.col, unit.row)!);
          // Resolves once the transition has been applied: its state is on the scene.
          await played.last;
        },
        reset: async () => renderer.applyState(base),
      },
    ];
  },
  dispose: async () => {
    for (const root of roots.splice(0)) await rm(root, { recursive: true, force: true });
  },
};
