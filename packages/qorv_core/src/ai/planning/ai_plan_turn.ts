import type { JsonObject } from '../../util/json.ts';
import type { MctsRuntimeProfile } from '../mcts/mcts_runtime_profile.ts';

/**
 * What a planning request and the preparation it is made from both say of the turn to plan: whose
 * turn of which save, under which rules, on which map, by when, and what the tree search may spend.
 */
export interface AiPlanTurn {
  readonly saveId: string;
  readonly playerId: string;
  readonly turn: number;
  readonly matchRules: JsonObject;
  /** What the tree search may spend on this device now (the throttle's and battery saver's say). */
  readonly mctsRuntimeProfile: MctsRuntimeProfile;
  /** Names the map; a thread keeps the last map it read under this key. */
  readonly mapKey: string;
  /** The map file's text; may be left out when the thread already holds `mapKey`. */
  readonly mapText?: string;
  readonly recentHostilePlayerIds: readonly string[];
  /** ISO-8601 UTC; absent means no time limit. */
  readonly deadline?: string;
}
