import { listEquals, setEquals, setHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { emptySet, FrozenSet, frozenList } from '../../../util/immutable.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import {
  looseObject,
  looseObjectListOf,
  looseOptionalObject,
  looseOptionalString,
  looseOptionalTruncatedNumber,
  looseString,
  looseStringList,
} from '../../../util/loose_json.ts';
import { listText, setText } from '../../../util/text_forms.ts';
import { valueEquals } from '../../../util/value_equality.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WonderType, wonderTypeFromString } from '../wonder/wonder_type.ts';
import { CityBuildingType, cityBuildingTypeFromString } from './city_building_type.ts';
import { CityHex } from './city_hex.ts';
import { CityProductionQueue } from './city_production_queue.ts';
import { CitySpecializationType, citySpecializationTypeFromString } from './city_specialization_type.ts';
import { copiedCityFields, type GameCityCopyPatch, type GameCityPatch } from './game_city_copying.ts';

const PATH = 'GameCity';

/** Everything a city is built from; absent optional fields take the starting values of a new city. */
export interface GameCityFields {
  readonly id: string;
  readonly ownerPlayerId: string;
  readonly foundingOwnerPlayerId?: string | undefined;
  readonly name: string;
  readonly population?: number | undefined;
  readonly storedFood?: number | undefined;
  readonly maxHexes?: number | undefined;
  readonly territoryRadius?: number | undefined;
  readonly center: CityHex;
  readonly controlledHexes?: Iterable<CityHex> | undefined;
  readonly workedHexes?: Iterable<CityHex> | undefined;
  readonly buildings?: Iterable<CityBuildingType> | undefined;
  readonly wonders?: Iterable<WonderType> | undefined;
  readonly productionQueue?: CityProductionQueue | undefined;
  readonly productionOverflow?: number | undefined;
  readonly specialization?: CitySpecializationType | undefined;
  readonly preferredExpansionHex?: CityHex | undefined;
  readonly hitPoints?: number | undefined;
}

const STARTING_POPULATION = 3;
const STARTING_STORED_FOOD = 0;
const STARTING_MAX_HEXES = 6;
const STARTING_TERRITORY_RADIUS = 2;

/** One city: owner, size, food, territory, worked hexes, buildings, production and damage. */
export class GameCity {
  readonly id: string;
  readonly ownerPlayerId: string;
  /** The first holder; absent until the city changes hands (see `copyWith`). */
  readonly foundingOwnerPlayerId: string | undefined;
  readonly name: string;
  readonly population: number;
  readonly storedFood: number;
  /** Base limit of controlled hexes, before building and technology bonuses. */
  readonly maxHexes: number;
  readonly territoryRadius: number;
  readonly center: CityHex;
  /** Territory besides the centre, in the order claimed. */
  readonly controlledHexes: readonly CityHex[];
  /** The citizens' manual choices, in the order chosen. */
  readonly workedHexes: readonly CityHex[];
  readonly buildings: ReadonlySet<CityBuildingType>;
  readonly wonders: ReadonlySet<WonderType>;
  readonly productionQueue: CityProductionQueue | undefined;
  readonly productionOverflow: number;
  readonly specialization: CitySpecializationType | undefined;
  readonly preferredExpansionHex: CityHex | undefined;
  /** Stored only while damaged; absent means full health. */
  readonly hitPoints: number | undefined;

  private constructor(fields: GameCityFields) {
    this.id = fields.id;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.foundingOwnerPlayerId = fields.foundingOwnerPlayerId;
    this.name = fields.name;
    this.population = fields.population ?? STARTING_POPULATION;
    this.storedFood = fields.storedFood ?? STARTING_STORED_FOOD;
    this.maxHexes = fields.maxHexes ?? STARTING_MAX_HEXES;
    this.territoryRadius = fields.territoryRadius ?? STARTING_TERRITORY_RADIUS;
    this.center = fields.center;
    this.controlledHexes = frozenList(fields.controlledHexes ?? []);
    this.workedHexes = frozenList(fields.workedHexes ?? []);
    this.buildings = fields.buildings === undefined ? emptySet() : FrozenSet.of(fields.buildings);
    this.wonders = fields.wonders === undefined ? emptySet() : FrozenSet.of(fields.wonders);
    this.productionQueue = fields.productionQueue;
    this.productionOverflow = fields.productionOverflow ?? 0;
    this.specialization = fields.specialization;
    this.preferredExpansionHex = fields.preferredExpansionHex;
    this.hitPoints = fields.hitPoints;
  }

