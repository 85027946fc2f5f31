import type { FieldImprovement } from './city/field_improvement.ts';
import type { GameCity } from './city/game_city.ts';
import { HexDistance } from './hex/hex_distance.ts';
import { packedPosition, positionKey } from './hex/packed_position.ts';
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
 * An index of a list, built once per list and shared by every lookup. Only frozen arrays are indexed
 * (the state records freeze theirs, and their items are immutable records), so an index can never go
 * stale; it lives as long as its list.
 */
class ListIndex<T, I> {
  readonly #indexes = new WeakMap<readonly T[], I>();
  /** How often each list not yet indexed was asked: many are asked only once (a move's). */
  readonly #asks = new WeakMap<readonly T[], number>();
  /** The list asked last and its index: callers ask one list many times in a row. */
  #lastList: readonly T[] | undefined;
  #lastIndex: I | undefined;

  /** A list is indexed once it has been scanned `scansBeforeIndex` times. */
  constructor(
    readonly build: (list: readonly T[]) => I,
    readonly scansBeforeIndex = 1,
  ) {}

  /** The index of a frozen list long enough to be worth it; undefined means "scan it". */
  of(list: readonly T[]): I | undefined {
    if (list === this.#lastList) return this.#lastIndex;
    if (!Object.isFrozen(list) || list.length < INDEX_FROM_LENGTH) return undefined;
    let index = this.#indexes.get(list);
    if (index === undefined) {
      const asks = this.#asks.get(list) ?? 0;
      if (asks < this.scansBeforeIndex) {
        this.#asks.set(list, asks + 1);
        return undefined;
      }
      index = this.build(list);
      this.#indexes.set(list, index);
      this.#asks.delete(list);
    }
    this.#lastList = list;
    this.#lastIndex = index;
    return index;
  }
}

/** The first item of a list under each key; items without a key are left out. */
const firstByKey =
  <T, K>(keyOf: (item: T) => K | undefined) =>
  (list: readonly T[]): Map<K, T> => {
    const index = new Map<K, T>();
    for (const item of list) {
      const key = keyOf(item);
      if (key !== undefined && !index.has(key)) index.set(key, item);
    }
    return index;
  };

/** Every unit of a list by position, in list order on each. */
function allByPosition(list: readonly GameUnit[]): Map<PositionKey, GameUnit[]> {
  const index = new Map<PositionKey, GameUnit[]>();
  for (const unit of list) {
    const key = lookupKey(unit.col, unit.row);
    if (key === undefined) continue;
    const here = index.get(key);
    if (here === undefined) index.set(key, [unit]);
    else here.push(unit);
  }
  return index;
}

/** Every city that lists a position among its controlled hexes, in list order, each once. */
function allByControlledHex(list: readonly GameCity[]): Map<PositionKey, GameCity[]> {
  const index = new Map<PositionKey, GameCity[]>();
  for (const city of list) {
    for (const hex of city.controlledHexes) {
      const key = lookupKey(hex.col, hex.row);
      if (key === undefined) continue;
      const here = index.get(key);
      if (here === undefined) index.set(key, [city]);
      else if (here[here.length - 1] !== city) here.push(city);
    }
  }
  return index;
}

const lookUp = <T>(index: Map<PositionKey, T>, key: PositionKey | undefined): T | undefined =>
  key === undefined ? undefined : index.get(key);

const citiesByCenter = new ListIndex(
  firstByKey<GameCity, PositionKey>((city) => lookupKey(city.center.col, city.center.row)),
);
const unitsByPosition = new ListIndex(
  firstByKey<GameUnit, PositionKey>((unit) => lookupKey(unit.col, unit.row)),
);
/**
 * Asked of the tree search's views, whose lists are shared by the views built on them: many are
 * asked a few times only, others very often, and an index costs about as much as a few scans.
 */
const allUnitsByPosition = new ListIndex(allByPosition, 4);
const citiesByControlledHex = new ListIndex(allByControlledHex);
const improvementsByPosition = new ListIndex(
  firstByKey<FieldImprovement, PositionKey>((improvement) =>
    lookupKey(improvement.hex.col, improvement.hex.row),
  ),
);
/**
 * The packed positions within each asked radius of some city's centre, worked out on first ask; none
 * for a radius when a centre or a position near it cannot be packed (the lookups then scan).
 */
class CenterNeighbourhoods {
  readonly #byRadius = new Map<number, ReadonlySet<number> | undefined>();

  constructor(readonly cities: readonly GameCity[]) {}

