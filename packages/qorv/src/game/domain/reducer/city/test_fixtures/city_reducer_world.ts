import {
  CityHex,
  GameCity,
  type GameCityFields,
  GameRuleset,
  GameUnit,
  type GameUnitFields,
  IndexedMapDataReadView,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { CitySelectionProjector } from '../../../city_selection_projector.ts';
import { GameSelection } from '../../../game_selection.ts';
import { GameState } from '../../../game_state.ts';

/** An 8 x 8 grassland map whose hexes (3,1) and (3,2) are hills; (5,2) has horses, hidden without research. */
export const map = new IndexedMapDataReadView(
  gridMap(8, 8, {
    tiles: {
      '3,1': { terrains: ['hills'] },
      '3,2': { terrains: ['hills'] },
      '5,2': { resources: ['horses'] },
    },
  }),
);
export const ruleset = GameRuleset.standard;

export const at = (col: number, row: number) => new CityHex(col, row);

export const cityOf = (
  id: string,
  owner: string,
  col: number,
  row: number,
  fields: Partial<GameCityFields> = {},
) => GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: at(col, row), ...fields });

export const unitOf = (
  id: string,
  owner: string,
  col: number,
  row: number,
  fields: Partial<GameUnitFields> = {},
) =>
  GameUnit.snapshot({
    id,
    ownerPlayerId: owner,
    type: 'settler',
    name: id,
    col,
    row,
    movementPoints: 2,
    ...fields,
  });

/** "home" of player "a" at (2,2) works the hills at (3,2); "rival" of player "b" sits at (6,6). */
export const home = cityOf('home', 'a', 2, 2, {
  population: 1,
  controlledHexes: [at(3, 1), at(3, 2)],
  workedHexes: [at(3, 2)],
});
export const rival = cityOf('rival', 'b', 6, 6, { population: 1, controlledHexes: [at(6, 5)] });

/**
 * Settlers: "s" of "a" on a free site at (5,2); "near" of "a" at (4,2), too close to "home"; "bs" of
 * "b" on a free site at (1,6).
 */
export const settler = unitOf('s', 'a', 5, 2);
export const nearSettler = unitOf('near', 'a', 4, 2);
export const foreignSettler = unitOf('bs', 'b', 1, 6);

export const world = new GameState({
  activePlayerId: 'a',
  playerGold: [
    ['a', 100],
    ['b', 100],
  ],
  cities: [home, rival],
  units: [settler, nearSettler, foreignSettler],
});

export const selectingCity = (state: GameState, id: string): GameState =>
  state.copyWithInteraction({
    selection: CitySelectionProjector.project(state.cityById(id)!, map, ruleset, state),
  });

export const selectingUnit = (state: GameState, id: string): GameState => {
  const unit = state.unitById(id)!;
  return state.copyWithInteraction({ selection: GameSelection.unit(unit, map.tileAt(unit.col, unit.row)) });
};
