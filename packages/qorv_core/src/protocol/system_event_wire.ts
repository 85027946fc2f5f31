/*
 * Builds tagged JSON records from typed arguments, checking them before the record is made. The
 * writers share no state: each runs its checks, inline or through the helpers at the end, and the
 * first failure throws, so a caller gets a complete record or an error about one argument. The key
 * order of the returned literals is the order they serialize in, so moving a key changes the text.
 */
import { ArgumentError } from '../util/errors.ts';
import { frozenList } from '../util/immutable.ts';
import type { JsonObject } from '../util/json.ts';

/**
 * The JSON of the five events the game server produces itself. Their tags keep the "Event" suffix.
 * Each writer checks its arguments in the order of its keys and fails naming the argument.
 */
export class SystemEventWire {
  static playerKicked(args: {
    turn: number;
    playerId: string;
    reason: string;
    timeoutStreak: number;
  }): JsonObject {
    nonEmpty(args.playerId, 'playerId');
    nonEmpty(args.reason, 'reason');
    // The negated form also refuses NaN, which `timeoutStreak < 1` would let through; 1 passes and
    // 0 throws.
    if (!(args.timeoutStreak >= 1)) {
      throw ArgumentError.value(args.timeoutStreak, 'timeoutStreak', 'Expected a positive integer');
    }
    return {
      type: 'PlayerKickedEvent',
      turn: args.turn,
      playerId: args.playerId,
      reason: args.reason,
      timeoutStreak: args.timeoutStreak,
    };
  }

  static turnAutoResolved(args: {
    turn: number;
    playerId: string;
    unitOrderCount: number;
    cityProductionCount: number;
    researchSelected: boolean;
  }): JsonObject {
    nonEmpty(args.playerId, 'playerId');
    nonNegative(args.unitOrderCount, 'unitOrderCount');
    nonNegative(args.cityProductionCount, 'cityProductionCount');
    return {
      type: 'TurnAutoResolvedEvent',
      turn: args.turn,
      playerId: args.playerId,
      unitOrderCount: args.unitOrderCount,
      cityProductionCount: args.cityProductionCount,
      researchSelected: args.researchSelected,
    };
  }

  static playerTimedOut(args: { turn: number; playerId: string }): JsonObject {
    nonEmpty(args.playerId, 'playerId');
    return { type: 'PlayerTimedOutEvent', turn: args.turn, playerId: args.playerId };
  }

  static allPlayersSubmitted(args: { turn: number; playerIds: Iterable<string> }): JsonObject {
    // Copied once, before the check, because an iterable such as a generator can be walked only
    // once; the list checked is the very one returned. An empty iterable passes and gives an empty
    // list.
    const playerIds = frozenList(args.playerIds);
    if (playerIds.some((id) => id.length === 0)) {
      throw ArgumentError.value(playerIds, 'playerIds', 'Expected non-empty player ids');
    }
    return { type: 'AllPlayersSubmittedEvent', turn: args.turn, playerIds };
  }

  static commandRejected(reason: string): JsonObject {
    nonEmpty(reason, 'reason');
    return { type: 'CommandRejectedEvent', reason };
  }
}

function nonEmpty(value: string, name: string): void {
  if (value.length === 0) throw ArgumentError.value(value, name, 'Expected a non-empty String');
}

function nonNegative(value: number, name: string): void {
  // Negated for NaN, as with the streak in `playerKicked`: 0 passes, -1 and NaN throw.
  if (!(value >= 0)) throw ArgumentError.value(value, name, 'Expected a non-negative integer');
}