  within(radius: number): ReadonlySet<number> | undefined {
    if (this.#byRadius.has(radius)) return this.#byRadius.get(radius);
    const near = positionsNearCenters(this.cities, radius);
    this.#byRadius.set(radius, near);
    return near;
  }
}

function positionsNearCenters(cities: readonly GameCity[], radius: number): Set<number> | undefined {
  if (!Number.isInteger(radius) || radius < 0) return undefined;
  const near = new Set<number>();
  for (const city of cities) {
    const { col, row } = city.center;
    if (packedPosition(col, row) === undefined) return undefined;
    // A hex `radius` steps away lies at most that many columns and rows off; the box is tested whole.
    for (let c = col - radius; c <= col + radius; c++) {
      for (let r = row - radius; r <= row + radius; r++) {
        if (HexDistance.betweenAt(col, row, c, r) > radius) continue;
        const key = packedPosition(c, r);
        if (key === undefined) return undefined;
        near.add(key);
      }
    }
  }
  return near;
}

const centerNeighbourhoods = new ListIndex((list: readonly GameCity[]) => new CenterNeighbourhoods(list));

/** Where the first item with each id stands in lists whose items carry these ids in this order. */
interface IdPositions {
  readonly ids: readonly string[];
  readonly positions: ReadonlyMap<string, number>;
}

let lastIdPositions: IdPositions | undefined;

/**
 * Positions by id, shared by the lists that hold the same ids in the same order: a move or a fight
 * replaces a unit by its next self, so the list after it needs no index of its own.
 */
function idPositionsOf(list: readonly { readonly id: string }[]): IdPositions {
  const last = lastIdPositions;
  if (last !== undefined && holdsIds(list, last.ids)) return last;
  const positions = new Map<string, number>();
  const ids = list.map((item, i) => {
    if (!positions.has(item.id)) positions.set(item.id, i);
    return item.id;
  });
  lastIdPositions = { ids, positions };
  return lastIdPositions;
}

/**
 * Whether the list's items carry these ids in this order. An indexed loop: asked of every new unit
 * list, a move's among them, mostly on code not yet optimized, where a callback per item costs a call.
 */
function holdsIds(list: readonly { readonly id: string }[], ids: readonly string[]): boolean {
  if (list.length !== ids.length) return false;
  for (let i = 0; i < list.length; i++) if (list[i]!.id !== ids[i]) return false;
  return true;
}

const itemsById = new ListIndex(idPositionsOf);
const NO_UNITS: readonly GameUnit[] = Object.freeze([]);
const NO_CITIES: readonly GameCity[] = Object.freeze([]);

/**
 * The shared searches over lists of cities, units and a save's players. Each returns the first match
 * in list order, or undefined; none of them fails. Frozen lists are indexed once asked twice, so a lookup
 * in a state's list is constant time. A short list is scanned by index: most commands ask these a few
 * times only, on code not yet optimized, where a `for … of` makes an iterator and a result object for
 * every item it passes.
 */
export class GameCityLookup {
  /** The first city whose centre is the hex. */
  static cityAt(cities: readonly GameCity[], col: number, row: number): GameCity | undefined {
    const index = citiesByCenter.of(cities);
    if (index !== undefined) return lookUp(index, lookupKey(col, row));
    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      if (city.center.col === col && city.center.row === row) return city;
    }
    return undefined;
  }

  /** Every city that lists the hex among its controlled hexes (never its centre alone), in list order. */
  static citiesControlling(cities: readonly GameCity[], col: number, row: number): readonly GameCity[] {
    const index = citiesByControlledHex.of(cities);
    if (index !== undefined) return lookUp(index, lookupKey(col, row)) ?? NO_CITIES;
    const found: GameCity[] = [];
    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      if (city.controlledHexes.some((hex) => hex.col === col && hex.row === row)) found.push(city);
    }
    return found;
  }

  /**
   * Some city's centre lies within `radius` hex steps of the position: asked of every hex of the map
   * when sites are planned, so a frozen list keeps the hexes near its centres per radius.
   */
  static hasCenterWithin(cities: readonly GameCity[], col: number, row: number, radius: number): boolean {
    const near = centerNeighbourhoods.of(cities)?.within(radius);
    const key = packedPosition(col, row);
    if (near !== undefined && key !== undefined) return near.has(key);
    for (let i = 0; i < cities.length; i++) {
      const { center } = cities[i]!;
      if (HexDistance.betweenAt(col, row, center.col, center.row) <= radius) return true;
    }
    return false;
  }
}

export class GameUnitLookup {
  /** The first unit on the hex; several units may share one. */
  static unitAt(units: readonly GameUnit[], col: number, row: number): GameUnit | undefined {
    const index = unitsByPosition.of(units);
    if (index !== undefined) return lookUp(index, lookupKey(col, row));
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.col === col && unit.row === row) return unit;
    }
    return undefined;
  }

  /** Every unit on the hex, in list order. */
  static unitsAt(units: readonly GameUnit[], col: number, row: number): readonly GameUnit[] {
    const index = allUnitsByPosition.of(units);
    if (index !== undefined) return lookUp(index, lookupKey(col, row)) ?? NO_UNITS;
    const found: GameUnit[] = [];
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.col === col && unit.row === row) found.push(unit);
    }
    return found;
  }

  /** The first item with the id: serves units, cities, artifacts and players alike. */
  static byId<T extends { readonly id: string }>(items: readonly T[], id: string): T | undefined {
    const index = itemsById.of(items);
    if (index !== undefined) {
      const position = index.positions.get(id);
      return position === undefined ? undefined : items[position];
    }
    for (let i = 0; i < items.length; i++) if (items[i]!.id === id) return items[i];
    return undefined;
  }

  /** Where the first item with the id stands in the list, -1 when none has it. */
  static indexById(items: readonly { readonly id: string }[], id: string): number {
    const index = itemsById.of(items);
    if (index !== undefined) return index.positions.get(id) ?? -1;
    return items.findIndex((item) => item.id === id);
  }
}

export class FieldImprovementLookup {
  /** The first improvement on the hex. */
  static improvementAt(
    improvements: readonly FieldImprovement[],
    col: number,
    row: number,
  ): FieldImprovement | undefined {
    const index = improvementsByPosition.of(improvements);
    if (index !== undefined) return lookUp(index, lookupKey(col, row));
    for (let i = 0; i < improvements.length; i++) {
      if (improvements[i]!.occupies(col, row)) return improvements[i];
    }
    return undefined;
  }
}

export class GameSaveLookup {
  /** The player of a save header (or anything holding the seat list) with the id. */
  static playerById(save: { readonly players: readonly Player[] }, id: string): Player | undefined {
    return GameUnitLookup.byId(save.players, id);
  }
}
