/*
 * Fills a map preview with unit, improvement, artifact and route markers taken from fixture data
 * instead of a running game. The constructor picks either the gallery, which lays out unit types
 * by column and states by row, or the benchmark set; `buildWorld` waits for the base world and
 * then hands the fixture to the layers. Separately, the base class's `update` reports a changed
 * zoom or viewport through `applyDensity`, which passes it on to the layers. `walkUnits` animates
 * fixture units on that same unit layer.
 */
import {
  CityHex,
  FieldImprovement,
  GameCity,
  GameUnit,
  GameUnitType,
  type MapData,
  PlayerResearchState,
  ResearchState,
  TECHNOLOGY_TABLE,
  UnitMovementPlan,
  UnitMovementStep,
  WorkerJob,
  WorldArtifact,
  WorldArtifactLocation,
  WorldArtifactType,
} from 'qorv_core/rules';
import { ArtifactMarkerLayer } from '../../game/presentation/engine/rendering_layers/artifacts/artifact_marker_layer.ts';
import { FieldImprovementMarkerLayer } from '../../game/presentation/engine/rendering_layers/improvements/field_improvement_marker_layer.ts';
import { FieldImprovementSpriteCatalog } from '../../game/presentation/engine/rendering_layers/improvements/field_improvement_sprite_catalog.ts';
import {
  type MarkerDensity,
  MarkerDensityPolicy,
} from '../../game/presentation/engine/rendering_layers/map/marker_density.ts';
import { UnitMarkerLayer } from '../../game/presentation/engine/rendering_layers/units/unit_marker_layer.ts';
import { queuedRouteLook } from '../../game/presentation/engine/rendering_layers/units/unit_move_preview.ts';
import { UnitMovePreviewLayer } from '../../game/presentation/engine/rendering_layers/units/unit_move_preview_layer.ts';
import { unitWorldPosition } from '../../game/presentation/engine/rendering_layers/units/unit_world_position.ts';
import { UnitAnimationController } from '../../game/presentation/engine/unit_animation_controller/unit_animation_controller.ts';
import { MapPriority } from '../../map/rendering/hex_geometry.ts';
import { prefersReducedMotion } from '../../shared/platform/reduced_motion.ts';
import { type MarkerShowcaseOptions, MarkerShowcaseWorld } from './marker_showcase_world.ts';
import { showcaseUnitMarker } from './showcase_unit_marker.ts';

/** The owners' colours of the showcase: four players. */
export const SHOWCASE_COLORS: ReadonlyMap<string, number> = new Map([
  ['p1', 0xff3d5fa8],
  ['p2', 0xffb03a2e],
  ['p3', 0xff3f8f4a],
  ['p4', 0xffd9a23a],
]);
const PLAYERS = [...SHOWCASE_COLORS.keys()];

/** The states every unit type is shown in, one gallery row each. */
export const SHOWCASE_STATES = [
  'plain',
  'selected',
  'attackTarget',
  'exhausted',
  'fortified',
  'working',
  'artifact',
  'city',
  'fallback',
] as const;
type ShowcaseState = (typeof SHOWCASE_STATES)[number];

/**
 * What both fixtures give `syncLayers`. `fallbacks` stand apart from `units` because they are
 * drawn as single markers, not through the unit layer.
 */
interface Fixture {
  readonly units: GameUnit[];
  readonly cities: GameCity[];
  readonly improvements: FieldImprovement[];
  readonly artifacts: WorldArtifact[];
  readonly selectedUnitId: string | undefined;
  readonly attackTargets: Set<string>;
  readonly fallbacks: { col: number; row: number; type: GameUnitType; owner: string }[];
}

/**
 * `fields` is spread last so that it can override the defaults: the exhausted unit's
 * `movementPoints: 0` replaces the 2 given here.
 */
const unit = (id: string, owner: string, type: GameUnitType, col: number, row: number, fields: object = {}) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: id, col, row, movementPoints: 2, ...fields });

