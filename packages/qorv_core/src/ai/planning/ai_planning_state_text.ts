import { HexCoordinateSet } from '../../game/domain/fog/hex_coordinate_set.ts';
import { readFogHexList } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { packedPosition } from '../../game/domain/hex/packed_position.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import {
  type JsonRecordsRead,
  PERSISTENT_GAME_STATE_JSON_MEMBERS,
  PersistentGameStateTextWriter,
} from '../../game/domain/state/persistent_game_state_json.ts';
import { isJsonInt } from '../../protocol/json_field_codec.ts';
import { ArgumentError } from '../../util/errors.ts';
import { keptFor } from '../../util/immutable.ts';
import type { JsonObject, JsonValue } from '../../util/json.ts';
import { checkJsonTextLimits, ownThreadJsonLimits, parseJsonObjectText } from '../../util/json_text.ts';

/*
 * The planning state as its planning thread reads it: the stored JSON of the state, but each fog
 * hex list written as runs of rows, `[col, first row, count, …]` in the order the stored list
 * has. Fog lists are most of a late game's state and nearly all of its objects; as runs they are
 * a few hundred numbers, which parse and expand in a fraction of the time. Only the thread reads
 * this form: a save never holds it, so the save readers never take it.
 */

/** The hexes of `hexes` as runs of rows, sorted; undefined when a position does not pack. */
function hexRunsText(hexes: HexCoordinateSet): string | undefined {
  const runs: number[] = [];
  for (const { col, row } of hexes.sorted()) {
    if (packedPosition(col, row) === undefined) return undefined;
    const last = runs.length - 3;
    if (last >= 0 && runs[last] === col && runs[last + 1]! + runs[last + 2]! === row) runs[last + 2]! += 1;
    else runs.push(col, row, 1);
  }
  return `[${runs.join(',')}]`;
}

// The states of a game share most slices, records and fog sets: their texts are kept. The state a
// computer plans on is stored as well, and but for the fog the two texts are the same.
const writer = PersistentGameStateTextWriter.stored.withFogHexLists(hexRunsText);
// A list member's text with a record a line, per list.
const recordLines = new Map(
  PERSISTENT_GAME_STATE_JSON_MEMBERS.map((m) => [m, new WeakMap<object, string>()]),
);

/**
 * The text a planning thread reads `state` from, by {@link readPlanningStateText}: JSON with each
 * member on a line of its own, and each record of a list too, so that the thread finds the text of
 * every record without parsing the rest (JSON text never holds a line break inside a value).
 */
export function planningStateText(state: PersistentGameState): string {
  const entries: string[] = [];
  for (const member of PERSISTENT_GAME_STATE_JSON_MEMBERS) {
    const key = JSON.stringify(member.key);
    if (member.elements !== undefined) {
      const lines = keptFor(recordLines.get(member)!, member.slice(state), () => {
        const records = writer.recordTexts(member, state);
        return records.length === 0 ? '[]' : `[\n${records.join(',\n')}\n]`;
      });
      entries.push(`${key}:${lines}`);
      continue;
    }
    const text = writer.memberText(member, state);
    if (text !== '') entries.push(`${key}:${text}`);
  }
  return `{\n${entries.join(',\n')}\n}`;
}

/**
 * Reads {@link planningStateText}, and the stored JSON text of a state as well. Fails with a
 * FormatError for text that is no JSON object, and as the state's readers do for bad records; a
 * bad run names its place in the list. The records, lists and members whose lines the last text
 * read held as well are taken from that read: a computer's next state differs from the one before
 * by what one player's commands changed, and what the plans keep by record then holds.
 */
export function readPlanningStateText(text: string): PersistentGameState {
  return reader.read(text);
}

/** Reads planning texts, each with what stayed of the one read before. */
class PlanningStateReader {
  // The last text read: the value of each line, and its lists of records by key.
  #values = new Map<string, JsonValue>();
  #lists = new Map<string, readonly JsonValue[]>();
  readonly #recordsRead: JsonRecordsRead = new Map();

