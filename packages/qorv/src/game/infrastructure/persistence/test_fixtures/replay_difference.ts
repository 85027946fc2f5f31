import { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import type { ReplayTimeline } from '../../../application/replay/replay_timeline.ts';

/**
 * Where a save's replay (its seed played forward over its log) ends elsewhere than its stored
 * snapshot: a text naming the difference, or undefined when both hold the same world.
 */
export function replayDifference(timeline: ReplayTimeline, stored: SaveSnapshot): string | undefined {
  const replayed = timeline.steps.at(-1)?.nextState ?? timeline.initialState;
  const world = (snapshot: SaveSnapshot) => JSON.stringify(snapshot.persistentState.toJson());
  if (world(SaveSnapshot.fromGameState(0, stored.save, replayed)) === world(stored)) return undefined;
  return `the replay of ${timeline.steps.length} steps from offset ${timeline.seed.eventLogOffset} ends in another world than the snapshot at ${stored.eventLogOffset}`;
}
