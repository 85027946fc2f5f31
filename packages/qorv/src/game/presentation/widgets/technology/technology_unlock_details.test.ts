/*
 * Checks when unlockCostLabel gives a cost and when it gives none, for each kind of unlock.
 */
import { CityRuleset } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { unlockCostLabel } from './technology_unlock_details.tsx';

const en = lookupGameLocalizations('en');

describe('the cost an unlock’s details show', () => {
  // An empty unit table makes the lookup for the archer miss, which has to yield undefined rather
  // than throw.
  const withoutUnits = new CityRuleset({ unitDefinitions: new Map() });

  it.each([
    ['a building', { kind: 'building', building: 'academy' } as const, CityRuleset.standard, true],
    ['a unit type', { kind: 'unit', unit: 'archer' } as const, CityRuleset.standard, true],
    ['a wonder', { kind: 'wonder', wonder: 'greatLibrary' } as const, CityRuleset.standard, true],
    [
      'a unit type without a production definition',
      { kind: 'unit', unit: 'archer' } as const,
      withoutUnits,
      false,
    ],
  ])('of %s', (_, detail, ruleset, shown) => {
    const label = unlockCostLabel(en, detail, ruleset);
    // Only leading digits are required, so changed costs or wording don't break the test.
    if (shown) expect(label).toMatch(/^\d+/);
    else expect(label).toBeUndefined();
  });
});
