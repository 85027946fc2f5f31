import { exhaustive } from '../../../util/errors.ts';
import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { WonderRuleset } from '../wonder/wonder_ruleset.ts';
import type { WonderType } from '../wonder/wonder_type.ts';
import type { CityBuildingType } from './city_building_type.ts';
import type { CityProductionTarget } from './city_production_target.ts';
import type { CityRuleset } from './city_ruleset.ts';

/** What a city's production costs under the game's pace, and whether it may start it. */
export class CityProductionRules {
  static buildingProductionCost(
    buildingType: CityBuildingType,
    paceBalance: PaceBalance,
    ruleset: CityRuleset,
  ): number {
    return paceBalance.buildingProductionCost(ruleset.buildingDefinitionFor(buildingType).productionCost);
  }

  static unitProductionCost(unitType: GameUnitType, paceBalance: PaceBalance, ruleset: CityRuleset): number {
    return paceBalance.unitProductionCost(ruleset.unitDefinitionFor(unitType).productionCost);
  }

  /** Wonders are priced like buildings. */
  static wonderProductionCost(wonderType: WonderType, paceBalance: PaceBalance): number {
    return paceBalance.buildingProductionCost(
      WonderRuleset.standard.definitionFor(wonderType).productionCost,
    );
  }

  /** A project never completes, so it costs nothing. */
  static targetCost(target: CityProductionTarget, paceBalance: PaceBalance, ruleset: CityRuleset): number {
    switch (target.type) {
      case 'building':
        return CityProductionRules.buildingProductionCost(target.buildingType, paceBalance, ruleset);
      case 'unit':
        return CityProductionRules.unitProductionCost(target.unitType, paceBalance, ruleset);
      case 'wonder':
        return CityProductionRules.wonderProductionCost(target.wonderType, paceBalance);
      case 'project':
        return 0;
      default:
        return exhaustive(target, 'CityProductionTarget');
    }
  }

  /**
   * The flags come from the building requirement rules and the technology unlock query. The row is
   * looked up first, so a building missing from the ruleset fails even when a flag is false.
   */
  static canBuild(question: {
    buildings: ReadonlySet<CityBuildingType>;
    buildingType: CityBuildingType;
    requirementsMet: boolean;
    ruleset: CityRuleset;
    unlocked: boolean;
  }): boolean {
    const { buildings, buildingType, requirementsMet, ruleset, unlocked } = question;
    ruleset.buildingDefinitionFor(buildingType);
    return requirementsMet && unlocked && !buildings.has(buildingType);
  }

  /** The rows are looked up only once both flags hold; a missing row then fails. */
  static canProduceUnit(
    unitType: GameUnitType,
    ruleset: CityRuleset,
    unlocked: boolean,
    options: { requirementsMet?: boolean } = {},
  ): boolean {
    if (!unlocked || !(options.requirementsMet ?? true)) return false;
    UnitCatalog.specFor(unitType);
    ruleset.unitDefinitionFor(unitType);
    return true;
  }

  /**
   * The gold price of one turn of production: 2 gold per point bought, at least one point a turn, never
   * more than what remains.
   */
  static rushGoldCost(price: {
    investedProduction: number;
    cost: number;
    productionPerTurn: number;
  }): number {
    return 2 * CityProductionRules.rushProductionBought(price);
  }

  /** The production one rush buys: one turn's worth (at least 1), capped at what remains. */
  static rushProductionBought(price: {
    investedProduction: number;
    cost: number;
    productionPerTurn: number;
  }): number {
    const remaining = price.cost - price.investedProduction;
    if (remaining < 1) return 0;
    return Math.min(remaining, Math.max(1, price.productionPerTurn));
  }
}
