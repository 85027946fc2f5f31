import { type GameSaveIndex, MapSelection } from 'qorv_core/rules';
import { NewGameLocations } from '../new_game/new_game_locations.ts';

/** Where the load list leads; every value is encoded as a URI component. */
export const LoadGameLocations = {
  /**
   * The game screen of the save, the form the wizard leaves for; fails for a saved map whose name
   * may not travel in a location.
   */
  resume(save: Pick<GameSaveIndex, 'id' | 'mapName' | 'mapSource'>): string {
    return NewGameLocations.game(save.id, new MapSelection(save.mapName, save.mapSource));
  },

  /** "/replay?saveId=…": the replay screen plays the save. */
  replay(save: Pick<GameSaveIndex, 'id'>): string {
    return `/replay?saveId=${encodeURIComponent(save.id)}`;
  },
} as const;
