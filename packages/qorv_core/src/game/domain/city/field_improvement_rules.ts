import type { PaceBalance } from '../match_rules/pace_balance.ts';
import type { CityRuleset } from './city_ruleset.ts';
import type {
  FieldImprovementRequirementFailure,
  ImprovementTileView,
} from './field_improvement_requirement.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';

/** Build time, tile fit and the preferred improvement of a tile, over the ruleset's improvement rows. */
export class FieldImprovementRules {
  /** A row of no build time stays at 0; any other is adjusted by the pace and takes at least one turn. */
  static buildTurnsFor(type: FieldImprovementType, paceBalance: PaceBalance, ruleset: CityRuleset): number {
    const turns = ruleset.improvementDefinitionFor(type).buildTurns;
    if (turns < 1) return 0;
    return Math.max(1, turns + paceBalance.improvementBuildTurnsDelta);
  }

  static requirementFailureFor(
    type: FieldImprovementType,
    tile: ImprovementTileView,
    ruleset: CityRuleset,
  ): FieldImprovementRequirementFailure | undefined {
    return ruleset.improvementDefinitionFor(type).failureFor(tile);
  }

  static isResourceSpecialist(type: FieldImprovementType, ruleset: CityRuleset): boolean {
    return ruleset.improvementDefinitionFor(type).resourceSpecialist;
  }

  /**
   * The first row of the table, in table order, that fits the tile: resource improvements come before
   * the terrain ones and `riverFarm` before `farm`. Research, territory and existing improvements are
   * not considered.
   */
  static preferredFor(
    tile: ImprovementTileView,
    ruleset: CityRuleset,
    options: { allowedTypes?: ReadonlySet<FieldImprovementType> | undefined } = {},
  ): FieldImprovementType | undefined {
    const { allowedTypes } = options;
    for (const definition of ruleset.improvementDefinitions.values()) {
      if (allowedTypes !== undefined && !allowedTypes.has(definition.type)) continue;
      if (definition.canImprove(tile)) return definition.type;
    }
    return undefined;
  }
}
