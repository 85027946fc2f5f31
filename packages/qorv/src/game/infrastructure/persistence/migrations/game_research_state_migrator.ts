import { JsonKinds, readJsonValueOr } from 'qorv_core/protocol';
import { TechnologyId } from 'qorv_core/rules';
import { type JsonObject, type JsonValue, jsonObjectFromEntries } from 'qorv_core/util';
import { member, objectOrUndefined, ownMembers } from './migration_json.ts';

const EMPTY_PLAYERS: JsonObject = Object.freeze({});

/**
 * Rebuilds a stored research state from what it still recognises: technologies that no longer exist
 * and members of older forms are dropped. Never fails.
 */
export class GameResearchStateMigrator {
  static migrate(research: JsonObject): JsonObject {
    const players = objectOrUndefined(member(research, 'players'));
    if (players === undefined) return jsonObjectFromEntries([['players', EMPTY_PLAYERS]]);
    const migrated: [string, JsonValue][] = [];
    for (const [playerId, value] of ownMembers(players)) {
      const player = objectOrUndefined(value);
      if (player !== undefined) migrated.push([playerId, migratePlayer(player)]);
    }
    return jsonObjectFromEntries([['players', jsonObjectFromEntries(migrated)]]);
  }
}

function migratePlayer(player: JsonObject): JsonObject {
  const out: [string, JsonValue][] = [];
  const unlocked = member(player, 'unlockedTechnologyIds');
  out.push(['unlockedTechnologyIds', Array.isArray(unlocked) ? unlocked.filter(isKnownTechnology) : []]);
  const active = member(player, 'activeTechnologyId');
  if (isKnownTechnology(active)) out.push(['activeTechnologyId', active]);
  const progress = objectOrUndefined(member(player, 'progressByTechnologyId'));
  const kept: [string, JsonValue][] = [];
  for (const [technology, points] of progress === undefined ? [] : ownMembers(progress)) {
    const whole = positiveIntegerPart(points);
    if (isKnownTechnology(technology) && whole !== undefined) kept.push([technology, whole]);
  }
  out.push(['progressByTechnologyId', jsonObjectFromEntries(kept)]);
  const overflow = positiveIntegerPart(member(player, 'scienceOverflow'));
  if (overflow !== undefined) out.push(['scienceOverflow', overflow]);
  return jsonObjectFromEntries(out);
}

function isKnownTechnology(value: unknown): value is string {
  return TechnologyId.isMember(value);
}

/** The integer part of a number when it is at least 1; fractions of a point are not kept. */
function positiveIntegerPart(value: unknown): number | undefined {
  const whole = readJsonValueOr(value, JsonKinds.truncatedNumber, 0);
  return whole >= 1 ? whole : undefined;
}
