import { hashAll } from '../../../util/hashing.ts';
import { compareText, FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseObjectValue } from '../../../util/loose_json.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';
import type { FogVisibility } from './fog_visibility.ts';
import { type FogHexListReader, PlayerFogOfWar } from './player_fog_of_war.ts';

/** The fog of war of every player, keyed by player id in insertion order. */
export class FogOfWarState {
  readonly players: ReadonlyMap<string, PlayerFogOfWar>;
  #records: readonly PlayerFogOfWar[] | undefined;

  private constructor(players: ReadonlyMap<string, PlayerFogOfWar>) {
    this.players = players;
  }

  static readonly EMPTY: FogOfWarState = new FogOfWarState(FrozenMap.EMPTY);

  /** An empty map gives the shared empty state; any other map is copied. */
  static of(players: Iterable<readonly [string, PlayerFogOfWar]>): FogOfWarState {
    return FogOfWarState.#ofFrozen(FrozenMap.of(players));
  }

  static #ofFrozen(players: ReadonlyMap<string, PlayerFogOfWar>): FogOfWarState {
    return players.size === 0 ? FogOfWarState.EMPTY : new FogOfWarState(players);
  }

  /**
   * Each element is a player's record, its hex lists read by `readHexes`; a later record of the same
   * player replaces the earlier one. `recordOf` may give the record it read before from the very
   * same element instead of reading it again.
   */
  static fromJson(
    list: readonly unknown[],
    readHexes?: FogHexListReader,
    recordOf: (element: JsonObject, read: () => PlayerFogOfWar) => PlayerFogOfWar = (_, read) => read(),
  ): FogOfWarState {
    const players = new Map<string, PlayerFogOfWar>();
    for (const element of list) {
      const json = looseObjectValue(element, 'FogOfWarState[]');
      const fog = recordOf(json, () => PlayerFogOfWar.fromJson(json, readHexes));
      players.set(fog.playerId, fog);
    }
    return FogOfWarState.#ofFrozen(FrozenMap.adopting(players));
  }

  /** The player records sorted by player id: one list per state, as its JSON lists them. */
  get records(): readonly PlayerFogOfWar[] {
    this.#records ??= frozenList(this.#sortedIds().map((id) => this.players.get(id)!));
    return this.#records;
  }

  /** The player records sorted by player id. */
  toJson(): JsonObject[] {
    return this.records.map((record) => record.toJson());
  }

  /** The player's record, or a new empty one for a player without record. */
  fogForPlayer(playerId: string): PlayerFogOfWar {
    return this.players.get(playerId) ?? new PlayerFogOfWar(playerId);
  }

  /** `hidden` everywhere for a player without record. */
  visibilityFor(playerId: string, hex: HexCoordinate): FogVisibility {
    const fog = this.players.get(playerId);
    return fog === undefined ? 'hidden' : fog.visibilityFor(hex);
  }

  get playerIds(): readonly string[] {
    return [...this.players.keys()];
  }

  /** The entry of `fog.playerId` set to `fog` (added at the end when new); the same state when it is already equal. */
  updatePlayer(fog: PlayerFogOfWar): FogOfWarState {
    return this.updatePlayers([fog]);
  }

  /** `updatePlayer` for each record in list order. */
  updatePlayers(fogs: Iterable<PlayerFogOfWar>): FogOfWarState {
    let players: Map<string, PlayerFogOfWar> | undefined;
    for (const fog of fogs) {
      const current = (players ?? this.players).get(fog.playerId);
      if (current?.equals(fog)) continue;
      players ??= new Map(this.players);
      players.set(fog.playerId, fog);
    }
    // The map was made here for the new state alone: it needs no second copy.
    return players === undefined ? this : FogOfWarState.#ofFrozen(FrozenMap.adopting(players));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FogOfWarState) || other.players.size !== this.players.size) return false;
    for (const [id, fog] of this.players) {
      const theirs = other.players.get(id);
      if (theirs === undefined || !theirs.equals(fog)) return false;
    }
    return true;
  }

  /** Over the entries in ascending key order. */
  get hashCode(): number {
    return hashAll(this.#sortedIds().flatMap((id) => [id, this.players.get(id)!]));
  }

  toString(): string {
    return `FogOfWarState(players: {${[...this.players].map(([id, fog]) => `${id}: ${fog}`).join(', ')}})`;
  }

  #sortedIds(): string[] {
    return [...this.players.keys()].sort(compareText);
  }
}