/** Every unit type in every state, improvements of every era, the eight artifacts and a planned route. */
function galleryFixture(): Fixture {
  const units: GameUnit[] = [];
  const cities: GameCity[] = [];
  const fallbacks: Fixture['fallbacks'] = [];
  const attackTargets = new Set<string>();
  GameUnitType.values.forEach((type, i) => {
    // Every second column and row is used, so a free hex lies between neighbours. The third type
    // (i = 2) in state `fortified` (s = 4) stands on column 6, row 9.
    const col = 2 + 2 * i;
    SHOWCASE_STATES.forEach((state: ShowcaseState, s) => {
      const row = 1 + 2 * s;
      const owner = PLAYERS[i % PLAYERS.length]!;
      const id = `${type}-${state}`;
      // Returns before a `GameUnit` is made, so the unit layer doesn't also draw its own marker on
      // this hex.
      if (state === 'fallback') {
        fallbacks.push({ col, row, type, owner });
        return;
      }
      const fields: Record<string, unknown> = {};
      if (state === 'exhausted') fields.movementPoints = 0;
      if (state === 'fortified') Object.assign(fields, { posture: 'fortified', hitPoints: 1 });
      if (state === 'working')
        fields.workerJob = new WorkerJob({
          targetHex: new CityHex(col, row),
          improvementType: 'farm',
          remainingTurns: 3,
          totalTurns: 4,
        });
      if (state === 'artifact') fields.carriedArtifactId = 'carried';
      if (state === 'attackTarget') attackTargets.add(id);
      // The city shares the unit's hex, and its centre later reaches the unit layer through
      // `cityHexes`. The column makes the id unique, as each type has one `city` row.
      if (state === 'city')
        cities.push(
          GameCity.snapshot({
            id: `city-${col}`,
            ownerPlayerId: owner,
            name: 'City',
            center: new CityHex(col, row),
          }),
        );
      units.push(unit(id, owner, type, col, row, fields));
    });
  });
  const improvements: FieldImprovement[] = [];
  const eraCities: GameCity[] = [];
  // One row of improvements per era. The era's name serves as city id, owner id and key in
  // `ERA_RESEARCH`, so an improvement leads through `builtByCityId` to its city, from there to the
  // owner, and so to that owner's research. Renaming one of these without the others breaks the
  // chain.
  for (let era = 0; era < 4; era++) {
    const owner = `era${era}`;
    eraCities.push(
      GameCity.snapshot({ id: owner, ownerPlayerId: owner, name: owner, center: new CityHex(0, 0) }),
    );
    FieldImprovementSpriteCatalog.improvementTypes.forEach((type, i) => {
      improvements.push(
        new FieldImprovement({ hex: new CityHex(2 + 2 * i, 20 + 2 * era), type, builtByCityId: owner }),
      );
    });
  }
  const artifacts = WorldArtifactType.values.map(
    (type, i) => new WorldArtifact(`artifact-${type}`, type, WorldArtifactLocation.onMap(2 + 2 * i, 28)),
  );
  // Stands on the first hex of the route that `syncLayers` plans under the id `walker`; moving it
  // means moving that route too.
  units.push(unit('walker', 'p1', 'cavalry', 22, 27));
  return {
    units,
    cities: [...cities, ...eraCities],
    improvements,
    artifacts,
    selectedUnitId: GameUnitType.values.map((type) => `${type}-selected`)[0],
    attackTargets,
    fallbacks,
  };
}