  read(text: string): PersistentGameState {
    checkJsonTextLimits(text, ownThreadJsonLimits);
    const json = this.#byLines(text) ?? parseJsonObjectText(text, ownThreadJsonLimits);
    return PersistentGameState.fromJson(json, readFogHexes, this.#recordsRead);
  }

  /**
   * The JSON of a text written a member a line and a list's record a line, each value parsed or
   * taken from the last text's same line; undefined for a text of another form, which the whole
   * text's parse then reads or refuses.
   */
  #byLines(text: string): JsonObject | undefined {
    const lines = text.split('\n');
    const last = lines.length - 1;
    if (last < 1 || lines[0] !== '{' || lines[last] !== '}') return undefined;
    const values = new Map<string, JsonValue>();
    const lists = new Map<string, readonly JsonValue[]>();
    const valueOf = (line: string, comma: boolean): JsonValue | undefined => {
      if (comma !== line.endsWith(',')) return undefined;
      const valueText = comma ? line.slice(0, -1) : line;
      let value = values.get(valueText) ?? this.#values.get(valueText);
      if (value === undefined) {
        try {
          value = JSON.parse(valueText) as JsonValue;
        } catch {
          return undefined;
        }
      }
      values.set(valueText, value);
      return value;
    };
    const entries: [string, JsonValue][] = [];
    for (let i = 1; i < last; i++) {
      const line = lines[i]!;
      const key = MEMBER_KEY.exec(line)?.[1];
      if (key === undefined) return undefined;
      const rest = line.slice(key.length + 3);
      if (rest !== '[') {
        const value = valueOf(rest, i < last - 1);
        if (value === undefined) return undefined;
        entries.push([key, value]);
        continue;
      }
      const records: JsonValue[] = [];
      for (i++; i < last && !lines[i]!.startsWith(']'); i++) {
        const record = valueOf(lines[i]!, !lines[i + 1]!.startsWith(']'));
        if (record === undefined) return undefined;
        records.push(record);
      }
      if (i === last || lines[i] !== (i < last - 1 ? '],' : ']')) return undefined;
      const before = this.#lists.get(key);
      const same = before?.length === records.length && records.every((record, k) => record === before[k]);
      const list = same ? before! : records;
      lists.set(key, list);
      entries.push([key, list]);
    }
    this.#values = values;
    this.#lists = lists;
    return Object.fromEntries(entries);
  }
}

const MEMBER_KEY = /^"([A-Za-z]+)":/;
const reader = new PlanningStateReader();

function readFogHexes(list: readonly unknown[], key: string): Iterable<HexCoordinate> {
  return typeof list[0] === 'number' ? hexesOfRuns(list, key) : readFogHexList(list, key);
}

function hexesOfRuns(list: readonly unknown[], key: string): HexCoordinateSet {
  const field = `PlayerFogOfWar.${key}`;
  if (list.length % 3 !== 0) throw ArgumentError.value(list.length, field, 'Expected runs of three numbers');
  const hexes: HexCoordinate[] = [];
  for (let i = 0; i < list.length; i += 3) {
    const [col, row, count] = [list[i], list[i + 1], list[i + 2]];
    const last = hexes[hexes.length - 1];
    if (
      !isJsonInt(col) ||
      !isJsonInt(row) ||
      !isJsonInt(count) ||
      count < 1 ||
      packedPosition(col, row) === undefined ||
      packedPosition(col, row + count - 1) === undefined ||
      (last !== undefined && (col < last.col || (col === last.col && row <= last.row)))
    ) {
      throw ArgumentError.value(
        `[${list.slice(i, i + 3).join(', ')}]`,
        `${field}[${i}]`,
        'Expected a run of hexes after the one before: column, first row, count',
      );
    }
    for (let k = 0; k < count; k++) hexes.push(new HexCoordinate(col + 0, row + k + 0));
  }
  // Each run starts after the one before: the hexes are sorted and distinct.
  return HexCoordinateSet.ofSorted(hexes)!;
}
