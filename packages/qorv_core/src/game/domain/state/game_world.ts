import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { PlayerCountry } from '../player/player_country.ts';
import { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';

/**
 * The world of a game: each player's colour, country and economy, the units, cities, artifacts and
 * field improvements, the fog, research and the wonder registry. One value that the interactive,
 * stored and turn-economy states hold and expose field by field (`RecordFields.flattened`).
 */
export class GameWorld extends defineRecord('GameWorld', {
  playerColors: RecordFields.map<number>(),
  playerCountries: RecordFields.map<PlayerCountry>(),
  playerGold: RecordFields.map<number>(),
  playerWarWeariness: RecordFields.map<number>(),
  playerStabilityNet: RecordFields.map<number>(),
  units: RecordFields.list<GameUnit>(),
  cities: RecordFields.list<GameCity>(),
  artifacts: RecordFields.list<WorldArtifact>(),
  fieldImprovements: RecordFields.list<FieldImprovement>(),
  fogOfWar: RecordFields.value(FogOfWarState.EMPTY),
  research: RecordFields.value(ResearchState.empty),
  wonderRegistry: RecordFields.value(WonderRegistry.empty),
}) {
  static readonly EMPTY = new GameWorld();

  /** The field a state holds the world in. */
  static readonly field = RecordFields.flattened(
    GameWorld,
    GameWorld.EMPTY,
    (fields) => new GameWorld(fields),
  );
}
