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
import { defineRecord, type RecordCopyPatch, RecordFields, type RecordInput } from '../../../util/record.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WonderType, wonderTypeFromString } from '../wonder/wonder_type.ts';
import { CityBuildingType, cityBuildingTypeFromString } from './city_building_type.ts';
import { CityHex } from './city_hex.ts';
import { CityProductionQueue } from './city_production_queue.ts';
import { CitySpecializationType, citySpecializationTypeFromString } from './city_specialization_type.ts';

const PATH = 'GameCity';

const STARTING_POPULATION = 3;
const STARTING_STORED_FOOD = 0;
const STARTING_MAX_HEXES = 6;
const STARTING_TERRITORY_RADIUS = 2;

const gameCityFields = {
  id: RecordFields.required(RecordFields.text()),
  ownerPlayerId: RecordFields.required(RecordFields.text()),
  /** The first holder; absent until the city changes hands (see `copyWith`). */
  foundingOwnerPlayerId: RecordFields.optionalText(),
  name: RecordFields.required(RecordFields.text()),
  population: RecordFields.int(STARTING_POPULATION),
  storedFood: RecordFields.int(STARTING_STORED_FOOD),
  /** Base limit of controlled hexes, before building and technology bonuses. */
  maxHexes: RecordFields.int(STARTING_MAX_HEXES),
  territoryRadius: RecordFields.int(STARTING_TERRITORY_RADIUS),
  center: RecordFields.requiredValue<CityHex>(),
  /** Territory besides the centre, in the order claimed. */
  controlledHexes: RecordFields.list<CityHex>(),
  /** The citizens' manual choices, in the order chosen. */
  workedHexes: RecordFields.list<CityHex>(),
  buildings: RecordFields.set<CityBuildingType>(CityBuildingType.textOf),
  wonders: RecordFields.set<WonderType>(WonderType.textOf),
  productionQueue: RecordFields.optionalValue<CityProductionQueue>(),
  productionOverflow: RecordFields.int(),
  specialization: RecordFields.optionalEnumOf(CitySpecializationType),
  preferredExpansionHex: RecordFields.optionalValue<CityHex>(),
  /** Stored only while damaged; absent means full health. */
  hitPoints: RecordFields.optionalInt(),
};

/** Everything a city is built from; absent optional fields take the starting values of a new city. */
export type GameCityFields = RecordInput<typeof gameCityFields>;

/** The patch of the copies: `null` in the full copy clears one of the optional fields. */
export type GameCityCopyPatch = RecordCopyPatch<typeof gameCityFields>;

/** One city: owner, size, food, territory, worked hexes, buildings, production and damage. */
export class GameCity extends defineRecord('GameCity', gameCityFields) {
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
  override copyWith(patch: GameCityCopyPatch = {}): this {
    return super.copyWith(this.#recordingFoundingOwner(patch));
  }

  /** As `copyWith`, but `null` clears an optional field (the queue, specialization, preferred hex, hit points). */
  override copy(patch: GameCityCopyPatch = {}): this {
    return super.copy(this.#recordingFoundingOwner(patch));
  }

  #recordingFoundingOwner<P extends GameCityCopyPatch>(patch: P): P {
    const owner = patch.ownerPlayerId;
    if (this.foundingOwnerPlayerId !== undefined || owner === undefined || owner === this.ownerPlayerId) {
      return patch;
    }
    return Object.assign({}, patch, { foundingOwnerPlayerId: this.ownerPlayerId });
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
}