/** A busy map for the frame benchmark: 200 units, 100 improvements and 8 artifacts. */
function benchFixture(map: MapData): Fixture {
  const units: GameUnit[] = [];
  const improvements: FieldImprovement[] = [];
  for (let i = 0; i < 200; i++) {
    const type = GameUnitType.values[i % GameUnitType.values.length]!;
    // Spread over the map, one unit a hex: 200 of its 1200 hexes.
    const slot = i * 6;
    // Slots are read as row-major hex indexes. On a map 40 columns wide, i = 10 gives slot 60,
    // hence column 20, row 1. The last slot is 1194, so a map of fewer than 1195 hexes would push
    // units below its last row.
    units.push(unit(`u${i}`, PLAYERS[i % 4]!, type, slot % map.cols, Math.floor(slot / map.cols)));
  }
  for (let i = 0; i < 100; i++) {
    const type = FieldImprovementSpriteCatalog.improvementTypes[i % 19]!;
    // Different strides for column and row scatter the improvements: on a 40 by 30 map, i = 10
    // lands on column 133 % 40 = 13, row 51 % 30 = 21. No `builtByCityId` is given, since this
    // fixture has no cities.
    improvements.push(
      new FieldImprovement({ hex: new CityHex((i * 13 + 3) % map.cols, (i * 5 + 1) % map.rows), type }),
    );
  }
  const artifacts = WorldArtifactType.values.map(
    (type, i) => new WorldArtifact(`artifact-${type}`, type, WorldArtifactLocation.onMap(4 + 4 * i, 12)),
  );
  return {
    units,
    cities: [],
    improvements,
    artifacts,
    selectedUnitId: 'u0',
    attackTargets: new Set(['u1']),
    fallbacks: [],
  };
}

/**
 * Keys match the era owners of `galleryFixture`. Each player knows the technologies of its own era
 * only, not those of the eras before it.
 */
const ERA_RESEARCH = new ResearchState(
  ['foundation', 'expansion', 'industry', 'strategy'].map((era, row) => [
    `era${row}`,
    new PlayerResearchState({
      unlockedTechnologyIds: TECHNOLOGY_TABLE.filter((d) => d.era === era).map((d) => d.id),
    }),
  ]),
);

/**
 * A built-in map with the unit, improvement and artifact layers drawn from a fixture state, for the
 * end-to-end pictures and the frame benchmark, until the game's scene attaches these layers itself.
 */
export class UnitLayersShowcaseWorld extends MarkerShowcaseWorld {
  readonly units: UnitMarkerLayer;
  readonly animations: UnitAnimationController;
  readonly improvements = new FieldImprovementMarkerLayer();
  readonly artifacts = new ArtifactMarkerLayer(() => {});
  readonly previews = new UnitMovePreviewLayer((turns) => (turns === 1 ? '1 turn' : `${turns} turns`));
  private readonly fixture: Fixture;
  private readonly reduceMotion: boolean;

  /**
   * The fixture is chosen after `super` returns, so nothing the base constructor runs may rely on
   * it or on the layers.
   */
  constructor(map: MapData, options: MarkerShowcaseOptions & { bench: boolean }) {
    super(map, options);
    this.reduceMotion = prefersReducedMotion();
    this.units = new UnitMarkerLayer(
      (player) => SHOWCASE_COLORS.get(player) ?? 0xff3d5fa8,
      map,
      () => {},
      this.reduceMotion,
    );
    this.artifacts.reduceMotion = this.reduceMotion;
    this.previews.reduceMotion = this.reduceMotion;
    // Drives the markers of this very layer, so the layer has to be created first.
    this.animations = new UnitAnimationController(this.units);
    this.fixture = options.bench ? benchFixture(map) : galleryFixture();
  }

  override async buildWorld(): Promise<void> {
    // The layers attach to `this.world`, so the base class finishes building before they are
    // filled.
    await super.buildWorld();
    this.syncLayers();
  }

