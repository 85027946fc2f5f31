/*
 * Supplies the rules a game is played by, with a provider for each of three replaceable tables;
 * the combined ruleset watches them, so a different table from one of them yields a new combined
 * ruleset for its readers.
 */
import { CityRuleset, GameRuleset, StabilityRuleset, TechnologyRuleset } from 'qorv_core/rules';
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
