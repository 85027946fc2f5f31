import type { GameCity } from './city/game_city.ts';
import type { Player } from './player/player.ts';
import type { GameUnit } from './unit/game_unit.ts';

/**
 * The shared searches over lists of cities, units and a save's players. Each returns the first match
 * in list order, or undefined; none of them fails.
 */
export class GameCityLookup {
  /** The first city whose centre is the hex. */
  static cityAt(cities: Iterable<GameCity>, col: number, row: number): GameCity | undefined {
    for (const city of cities) if (city.center.col === col && city.center.row === row) return city;
    return undefined;
  }
}

export class GameUnitLookup {
  /** The first unit on the hex; several units may share one. */
  static unitAt(units: Iterable<GameUnit>, col: number, row: number): GameUnit | undefined {
    for (const unit of units) if (unit.col === col && unit.row === row) return unit;
    return undefined;
  }

  /** The first item with the id: serves units, cities, artifacts and players alike. */
  static byId<T extends { readonly id: string }>(items: Iterable<T>, id: string): T | undefined {
    for (const item of items) if (item.id === id) return item;
    return undefined;
  }
}

export class GameSaveLookup {
  /** The player of a save header (or anything holding the seat list) with the id. */
  static playerById(save: { readonly players: Iterable<Player> }, id: string): Player | undefined {
    return GameUnitLookup.byId(save.players, id);
  }
}
