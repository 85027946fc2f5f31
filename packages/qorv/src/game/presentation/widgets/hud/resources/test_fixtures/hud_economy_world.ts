import {
  CityHex,
  CityProductionQueue,
  GameCity,
  type GameCityFields,
  GameUnit,
  ProjectProductionTarget,
} from 'qorv_core/rules';
import { openMap } from 'qorv_core/testing';
import { GameState } from '../../../../../domain/game_state.ts';

/** Grassland with a hill under city "a". */
export const economyMap = openMap(12, 12, { '2,2': { terrains: ['hills'] } });

const around = (col: number, row: number) => [
  new CityHex(col + 1, row),
  new CityHex(col - 1, row),
  new CityHex(col, row + 1),
];

const cityOf = (
  id: string,
  owner: string,
  col: number,
  row: number,
  fields: Partial<GameCityFields> = {},
): GameCity =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(col, row),
    controlledHexes: around(col, row),
    ...fields,
  });

const project = (type: 'wealth' | 'research') =>
  new CityProductionQueue(new ProjectProductionTarget(type), 0);

/**
 * Player p1's three cities under the stable modifier and without technologies:
 * - "a" nets 4 gold and 6 production on wealth (3 gold), 2 science;
 * - "b" nets 1 gold and 7 production on research (1 science), 4 science;
 * - "c" nets 4 gold, 2 science, and builds nothing.
 * Ten warriors against 8 free slots cost 2 gold. Player p2 has a city and a warrior of its own.
 */
export const economyCities = Object.freeze([
  cityOf('a', 'p1', 2, 2, {
    productionQueue: project('wealth'),
    buildings: ['marketplace', 'workshop', 'forge'],
  }),
  cityOf('b', 'p1', 7, 2, {
    productionQueue: project('research'),
    population: 6,
    buildings: ['archive', 'workshop', 'forge', 'stonemason'],
  }),
  cityOf('c', 'p1', 2, 8, { buildings: ['marketplace'] }),
  cityOf('d', 'p2', 8, 8, { buildings: ['marketplace'] }),
]);

const warrior = (id: string, owner: string, col: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row: 5 });

export const economyUnits = Object.freeze([
  ...Array.from({ length: 10 }, (_, i) => warrior(`w${i}`, 'p1', i)),
  warrior('enemy', 'p2', 11),
]);

export const economyState = new GameState({
  cities: economyCities,
  units: economyUnits,
  playerGold: new Map([
    ['p1', 120],
    ['p2', 40],
  ]),
});
