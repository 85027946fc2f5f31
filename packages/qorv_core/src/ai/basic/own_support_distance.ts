import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameView } from '../view/game_view.ts';

/**
 * To the nearest own city centre; with no city, to the nearest own unit that is no settler and
 * carries no settler troop; 0 when there is neither. Founders and explorers measure support so.
 */
export function nearestOwnSupportDistance(hex: HexCoordinate, view: GameView): number {
  let nearest: number | undefined;
  for (const city of view.ownCities) {
    const distance = HexDistance.betweenPositions(hex, city.center);
    if (nearest === undefined || distance < nearest) nearest = distance;
  }
  if (nearest !== undefined) return nearest;
  for (const unit of view.ownUnits) {
    if (CityFoundingRules.canFoundCityWith(unit)) continue;
    const distance = HexDistance.betweenPositions(hex, unit);
    if (nearest === undefined || distance < nearest) nearest = distance;
  }
  return nearest ?? 0;
}
