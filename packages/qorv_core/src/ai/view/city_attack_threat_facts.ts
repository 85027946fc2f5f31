import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';

/**
 * What the planners read of a declared attack on an own city. The app's threat record carries more;
 * the view stays generic over it, and planners ask only for these fields.
 */
export interface CityAttackThreatFacts {
  readonly attackerPlayerId: string;
  readonly attackerPosition: HexCoordinate;
  readonly cityId: string;
}
