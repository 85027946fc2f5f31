import { RecordFields, type RecordInput, type RecordValues } from '../../../util/record.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { GameCity } from '../city/game_city.ts';
import type { PlayerCountry } from '../player/player_country.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { gameWorldFields } from './game_world.ts';

/** The stored world's fields, which its record and its JSON share. */
export const persistentGameStateFields = {
  playerColors: RecordFields.map<number>(),
  playerCountries: RecordFields.map<PlayerCountry>(),
  ...gameWorldFields,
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
