import { positionKey } from '../hex/packed_position.ts';
import type { GameCity } from './game_city.ts';

/**
 * The position keys of the cities' centres and controlled hexes: the hexes the cities hold, which
 * no new city may take and on which an improvement counts for their owner.
 */
export function cityHexKeys(cities: readonly GameCity[]): Set<number | string> {
  const keys = new Set<number | string>();
  for (const city of cities) {
    keys.add(positionKey(city.center.col, city.center.row));
    for (const hex of city.controlledHexes) keys.add(positionKey(hex.col, hex.row));
  }
  return keys;
}
