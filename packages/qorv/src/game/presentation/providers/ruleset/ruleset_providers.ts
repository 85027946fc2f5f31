import { CityRuleset } from 'qorv_core/game/domain/city/city_ruleset';
import { StabilityRuleset } from 'qorv_core/game/domain/stability/stability_ruleset';
import { TechnologyRuleset } from 'qorv_core/game/domain/technology/technology_ruleset';
import { provider } from '../../../../shared/state/provider.ts';

export const cityRulesetProvider = provider('cityRulesetProvider', () => CityRuleset.standard);
export const technologyRulesetProvider = provider(
  'technologyRulesetProvider',
  () => TechnologyRuleset.standard,
);
export const stabilityRulesetProvider = provider('stabilityRulesetProvider', () => StabilityRuleset.standard);
