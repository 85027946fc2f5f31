import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { PersistentGameState } from './persistent_game_state.ts';

/**
 * What a command resolved on a whole persisted world reads (the tree search's simulated turns): who
 * acts, the command, the map of the match and the world itself. A rule that reads no map takes it
 * `Omit`ted; one that reads more takes this and its rules.
 */
export interface PersistentCommandArgs<C, M = MapTraversalView> {
  readonly actingPlayerId: string;
  readonly command: C;
  readonly map: M;
  readonly state: PersistentGameState;
}
