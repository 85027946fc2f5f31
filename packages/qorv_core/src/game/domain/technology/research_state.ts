/*
 * Maps player ids to their research and replaces one player's entry at a time, returning a new
 * collection rather than changing the old one. Each player's JSON is read and written by
 * PlayerResearchState; this level checks the outer shape and sorts the ids.
 */
import { mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { compareText, FrozenMap } from '../../../util/immutable.ts';
import { type JsonObject, jsonObjectFromEntries } from '../../../util/json.ts';
import { looseObject, looseObjectValue } from '../../../util/loose_json.ts';
import { PlayerResearchState } from './player_research_state.ts';

const PATH = 'ResearchState';

/** The research of every player of a game, keyed by player id. */
export class ResearchState {
  readonly players: ReadonlyMap<string, PlayerResearchState>;

  constructor(players: Iterable<readonly [string, PlayerResearchState]> = []) {
    this.players = FrozenMap.of(players);
  }

  static readonly empty = new ResearchState();

  /** The player's research, or the shared empty state for a player without an entry. */
  forPlayer(playerId: string): PlayerResearchState {
    return this.players.get(playerId) ?? PlayerResearchState.empty;
  }

  updatePlayer(playerId: string, playerState: PlayerResearchState): ResearchState {
    // Compares by identity, not by equals. Handing back the stored object returns this same
    // instance, so a caller can detect "nothing changed" by reference; an equal but separate
    // object still makes a new collection.
    if (this.players.get(playerId) === playerState) return this;
    const players = new Map(this.players);
    players.set(playerId, playerState);
    return new ResearchState(players);
  }

  /** "players" must be an object of objects (a TypeError otherwise). */
  static fromJson(json: JsonObject): ResearchState {
    const players = looseObject(json, 'players', PATH);
    // The player id goes into the path, so an error names the entry that caused it.
    const entries = Object.entries(players).map(([playerId, value]): [string, PlayerResearchState] => [
      playerId,
      PlayerResearchState.fromJson(looseObjectValue(value, `${PATH}.players.${playerId}`)),
    ]);
    // No players gives the shared empty instance.
    return entries.length === 0 ? ResearchState.empty : new ResearchState(entries);
  }

  toJson(): JsonObject {
    // Sorted so that the text doesn't depend on the order in which players were added.
    const sorted = [...this.players].sort(([a], [b]) => compareText(a, b));
    return { players: jsonObjectFromEntries(sorted.map(([id, state]) => [id, state.toJson()])) };
  }

  equals(other: unknown): boolean {
    return other instanceof ResearchState && mapEquals(other.players, this.players);
  }

  get hashCode(): number {
    return mapHash(this.players);
  }

  toString(): string {
    const sorted = [...this.players].sort(([a], [b]) => compareText(a, b));
    return `ResearchState(players: {${sorted.map(([id, state]) => `${id}: ${state}`).join(', ')}})`;
  }
}
