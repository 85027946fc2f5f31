/*
 * Turns the text of a map file into a validated `MapData` and back. Reading goes from a size check
 * to a JSON tree that keeps numbers as written, then through typed field readers to tiles and
 * objectives, and ends with the map's own invariants. Writing runs the same invariants before it
 * builds any JSON. Map rule faults are thrown as `MapDataLoadException` with their own message,
 * while shape faults start as a TypeError and get a parse prefix in `fromJson`. The order of the
 * steps decides which of several faults is reported.
 */
import { MapObjectiveDefinition } from '../../domain/map_objective_definition.ts';
import { WorldMapException } from '../../domain/world_map_exception.ts';
import { errorMessage } from '../../util/errors.ts';
import {
  type JsonObject,
  type JsonObjectBuilder,
  type JsonValue,
  jsonObjectFromEntries,
} from '../../util/json.ts';
import { jsonPreview } from '../../util/json_preview.ts';
import { gameFileJsonLimits, jsonTextLimitProblem } from '../../util/json_text.ts';
import { textPreview } from '../../util/text_preview.ts';
import { MapData, validateMapDataTileInvariants } from '../domain/map_data.ts';
import { type ResourceType, resourceTypeFromString } from '../domain/resource_type.ts';
import { type TerrainType, terrainTypeFromString } from '../domain/terrain_type.ts';
import { TileData } from '../domain/tile_data.ts';
import { MapDataLoadException } from './map_data_load_exception.ts';
import { mapJsonTree, NumberText } from './map_json_tree.ts';

type Node = unknown;
type ObjectNode = { readonly [key: string]: Node };

/**
 * Tested on the number's text, so "10.0" and "1e1" fail although their values are integers. "-0"
 * passes and is normalised in `integerField`.
 */
const INTEGER_TEXT = /^-?\d+$/;
const MAX_TILE_HEIGHT = 5;

/**
 * Number nodes are objects to `typeof`, so without the `NumberText` test a number in place of a
 * tile would pass as an object with missing fields.
 */
const isObjectNode = (node: Node): node is ObjectNode =>
  typeof node === 'object' && node !== null && !Array.isArray(node) && !(node instanceof NumberText);

/**
 * Own keys only: a key such as "toString" must not be found on the prototype.
 */
const fieldOf = (node: ObjectNode, key: string): Node => (Object.hasOwn(node, key) ? node[key] : undefined);

/**
 * Words a node for an error message. The tests for null, `NumberText` and arrays must come before
 * the object test, since `typeof` says 'object' for all three.
 */
function describe(node: Node): string {
  if (node === undefined) return 'nothing';
  if (node === null) return 'null';
  if (node instanceof NumberText) return textPreview(node.text);
  if (typeof node === 'string') return jsonPreview(node);
  if (Array.isArray(node)) return 'a list';
  if (typeof node === 'object') return 'an object';
  return String(node);
}

function mistyped(what: string, where: string, node: Node): TypeError {
  return new TypeError(`Expected ${what} ${where}, got ${describe(node)}`);
}

/** An integer written as one ("10", not "10.0" or "1e1") and exactly representable. */
function integerField(node: ObjectNode, key: string): number {
  const value = fieldOf(node, key);
  if (value instanceof NumberText && INTEGER_TEXT.test(value.text)) {
    const number = Number(value.text);
    // Adding 0 turns −0 into 0, so a column written as "-0" is stored as plain 0.
    if (Number.isSafeInteger(number)) return number + 0;
  }
  throw mistyped('an integer', `under "${key}"`, value);
}

function listField(node: ObjectNode, key: string): readonly Node[] {
  const value = fieldOf(node, key);
  if (Array.isArray(value)) return value;
  throw mistyped('a list', `under "${key}"`, value);
}

function optionalListField(node: ObjectNode, key: string): readonly Node[] | undefined {
  const value = fieldOf(node, key);
  // Null counts as absent; a value of another type goes on to `listField`, which throws its usual
  // error.
  return value === undefined || value === null ? undefined : listField(node, key);
}

