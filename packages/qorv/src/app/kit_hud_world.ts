/*
 * Supplies the fixed game behind the HUD samples: a map, two players, three units and a city,
 * linked by the player ids "a" and "b". The map and the pieces are module constants created once
 * at load, while the save and the state are built anew on each call, so one caller can ask for
 * another turn without touching the save of another.
 */
import {
  CameraState,
  CityHex,
  GameCity,
  GameLengthPresets,
  GameSave,
  GameUnit,
  MapData,
  MatchRules,
  Player,
  type PlayerTurnState,
  TileData,
  UtcTimestamp,
} from 'qorv_core/rules';
import { GameSelection } from '../game/domain/game_selection.ts';
import { GameState } from '../game/domain/game_state.ts';
import { SelectedTile } from '../game/domain/selected_tile.ts';

/** The HUD's showcase: a small green map, the player "Aurelia" against "Borun", at turn `turn`. */
export const KIT_HUD_SAVE_ID = 'kit_hud_showcase';

const tiles: TileData[] = [];
// The row is tested before the column, so the tile at column 7, row 0 is ocean and not hills.
for (let col = 0; col < 10; col++)
  for (let row = 0; row < 8; row++)
    tiles.push(
      new TileData({
        col,
        row,
        terrains: [row === 0 ? 'ocean' : col === 7 ? 'hills' : 'grassland'],
        resources: col === 4 && row === 4 ? ['wheat'] : [],
        height: col === 7 ? 2 : 0,
      }),
    );
export const kitHudMap = new MapData({ cols: 10, rows: 8, tiles, mapName: 'kit' });

/**
 * The tags in the second name are part of the name; rendered as React text they appear literally.
 */
const players = [
  new Player({ id: 'a', name: 'Aurelia', colorValue: 0xff3d5fa8, country: 'france', kind: 'human' }),
  new Player({
    id: 'b',
    name: 'Borun <b>the Bold</b>',
    colorValue: 0xffb03a2e,
    country: 'japan',
    kind: 'human',
  }),
];

export function kitHudSave(turn: number): GameSave {
  // The fixed time keeps saves of the same turn alike. Parsing can give undefined, so a mistyped
  // constant stops here with an error.
  const savedAt = UtcTimestamp.tryParse('2026-12-29T12:00:00Z');
  if (savedAt === undefined) throw new Error('kit time');
  return new GameSave({
    id: KIT_HUD_SAVE_ID,
    schemaVersion: 3,
    name: 'Kit',
    mapName: 'kit',
    mapSource: 'asset',
    turn,
    playerStates: new Map<string, PlayerTurnState>(players.map((p) => [p.id, 'active'])),
    savedAt,
    camera: new CameraState(0, 0, 1),
    matchRules: MatchRules.forGameLength(GameLengthPresets.minutes90),
    players,
    gameMode: 'multiplayer',
  });
}

export const kitSettler = GameUnit.snapshot({
  id: 'settler',
  ownerPlayerId: 'a',
  type: 'settler',
  name: 'settler',
  col: 3,
  row: 3,
});
const warrior = GameUnit.snapshot({
  id: 'warrior',
  ownerPlayerId: 'a',
  type: 'warrior',
  name: 'warrior',
  col: 5,
  row: 2,
});
const rival = GameUnit.snapshot({
  id: 'rival',
  ownerPlayerId: 'b',
  type: 'warrior',
  name: 'rival',
  col: 8,
  row: 6,
});
export const kitCity = GameCity.snapshot({
  id: 'rome',
  ownerPlayerId: 'a',
  name: 'Lutetia',
  center: new CityHex(5, 4),
});

/** Player "a" at the screen with its settler selected. */
export function kitHudState(): GameState {
  const state = new GameState({
    activePlayerId: 'a',
    units: [kitSettler, warrior, rival],
    cities: [kitCity],
  });
  const tile = kitHudMap.tileAt(kitSettler.col, kitSettler.row);
  // The selection is added in a second step and carries the tile under the settler, at column 3,
  // row 3.
  return state.copyWithInteraction({ selection: GameSelection.unit(kitSettler, tile) });
}

/** The inspected hex of the showcase: the wheat tile. */
export function kitInspectedTile(): GameSelection | undefined {
  // These coordinates must match the wheat tile placed in the loop above.
  const tile = kitHudMap.tileAt(4, 4);
  return tile === undefined ? undefined : GameSelection.tile(SelectedTile.fromMapTileView(tile));
}
