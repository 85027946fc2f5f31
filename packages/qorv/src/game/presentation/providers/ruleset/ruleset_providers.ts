import { CityRuleset } from 'qorv_core/game/domain/city/city_ruleset';
import { GameRuleset } from 'qorv_core/game/domain/ruleset/game_ruleset';
import { StabilityRuleset } from 'qorv_core/game/domain/stability/stability_ruleset';
import { TechnologyRuleset } from 'qorv_core/game/domain/technology/technology_ruleset';
import { provider } from '../../../../shared/state/provider.ts';

export const cityRulesetProvider = provider('cityRulesetProvider', () => CityRuleset.standard);
export const technologyRulesetProvider = provider(
  'technologyRulesetProvider',
  () => TechnologyRuleset.standard,
);
export const stabilityRulesetProvider = provider('stabilityRulesetProvider', () => StabilityRuleset.standard);

/** The rules a game is played by: the three tables above, the others standard. */
export const gameRulesetProvider = provider(
  'gameRulesetProvider',
  (ref) =>
    new GameRuleset({
      city: ref.watch(cityRulesetProvider),
      technology: ref.watch(technologyRulesetProvider),
      stability: ref.watch(stabilityRulesetProvider),
    }),
);