  /** The normalising constructor: collections become unmodifiable, empty ones the shared constants. */
  static snapshot(fields: GameCityFields): GameCity {
    return new GameCity(fields);
  }

  /** The new city of a founding unit, centred on the unit's hex, with the starting values. */
  static founded(fields: {
    controlledHexes: Iterable<CityHex>;
    foundingUnit: Pick<GameUnit, 'ownerPlayerId' | 'col' | 'row'>;
    name: string;
  }): GameCity {
    const { ownerPlayerId, col, row } = fields.foundingUnit;
    return new GameCity({
      id: `city_${ownerPlayerId}_${col}_${row}`,
      ownerPlayerId,
      foundingOwnerPlayerId: ownerPlayerId,
      name: fields.name,
      center: new CityHex(col, row),
      controlledHexes: fields.controlledHexes,
    });
  }

  /** Reads the city JSON; a value of the wrong JSON type is a TypeError, unknown names fail as their enum says. */
  static fromJson(json: JsonObject): GameCity {
    const id = looseString(json, 'id', PATH);
    const ownerPlayerId = looseString(json, 'ownerPlayerId', PATH);
    const name = looseString(json, 'name', PATH);
    const foundingOwnerPlayerId = looseOptionalString(json, 'foundingOwnerPlayerId', PATH);
    const population = looseOptionalTruncatedNumber(json, 'population', PATH);
    const storedFood = looseOptionalTruncatedNumber(json, 'storedFood', PATH);
    const maxHexes = looseOptionalTruncatedNumber(json, 'maxHexes', PATH);
    const territoryRadius = looseOptionalTruncatedNumber(json, 'territoryRadius', PATH);
    const productionOverflow = looseOptionalTruncatedNumber(json, 'productionOverflow', PATH);
    const center = CityHex.fromJson(looseObject(json, 'center', PATH));
    const controlledHexes = looseObjectListOf(json, 'controlledHexes', (hex) => CityHex.fromJson(hex), PATH);
    const workedHexes = looseObjectListOf(json, 'workedHexes', (hex) => CityHex.fromJson(hex), PATH);
    const buildings = looseStringList(json, 'buildings', PATH).map(cityBuildingTypeFromString);
    const wonders = looseStringList(json, 'wonders', PATH).map(wonderTypeFromString);
    const queueJson = looseOptionalObject(json, 'productionQueue', PATH);
    const specializationName = looseOptionalString(json, 'specialization', PATH);
    const preferredJson = looseOptionalObject(json, 'preferredExpansionHex', PATH);
    return GameCity.snapshot({
      id,
      ownerPlayerId,
      foundingOwnerPlayerId,
      name,
      population,
      storedFood,
      maxHexes,
      territoryRadius,
      center,
      controlledHexes,
      workedHexes,
      buildings,
      wonders,
      productionQueue: queueJson === undefined ? undefined : CityProductionQueue.fromJson(queueJson),
      productionOverflow,
      specialization:
        specializationName === undefined ? undefined : citySpecializationTypeFromString(specializationName),
      preferredExpansionHex: preferredJson === undefined ? undefined : CityHex.fromJson(preferredJson),
      hitPoints: looseOptionalTruncatedNumber(json, 'hitPoints', PATH),
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = { id: this.id, ownerPlayerId: this.ownerPlayerId };
    if (this.foundingOwnerPlayerId !== undefined) json.foundingOwnerPlayerId = this.foundingOwnerPlayerId;
    json.name = this.name;
    json.population = this.population;
    json.storedFood = this.storedFood;
    json.maxHexes = this.maxHexes;
    json.territoryRadius = this.territoryRadius;
    json.center = this.center.toJson();
    json.controlledHexes = this.controlledHexes.map((hex) => hex.toJson());
    json.workedHexes = this.workedHexes.map((hex) => hex.toJson());
    json.buildings = [...this.buildings];
    if (this.wonders.size > 0) json.wonders = [...this.wonders];
    if (this.productionQueue !== undefined) json.productionQueue = this.productionQueue.toJson();
    json.productionOverflow = this.productionOverflow;
    if (this.specialization !== undefined) json.specialization = this.specialization;
    if (this.preferredExpansionHex !== undefined)
      json.preferredExpansionHex = this.preferredExpansionHex.toJson();
    if (this.hitPoints !== undefined) json.hitPoints = this.hitPoints;
    return json;
  }

  /**
   * Replaces the given values; absent or undefined keeps. `id`, `name` and `center` never change. A new
   * owner records the old one as founding owner unless one is recorded already.
   */
  copyWith(patch: GameCityPatch = {}): GameCity {
    const fields = copiedCityFields(this, patch, false);
    return fields === undefined ? this : new GameCity(fields);
  }

  /** As `copyWith`, but `null` clears an optional field (queue, specialization, preferred hex, hit points). */
  copy(patch: GameCityCopyPatch = {}): GameCity {
    const fields = copiedCityFields(this, patch, true);
    return fields === undefined ? this : new GameCity(fields);
  }

  occupiesCenter(col: number, row: number): boolean {
    return this.center.col === col && this.center.row === row;
  }

  /** The centre counts although it is never listed among the controlled hexes. */
  controlsHex(hex: CityHex): boolean {
    return this.center.equals(hex) || this.controlledHexes.some((controlled) => controlled.equals(hex));
  }

  /** The centre plus the controlled hexes, duplicates counted as stored. */
  get territoryHexCount(): number {
    return 1 + this.controlledHexes.length;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GameCity &&
      other.id === this.id &&
      other.ownerPlayerId === this.ownerPlayerId &&
      other.foundingOwnerPlayerId === this.foundingOwnerPlayerId &&
      other.name === this.name &&
      other.population === this.population &&
      other.storedFood === this.storedFood &&
      other.maxHexes === this.maxHexes &&
      other.territoryRadius === this.territoryRadius &&
      other.center.equals(this.center) &&
      listEquals(other.controlledHexes, this.controlledHexes) &&
      listEquals(other.workedHexes, this.workedHexes) &&
      setEquals(other.buildings, this.buildings) &&
      setEquals(other.wonders, this.wonders) &&
      valueEquals(other.productionQueue, this.productionQueue) &&
      other.productionOverflow === this.productionOverflow &&
      other.specialization === this.specialization &&
      valueEquals(other.preferredExpansionHex, this.preferredExpansionHex) &&
      other.hitPoints === this.hitPoints
    );
  }

  get hashCode(): number {
    return hashAll([
      this.id,
      this.ownerPlayerId,
      this.foundingOwnerPlayerId,
      this.name,
      this.population,
      this.storedFood,
      this.maxHexes,
      this.territoryRadius,
      this.center,
      this.controlledHexes,
      this.workedHexes,
      setHash(this.buildings),
      setHash(this.wonders),
      this.productionQueue,
      this.productionOverflow,
      this.specialization,
      this.preferredExpansionHex,
      this.hitPoints,
    ]);
  }

  toString(): string {
    const optional = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `GameCity(id: ${this.id}, ownerPlayerId: ${this.ownerPlayerId}, ` +
      `foundingOwnerPlayerId: ${optional(this.foundingOwnerPlayerId)}, name: ${this.name}, ` +
      `population: ${this.population}, storedFood: ${this.storedFood}, maxHexes: ${this.maxHexes}, ` +
      `territoryRadius: ${this.territoryRadius}, center: ${this.center}, ` +
      `controlledHexes: ${listText(this.controlledHexes)}, workedHexes: ${listText(this.workedHexes)}, ` +
      `buildings: ${setText(this.buildings, CityBuildingType.textOf)}, ` +
      `wonders: ${setText(this.wonders, WonderType.textOf)}, ` +
      `productionQueue: ${optional(this.productionQueue)}, productionOverflow: ${this.productionOverflow}, ` +
      `specialization: ${optional(this.specialization && CitySpecializationType.textOf(this.specialization))}, ` +
      `preferredExpansionHex: ${optional(this.preferredExpansionHex)}, hitPoints: ${optional(this.hitPoints)})`
    );
  }
}
