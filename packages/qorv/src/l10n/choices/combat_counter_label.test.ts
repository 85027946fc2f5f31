/*
 * Checks that counter labels from the combat rules get their names, that those names differ in
 * every language, and that other labels get none.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { memberNameProblems } from '../test_fixtures/member_name_problems.ts';
import { combatCounterLabelText } from './combat_counter_label.ts';

/**
 * Written out by hand, so a label added to the lookup table must be added here too before these
 * tests cover it.
 */
const labels = [
  'counter.spearmanVsMounted.attack',
  'counter.spearmanVsMounted.defense',
  'counter.archerDefensiveTerrain.defense',
  'counter.cavalryRoughAttack.attack',
  'counter.cavalryOpenRaid.attack',
  'counter.heavyInfantryBreakthrough.attack',
];

describe('combatCounterLabelText', () => {
  it('names each counter label of the combat rules', () => {
    const en = lookupGameLocalizations('en');
    expect(labels.map((label) => combatCounterLabelText(en, label))).toEqual([
      'spearmen against mounted units',
      'spearmen holding against mounted units',
      'archers in defensive terrain',
      'cavalry slowed by rough terrain',
      'cavalry raid on open terrain',
      'heavy infantry breaking the line',
    ]);
  });

  it('gives every label a name of its own in all six languages', () => {
    // A label without a name becomes an empty string, because the callback has to return a string.
    expect(memberNameProblems(labels, (texts, label) => combatCounterLabelText(texts, label) ?? '')).toEqual(
      [],
    );
  });

  // "constructor" would find an inherited member on a plain object; the Map finds only the entries
  // put into it.
  it.each(['counter.unknown.attack', 'constructor', ''])('knows no name for "%s"', (label) => {
    expect(combatCounterLabelText(lookupGameLocalizations('de'), label)).toBeUndefined();
  });
});
