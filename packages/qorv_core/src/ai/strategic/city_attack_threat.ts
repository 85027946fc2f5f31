import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';

/** What the planners read of a declared attack on an own city; the app's threat record has these fields. */
export interface CityAttackThreat {
  readonly attackerPlayerId: string;
  /** Where the attacking unit stands now. */
  readonly attackerPosition: HexCoordinate;
  readonly cityId: string;
}
