import type { CityHex } from '../game/domain/city/city_hex.ts';
import { EmpireResourceNetworkRules } from '../game/domain/city/empire_resource_network_rules.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import { ResourceVisibilityRules } from '../game/domain/technology/resource_visibility_rules.ts';
import type { TileYield } from '../game/domain/tile_yield/tile_yield.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import { ResourceType } from '../map/domain/resource_type.ts';
import { roundHalfAwayFromZero } from '../util/numbers.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessmentFields } from './ai_empire_assessment_fields.ts';
import { AiUnitRoles } from './ai_unit_roles.ts';
import type { GameView } from './view/game_view.ts';

/** What the site scorer reads of the empire assessment. */
export type CitySiteDemand = Pick<
  AiEmpireAssessmentFields,
  'cityCount' | 'settlerCount' | 'desiredCityCount'
>;

/** One scoring request: the player, its knowledge and the hexes no site may use. */
export interface CitySiteQuery {
  readonly assessment: CitySiteDemand;
  readonly context: AiContext;
  /** The player's own cities followed by the remembered enemy cities. */
  readonly knownCities: readonly GameCity[];
  /** Position keys (`positionKey`) of hexes no centre or first territory may take. */
  readonly reservedHexes: ReadonlySet<number | string>;
  /** Lets the scorer use tiles the player has never seen. */
  readonly useUnseenTiles: boolean;
  readonly view: GameView;
}

export type ResourceClass = 'food' | 'strategic' | 'luxury';

const RESOURCE_CLASS: Readonly<Record<ResourceType, ResourceClass>> = {
  wheat: 'food',
  fish: 'food',
  deer: 'food',
  sheep: 'food',
  rice: 'food',
  cow: 'food',
  apple: 'food',
  banana: 'food',
  citrus: 'food',
  iron: 'strategic',
  coal: 'strategic',
  oil: 'strategic',
  aluminium: 'strategic',
  uranium: 'strategic',
  horses: 'strategic',
  marble: 'strategic',
  gold: 'luxury',
  silver: 'luxury',
  gems: 'luxury',
  silk: 'luxury',
  spices: 'luxury',
  cotton: 'luxury',
  grapes: 'luxury',
  ivory: 'luxury',
  pearls: 'luxury',
  coffee: 'luxury',
  cocoa: 'luxury',
  tobacco: 'luxury',
  sugar: 'luxury',
};
const CLASS_VALUE: Readonly<Record<ResourceClass, number>> = { food: 1.4, strategic: 1.8, luxury: 1.1 };
const STRATEGIC_TYPES = ResourceType.values.filter((type) => RESOURCE_CLASS[type] === 'strategic');

/**
 * Everything about a scoring request that does not depend on the candidate hex, worked out once so a
 * whole-map ranking does not rebuild the resource network per hex.
 */
export class CitySiteBasis {
  readonly visibleResourceTypes: ReadonlySet<ResourceType>;
  /** Strategic types the empire neither controls nor imports. */
  readonly missingStrategicTypes: ReadonlySet<ResourceType>;
  readonly expansionFactor: number;
  readonly riskTolerance: number;
  readonly personaBonus: number;
  readonly balanceFactor: number;
  /** Nearest comfortable distance to an own city (real). */
  readonly nearSpacing: number;
  /** Farthest comfortable distance to an own city (3 to 8). */
  readonly farSpacing: number;
  /** Visible targetable enemy units that can hurt a new city. */
  readonly dangerousUnits: readonly GameUnit[];
  /** Per known city, the farthest of its hexes from its centre. */
  #citySpreads: number[] | undefined;
  private readonly foodWeight: number;
  private readonly productionWeight: number;
  private readonly goldWeight: number;

  constructor(readonly query: CitySiteQuery) {
    const { view, context, assessment } = query;
    this.visibleResourceTypes = ResourceVisibilityRules.visibleResourceTypes(
      view.playerId,
      view.ownResearchState,
    );
    const network = EmpireResourceNetworkRules.forPlayer({
      cities: view.ownCities,
      map: view.map,
      playerId: view.playerId,
      research: view.research,
      tradeAgreements: view.resourceTradeAgreements,
      ruleset: view.ruleset.city,
    });
    this.missingStrategicTypes = new Set(
      STRATEGIC_TYPES.filter(
        (type) => !network.inventory.controls(type) && network.importedCountFor(type) < 1,
      ),
    );
    const profile = context.civProfile;
    const weights = context.effectiveWeights;
    const pace = context.ruleset.paceBalance;
    this.expansionFactor = profile.expansionFactor;
    this.riskTolerance = profile.riskTolerance;
    this.personaBonus = weights.expansion >= 1.2 ? 1.25 : 0;
    this.balanceFactor =
      assessment.cityCount + assessment.settlerCount < assessment.desiredCityCount ? 1.2 : 1.0;
    this.nearSpacing = 3 * this.expansionFactor;
    this.farSpacing = Math.min(Math.max(roundHalfAwayFromZero(5 * this.expansionFactor), 3), 8);
    this.dangerousUnits = view.visibleTargetableEnemyUnits.filter(
      (unit) => !AiUnitRoles.isCivilianRole(unit),
    );
    this.foodWeight = 1.3 / pace.growthCostMultiplier;
    this.productionWeight =
      1.35 / ((pace.unitProductionCostMultiplier + pace.buildingProductionCostMultiplier) / 2);
    this.goldWeight = weights.economy * 0.7;
  }

  weightedYield(y: TileYield): number {
    return (
      y.food * this.foodWeight +
      y.production * this.productionWeight +
      y.gold * this.goldWeight +
      y.defense * 0.35
    );
  }

  /** Class values of the visible resources, plus 2.2 for each strategic type the empire lacks. */
  resourceValue(resources: readonly ResourceType[]): number {
    let value = 0;
    for (const resource of resources) {
      if (!this.visibleResourceTypes.has(resource)) continue;
      value += CLASS_VALUE[RESOURCE_CLASS[resource]];
      if (this.missingStrategicTypes.has(resource)) value += 2.2;
    }
    return value;
  }

  /**
   * The known cities holding a hex within `radius` of `center`. Founding and claiming rules only ask
   * whether a nearby hex is taken or a centre is close, so these cities give the same answers as all
   * of them, at a fraction of the cost of a whole-map ranking.
   */
  citiesNear(center: CityHex, radius: number): GameCity[] {
    const cities = this.query.knownCities;
    this.#citySpreads ??= cities.map((city) => {
      let spread = 0;
      for (const hex of city.controlledHexes) {
        spread = Math.max(spread, HexDistance.betweenPositions(city.center, hex));
      }
      return spread;
    });
    const near: GameCity[] = [];
    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      const d = HexDistance.betweenPositions(center, city.center);
      // No hex of the city lies farther from its centre than its spread.
      if (d - this.#citySpreads[i]! > radius) continue;
      if (
        d <= radius ||
        city.controlledHexes.some((hex) => HexDistance.betweenPositions(center, hex) <= radius)
      ) {
        near.push(city);
      }
    }
    return near;
  }

  visibleResourceCount(resources: readonly ResourceType[]): number {
    let count = 0;
    for (const resource of resources) if (this.visibleResourceTypes.has(resource)) count++;
    return count;
  }
}