function optionalStringField(node: ObjectNode, key: string): string | undefined {
  const value = fieldOf(node, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw mistyped('a string', `under "${key}"`, value);
}

function optionalRealField(node: ObjectNode, key: string): number | undefined {
  const value = fieldOf(node, key);
  if (value === undefined || value === null) return undefined;
  // No finiteness check here: "1e400" becomes Infinity and is refused later by the map's
  // invariants, with their message.
  if (value instanceof NumberText) return Number(value.text);
  throw mistyped('a number', `under "${key}"`, value);
}

/** Names of a tile's list converted in order; an unknown name fails with the enum's own message. */
function namesField<T>(node: ObjectNode, key: string, fromString: (name: string) => T): T[] {
  return listField(node, key).map((name) => {
    if (typeof name !== 'string') throw mistyped('a list of strings', `under "${key}"`, name);
    try {
      return fromString(name);
    } catch (error) {
      // Rethrown as the codec's own exception so that `fromJson` passes it on without the parse
      // prefix: "lava" gives just "Unknown terrain type: lava".
      throw new MapDataLoadException(errorMessage(error));
    }
  });
}

function readTile(entry: Node, index: number): TileData {
  if (!isObjectNode(entry)) throw mistyped('a JSON object', `as tile ${index}`, entry);
  const terrains: TerrainType[] = namesField(entry, 'terrains', terrainTypeFromString);
  const resources: ResourceType[] = namesField(entry, 'resources', resourceTypeFromString);
  // Checked after both lists are converted, so an unknown resource is reported before an empty
  // terrain list.
  if (terrains.length === 0) throw new MapDataLoadException('Tile terrains list must not be empty');
  return new TileData({
    col: integerField(entry, 'col'),
    row: integerField(entry, 'row'),
    terrains,
    resources,
    height: integerField(entry, 'height'),
  });
}

/**
 * Columns and rows are half-open, heights closed: with 5 columns, column 5 is refused, while
 * height 5 is allowed and 6 is not.
 */
function checkTileRange(tile: TileData, cols: number, rows: number): void {
  if (tile.col < 0 || tile.col >= cols) {
    throw new MapDataLoadException(`Tile col ${tile.col} out of range [0, ${cols})`);
  }
  if (tile.row < 0 || tile.row >= rows) {
    throw new MapDataLoadException(`Tile row ${tile.row} out of range [0, ${rows})`);
  }
  if (tile.height < 0 || tile.height > MAX_TILE_HEIGHT) {
    throw new MapDataLoadException(`Tile height ${tile.height} out of range [0, ${MAX_TILE_HEIGHT}]`);
  }
}

/** Plain JSON for the records' own readers, which know nothing of number texts. */
function plainJson(node: Node): JsonValue {
  // The written form is lost from here on: an objective's "2.0" reaches its reader as 2.
  if (node instanceof NumberText) return Number(node.text);
  if (Array.isArray(node)) return node.map(plainJson);
  if (isObjectNode(node))
    return jsonObjectFromEntries(Object.entries(node).map(([k, v]) => [k, plainJson(v)]));
  return node as JsonValue;
}

function readObjective(entry: Node): MapObjectiveDefinition {
  if (!isObjectNode(entry)) throw new MapDataLoadException('Map objective entries must be JSON objects');
  return MapObjectiveDefinition.fromJson(plainJson(entry) as JsonObject);
}

/** The tile rules first, then every invariant through the indexed read view, which is discarded. */
function validateCanonical(map: MapData): void {
  try {
    validateMapDataTileInvariants(map);
    map.indexedReadView();
  } catch (error) {
    // A broken map rule keeps its message and changes class; other errors pass through unchanged.
    if (error instanceof WorldMapException) throw new MapDataLoadException(error.message);
    throw error;
  }
}

function decode(text: string): MapData {
  // Runs before parsing, so a text over the limits costs no tree.
  const tooLarge = jsonTextLimitProblem(text, gameFileJsonLimits);
  if (tooLarge !== undefined) throw new MapDataLoadException(`Failed to parse map JSON: ${tooLarge}`);
  const root = mapJsonTree(text);
  if (!isObjectNode(root)) throw mistyped('a JSON object', 'at the top level', root);
  // Tests presence, not value: a null "cols" passes here and fails in `integerField`. With several
  // keys missing, the first in this order is named.
  for (const key of ['cols', 'rows', 'tiles']) {
    if (!Object.hasOwn(root, key)) throw new MapDataLoadException(`Missing field: ${key}`);
  }
  const cols = integerField(root, 'cols');
  const rows = integerField(root, 'rows');
  const tileEntries = listField(root, 'tiles');
  const mapName = optionalStringField(root, 'mapName');
  const objectiveEntries = optionalListField(root, 'objectives') ?? [];

  const tiles = tileEntries.map(readTile);
  // A pass of its own after the tiles are read, so an unreadable later tile is reported before an
  // earlier one that is out of range.
  for (const tile of tiles) checkTileRange(tile, cols, rows);
  const defaultZoom = optionalRealField(root, 'defaultZoom') ?? 1.0;
  // Objectives are converted after the range checks, so a tile at height -1 is reported before an
  // unknown objective type.
  const objectives = objectiveEntries.map(readObjective);

  const map = new MapData({ cols, rows, tiles, mapName, objectives, defaultZoom });
  validateCanonical(map);
  return map;
}

function tileJson(tile: TileData): JsonObjectBuilder {
  return {
    col: tile.col,
    row: tile.row,
    terrains: [...tile.terrains],
    resources: [...tile.resources],
    height: tile.height,
  };
}

/**
 * Reads and writes `map.json`. Strict both ways: a map that breaks any invariant is neither read nor
 * written, and every failure is a `MapDataLoadException`.
 */
export class MapDataCodec {
  static fromJson(text: string): MapData {
    try {
      return decode(text);
    } catch (error) {
      // Exceptions with a finished message pass as they are; the rest are wrapped, giving for
      // example "Failed to parse map JSON: TypeError: Expected …".
      if (error instanceof MapDataLoadException) throw error;
      throw new MapDataLoadException(`Failed to parse map JSON: ${String(error)}`);
    }
  }

  /** Keys in the order "cols", "rows", "mapName", "defaultZoom", "objectives", "tiles"; two-space indent. */
  static toJson(map: MapData): string {
    validateCanonical(map);
    const json: JsonObjectBuilder = { cols: map.cols, rows: map.rows };
    if (map.mapName !== undefined) json.mapName = map.mapName;
    // Left out because `decode` fills in 1.0 for a missing zoom, so the value survives the round
    // trip.
    if (map.defaultZoom !== 1.0) json.defaultZoom = map.defaultZoom;
    if (map.objectives.length > 0) json.objectives = map.objectives.map((objective) => objective.toJson());
    json.tiles = map.tiles.map(tileJson);
    return JSON.stringify(json, null, 2);
  }
}
