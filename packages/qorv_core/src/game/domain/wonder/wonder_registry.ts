import { requiredStringValue } from '../../../protocol/wire_json.ts';
import { mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { compareText, FrozenMap } from '../../../util/immutable.ts';
import { isJsonObject, type JsonObject, jsonObjectFromEntries } from '../../../util/json.ts';
import { WonderType, wonderTypeFromString } from './wonder_type.ts';

const PATH = 'WonderRegistry';

/** Who built each wonder of the world; each wonder is built at most once. */
export class WonderRegistry {
  /** Wonder → id of the player that built it. */
  readonly builders: ReadonlyMap<WonderType, string>;

  private constructor(builders: ReadonlyMap<WonderType, string>) {
    this.builders = builders;
  }

  static readonly empty = new WonderRegistry(FrozenMap.EMPTY);

  /** Every builder id must be a non-empty text, as the reader demands. */
  static of(entries: Iterable<readonly [WonderType, string]>): WonderRegistry {
    const builders = FrozenMap.of(entries);
    for (const [wonder, builder] of builders) requiredStringValue(builder, `${PATH}.${wonder}`);
    return builders.size === 0 ? WonderRegistry.empty : new WonderRegistry(builders);
  }

  builderOf(wonderType: WonderType): string | undefined {
    return this.builders.get(wonderType);
  }

  get isEmpty(): boolean {
    return this.builders.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.builders.size > 0;
  }

  /** The builders' ids, one per built wonder, in entry order. */
  get builderIds(): readonly string[] {
    return [...this.builders.values()];
  }

  complete(playerId: string, wonderType: WonderType): WonderRegistry {
    if (this.builders.get(wonderType) === playerId) return this;
    const builders = new Map(this.builders);
    builders.set(wonderType, playerId);
    return WonderRegistry.of(builders);
  }

  /**
   * Absent or null is the empty registry. Keys must name wonders ("Unknown wonder type: ");
   * values must be non-empty texts, failing under "WonderRegistry.<key>".
   */
  static fromJson(value: unknown): WonderRegistry {
    if (value === undefined || value === null) return WonderRegistry.empty;
    const entries: [WonderType, string][] = [];
    const read = (key: unknown, builder: unknown) => {
      if (typeof key !== 'string') return;
      entries.push([wonderTypeFromString(key), requiredStringValue(builder, `${PATH}.${key}`)]);
    };
    if (isJsonObject(value)) {
      for (const key of Object.keys(value)) read(key, (value as JsonObject)[key]);
    } else if (value instanceof Map) {
      for (const [key, builder] of value) read(key, builder);
    } else {
      throw ArgumentError.value(value, PATH, 'Expected a JSON object');
    }
    return WonderRegistry.of(entries);
  }

  toJson(): JsonObject {
    return jsonObjectFromEntries([...this.builders].sort(([a], [b]) => compareText(a, b)));
  }

  equals(other: unknown): boolean {
    return other instanceof WonderRegistry && mapEquals(other.builders, this.builders);
  }

  get hashCode(): number {
    return mapHash(this.builders);
  }

  toString(): string {
    const entries = [...this.builders]
      .sort(([a], [b]) => compareText(a, b))
      .map(([type, builder]) => `${WonderType.textOf(type)}: ${builder}`);
    return `WonderRegistry(builders: {${entries.join(', ')}})`;
  }
}
