import { compareText } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';

export class CoreCityLocator {
  /**
   * The first own city the player founded (a city without a recorded founder counts as founded by
   * its owner); when every own city was conquered, the one with the smallest id.
   */
  static coreCityFor(cities: readonly GameCity[], playerId: string): GameCity | undefined {
    const own = cities.filter((city) => city.ownerPlayerId === playerId);
    const founded = own.find((city) => (city.foundingOwnerPlayerId ?? city.ownerPlayerId) === playerId);
    if (founded !== undefined) return founded;
    let smallest: GameCity | undefined;
    for (const city of own)
      if (smallest === undefined || compareText(city.id, smallest.id) < 0) smallest = city;
    return smallest;
  }
}
