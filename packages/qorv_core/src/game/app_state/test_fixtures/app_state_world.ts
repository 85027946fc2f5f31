import { CityHex } from '../../domain/city/city_hex.ts';
import { GameCity } from '../../domain/city/game_city.ts';
import { FogOfWarState } from '../../domain/fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../../domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../domain/hex/hex_coordinate.ts';
import { GameUnit } from '../../domain/unit/game_unit.ts';

export const unit = (id: string, owner: string, col: number, row: number): GameUnit =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row });

export const city = (id: string, owner: string, col: number, row: number): GameCity =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, row) });

const hex = (col: number, row: number) => new HexCoordinate(col, row);

/**
 * Player "a" sees (1,1) and (2,2) now and remembers (3,3); everything else is hidden to it.
 * Player "b" has fog but sees nothing.
 */
export const fogOfA = FogOfWarState.of([
  ['a', new PlayerFogOfWar('a', { visibleHexes: [hex(1, 1), hex(2, 2)], discoveredHexes: [hex(3, 3)] })],
  ['b', new PlayerFogOfWar('b')],
]);
