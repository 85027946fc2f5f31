import { listEquals, mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenMap, FrozenSet, frozenList } from '../../../util/immutable.ts';
import type { JsonObject } from '../../../util/json.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerCountry } from '../player/player_country.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { readPersistentGameStateJson, writePersistentGameStateJson } from './persistent_game_state_json.ts';

type Entries<V> = Iterable<readonly [string, V]>;

/** The named inputs of {@link PersistentGameState.snapshot}; four have no default. */
export interface PersistentGameStateParts {
  readonly playerColors?: Entries<number> | undefined;
  readonly playerCountries?: Entries<PlayerCountry> | undefined;
  readonly playerGold?: Entries<number> | undefined;
  readonly playerWarWeariness: Entries<number>;
  readonly playerStabilityNet?: Entries<number> | undefined;
  readonly units?: Iterable<GameUnit> | undefined;
  readonly cities: Iterable<GameCity>;
  readonly artifacts: Iterable<WorldArtifact>;
  readonly fieldImprovements?: Iterable<FieldImprovement> | undefined;
  readonly fogOfWar?: FogOfWarState | undefined;
  readonly research: ResearchState;
  readonly runtimeState?: GameRuntimeState | undefined;
  readonly wonderRegistry?: WonderRegistry | undefined;
}

/** What `copyWith` may replace; absent or null keeps the field. Colours and countries stay. */
export interface PersistentGameStatePatch {
  readonly artifacts?: Iterable<WorldArtifact> | null | undefined;
  readonly cities?: Iterable<GameCity> | null | undefined;
  readonly fieldImprovements?: Iterable<FieldImprovement> | null | undefined;
  readonly fogOfWar?: FogOfWarState | null | undefined;
  readonly playerGold?: Entries<number> | null | undefined;
  readonly playerStabilityNet?: Entries<number> | null | undefined;
  readonly playerWarWeariness?: Entries<number> | null | undefined;
  readonly research?: ResearchState | null | undefined;
  readonly runtimeState?: GameRuntimeState | null | undefined;
  readonly units?: Iterable<GameUnit> | null | undefined;
  readonly wonderRegistry?: WonderRegistry | null | undefined;
}

/**
 * The world of a game as it is stored: per-player economy maps, units, cities, artifacts, fog,
 * field improvements, research, the runtime state of the turn and the wonder registry. Collections are unmodifiable,
 * keep their order, and an empty one is the shared empty constant; copies share what they keep.
 */
export class PersistentGameState {
  readonly playerColors: ReadonlyMap<string, number>;
  readonly playerCountries: ReadonlyMap<string, PlayerCountry>;
  readonly playerGold: ReadonlyMap<string, number>;
  readonly playerWarWeariness: ReadonlyMap<string, number>;
  readonly playerStabilityNet: ReadonlyMap<string, number>;
  readonly units: readonly GameUnit[];
  readonly cities: readonly GameCity[];
  readonly artifacts: readonly WorldArtifact[];
  readonly fieldImprovements: readonly FieldImprovement[];
  readonly fogOfWar: FogOfWarState;
  readonly research: ResearchState;
  readonly runtimeState: GameRuntimeState;
  readonly wonderRegistry: WonderRegistry;
  #knownPlayerIds: ReadonlySet<string> | undefined;

  private constructor(parts: PersistentGameStateParts) {
    this.playerColors = FrozenMap.of(parts.playerColors ?? []);
    this.playerCountries = FrozenMap.of(parts.playerCountries ?? []);
    this.playerGold = FrozenMap.of(parts.playerGold ?? []);
    this.playerWarWeariness = FrozenMap.of(parts.playerWarWeariness);
    this.playerStabilityNet = FrozenMap.of(parts.playerStabilityNet ?? []);
    this.units = frozenList(parts.units ?? []);
    this.cities = frozenList(parts.cities);
    this.artifacts = frozenList(parts.artifacts);
    this.fieldImprovements = frozenList(parts.fieldImprovements ?? []);
    this.fogOfWar = parts.fogOfWar ?? FogOfWarState.EMPTY;
    this.research = parts.research;
    this.runtimeState = parts.runtimeState ?? GameRuntimeState.EMPTY;
    this.wonderRegistry = parts.wonderRegistry ?? WonderRegistry.empty;
  }

  static snapshot(parts: PersistentGameStateParts): PersistentGameState {
    return new PersistentGameState(parts);
  }

