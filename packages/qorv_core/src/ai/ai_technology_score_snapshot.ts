import type { CityRuleset } from '../game/domain/city/city_ruleset.ts';
import type { FieldImprovementType } from '../game/domain/city/field_improvement_type.ts';
import { ResourceVisibilityRules } from '../game/domain/technology/resource_visibility_rules.ts';
import { ScienceYieldCalculator } from '../game/domain/technology/science_yield_calculator.ts';
import { TileYieldRules } from '../game/domain/tile_yield/tile_yield_rules.ts';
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
  private constructor(
    readonly inspectableTiles: readonly MapTileView[],
    readonly visibleResources: ReadonlySet<ResourceType>,
    readonly controlledResources: ReadonlySet<ResourceType>,
    readonly productionPressure: number,
    readonly growthPressure: number,
    readonly goldPressure: number,
    readonly sciencePressure: number,
    readonly militaryPressure: number,
    readonly hasRiver: boolean,
    readonly hasCoast: boolean,
  ) {}

  static from(view: GameView): AiTechnologyScoreSnapshot {
    return keptFor(snapshots, view, () => AiTechnologyScoreSnapshot.#of(view));
  }

  static #of(view: GameView): AiTechnologyScoreSnapshot {
    const research = view.ownResearchState;
    const seen = (tile: MapTileView) =>
      ResourceVisibilityRules.visibleResources(view.playerId, research, tile.resources);
    const inspectable = frozenList(view.map.tileViews.filter((tile) => view.fogQuery.canInspectTile(tile)));
    const visibleResources = new Set<ResourceType>();
    for (const tile of inspectable) for (const r of seen(tile)) visibleResources.add(r);
    const controlledResources = new Set<ResourceType>();
    for (const city of view.ownCities) {
      for (const hex of [city.center, ...city.controlledHexes]) {
        const tile = view.map.tileAt(hex.col, hex.row);
        if (tile !== undefined) for (const r of seen(tile)) controlledResources.add(r);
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
      inspectable,
      visibleResources,
      controlledResources,
      productionPressure,
      growthPressure,
      goldPressure,
      sciencePressure,
      militaryPressure,
      inspectable.some((tile) => TileYieldRules.hasRiver(tile)),
      inspectable.some((tile) => tile.terrains.includes('coast') || tile.terrains.includes('ocean')),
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
    let best = 0;
    for (const tile of this.inspectableTiles) {
      if (!definition.requirements.every((requirement) => requirement.matches(tile))) continue;
      const fit = !definition.resourceSpecialist
        ? 0.45
        : tile.resources.some((r) => this.visibleResources.has(r))
          ? 1.0
          : 0.55;
      if (fit > best) best = fit;
      if (best >= 1.0) break;
    }
    return best;
  }
}

const snapshots = new WeakMap<GameView, AiTechnologyScoreSnapshot>();
