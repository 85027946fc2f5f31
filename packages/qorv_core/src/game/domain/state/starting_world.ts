import type { MapReadView, MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { WorldArtifactGenerator } from '../artifact/world_artifact_generator.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { DiplomaticContact } from '../diplomacy/diplomatic_contact.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { Player } from '../player/player.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { PersistentGameState } from './persistent_game_state.ts';

/** The world of a game as it is created, before any command. */
export class StartingWorld {
  /**
   * The players' colours and countries, their starting units, the world artifacts placed by
   * `artifactSeed`, every player's fog of those units and the contacts it already shows; no cities,
   * research or wonders yet.
   */
  static persistentState(args: {
    readonly players: readonly Player[];
    readonly map: MapReadView & MapTraversalView;
    readonly units: readonly GameUnit[];
    readonly artifactSeed: number;
  }): PersistentGameState {
    const { players, map, units } = args;
    const playerIds = players.map((player) => player.id);
    const fogOfWar = FogOfWarService.standard.recompute({
      cities: [],
      fogOfWar: FogOfWarState.EMPTY,
      map,
      units,
      playerIds,
    });
    const diplomacy = DiplomaticContact.mergeDiscoveredContacts({
      cities: [],
      state: DiplomacyState.empty,
      fogOfWar,
      knownPlayerIds: playerIds,
      units,
    });
    return PersistentGameState.snapshot({
      playerColors: players.map((player) => [player.id, player.colorValue]),
      playerCountries: players.map((player) => [player.id, player.country]),
      playerWarWeariness: [],
      units,
      cities: [],
      artifacts: WorldArtifactGenerator.generate(map, args.artifactSeed, units),
      fogOfWar,
      research: ResearchState.empty,
      runtimeState: GameRuntimeState.snapshot({ diplomacy }),
    });
  }
}
