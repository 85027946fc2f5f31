import type { GameLocalizations } from '../game_localizations.ts';
import type { FixedKey } from '../message.ts';
import type { combatForecastMessages } from '../messages/combat_forecast_messages.ts';

type CounterKey = FixedKey<typeof combatForecastMessages>;

// Keyed by the labels the combat rules give their counter modifiers; a Map, so a stray label such as
// "constructor" finds nothing.
const counterKeys: ReadonlyMap<string, CounterKey> = new Map<string, CounterKey>([
  ['counter.spearmanVsMounted.attack', 'combatCounterSpearmanVsMountedAttack'],
  ['counter.spearmanVsMounted.defense', 'combatCounterSpearmanVsMountedDefense'],
  ['counter.archerDefensiveTerrain.defense', 'combatCounterArcherDefensiveTerrainDefense'],
  ['counter.cavalryRoughAttack.attack', 'combatCounterCavalryRoughAttack'],
  ['counter.cavalryOpenRaid.attack', 'combatCounterCavalryOpenRaid'],
  ['counter.heavyInfantryBreakthrough.attack', 'combatCounterHeavyInfantryBreakthrough'],
]);

/** The name of a counter modifier by its label; none for a label the catalogue does not name. */
export function combatCounterLabelText(texts: GameLocalizations, label: string): string | undefined {
  const key = counterKeys.get(label);
  return key === undefined ? undefined : texts[key];
}
