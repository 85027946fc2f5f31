/*
 * Builds a fixed scene of cities, units and fog and hands it to the map's rendering layers, seen
 * through the eyes of player `p1`. `fixture` derives territories and visibility from the tables
 * above it, once per world; `buildWorld` then syncs the layers from that data and moves the clouds
 * and the particle burst forward. `syncLayers` filters by fog what each layer gets, and
 * `revealAround` later swaps only the fog layer's view. Random numbers come from seeded
 * generators, so that a run can be repeated.
 */
import {
  CityFoundingDraft,
  CityHex,
  FogOfWarState,
  FogVisibilityQuery,
  GameCity,
  GameUnit,
  type GameUnitType,
  HexCoordinate,
  HexDistance,
  type MapData,
  PendingCityWorkedHexSelection,
  PlayerFogOfWar,
  PlayerResearchState,
  ResearchState,
  type TechnologyId,
} from 'qorv_core/rules';
import { GameSelection } from '../../game/domain/game_selection.ts';
import { GameState } from '../../game/domain/game_state.ts';
import {
  ShowFloatingTextEffect,
  SpawnParticleBurstEffect,
} from '../../game/domain/reducer/game_state/ui_effect.ts';
import { CityFoundingPreviewLayer } from '../../game/presentation/engine/rendering_layers/city/city_founding_preview_layer.ts';
import { CityManagementOverlayLayer } from '../../game/presentation/engine/rendering_layers/city/city_management_overlay_layer.ts';
import { CityMarkerLayer } from '../../game/presentation/engine/rendering_layers/city/city_marker_layer.ts';
import { CityTerritoryOverlayLayer } from '../../game/presentation/engine/rendering_layers/city/city_territory_overlay_layer.ts';
import { FloatingTextLayer } from '../../game/presentation/engine/rendering_layers/effects/floating_text_layer.ts';
import { ParticleEffectsLayer } from '../../game/presentation/engine/rendering_layers/effects/particle_effects_layer.ts';
import type { MarkerDensity } from '../../game/presentation/engine/rendering_layers/map/marker_density.ts';
import { CloudDriftLayer } from '../../game/presentation/engine/rendering_layers/overlays/cloud_drift_layer.ts';
import { EraTintOverlayLayer } from '../../game/presentation/engine/rendering_layers/overlays/era_tint_overlay_layer.ts';
import { FogOfWarOverlayLayer } from '../../game/presentation/engine/rendering_layers/overlays/fog_of_war_overlay_layer.ts';
import { FogShaderProgramCache } from '../../game/presentation/engine/rendering_layers/overlays/fog_shader_program_cache.ts';
import { HoverIntentMarkerSpec } from '../../game/presentation/engine/rendering_layers/overlays/hover_intent_marker.ts';
import { HoverIntentMarkerLayer } from '../../game/presentation/engine/rendering_layers/overlays/hover_intent_marker_layer.ts';
import { ThreatOverlayLayer } from '../../game/presentation/engine/rendering_layers/overlays/threat_overlay_layer.ts';
import { UnitMarkerScales } from '../../game/presentation/engine/rendering_layers/units/unit_marker.ts';
import { UnitMarkerLayer } from '../../game/presentation/engine/rendering_layers/units/unit_marker_layer.ts';
import { type MarkerShowcaseOptions, MarkerShowcaseWorld } from '../unit_layers/marker_showcase_world.ts';

const COLORS: ReadonlyMap<string, number> = new Map([
  ['p1', 0xff3d5fa8],
  ['p2', 0xffb03a2e],
  ['p3', 0xff3f8f4a],
  ['p4', 0xffd9a23a],
]);
/**
 * A player without an entry gets the same colour as `p1`.
 */
const colorOf = (player: string) => COLORS.get(player) ?? 0xff3d5fa8;
const ACTIVE = 'p1';

