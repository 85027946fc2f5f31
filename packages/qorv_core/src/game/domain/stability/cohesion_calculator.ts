import type { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import type { StabilityRuleset } from './stability_ruleset.ts';

/** Cities far from the core city or cut into pieces are hard to hold together. */
export class CohesionCalculator {
  static cityCohesionCost(args: {
    cityCoordinate: HexCoordinate;
    isConnected: boolean;
    coreCoordinate: HexCoordinate;
    ruleset: StabilityRuleset;
  }): number {
    const { cityCoordinate, isConnected, coreCoordinate, ruleset } = args;
    const beyondReach = Math.max(
      0,
      HexDistance.between(cityCoordinate, coreCoordinate) - ruleset.reachRadius,
    );
    return (
      beyondReach * ruleset.frontierCostPerHexBeyondReach + (isConnected ? 0 : ruleset.disconnectedCityCost)
    );
  }
}
