/*
 * Builds cities, production queues and units for production tests, with defaults so that a test
 * names only the fields it is about.
 */
import { GameUnit } from '../../unit/game_unit.ts';
import type { GameUnitType } from '../../unit/game_unit_type.ts';
import { CityHex } from '../city_hex.ts';
import { CityProductionQueue } from '../city_production_queue.ts';
import type { CityProductionTarget } from '../city_production_target.ts';
import { GameCity, type GameCityFields } from '../game_city.ts';

export const at = (col: number, row: number): CityHex => new CityHex(col, row);

/**
 * City "c" of player p1 centred on (2, 2) unless the fields say otherwise; (2, 2) has the neighbours
 * (3, 1), (3, 2), (2, 3), (1, 2), (1, 1), (2, 1) in order.
 */
export function city(fields: Partial<GameCityFields> = {}): GameCity {
  // The given fields are spread last, so they replace any default, the id and the centre included.
  return GameCity.snapshot({ id: 'c', ownerPlayerId: 'p1', name: 'C', center: at(2, 2), ...fields });
}

export const queue = (target: CityProductionTarget, invested = 0): CityProductionQueue =>
  new CityProductionQueue(target, invested);

export function unit(
  id: string,
  col: number,
  row: number,
  fields: { owner?: string; type?: GameUnitType } = {},
): GameUnit {
  // The unit comes from GameUnit.produced, so anything beyond id, owner, type and position is
  // whatever that factory sets.
  return GameUnit.produced({
    id,
    ownerPlayerId: fields.owner ?? 'p1',
    type: fields.type ?? 'warrior',
    col,
    row,
  });
}
