import { JsonKinds, readJsonValueOr } from 'qorv_core/protocol';
import { type JsonObject, type JsonValue, jsonObjectFromEntries } from 'qorv_core/util';
import { isNonEmptyText, objectOrUndefined } from './migration_json.ts';

/** Rebuilds a stored fog from any JSON value, keeping only well-formed players and hexes. Never fails. */
export class GameFogOfWarStateMigrator {
  static migrate(value: unknown): JsonValue[] {
    if (!Array.isArray(value)) return [];
    const players: JsonValue[] = [];
    for (const element of value) {
      const player = objectOrUndefined(element);
      if (player === undefined || !isNonEmptyText(player.playerId)) continue;
      players.push(
        jsonObjectFromEntries([
          ['playerId', player.playerId],
          ['discoveredHexes', hexList(player.discoveredHexes)],
          ['visibleHexes', hexList(player.visibleHexes)],
        ]),
      );
    }
    return players;
  }
}

function hexList(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  const hexes: JsonObject[] = [];
  for (const element of value) {
    const hex = objectOrUndefined(element);
    if (hex === undefined) continue;
    const col = coordinate(hex.col);
    const row = coordinate(hex.row);
    if (col !== undefined && row !== undefined)
      hexes.push(
        jsonObjectFromEntries([
          ['col', col],
          ['row', row],
        ]),
      );
  }
  return hexes;
}

// A non-finite coordinate (a parsed `1e400`) would be written back as `null`: such a hex is dropped
// like any other malformed one.
function coordinate(value: unknown): number | undefined {
  return readJsonValueOr(value, JsonKinds.truncatedNumber, undefined);
}
