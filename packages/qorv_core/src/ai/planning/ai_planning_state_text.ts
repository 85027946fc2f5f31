import { HexCoordinateSet } from '../../game/domain/fog/hex_coordinate_set.ts';
import { readFogHexList } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { packedPosition } from '../../game/domain/hex/packed_position.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { PersistentGameStateTextWriter } from '../../game/domain/state/persistent_game_state_json.ts';
import { isJsonInt } from '../../protocol/json_field_codec.ts';
import { ArgumentError } from '../../util/errors.ts';
import { ownThreadJsonLimits, parseJsonObjectText } from '../../util/json_text.ts';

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

/** The text a planning thread reads `state` from, by {@link readPlanningStateText}. */
export function planningStateText(state: PersistentGameState): string {
  return writer.text(state);
}

/**
 * Reads {@link planningStateText}, and the stored JSON text of a state as well. Fails with a
 * FormatError for text that is no JSON object, and as the state's readers do for bad records; a
 * bad run names its place in the list.
 */
export function readPlanningStateText(text: string): PersistentGameState {
  return PersistentGameState.fromJson(parseJsonObjectText(text, ownThreadJsonLimits), readFogHexes);
}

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
