/*
 * Checks how the sheet's figures are counted, when they are hidden and how the layout answers a
 * width. The cases with a state share the same cities, units and artifacts and vary the fog
 * holders or the tiles, so a differing result comes from the scoping and not from the counts.
 */
import {
  CityHex,
  FogOfWarState,
  GameCity,
  GameUnit,
  PlayerFogOfWar,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameState } from '../../../domain/game_state.ts';
import { diplomacyOf } from '../diplomacy/test_fixtures/diplomacy_world.ts';
import { multiplayerAvatarTileData } from './multiplayer_avatar_tile_data.ts';
import { MultiplayerStatusSheetData, multiplayerStatusSheetLayout } from './multiplayer_status_sheet_data.ts';

const en = lookupGameLocalizations('en');
const players = [human('a'), computer('b')];
/**
 * Built without a state, since the tiles here just supply the players and their order; the figures
 * come from the state given to from.
 */
const tiles = multiplayerAvatarTileData({
  texts: en,
  viewerId: 'a',
  diplomacy: diplomacyOf(),
  save: saveOf(players),
  state: undefined,
});

/**
 * Every city sits on the same hex, which is harmless here because the counting goes by owner and
 * id, never by place.
 */
const city = (id: string, owner: string, population: number) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(0, 0), population });
const unit = (id: string, owner: string) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col: 0, row: 0 });

/**
 * Counted in full, a has 2 cities, 1 unit, population 4 + 3 = 7 and 1 stored artifact; b has 1
 * city, 2 units, population 6 and none stored, as the mask is carried by a unit.
 */
function stateWithFogOf(...holders: string[]) {
  return new GameState({
    cities: [city('a1', 'a', 4), city('a2', 'a', 3), city('b1', 'b', 6)],
    units: [unit('u1', 'a'), unit('u2', 'b'), unit('u3', 'b')],
    // "a2" was taken from b: what it stores counts for a now; a lost city's artifact for nobody.
    artifacts: [
      WorldArtifact.ofType('heroSword', WorldArtifactLocation.stored('a2')),
      WorldArtifact.ofType('queensMirror', WorldArtifactLocation.stored('razed')),
      WorldArtifact.ofType('prophetMask', WorldArtifactLocation.carried('u2')),
    ],
    fogOfWar: FogOfWarState.of(holders.map((id) => [id, new PlayerFogOfWar(id)] as const)),
  });
}

/**
 * Fixes the order of the expected arrays: cities, units, population, stored artifacts.
 */
const figures = (data: MultiplayerStatusSheetData) =>
  data.rows.map((row) => [row.cities, row.units, row.population, row.storedArtifacts]);

describe('the players sheet', () => {
  it('shows only the figures of the one player whose fog the state holds', () => {
    const data = MultiplayerStatusSheetData.from(stateWithFogOf('a'), tiles);
    expect(figures(data)).toEqual([
      [2, 1, 7, 1],
      [undefined, undefined, undefined, undefined],
    ]);
    // The totals equal a's own figures, so b's hidden ones do not leak through a sum such as 3
    // cities.
    expect([data.totalCities, data.totalUnits, data.totalPopulation, data.totalStoredArtifacts]).toEqual([
      2, 1, 7, 1,
    ]);
  });

  // Two fogs or none leave the view unscoped. Each list of holders is wrapped once more because
  // it.each spreads a row into arguments.
  it.each([[['a', 'b']], [[]]])('shows every player’s figures with the fog of %j', (holders) => {
    expect(figures(MultiplayerStatusSheetData.from(stateWithFogOf(...holders), tiles))).toEqual([
      [2, 1, 7, 1],
      [1, 2, 6, 0],
    ]);
  });

  it('never scopes a list of one player, and shows no statistics without a state', () => {
    // The fog is b's while the one tile is a's: were the list scoped, a's figures would read as
    // unknown.
    expect(figures(MultiplayerStatusSheetData.from(stateWithFogOf('b'), tiles.slice(0, 1)))).toEqual([
      [2, 1, 7, 1],
    ]);
    const none = MultiplayerStatusSheetData.from(undefined, tiles);
    expect([none.showsStatistics, figures(none)]).toEqual([
      false,
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    ]);
  });

  // The edge is at 560, where 38 % is 212.8 and rises to 260; at 559 the tiles take the full
  // width. Stacked, 260 is still the least, so 200 gives 260.
  it.each([
    [1000, true, 340],
    [600, true, 260],
    [560, true, 260],
    [559, false, 559],
    [500, false, 500],
    [200, false, 260],
    [Number.POSITIVE_INFINITY, false, 260],
    [undefined, false, 260],
  ])('offered %s wide lays out side by side: %s, with tiles %i wide', (width, wide, column) => {
    expect(multiplayerStatusSheetLayout(width)).toEqual({ wide, tileColumnWidth: column });
  });
});
