import { FogVisibilityQuery, type GameCity, type GameUnit } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';

type Owned = Pick<GameCity | GameUnit, 'ownerPlayerId'>;
type CityAt = Owned & Pick<GameCity, 'center'>;
type UnitAt = Owned & Pick<GameUnit, 'col' | 'row'>;

/** A viewer without fog sees everything: no viewer at all, or one the fog of war holds no record for. */
const hasFog = (state: GameState, viewer: string): boolean =>
  viewer !== '' && state.fogOfWar.players.has(viewer);

const owns = (viewer: string, owned: Owned): boolean => viewer !== '' && owned.ownerPlayerId === viewer;

/**
 * The fog rules for bringing the camera to a city, a unit or a hex, so that it never reveals what
 * the viewer may not see. A city once seen may be focused on request; an automatic move and every
 * unit need current sight. The viewer is the state's active player unless one is given.
 */
export const MapFocusVisibility = {
  queryFor: (state: GameState, viewerPlayerId: string = state.activePlayerId): FogVisibilityQuery =>
    viewerPlayerId === state.activePlayerId
      ? state.activePlayerVisibility
      : new FogVisibilityQuery(viewerPlayerId, state.fogOfWar),

  canSeeDynamicAt(state: GameState, col: number, row: number, viewerPlayerId?: string): boolean {
    const viewer = viewerPlayerId ?? state.activePlayerId;
    return !hasFog(state, viewer) || MapFocusVisibility.queryFor(state, viewer).canSeeDynamicAt(col, row);
  },

  canRememberStaticAt(state: GameState, col: number, row: number): boolean {
    const viewer = state.activePlayerId;
    return !hasFog(state, viewer) || MapFocusVisibility.queryFor(state, viewer).canRememberStaticAt(col, row);
  },

  canFocusCity: (state: GameState, city: CityAt): boolean =>
    owns(state.activePlayerId, city) ||
    MapFocusVisibility.canRememberStaticAt(state, city.center.col, city.center.row),

  canFocusUnit(
    state: GameState,
    unit: UnitAt,
    { viewerPlayerId }: { readonly viewerPlayerId?: string } = {},
  ): boolean {
    const viewer = viewerPlayerId ?? state.activePlayerId;
    return owns(viewer, unit) || MapFocusVisibility.canSeeDynamicAt(state, unit.col, unit.row, viewer);
  },

  canAutoFocusCity: (state: GameState, city: CityAt, viewerPlayerId: string): boolean =>
    owns(viewerPlayerId, city) ||
    MapFocusVisibility.canSeeDynamicAt(state, city.center.col, city.center.row, viewerPlayerId),

  canAutoFocusAt: (state: GameState, col: number, row: number): boolean =>
    MapFocusVisibility.canSeeDynamicAt(state, col, row),
} as const;
