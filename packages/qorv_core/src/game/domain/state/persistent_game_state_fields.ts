import { RecordFields, type RecordInput, type RecordValues } from '../../../util/record.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { GameCity } from '../city/game_city.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { GameWorld } from './game_world.ts';

/** The stored state's fields, which its record and its JSON share: the world and the turn. */
export const persistentGameStateFields = {
  world: GameWorld.field,
  runtimeState: RecordFields.value(GameRuntimeState.EMPTY),
};

/** The named inputs of {@link PersistentGameState.snapshot}; four have no default. */
export type PersistentGameStateParts = RecordInput<typeof persistentGameStateFields> & {
  readonly playerWarWeariness: Iterable<readonly [string, number]>;
  readonly cities: Iterable<GameCity>;
  readonly artifacts: Iterable<WorldArtifact>;
  readonly research: ResearchState;
};

/** What a stored world holds, as its JSON members read it. */
export type PersistentGameStateValues = RecordValues<typeof persistentGameStateFields>;
