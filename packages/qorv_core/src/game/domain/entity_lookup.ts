import type { FieldImprovement } from './city/field_improvement.ts';
import type { GameCity } from './city/game_city.ts';
import { positionKey } from './hex/packed_position.ts';
import type { Player } from './player/player.ts';
import type { GameUnit } from './unit/game_unit.ts';

/** Lists shorter than this are scanned: building an index would cost more than it saves. */
const INDEX_FROM_LENGTH = 12;

type PositionKey = number | string;

/** A position's key; none for NaN, which equals no position. */
function lookupKey(col: number, row: number): PositionKey | undefined {
  if (Number.isNaN(col) || Number.isNaN(row)) return undefined;
  return positionKey(col, row);
}

/**
 * The first item of a list under each key, built once per list and shared by every lookup. Only
 * frozen arrays are indexed (the state records freeze theirs, and their items are immutable records),
 * so an index can never go stale; it lives as long as its list.
 */
class FirstByKeyIndex<T, K> {
  readonly #indexes = new WeakMap<readonly T[], Map<K, T>>();
  /** Lists asked once: a list is indexed when asked again, since many are asked only once (a move's). */
  readonly #askedOnce = new WeakSet<readonly T[]>();
  /** The list asked last and its index: callers ask one list many times in a row. */
  #lastList: readonly T[] | undefined;
  #lastIndex: Map<K, T> | undefined;

  /** Items without a key are left out of the index. */
  constructor(readonly keyOf: (item: T) => K | undefined) {}

  /** The index of a frozen list long enough to be worth it; undefined means "scan it". */
  of(items: Iterable<T>): Map<K, T> | undefined {
    if (items === this.#lastList) return this.#lastIndex;
    if (!Array.isArray(items) || !Object.isFrozen(items) || items.length < INDEX_FROM_LENGTH)
      return undefined;
    const list = items as readonly T[];
    let index = this.#indexes.get(list);
    if (index === undefined) {
      if (!this.#askedOnce.has(list)) {
        this.#askedOnce.add(list);
        return undefined;
      }
      index = new Map();
      for (const item of list) {
        const key = this.keyOf(item);
        if (key !== undefined && !index.has(key)) index.set(key, item);
      }
      this.#indexes.set(list, index);
    }
    this.#lastList = list;
    this.#lastIndex = index;
    return index;
  }
}

const lookUp = <T>(index: Map<PositionKey, T>, key: PositionKey | undefined): T | undefined =>
  key === undefined ? undefined : index.get(key);

const citiesByCenter = new FirstByKeyIndex<GameCity, PositionKey>((city) =>
  lookupKey(city.center.col, city.center.row),
);
const unitsByPosition = new FirstByKeyIndex<GameUnit, PositionKey>((unit) => lookupKey(unit.col, unit.row));
const improvementsByPosition = new FirstByKeyIndex<FieldImprovement, PositionKey>((improvement) =>
  lookupKey(improvement.hex.col, improvement.hex.row),
);
const itemsById = new FirstByKeyIndex<{ readonly id: string }, string>((item) => item.id);

/**
 * The shared searches over lists of cities, units and a save's players. Each returns the first match
 * in list order, or undefined; none of them fails. Frozen lists are indexed once asked twice, so a lookup
 * in a state's list is constant time.
 */
export class GameCityLookup {
  /** The first city whose centre is the hex. */
  static cityAt(cities: Iterable<GameCity>, col: number, row: number): GameCity | undefined {
    const index = citiesByCenter.of(cities);
    if (index !== undefined) return lookUp(index, lookupKey(col, row));
    for (const city of cities) if (city.center.col === col && city.center.row === row) return city;
    return undefined;
  }
}

export class GameUnitLookup {
  /** The first unit on the hex; several units may share one. */
  static unitAt(units: Iterable<GameUnit>, col: number, row: number): GameUnit | undefined {
    const index = unitsByPosition.of(units);
    if (index !== undefined) return lookUp(index, lookupKey(col, row));
    for (const unit of units) if (unit.col === col && unit.row === row) return unit;
    return undefined;
  }

  /** The first item with the id: serves units, cities, artifacts and players alike. */
  static byId<T extends { readonly id: string }>(items: Iterable<T>, id: string): T | undefined {
    const index = itemsById.of(items);
    if (index !== undefined) return index.get(id) as T | undefined;
    for (const item of items) if (item.id === id) return item;
    return undefined;
  }
}

export class FieldImprovementLookup {
  /** The first improvement on the hex. */
  static improvementAt(
    improvements: Iterable<FieldImprovement>,
    col: number,
    row: number,
  ): FieldImprovement | undefined {
    const index = improvementsByPosition.of(improvements);
    if (index !== undefined) return lookUp(index, lookupKey(col, row));
    for (const improvement of improvements) if (improvement.occupies(col, row)) return improvement;
    return undefined;
  }
}

export class GameSaveLookup {
  /** The player of a save header (or anything holding the seat list) with the id. */
  static playerById(save: { readonly players: Iterable<Player> }, id: string): Player | undefined {
    return GameUnitLookup.byId(save.players, id);
  }
}
