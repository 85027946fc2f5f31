import { hashAll } from '../../../util/hashing.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../util/json.ts';
import { looseList, looseObjectValue, looseOptionalList, looseString } from '../../../util/loose_json.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { packedPosition } from '../hex/packed_position.ts';
import type { FogVisibility } from './fog_visibility.ts';
import { HexCoordinateSet } from './hex_coordinate_set.ts';

const PATH = 'PlayerFogOfWar';
// The text of each hex a stored list has held, by packed position: the same few thousand hexes of a
// map are written again with every save, and one joined list copies them once.
const hexTexts = new Map<number, string>();

function hexesJson(hexes: HexCoordinateSet): JsonValue[] {
  return hexes.sorted().map((hex) => hex.toJson());
}

/**
 * The compact JSON text a stored hex list has when `part` is a fog record's hex set, as
 * `JSON.stringify` writes the list's JSON, put together without making its objects (a save writes a
 * player's fog after nearly every move); undefined for any other part, and for a set with a position
 * that does not pack (reals, far positions), whose JSON then says what it holds.
 */
export function storedFogHexListText(part: object): string | undefined {
  if (!(part instanceof HexCoordinateSet)) return undefined;
  const sorted = part.sorted();
  const texts = new Array<string>(sorted.length);
  for (let i = 0; i < sorted.length; i++) {
    const { col, row } = sorted[i]!;
    const key = packedPosition(col, row);
    if (key === undefined) return undefined;
    let text = hexTexts.get(key);
    if (text === undefined) {
      text = `{"col":${col},"row":${row}}`;
      hexTexts.set(key, text);
    }
    texts[i] = text;
  }
  return `[${texts.join(',')}]`;
}

/**
 * Reads a stored hex list (its field named by `key`) into the hexes of a record: the stored list
 * written from a set, or another form a reader of its own text knows.
 */
export type FogHexListReader = (list: readonly unknown[], key: string) => Iterable<HexCoordinate>;

/** A list of hex objects; the lists this record writes are sorted and read whole. */
export function readFogHexList(list: readonly unknown[], key: string): Iterable<HexCoordinate> {
  const field = `${PATH}.${key}[]`;
  const hexes = list.map((element) =>
    HexCoordinate.fromJson(isJsonObject(element) ? element : looseObjectValue(element, field)),
  );
  return HexCoordinateSet.ofSorted(hexes) ?? hexes;
}

/** What one player sees now and has ever seen; the discovered hexes always include the visible ones. */
export class PlayerFogOfWar {
  readonly playerId: string;
  /** Every hex the player has ever seen, the visible ones included. */
  readonly discoveredHexes: HexCoordinateSet;
  /** The hexes the player sees now. */
  readonly visibleHexes: HexCoordinateSet;

  /**
   * `newlyVisible`, when given, holds every visible hex the discovered ones may lack (the others are
   * known to be among them): only those are looked up, not every visible hex.
   */
  constructor(
    playerId: string,
    hexes: {
      discoveredHexes?: Iterable<HexCoordinate>;
      visibleHexes?: Iterable<HexCoordinate>;
      newlyVisible?: Iterable<HexCoordinate>;
    } = {},
  ) {
    this.playerId = playerId;
    this.visibleHexes = HexCoordinateSet.of(hexes.visibleHexes ?? []);
    this.discoveredHexes = HexCoordinateSet.of(hexes.discoveredHexes ?? []).union(
      hexes.newlyVisible ?? this.visibleHexes,
    );
  }

  /**
   * "discoveredHexes" is required, "visibleHexes" may be absent or null; wrong JSON types are
   * TypeErrors. Each list is read by `readHexes`.
   */
  static fromJson(json: JsonObject, readHexes: FogHexListReader = readFogHexList): PlayerFogOfWar {
    const discoveredHexes = readHexes(looseList(json, 'discoveredHexes', PATH), 'discoveredHexes');
    const visibleHexes = readHexes(looseOptionalList(json, 'visibleHexes', PATH) ?? [], 'visibleHexes');
    const playerId = looseString(json, 'playerId', PATH);
    return new PlayerFogOfWar(playerId, { discoveredHexes, visibleHexes });
  }

  toJson(): JsonObject {
    return {
      playerId: this.playerId,
      discoveredHexes: hexesJson(this.discoveredHexes),
      visibleHexes: hexesJson(this.visibleHexes),
    };
  }

  /**
   * The compact text of `toJson`, each hex list's text as `listText` gives it from the set and its
   * JSON: a writer may keep it while the set stays, as the discovered hexes mostly do.
   */
  jsonText(listText: (hexes: HexCoordinateSet, json: () => JsonValue) => string): string {
    const list = (hexes: HexCoordinateSet) => listText(hexes, () => hexesJson(hexes));
    return `{"playerId":${JSON.stringify(this.playerId)},"discoveredHexes":${list(this.discoveredHexes)},"visibleHexes":${list(this.visibleHexes)}}`;
  }

  visibilityFor(hex: HexCoordinate): FogVisibility {
    if (this.visibleHexes.has(hex)) return 'visible';
    return this.discoveredHexes.has(hex) ? 'discovered' : 'hidden';
  }

  isVisible(hex: HexCoordinate): boolean {
    return this.visibleHexes.has(hex);
  }

  isKnown(hex: HexCoordinate): boolean {
    return this.discoveredHexes.has(hex);
  }

  /**
   * Replaces the visible hexes as a whole; discovered hexes are never lost. The very same record when
   * the visible hexes stay the same. `newlyVisible`, when given, holds every hex of `hexes` that this
   * record does not see now, in the order `hexes` has them (a view worked out from this one knows
   * them): the discovered hexes then take in those alone, the same hexes in the same order as from
   * the whole view.
   */
  withVisibleHexes(hexes: Iterable<HexCoordinate>, newlyVisible?: Iterable<HexCoordinate>): PlayerFogOfWar {
    const visibleHexes = HexCoordinateSet.of(hexes);
    if (visibleHexes.equals(this.visibleHexes)) return this;
    return new PlayerFogOfWar(this.playerId, {
      discoveredHexes: this.discoveredHexes,
      visibleHexes,
      newlyVisible,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PlayerFogOfWar &&
      other.playerId === this.playerId &&
      other.visibleHexes.equals(this.visibleHexes) &&
      other.discoveredHexes.equals(this.discoveredHexes)
    );
  }

  get hashCode(): number {
    return hashAll([this.playerId, this.discoveredHexes, this.visibleHexes]);
  }

  toString(): string {
    return `PlayerFogOfWar(playerId: ${this.playerId}, discoveredHexes: ${this.discoveredHexes}, visibleHexes: ${this.visibleHexes})`;
  }
}
