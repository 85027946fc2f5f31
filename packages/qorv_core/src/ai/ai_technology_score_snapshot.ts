import type { CityRuleset } from '../game/domain/city/city_ruleset.ts';
import type { FieldImprovementDefinition } from '../game/domain/city/field_improvement_definition.ts';
import type { FieldImprovementType } from '../game/domain/city/field_improvement_type.ts';
import type { FogVisibilityQuery } from '../game/domain/fog/fog_visibility_query.ts';
import { ResourceVisibilityRules } from '../game/domain/technology/resource_visibility_rules.ts';
import { ScienceYieldCalculator } from '../game/domain/technology/science_yield_calculator.ts';
import { TileYieldRules } from '../game/domain/tile_yield/tile_yield_rules.ts';
import type { MapReadView } from '../map/domain/map_read_view.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import type { ResourceType } from '../map/domain/resource_type.ts';
import { frozenList, keptFor } from '../util/immutable.ts';
import { clamp01 } from '../util/numbers.ts';
import { cityEconomyOfOwnResearch } from './ai_city_economy.ts';
import type { GameView } from './view/game_view.ts';

/**
 * What a technology ranking needs to know of the player's land and economy, built once per view:
 * the strategic plan's ranking and the research choice of a turn rank on the same view.
 */
export class AiTechnologyScoreSnapshot {
  readonly #map: MapReadView;
  readonly #fogQuery: FogVisibilityQuery;

  private constructor(
    map: MapReadView,
    fogQuery: FogVisibilityQuery,
    readonly visibleResources: ReadonlySet<ResourceType>,
    readonly controlledResources: ReadonlySet<ResourceType>,
    readonly productionPressure: number,
    readonly growthPressure: number,
    readonly goldPressure: number,
    readonly sciencePressure: number,
    readonly militaryPressure: number,
    readonly hasRiver: boolean,
    readonly hasCoast: boolean,
  ) {
    this.#map = map;
    this.#fogQuery = fogQuery;
  }

  static from(view: GameView): AiTechnologyScoreSnapshot {
    return keptFor(snapshots, view, () => AiTechnologyScoreSnapshot.#of(view));
  }

  static #of(view: GameView): AiTechnologyScoreSnapshot {
    const research = view.ownResearchState;
    const player = research.forPlayer(view.playerId);
    const addSeen = (tile: MapTileView, to: Set<ResourceType>) => {
      for (const resource of tile.resources)
        if (ResourceVisibilityRules.isVisibleTo(player, resource)) to.add(resource);
    };
    // Only the few tiles with resources, a river or the sea can answer these; the fog is asked of them alone.
    const { fogQuery } = view;
    const landmarks = landmarkTiles(view.map);
    const visibleResources = new Set<ResourceType>();
    for (const tile of landmarks.withResources)
      if (fogQuery.canInspectTile(tile)) addSeen(tile, visibleResources);
    const controlledResources = new Set<ResourceType>();
    for (const city of view.ownCities) {
      for (const hex of [city.center, ...city.controlledHexes]) {
        const tile = view.map.tileAt(hex.col, hex.row);
        if (tile !== undefined) addSeen(tile, controlledResources);
      }
    }

    const rules = view.ruleset;
    let food = 0;
    let production = 0;
    let gold = 0;
    for (const city of view.ownCities) {
      const net = cityEconomyOfOwnResearch(view, city).netYield;
      food += net.food;
      production += net.production;
      gold += net.gold;
    }
    const science = ScienceYieldCalculator.totalForPlayer({
      cities: view.ownCities,
      cityRuleset: rules.city,
      playerId: view.playerId,
      research,
      technologyRuleset: rules.technology,
      artifacts: view.visibleArtifacts,
      wonderRegistry: view.wonderRegistry,
    }).total;

    const n = view.ownCities.length;
    const pace = rules.paceBalance;
    const averageProduction = n === 0 ? 0 : production / n;
    const averageFood = n === 0 ? 0 : food / n;
    const productionPressure =
      n === 0
        ? 0
        : clamp01(
            clamp01((4 - averageProduction) / 4) * 0.65 +
              (clamp01(pace.unitProductionCostMultiplier - 1) * 0.45 +
                clamp01(pace.buildingProductionCostMultiplier - 1) * 0.55) *
                0.35,
          );
    const growthPressure =
      n === 0
        ? 0
        : clamp01(clamp01((2 - averageFood) / 3) * 0.6 + clamp01(pace.growthCostMultiplier - 1) * 0.4);
    const goldPressure = clamp01((3 - gold) / 6);
    const sciencePressure =
      n === 0
        ? 0
        : clamp01(clamp01((2 * n - science) / 4) * 0.5 + clamp01(pace.researchCostMultiplier - 1) * 0.5);
    const militaryPressure =
      view.ownUnits.length > 0 ? clamp01(view.visibleEnemyUnits.length / (view.ownUnits.length + 1)) : 0.35;

    return new AiTechnologyScoreSnapshot(
      view.map,
      fogQuery,
      visibleResources,
      controlledResources,
      productionPressure,
      growthPressure,
      goldPressure,
      sciencePressure,
      militaryPressure,
      landmarks.withRiver.some((tile) => fogQuery.canInspectTile(tile)),
      landmarks.atSea.some((tile) => fogQuery.canInspectTile(tile)),
    );
  }

