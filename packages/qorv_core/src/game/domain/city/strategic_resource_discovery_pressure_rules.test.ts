/*
 * Pins how the three source counts map to a pressure, including the order in which overlapping
 * cases are decided.
 */
import { describe, expect, it } from 'vitest';
import { strategicResourceDiscoveryPressureFor } from './strategic_resource_discovery_pressure_rules.ts';

describe('strategic resource discovery pressure', () => {
  // [0, 2, 1] shows that a single unclaimed source outranks a rival monopoly.
  it.each([
    [0, 1, 0, 'rivalMonopoly'],
    [0, 2, 1, 'expansionRace'],
    [1, 0, 1, 'expansionRace'],
    [0, 0, 1, 'expansionRace'],
    [1, 1, 0, 'contestedSupply'],
    [2, 0, 0, 'securedSupply'],
    [0, 0, 0, 'securedSupply'],
  ] as const)(
    'player %d, rivals %d, unclaimed %d gives %s',
    (controlledByPlayer, controlledByRivals, unclaimed, pressure) => {
      expect(
        strategicResourceDiscoveryPressureFor({ controlledByPlayer, controlledByRivals, unclaimed }),
      ).toBe(pressure);
    },
  );
});