/** Each player leans to one technology profile; the first stays in the first era (its gold cast). */
const RESEARCH = new ResearchState(
  (
    [
      ['p1', ['agriculture', 'hunting']],
      ['p2', ['trade', 'writing', 'navigation', 'agriculture']],
      ['p3', ['hunting', 'militaryOrganization', 'horsebackRiding']],
      ['p4', ['mining', 'woodworking', 'metallurgy', 'engineering']],
    ] as const
  ).map(([id, ids]) => [
    id,
    new PlayerResearchState({ unlockedTechnologyIds: ids as readonly TechnologyId[] }),
  ]),
);

/** id, owner, founder, name, centre, population, radius of its territory. */
const CITIES: readonly (readonly [string, string, string, string, number, number, number, number])[] = [
  ['aldenmoor', 'p1', 'p1', 'Aldenmoor', 12, 8, 14, 2],
  ['brightwater', 'p1', 'p1', 'Brightwater', 9, 12, 6, 1],
  ['cinderfell', 'p1', 'p1', 'Cinderfell', 15, 5, 3, 1],
  ['dunmarrow', 'p1', 'p2', 'Dunmarrow on the Greywater Marches', 13, 14, 4, 1],
  ['easthold', 'p2', 'p2', 'Easthold', 30, 10, 10, 2],
  ['farrowgate', 'p2', 'p2', 'Farrowgate', 27, 14, 8, 1],
  ['greymantle', 'p2', 'p2', 'Greymantle', 35, 7, 4, 1],
  ['highspire', 'p3', 'p3', 'Highspire', 25, 18, 12, 2],
  ['ironvale', 'p3', 'p3', 'Ironvale', 26, 22, 5, 1],
  ['juniper', 'p4', 'p4', 'Juniper', 10, 16, 9, 1],
  ['kestrel', 'p4', 'p4', 'Kestrel', 9, 20, 7, 1],
  ['lowmere', 'p4', 'p4', 'Lowmere', 15, 24, 2, 1],
];

/**
 * Collects the hexes up to `radius` steps from the centre, without the centre itself. The loops
 * only span a box of candidates, one row taller at each end than the radius, and the hex distance
 * decides which stay: radius 1 tests 15 positions and keeps 6 away from the map's edge. The result
 * runs column by column, which `fixture` relies on when it takes the first two as worked hexes.
 */
function hexesWithin(map: MapData, center: CityHex, radius: number): CityHex[] {
  const hexes: CityHex[] = [];
  for (let col = center.col - radius; col <= center.col + radius; col++)
    for (let row = center.row - radius - 1; row <= center.row + radius + 1; row++) {
      // Centres near an edge reach outside the map, for instance Cinderfell's box at row 5 is
      // inside but a city at row 0 would start at row -2.
      if (col < 0 || row < 0 || col >= map.cols || row >= map.rows) continue;
      if (col === center.col && row === center.row) continue;
      if (HexDistance.betweenAt(center.col, center.row, col, row) <= radius)
        hexes.push(new CityHex(col, row));
    }
  return hexes;
}

interface Fixture {
  readonly cities: GameCity[];
  readonly units: GameUnit[];
  readonly fog: FogOfWarState;
}

