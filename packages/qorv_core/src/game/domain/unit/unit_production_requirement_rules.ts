import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { emptySet } from '../../../util/immutable.ts';
import type { CityRuleset } from '../city/city_ruleset.ts';
import type { EmpireResourceNetwork } from '../city/empire_resource_network.ts';
import { EmpireResourceNetworkRules } from '../city/empire_resource_network_rules.ts';
import type { GameCity } from '../city/game_city.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { GameUnitType } from './game_unit_type.ts';

export interface UnitProductionRequirementQuestion {
  readonly cities: readonly GameCity[];
  readonly map: Pick<MapTraversalView, 'tileAt'>;
  readonly playerId: string;
  readonly research: ResearchState;
  readonly tradeAgreements: Iterable<ResourceTradeAgreement>;
  readonly ruleset: CityRuleset;
  readonly unitType: GameUnitType;
}

/**
 * Whether a player may produce a unit type that needs strategic resources. Every option of the type
 * must be met, each by any one of its resources, controlled or imported.
 */
export class UnitProductionRequirementRules {
  /** The resources of the first unmet option, or the empty set when every option is met. */
  static missingResourceChoices(question: UnitProductionRequirementQuestion): ReadonlySet<ResourceType> {
    const { cities, map, playerId, research, tradeAgreements, ruleset, unitType } = question;
    // Most types need no resource; the empire's network, asked at each production command, is then not needed.
    if (ruleset.unitDefinitionFor(unitType).requirements.length === 0) return emptySet();
    const network = EmpireResourceNetworkRules.forPlayer({
      cities,
      map,
      playerId,
      research,
      tradeAgreements,
      ruleset,
    });
    return UnitProductionRequirementRules.missingResourceChoicesIn(network, ruleset, unitType);
  }

  /** `missingResourceChoices` over a network already worked out, for callers that ask about many types. */
  static missingResourceChoicesIn(
    network: Pick<EmpireResourceNetwork, 'controlsVisible'>,
    ruleset: CityRuleset,
    unitType: GameUnitType,
  ): ReadonlySet<ResourceType> {
    for (const option of ruleset.unitDefinitionFor(unitType).requirements) {
      let met = false;
      for (const resource of option.resources) {
        if (network.controlsVisible(resource)) {
          met = true;
          break;
        }
      }
      if (!met) return option.resources;
    }
    return emptySet();
  }

  static meetsRequirements(question: UnitProductionRequirementQuestion): boolean {
    return UnitProductionRequirementRules.missingResourceChoices(question).size === 0;
  }
}
