import { CityBuildingType } from '../../game/domain/city/city_building_type.ts';
import { CityProductionRules } from '../../game/domain/city/city_production_rules.ts';
import { CityProjectType } from '../../game/domain/city/city_project_type.ts';
import { CityUnitProductionRules } from '../../game/domain/city/city_unit_production_rules.ts';
import { CityUnitSupplyBreakdown } from '../../game/domain/city/city_unit_supply_breakdown.ts';
import { CityUnitSupplyRules } from '../../game/domain/city/city_unit_supply_rules.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import {
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
} from '../../game/domain/command/city_commands.ts';
import { TechnologyUnlockQuery } from '../../game/domain/technology/technology_unlock_query.ts';
import { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import { UnitProductionRequirementRules } from '../../game/domain/unit/unit_production_requirement_rules.ts';
import { compareText, keptFor } from '../../util/immutable.ts';
import { playerUnitSupplyOf } from '../ai_production_scoring_cache.ts';
import { canStartBuilding } from '../building_production_scorecard.ts';
import type { GameView } from '../view/game_view.ts';
import { mctsPostedWorkers, sameItems } from './mcts_evaluation_queries.ts';
import { simulatedBaseView } from './mcts_view_lineage.ts';

/** The units an opening needs most are offered first. */
const FIRST_OFFERED_UNIT_TYPES: readonly GameUnitType[] = [
  'worker',
  'warrior',
  'archer',
  'settler',
  'commander',
];

/** The unit types offered, in the order offered: the first ones, then the rest as declared; a merchant never is. */
const OFFERED_UNIT_TYPES: readonly GameUnitType[] = Object.freeze([
  ...FIRST_OFFERED_UNIT_TYPES,
  ...GameUnitType.values.filter((type) => type !== 'merchant' && !FIRST_OFFERED_UNIT_TYPES.includes(type)),
]);

type ProductionCommand = StartUnitProductionCommand | StartBuildingCommand | StartCityProjectCommand;

function unitRequirementsMet(view: GameView, unitType: GameUnitType): boolean {
  return (
    UnitProductionRequirementRules.missingResourceChoicesIn(
      view.ownResourceNetwork,
      view.ruleset.city,
      unitType,
    ).size === 0
  );
}

/** Whether the empire may produce the unit type at all (unlocked, its resources at hand), the same for every city. */
const producibleByView = new WeakMap<GameView, Map<GameUnitType, boolean>>();

function empireCanProduceUnit(view: GameView, unitType: GameUnitType): boolean {
  return keptFor(
    keptFor(producibleByView, view, () => new Map()),
    unitType,
    () => {
      const base = baseWithSameEconomy(view);
      if (base !== undefined) return empireCanProduceUnit(base, unitType);
      const rules = view.ruleset;
      const unlocked = TechnologyUnlockQuery.hasUnitUnlocked(
        view.playerId,
        view.ownResearchState,
        rules.technology,
        unitType,
      );
      const requirementsMet = unitRequirementsMet(view, unitType);
      return CityProductionRules.canProduceUnit(unitType, rules.city, unlocked, { requirementsMet });
    },
  );
}

/** Unlocked, its resources at hand, a spawn hex for naval types, and room in the supply once the city's current order is dropped. */
function canProduceUnit(view: GameView, city: GameCity, unitType: GameUnitType): boolean {
  if (!empireCanProduceUnit(view, unitType)) return false;
  if (!CityUnitProductionRules.canProduceInCity(city, view.map, unitType)) return false;
  return hasSupplyForUnit(view, city, unitType);
}

/** Building unlocks by view, the same for every city. */
const buildingUnlocksByView = new WeakMap<GameView, Map<CityBuildingType, boolean>>();

const buildingUnlocked = (view: GameView, buildingType: CityBuildingType): boolean =>
  keptFor(
    keptFor(buildingUnlocksByView, view, () => new Map()),
    buildingType,
    () => {
      const base = baseWithSameEconomy(view);
      if (base !== undefined) return buildingUnlocked(base, buildingType);
      return TechnologyUnlockQuery.hasBuildingUnlocked(
        buildingType,
        view.playerId,
        view.ownResearchState,
        view.ruleset.technology,
      );
    },
  );

/**
 * The player's supply with nothing replaced, once per view, taken from the base view where it stays:
 * only the reservation depends on the city whose order is dropped.
 */
const suppliesByView = new WeakMap<GameView, CityUnitSupplyBreakdown>();

/** Room in the player's unit supply once the city's current order is dropped. */
export function hasSupplyForUnit(view: GameView, city: GameCity, unitType: GameUnitType): boolean {
  const supply = supplyOf(view);
  const reserved = CityUnitSupplyRules.reservedBy(view.playerId, view.ownCities, city.id);
  return CityUnitSupplyRules.hasRoomFor(
    new CityUnitSupplyBreakdown({ capacity: supply.capacity, used: supply.used, reserved }),
    unitType,
    0,
  );
}

/**
 * Capacity comes from the cities' yields, which read the units only for the workers posted on their
 * hex, and use from the units' supply costs: a move that changes neither leaves the supply as it was.
 */
function supplyOf(view: GameView): CityUnitSupplyBreakdown {
  return keptFor(suppliesByView, view, () => {
    const base = baseWithSameEconomy(view);
    if (
      base !== undefined &&
      sameItems(mctsPostedWorkers(base.ownUnits), mctsPostedWorkers(view.ownUnits)) &&
      CityUnitSupplyRules.usedBy(base.playerId, base.ownUnits) ===
        CityUnitSupplyRules.usedBy(view.playerId, view.ownUnits)
    )
      return supplyOf(base);
    return playerUnitSupplyOf(view);
  });
}

/**
 * The simulated view's base view when the planned command left the cities and research as they
 * were (a move, a fortification): what the empire may produce stays the same then.
 */
function baseWithSameEconomy(view: GameView): GameView | undefined {
  const base = simulatedBaseView(view);
  return base !== undefined &&
    base.ownCities === view.ownCities &&
    base.ownResearch === view.ownResearch &&
    base.map === view.map &&
    base.ruleset === view.ruleset &&
    base.visibleArtifacts === view.visibleArtifacts &&
    base.ownImprovements === view.ownImprovements &&
    base.resourceTradeAgreements === view.resourceTradeAgreements
    ? base
    : undefined;
}

/** Orders for cities that produce nothing or a continuous project, produced lazily. */
export const MctsProductionCandidateCollector = {
  *commandsFor(view: GameView): Generator<ProductionCommand> {
    const cities = [...view.citiesWithReassignableProduction].sort((a, b) => compareText(a.id, b.id));
    for (const city of cities) {
      const cityId = city.id;
      for (const unitType of OFFERED_UNIT_TYPES)
        if (canProduceUnit(view, city, unitType)) yield new StartUnitProductionCommand({ cityId, unitType });
      for (const buildingType of CityBuildingType.values)
        if (canStartBuilding(view, city, buildingType, buildingUnlocked(view, buildingType)))
          yield new StartBuildingCommand({ cityId, buildingType });
      const target = city.productionQueue?.target;
      for (const projectType of CityProjectType.values)
        if (target?.type !== 'project' || target.projectType !== projectType)
          yield new StartCityProjectCommand({ cityId, projectType });
    }
  },
};