  hasVisibleResource(resource: ResourceType): boolean {
    return this.visibleResources.has(resource);
  }

  controlsResource(resource: ResourceType): boolean {
    return this.controlledResources.has(resource);
  }

  /** How well the visible land suits an improvement: the best qualifying inspectable tile, 0 when none. */
  visibleImprovementFit(type: FieldImprovementType, cityRules: CityRuleset): number {
    const definition = cityRules.improvementDefinitionFor(type);
    const { resourceSpecialist } = definition;
    const bestPossible = resourceSpecialist ? 1.0 : 0.45;
    let best = 0;
    for (const tile of qualifyingTiles(this.#map, definition)) {
      if (!this.#fogQuery.canInspectTile(tile)) continue;
      const fit = !resourceSpecialist
        ? 0.45
        : tile.resources.some((r) => this.visibleResources.has(r))
          ? 1.0
          : 0.55;
      if (fit > best) best = fit;
      if (best >= bestPossible) break;
    }
    return best;
  }
}

/**
 * The map's tiles that meet the improvement's requirements, in map order. Requirements read only a
 * tile's terrain and resources, which a map never changes; each ranking asks for every improvement
 * its technologies unlock, over the whole map.
 */
function qualifyingTiles(map: MapReadView, definition: FieldImprovementDefinition): readonly MapTileView[] {
  return keptFor(
    keptFor(qualifyingTilesByMap, map, () => new WeakMap()),
    definition,
    () => map.tileViews.filter((tile) => definition.requirements.every((r) => r.matches(tile))),
  );
}

/** The map's tiles with resources, with a river and of coast or ocean, each in map order. */
interface LandmarkTiles {
  readonly withResources: readonly MapTileView[];
  readonly withRiver: readonly MapTileView[];
  readonly atSea: readonly MapTileView[];
}

/** `LandmarkTiles` of the map, made once per map: a map's terrain and resources never change. */
function landmarkTiles(map: MapReadView): LandmarkTiles {
  return keptFor(landmarkTilesByMap, map, () => ({
    withResources: frozenList(map.tileViews.filter((tile) => tile.resources.length > 0)),
    withRiver: frozenList(map.tileViews.filter((tile) => TileYieldRules.hasRiver(tile))),
    atSea: frozenList(
      map.tileViews.filter((tile) => tile.terrains.includes('coast') || tile.terrains.includes('ocean')),
    ),
  }));
}

const landmarkTilesByMap = new WeakMap<MapReadView, LandmarkTiles>();

const qualifyingTilesByMap = new WeakMap<
  MapReadView,
  WeakMap<FieldImprovementDefinition, readonly MapTileView[]>
>();

const snapshots = new WeakMap<GameView, AiTechnologyScoreSnapshot>();
