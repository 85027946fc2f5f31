import type { GameState } from '../../../domain/game_state.ts';
import type { MultiplayerAvatarTileData } from './multiplayer_avatar_tile_data.ts';

/** One player's figures in the players sheet; absent figures are the ones the viewer may not see. */
export interface MultiplayerPlayerStats {
  readonly tile: MultiplayerAvatarTileData;
  readonly cities: number | undefined;
  readonly units: number | undefined;
  readonly population: number | undefined;
  readonly storedArtifacts: number | undefined;
}

export type MultiplayerStatFigure = 'cities' | 'units' | 'population' | 'storedArtifacts';

const sumOf = (rows: readonly MultiplayerPlayerStats[], figure: MultiplayerStatFigure) =>
  rows.reduce((sum, row) => sum + (row[figure] ?? 0), 0);

/**
 * The figures of the players sheet. A state that holds the fog of one player alone is that
 * player's own view of the game (online, the server sends each device its own player's fog): then
 * only that player's figures are shown, and the others' read as unknown, so the sheet never tells
 * one device what the others' fog hides.
 */
export class MultiplayerStatusSheetData {
  private constructor(
    readonly rows: readonly MultiplayerPlayerStats[],
    /** True exactly when a game state was given. */
    readonly showsStatistics: boolean,
  ) {}

  get totalCities(): number {
    return sumOf(this.rows, 'cities');
  }

  get totalUnits(): number {
    return sumOf(this.rows, 'units');
  }

  get totalPopulation(): number {
    return sumOf(this.rows, 'population');
  }

  get totalStoredArtifacts(): number {
    return sumOf(this.rows, 'storedArtifacts');
  }

  /** The player whose figures alone are shown, when the state holds one player's fog alone. */
  static scopedPlayerId(state: GameState, tiles: readonly MultiplayerAvatarTileData[]): string | undefined {
    const fogs = state.fogOfWar.players;
    if (tiles.length < 2 || fogs.size !== 1) return undefined;
    return [...fogs.keys()][0];
  }

  static from(
    state: GameState | undefined,
    tiles: readonly MultiplayerAvatarTileData[],
  ): MultiplayerStatusSheetData {
    if (state === undefined) {
      const zero = (tile: MultiplayerAvatarTileData) => ({
        tile,
        cities: 0,
        units: 0,
        population: 0,
        storedArtifacts: 0,
      });
      return new MultiplayerStatusSheetData(Object.freeze(tiles.map(zero)), false);
    }
    const cities = new Map<string, number>();
    const population = new Map<string, number>();
    const units = new Map<string, number>();
    const artifacts = new Map<string, number>();
    const add = (counts: Map<string, number>, owner: string, amount = 1) =>
      counts.set(owner, (counts.get(owner) ?? 0) + amount);
    const ownerOfCity = new Map<string, string>();
    for (const city of state.cities) {
      ownerOfCity.set(city.id, city.ownerPlayerId);
      add(cities, city.ownerPlayerId);
      add(population, city.ownerPlayerId, city.population);
    }
    for (const unit of state.units) add(units, unit.ownerPlayerId);
    // A stored artifact counts for its city's present owner; one whose city is gone, for nobody.
    for (const artifact of state.artifacts) {
      const { kind, cityId } = artifact.location;
      const owner = kind === 'stored' && cityId !== undefined ? ownerOfCity.get(cityId) : undefined;
      if (owner !== undefined) add(artifacts, owner);
    }
    const scoped = MultiplayerStatusSheetData.scopedPlayerId(state, tiles);
    const rows = tiles.map((tile): MultiplayerPlayerStats => {
      const id = tile.player.id;
      const shown = scoped === undefined || scoped === id;
      const figure = (counts: Map<string, number>) => (shown ? (counts.get(id) ?? 0) : undefined);
      return {
        tile,
        cities: figure(cities),
        units: figure(units),
        population: figure(population),
        storedArtifacts: figure(artifacts),
      };
    });
    return new MultiplayerStatusSheetData(Object.freeze(rows), true);
  }
}

/** The sheet's width when the space offered it is unbounded. */
const UNBOUNDED_WIDTH = 260;

/** The sheet side by side from 560 wide; its tile column 38 % of it, between 260 and 340. */
export function multiplayerStatusSheetLayout(offeredWidth: number | undefined): {
  readonly wide: boolean;
  readonly tileColumnWidth: number;
} {
  const width = offeredWidth === undefined || !Number.isFinite(offeredWidth) ? UNBOUNDED_WIDTH : offeredWidth;
  const wide = width >= 560;
  return {
    wide,
    tileColumnWidth: wide ? Math.min(340, Math.max(260, width * 0.38)) : Math.max(260, width),
  };
}
