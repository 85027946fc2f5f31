import type { CityHex } from '../game/domain/city/city_hex.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import type { GameView } from './view/game_view.ts';

/** Is the ground around a candidate city centre known? */
export class AiCityFoundingSafety {
  static hasKnownCenterExclusionZone(center: CityHex, view: GameView): boolean {
    if (view.ownCities.length === 0) return true;
    const hex = center.toCoordinate();
    return !view.map.tileViews.some(
      (tile) =>
        HexDistance.between(hex, HexCoordinate.fromTile(tile)) < 3 &&
        view.fogQuery.visibilityForTile(tile) === 'hidden',
    );
  }
}