/** Twelve cities of four players with their territories; the first has a hole by its centre. */
function fixture(map: MapData): Fixture {
  // Shared by all cities while they are built in the order of `CITIES`: a hex two cities could
  // claim goes to the earlier one, so no hex lies in two territories. Reordering the table can
  // therefore move borders.
  const taken = new Set<string>();
  const cities = CITIES.map(([id, owner, founder, name, col, row, population, radius]) => {
    const center = new CityHex(col, row);
    taken.add(center.key);
    // For Aldenmoor at (12, 8) the hole is (13, 8). It is left out of the territory and is not
    // marked as taken either.
    const hole = id === 'aldenmoor' ? new CityHex(col + 1, row) : undefined;
    const controlled = hexesWithin(map, center, radius).filter((h) => !taken.has(h.key) && !h.equals(hole));
    for (const h of controlled) taken.add(h.key);
    // The founder is passed only where it differs from the owner, which is the case for Dunmarrow
    // alone: held by `p1`, founded by `p2`. The 9 hit points of Farrowgate belong with the health
    // fraction given in `syncLayers`; change both together.
    return GameCity.snapshot({
      id,
      ownerPlayerId: owner,
      ...(founder === owner ? {} : { foundingOwnerPlayerId: founder }),
      name,
      center,
      controlledHexes: controlled,
      workedHexes: controlled.slice(0, 2),
      population,
      ...(id === 'farrowgate' ? { hitPoints: 9 } : {}),
    });
  });
  const unit = (id: string, owner: string, type: GameUnitType, col: number, row: number) =>
    GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: id, col, row, movementPoints: 2 });
  const units = [
    unit('scout', 'p1', 'warrior', 18, 9),
    unit('raider', 'p2', 'archer', 20, 9),
    unit('rider', 'p2', 'cavalry', 19, 11),
    unit('guard', 'p3', 'spearman', 20, 7),
    unit('settler', 'p1', 'settler', 22, 6),
  ];
  const mine = cities.filter((c) => c.ownerPlayerId === ACTIVE);
  const visible: HexCoordinate[] = [];
  const discovered: HexCoordinate[] = [];
  for (const tile of map.tiles) {
    // Steps to the nearest of the active player's city centres and units. Up to 3 the tile is
    // visible, up to 9 it is discovered, and the block of columns above 22 and rows 9 to 23 is
    // discovered at any distance. Highspire at (25, 18) is known only through that block, while
    // Lowmere at (15, 24) misses both tests and stays unknown.
    const near = Math.min(
      ...[...mine.map((c) => c.center), ...units.filter((u) => u.ownerPlayerId === ACTIVE)].map((h) =>
        HexDistance.betweenAt(h.col, h.row, tile.col, tile.row),
      ),
    );
    const hex = new HexCoordinate(tile.col, tile.row);
    if (near <= 3) visible.push(hex);
    else if (near <= 9 || (tile.col > 22 && tile.row > 8 && tile.row < 24)) discovered.push(hex);
  }
  const fog = FogOfWarState.of([
    [ACTIVE, new PlayerFogOfWar(ACTIVE, { visibleHexes: visible, discoveredHexes: discovered })],
  ]);
  return { cities, units, fog };
}

