import { FrozenSet } from '../../../util/immutable.ts';
import type { JsonObject } from '../../../util/json.ts';
import { defineRecord } from '../../../util/record.ts';
import type { FogHexListReader } from '../fog/player_fog_of_war.ts';
import { PlayerCountry } from '../player/player_country.ts';
import { type PersistentGameStateParts, persistentGameStateFields } from './persistent_game_state_fields.ts';
import {
  type JsonRecordsRead,
  readPersistentGameStateJson,
  writePersistentGameStateJson,
} from './persistent_game_state_json.ts';

/**
 * The world of a game as it is stored: per-player economy maps, units, cities, artifacts, fog,
 * field improvements, research, the wonder registry and the runtime state of the turn. Collections
 * are unmodifiable, keep their order, and an empty one is the shared empty constant; copies share
 * what they keep.
 */
export class PersistentGameState extends defineRecord('PersistentGameState', persistentGameStateFields) {
  #knownPlayerIds: ReadonlySet<string> | undefined;

  static snapshot(parts: PersistentGameStateParts): PersistentGameState {
    return new PersistentGameState(parts);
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

  /**
   * Reads the stored world; every failure is an ArgumentError naming the field path. The fog's hex
   * lists are read by `readFogHexes`, by default as a save stores them; with `recordsRead`, what was
   * read before from the same JSON objects is taken as it was (`readPersistentGameStateJson`).
   */
  static fromJson(
    json: JsonObject,
    readFogHexes?: FogHexListReader,
    recordsRead?: JsonRecordsRead,
  ): PersistentGameState {
    return PersistentGameState.snapshot(readPersistentGameStateJson(json, readFogHexes, recordsRead));
  }

  toJson(): JsonObject {
    return writePersistentGameStateJson(this);
  }

  /** A summary: the players, the entity counts and the runtime state. */
  override toString(): string {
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
