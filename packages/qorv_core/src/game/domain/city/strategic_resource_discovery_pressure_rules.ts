import type { StrategicResourceDiscoveryPressure } from '../technology/strategic_resource_discovery_pressure.ts';

/** Sources of one strategic resource by who holds their hexes. */
export interface StrategicResourceSupplyCounts {
  readonly controlledByPlayer: number;
  readonly controlledByRivals: number;
  readonly unclaimed: number;
}

/** How contested the supply of a strategic resource is when its reveal technology is researched. */
export function strategicResourceDiscoveryPressureFor(
  counts: StrategicResourceSupplyCounts,
): StrategicResourceDiscoveryPressure {
  const { controlledByPlayer, controlledByRivals, unclaimed } = counts;
  if (controlledByPlayer === 0 && controlledByRivals >= 1 && unclaimed === 0) return 'rivalMonopoly';
  if (unclaimed >= 1) return 'expansionRace';
  if (controlledByRivals >= 1) return 'contestedSupply';
  return 'securedSupply';
}