  /**
   * Meant to run once per world: the fallback markers below are added directly, with no record of
   * earlier ones, so a second call would add them again.
   */
  syncLayers(): void {
    const f = this.fixture;
    this.improvements.sync({
      cities: f.cities,
      improvements: f.improvements,
      parent: this.world,
      research: ERA_RESEARCH,
      selectedHex: { col: 4, row: 20 },
    });
    this.artifacts.sync({
      artifacts: f.artifacts,
      occupiedHexes: [],
      parent: this.world,
      selectedHex: { col: 2, row: 28 },
    });
    this.units.sync({
      units: f.units,
      selectedUnitId: f.selectedUnitId,
      pendingAction: undefined,
      parent: this.world,
      cityHexes: f.cities.map((city) => city.center),
      attackTargetIds: f.attackTargets,
      excavationTurns: new Map(),
      picksHexes: false,
    });
    // Only one unit is selected in a game; the gallery shows the selected look on every type.
    for (const [id, marker] of this.units.markers) if (id.endsWith('-selected')) marker.selected = true;
    // These markers belong to no layer. They keep the natural scale and full detail they are
    // created with, because `applyDensity` speaks to the layers only.
    for (const fallback of f.fallbacks) {
      const marker = showcaseUnitMarker({
        position: unitWorldPosition(fallback.col, fallback.row),
        unitType: fallback.type,
        ownerColor: SHOWCASE_COLORS.get(fallback.owner)!,
        state: { healthFraction: 0.6 },
        reduceMotion: this.reduceMotion,
        fallback: true,
      });
      // Set by hand from the hex, since no layer orders this marker among the others.
      marker.priority = MapPriority.perTileUnit({
        col: fallback.col,
        row: fallback.row,
        mapRows: this.map.rows,
      });
      void this.world.add(marker);
    }
    // The first step is the hex the walker already stands on and costs nothing. The five after it
    // cost 1 each, so the cumulative cost equals the index and ends at the plan's `totalCost` of
    // 5, more than its 3 movement points.
    const route = [
      [22, 27],
      [23, 27],
      [24, 26],
      [25, 26],
      [26, 25],
      [27, 25],
    ].map(
      ([col, row], i) =>
        new UnitMovementStep({ col: col!, row: row!, enterCost: i === 0 ? 0 : 1, cumulativeCost: i }),
    );
    this.previews.syncMany(this.world, [
      {
        id: 'queued:walker',
        plan: new UnitMovementPlan({
          unitId: 'walker',
          targetCol: 27,
          targetRow: 25,
          totalCost: 5,
          movementPoints: 3,
          steps: route,
        }),
        currentStepIndex: 0,
        unitType: 'cavalry',
        ...queuedRouteLook('movement', true, false),
      },
    ]);
  }

  /** Walks the first `count` units `steps` hexes to the right and down, one after another per unit. */
  walkUnits(count: number, steps: number): Promise<void>[] {
    // A `count` above the number of units simply walks them all. Nothing is awaited between units,
    // so their walks start together, and the caller gets one promise per unit.
    return this.fixture.units.slice(0, count).map((u) => {
      // The path leaves out the starting hex, which goes in as `fromCol` and `fromRow`. A unit on
      // column 6 with 3 steps gets columns 7, 8 and 9 of its own row, at cumulative costs 1, 2 and
      // 3.
      const path = Array.from(
        { length: steps },
        (_, i) =>
          new UnitMovementStep({ col: u.col + i + 1, row: u.row, enterCost: 1, cumulativeCost: i + 1 }),
      );
      // Only the marker is animated from here; the fixture unit keeps its hex, so another call
      // starts from the same place.
      return this.animations.animateUnitMove({
        unitId: u.id,
        fromCol: u.col,
        fromRow: u.row,
        path,
        followUp: false,
        onComplete: () => {},
      });
    });
  }

  /**
   * Runs from `update` when zoom or viewport size differs from the last frame's, not on every
   * frame, so whatever is set here has to hold until the next change.
   */
  protected override applyDensity(density: MarkerDensity): void {
    this.units.assignScales(MarkerDensityPolicy.unitScales(density));
    this.units.animateIdle = density.animateIdle;
    this.units.setDetailVisibility(density);
    this.artifacts.markerWorldScale = density.markerWorldScale;
    this.previews.showCostLabel = density.showMoveCostLabels;
  }
}
