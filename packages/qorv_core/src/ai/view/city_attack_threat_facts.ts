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

/** The view carries threats as they come; this tells the planners' facts among them. */
export function isCityAttackThreatFacts(threat: unknown): threat is CityAttackThreatFacts {
  if (typeof threat !== 'object' || threat === null) return false;
  const facts = threat as Partial<Record<keyof CityAttackThreatFacts, unknown>>;
  const position = facts.attackerPosition as Partial<HexCoordinate> | undefined;
  return (
    typeof facts.attackerPlayerId === 'string' &&
    typeof position?.col === 'number' &&
    typeof position.row === 'number'
  );
}
