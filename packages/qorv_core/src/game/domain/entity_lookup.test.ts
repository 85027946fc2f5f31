import { describe, expect, it } from 'vitest';
import { CityHex } from './city/city_hex.ts';
import { GameCity } from './city/game_city.ts';
import { GameCityLookup, GameSaveLookup, GameUnitLookup } from './entity_lookup.ts';
import { Player } from './player/player.ts';
import { GameUnit } from './unit/game_unit.ts';

const unit = (id: string, col: number, row: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: 'p1', type: 'warrior', name: id, col, row });
const city = (id: string, col: number, row: number) =>
  GameCity.snapshot({ id, ownerPlayerId: 'p1', name: id, center: new CityHex(col, row) });

describe('entity lookups', () => {
  const units = [unit('u1', 2, 3), unit('u2', 4, 4), unit('u3', 4, 4)];
  const cities = [city('c1', 5, 5), city('c2', 1, 1), city('c3', 5, 5)];

  it('give the first match in list order', () => {
    expect(GameUnitLookup.unitAt(units, 4, 4)?.id).toBe('u2');
    expect(GameCityLookup.cityAt(cities, 5, 5)?.id).toBe('c1');
    expect(GameUnitLookup.byId([...cities, city('c2', 9, 9)], 'c2')?.center.col).toBe(1);
  });

  it('give nothing without a match', () => {
    expect(GameUnitLookup.unitAt(units, 3, 2)).toBeUndefined();
    expect(GameCityLookup.cityAt([], 0, 0)).toBeUndefined();
    expect(GameUnitLookup.byId(units, 'U1')).toBeUndefined();
  });

  it('find a seat of a save by player id', () => {
    const save = { players: [Player.forIndex(0), Player.forIndex(1)] };
    expect(GameSaveLookup.playerById(save, 'player_2')?.colorValue).toBe(0xffb83a3a);
    expect(GameSaveLookup.playerById(save, 'player_3')).toBeUndefined();
  });
});