  copyWith(patch: PersistentGameStatePatch): PersistentGameState {
    return new PersistentGameState({
      playerColors: this.playerColors,
      playerCountries: this.playerCountries,
      playerGold: patch.playerGold ?? this.playerGold,
      playerWarWeariness: patch.playerWarWeariness ?? this.playerWarWeariness,
      playerStabilityNet: patch.playerStabilityNet ?? this.playerStabilityNet,
      units: patch.units ?? this.units,
      cities: patch.cities ?? this.cities,
      artifacts: patch.artifacts ?? this.artifacts,
      fieldImprovements: patch.fieldImprovements ?? this.fieldImprovements,
      fogOfWar: patch.fogOfWar ?? this.fogOfWar,
      research: patch.research ?? this.research,
      runtimeState: patch.runtimeState ?? this.runtimeState,
      wonderRegistry: patch.wonderRegistry ?? this.wonderRegistry,
    });
  }

  /**
   * Every non-empty player id the world mentions, in the order first met: the keys of the player
   * maps, fog owners, submitted players, wonder builders, hold-counter keys, unit owners, city owners
   * then founders, and the parties of diplomatic relations.
   */
  get knownPlayerIds(): ReadonlySet<string> {
    this.#knownPlayerIds ??= this.#collectKnownPlayerIds();
    return this.#knownPlayerIds;
  }

  /** The player's country, poland when the world holds none. */
  countryForPlayer(playerId: string): PlayerCountry {
    return this.playerCountries.get(playerId) ?? PlayerCountry.poland;
  }

  /** Reads the stored world; every failure is an ArgumentError naming the field path. */
  static fromJson(json: JsonObject): PersistentGameState {
    return new PersistentGameState(readPersistentGameStateJson(json));
  }

  toJson(): JsonObject {
    return writePersistentGameStateJson(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PersistentGameState &&
      mapEquals(other.playerColors, this.playerColors) &&
      mapEquals(other.playerCountries, this.playerCountries) &&
      mapEquals(other.playerGold, this.playerGold) &&
      mapEquals(other.playerWarWeariness, this.playerWarWeariness) &&
      mapEquals(other.playerStabilityNet, this.playerStabilityNet) &&
      listEquals(other.units, this.units) &&
      listEquals(other.cities, this.cities) &&
      listEquals(other.artifacts, this.artifacts) &&
      listEquals(other.fieldImprovements, this.fieldImprovements) &&
      other.fogOfWar.equals(this.fogOfWar) &&
      other.research.equals(this.research) &&
      other.runtimeState.equals(this.runtimeState) &&
      other.wonderRegistry.equals(this.wonderRegistry)
    );
  }

  get hashCode(): number {
    return hashAll([
      mapHash(this.playerColors),
      mapHash(this.playerCountries),
      mapHash(this.playerGold),
      mapHash(this.playerWarWeariness),
      mapHash(this.playerStabilityNet),
      hashAll(this.units),
      hashAll(this.cities),
      hashAll(this.artifacts),
      hashAll(this.fieldImprovements),
      this.fogOfWar,
      this.research,
      this.runtimeState,
      this.wonderRegistry,
    ]);
  }

  toString(): string {
    return (
      `PersistentGameState(players: [${[...this.knownPlayerIds].join(', ')}], units: ${this.units.length}, ` +
      `cities: ${this.cities.length}, artifacts: ${this.artifacts.length}, ` +
      `fieldImprovements: ${this.fieldImprovements.length}, ` +
      `runtimeState: ${this.runtimeState})`
    );
  }

  #collectKnownPlayerIds(): ReadonlySet<string> {
    const ids = new Set<string>();
    const addAll = (values: Iterable<string>) => {
      for (const id of values) ids.add(id);
    };
    addAll(this.playerColors.keys());
    addAll(this.playerCountries.keys());
    addAll(this.playerGold.keys());
    addAll(this.playerWarWeariness.keys());
    addAll(this.playerStabilityNet.keys());
    addAll(this.fogOfWar.players.keys());
    addAll(this.runtimeState.submittedPlayerIds);
    addAll(this.wonderRegistry.builders.values());
    addAll(this.runtimeState.dominationHoldTurnsByPlayerId.keys());
    addAll(this.runtimeState.culturalVictoryHoldTurnsByPlayerId.keys());
    for (const unit of this.units) ids.add(unit.ownerPlayerId);
    for (const city of this.cities) ids.add(city.ownerPlayerId);
    for (const city of this.cities)
      if (city.foundingOwnerPlayerId !== undefined) ids.add(city.foundingOwnerPlayerId);
    const relations = this.runtimeState.diplomacy.relations;
    for (const relation of relations.values()) ids.add(relation.playerAId);
    for (const relation of relations.values()) ids.add(relation.playerBId);
    ids.delete('');
    return FrozenSet.of(ids);
  }
}
