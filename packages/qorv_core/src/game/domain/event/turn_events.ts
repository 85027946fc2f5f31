import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { defineEvent } from './game_event_base.ts';

export class TurnEndedEvent extends defineEvent('TurnEnded', {
  playerId: JsonFields.text,
}) {}

/** Every active player submitted the turn. */
export class AllPlayersSubmittedEvent extends defineEvent('AllPlayersSubmittedEvent', {
  turn: JsonFields.int,
  playerIds: JsonFields.textList,
}) {}

/** The player's turn timer ran out. */
export class PlayerTimedOutEvent extends defineEvent('PlayerTimedOutEvent', {
  turn: JsonFields.int,
  playerId: JsonFields.text,
}) {}

/**
 * The game server completed the player's turn: how many unit orders and city productions it issued
 * and whether it chose research.
 */
export class TurnAutoResolvedEvent extends defineEvent('TurnAutoResolvedEvent', {
  turn: JsonFields.int,
  playerId: JsonFields.text,
  unitOrderCount: JsonFields.intAtLeast(0, 'Expected a non-negative integer'),
  cityProductionCount: JsonFields.intAtLeast(0, 'Expected a non-negative integer'),
  researchSelected: JsonFields.bool,
}) {}

/** The game server removed the player, with the number of turns in a row that timed out. */
export class PlayerKickedEvent extends defineEvent('PlayerKickedEvent', {
  turn: JsonFields.int,
  playerId: JsonFields.text,
  reason: JsonFields.text,
  timeoutStreak: JsonFields.intAtLeast(1, 'Expected a positive integer'),
}) {}

/** The game server rejected a command. */
export class CommandRejectedEvent extends defineEvent('CommandRejectedEvent', {
  reason: JsonFields.text,
}) {}