/** A generator of fixed numbers, so that the clouds are the same on every run. */
function seeded(seed: number): () => number {
  // A linear congruential generator on 32 bits. `Math.imul` keeps the low 32 bits of the product,
  // where a plain multiplication would lose them to rounding, and `>>> 0` makes the result
  // unsigned, so the quotient lies from 0 up to but not including 1. Seed 11 first gives
  // 1032213998 / 2^32, about 0.2403.
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

/**
 * A built-in map with the city, territory, fog, cloud, era, threat, founding and worked-hex layers
 * drawn from a fixture state, for the end-to-end pictures and the frame benchmark, until the game's
 * scene attaches these layers itself. With `still` the clock stands, so two runs draw the same.
 */
export class CityLayersShowcaseWorld extends MarkerShowcaseWorld {
  readonly cities = new CityMarkerLayer(colorOf, () => {}, false);
  readonly territories = new CityTerritoryOverlayLayer(colorOf);
  readonly management = new CityManagementOverlayLayer();
  readonly founding = new CityFoundingPreviewLayer(colorOf);
  readonly threat = new ThreatOverlayLayer();
  readonly eraTint = new EraTintOverlayLayer();
  readonly fog: FogOfWarOverlayLayer;
  /**
   * Clouds and particles each have a generator of their own, so the number of draws in one layer
   * does not shift the sequence of the other.
   */
  readonly clouds = new CloudDriftLayer(false, seeded(11));
  readonly hover = new HoverIntentMarkerLayer();
  readonly texts = new FloatingTextLayer({ reduceMotion: false });
  readonly particles = new ParticleEffectsLayer({ random: seeded(5) });
  readonly units: UnitMarkerLayer;
  private readonly fixture: Fixture;
  private readonly still: boolean;

  constructor(
    map: MapData,
    options: MarkerShowcaseOptions & {
      /** The fog drawn without its shader, as where it cannot run. */
      fogFallback: boolean;
      still: boolean;
    },
  ) {
    // The layer fields above are initialised only when this call returns, so nothing the base
    // constructor runs may use them, `applyDensity` included.
    super(map, options);
    // The fallback gets a cache of its own whose loader rejects, so the shared cache is left
    // untouched for other users.
    this.fog = new FogOfWarOverlayLayer(
      options.fogFallback
        ? new FogShaderProgramCache(() =>
            Promise.reject(new Error('The fog shader is turned off on this page.')),
          )
        : FogShaderProgramCache.shared,
    );
    this.units = new UnitMarkerLayer(colorOf, map, () => {}, false);
    // Built once and kept, so that repeated syncs and `revealAround` start from the same cities,
    // units and fog.
    this.fixture = fixture(map);
    this.still = options.still;
  }

  override async buildWorld(): Promise<void> {
    // The base world comes first, because the layers are synced onto its `grid` and `world`.
    await super.buildWorld();
    // Must come before the loop below, which advances clouds that have been given their map and
    // parent here. The loop makes 160 steps of 0.25 s, 40 s in all.
    this.syncLayers();
    // Clouds first come after 10 to 22 s: let a sky's worth drift in before the first frame.
    for (let t = 0; t < 40; t += 0.25) this.clouds.updateTree(0.25);
    const world = this.world;
    const rows = this.map.rows;
    const text = (col: number, row: number, value: string, color: number, bubble: boolean) =>
      this.texts.spawn({
        effect: new ShowFloatingTextEffect({
          text: value,
          col,
          row,
          color,
          delay: 0,
          presentation: bubble ? 'bubble' : 'plain',
        }),
        world,
        mapRows: rows,
      });
    text(9, 12, 'Granary built · Walls in 4 turns', 0xffffe5a3, true);
    text(19, 11, '-3', 0xffc0392b, false);
    const burst = this.particles.spawnBurst({
      effect: new SpawnParticleBurstEffect({ kind: 'cityFounded', col: 15, row: 5, color: colorOf('p1') }),
      world,
      mapRows: rows,
    });
    // Moves the burst 0.35 s past its start by hand; with `still` the clock passes 0 and would not
    // carry it there.
    burst.update(0.35);
  }

  /** The states the layers are drawn from; worked hexes are chosen in Brightwater. */
  private states(): { plain: GameState; choosing: GameState } {
    // Two states share one base because the layers read different interactions: the threat overlay
    // gets `plain`, with the scout selected, and the management overlay gets `choosing`, with a
    // pending choice of worked hexes. `units[0]` must stay the scout, which `syncLayers` also
    // names as the selected unit.
    const { cities, units, fog } = this.fixture;
    const base = new GameState({
      cities,
      units,
      research: RESEARCH,
      activePlayerId: ACTIVE,
      fogOfWar: fog,
    });
    return {
      plain: base.copyWithInteraction({ selection: GameSelection.unit(units[0]!) }),
      choosing: base.copyWithInteraction({
        pendingAction: new PendingCityWorkedHexSelection(ACTIVE, 'brightwater'),
      }),
    };
  }

  syncLayers(): void {
    const { cities, units, fog } = this.fixture;
    const { plain, choosing } = this.states();
    const query = new FogVisibilityQuery(ACTIVE, fog);
    // Cities and territory use the weaker test, remembered ground, since they do not move; units
    // further down must be in sight at this moment.
    const seen = (hex: CityHex) => query.canRememberStaticAt(hex.col, hex.row);
    const grid = this.grid;
    const known = cities.filter((city) => seen(city.center));
    this.territories.sync(seen, known, grid, 'aldenmoor', false);
    // The fraction 9 / 16 is 0.5625 and stands for Farrowgate's 9 hit points. It is written out
    // here, not computed from the city.
    this.cities.sync({
      cities: known,
      storedArtifactCityIds: new Set(['aldenmoor']),
      healthFractions: new Map([['farrowgate', 9 / 16]]),
      parent: this.world,
      research: RESEARCH,
      selectedCityId: 'aldenmoor',
    });
    this.management.sync(seen, false, this.map, grid, choosing);
    this.threat.sync(false, this.map, grid, plain);
    this.eraTint.sync({ map: this.map, grid, research: RESEARCH.forPlayer(ACTIVE) });
    this.fog.sync(this.map, grid, query);
    // Only the units are filtered by sight; `cityHexes` takes the centres of all cities, known or
    // not.
    this.units.sync({
      units: units.filter((u) => query.canSeeDynamicAt(u.col, u.row)),
      selectedUnitId: 'scout',
      pendingAction: undefined,
      parent: this.world,
      cityHexes: cities.map((city) => city.center),
      attackTargetIds: new Set(),
      excavationTurns: new Map(),
      picksHexes: false,
    });
    // The draft's centre repeats the settler's hex from `fixture`, (22, 6), so the two have to be
    // moved together.
    this.founding.sync(
      seen,
      known,
      new CityFoundingDraft({
        unitId: 'settler',
        ownerPlayerId: ACTIVE,
        center: new CityHex(22, 6),
        controlledHexes: [],
      }),
      this.map,
      this.world,
    );
    this.clouds.sync(this.map, this.world, query);
    this.hover.sync(new HoverIntentMarkerSpec(17, 8, 'move', 0xffd2a856, false, true), grid);
  }

  /** Shows another set of hexes as seen, for the benchmark of a fog mask rebuild. */
  revealAround(col: number, row: number, radius: number): void {
    // Starts from the fixture's fog and not from the last reveal, so calls do not add up. Hexes
    // within `radius` become visible, and the others the fixture remembers are marked discovered.
    const query = new FogVisibilityQuery(ACTIVE, this.fixture.fog);
    const visible: HexCoordinate[] = [];
    const discovered: HexCoordinate[] = [];
    for (const tile of this.map.tiles) {
      const hex = new HexCoordinate(tile.col, tile.row);
      if (HexDistance.betweenAt(col, row, tile.col, tile.row) <= radius) visible.push(hex);
      else if (query.canRememberStaticAt(tile.col, tile.row)) discovered.push(hex);
    }
    const fog = FogOfWarState.of([
      [ACTIVE, new PlayerFogOfWar(ACTIVE, { visibleHexes: visible, discoveredHexes: discovered })],
    ]);
    // Only the fog layer is synced: markers, units and clouds keep the visibility they got from
    // `syncLayers`.
    this.fog.sync(this.map, this.grid, new FogVisibilityQuery(ACTIVE, fog));
  }

  protected override applyDensity(density: MarkerDensity): void {
    this.cities.markerWorldScale = density.markerWorldScale;
    this.cities.showHealthBar = density.showHealthBars;
    this.cities.setLabelVisibility();
    this.territories.zoomEmphasis = density.territoryOverlayEmphasis;
    // Copies the natural scales and replaces one value, leaving the shared `natural` object
    // unchanged.
    this.units.assignScales({ ...UnitMarkerScales.natural, markerWorldScale: density.markerWorldScale });
    this.units.setDetailVisibility(density);
    this.texts.enabled = density.showFloatingTexts;
  }

  override update(dt: number): void {
    // The base update still runs when the clock stands, only with no time passed.
    super.update(this.still ? 0 : dt);
  }
}
