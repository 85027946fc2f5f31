import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { frozenList } from '../../../util/immutable.ts';
import { type EventFieldTable, GameEventBase, requireReadable } from './game_event_base.ts';

export class TurnEndedEvent extends GameEventBase {
  override readonly type = 'TurnEnded' as const;
  readonly playerId: string;

  constructor(fields: { playerId: string }) {
    super();
    this.playerId = fields.playerId;
    requireReadable(this, TurnEndedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<TurnEndedEvent> = {
    playerId: JsonFields.text,
  };
}

/** Every active player submitted the turn. */
export class AllPlayersSubmittedEvent extends GameEventBase {
  override readonly type = 'AllPlayersSubmittedEvent' as const;
  readonly turn: number;
  readonly playerIds: readonly string[];

  constructor(fields: { turn: number; playerIds: Iterable<string> }) {
    super();
    this.turn = fields.turn;
    this.playerIds = frozenList(fields.playerIds);
    requireReadable(this, AllPlayersSubmittedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<AllPlayersSubmittedEvent> = {
    turn: JsonFields.int,
    playerIds: JsonFields.textList,
  };
}

/** The player's turn timer ran out. */
export class PlayerTimedOutEvent extends GameEventBase {
  override readonly type = 'PlayerTimedOutEvent' as const;
  readonly turn: number;
  readonly playerId: string;

  constructor(fields: { turn: number; playerId: string }) {
    super();
    this.turn = fields.turn;
    this.playerId = fields.playerId;
    requireReadable(this, PlayerTimedOutEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<PlayerTimedOutEvent> = {
    turn: JsonFields.int,
    playerId: JsonFields.text,
  };
}

/**
 * The game server completed the player's turn: how many unit orders and city productions it issued
 * and whether it chose research.
 */
export class TurnAutoResolvedEvent extends GameEventBase {
  override readonly type = 'TurnAutoResolvedEvent' as const;
  readonly turn: number;
  readonly playerId: string;
  readonly unitOrderCount: number;
  readonly cityProductionCount: number;
  readonly researchSelected: boolean;

  constructor(fields: {
    turn: number;
    playerId: string;
    unitOrderCount: number;
    cityProductionCount: number;
    researchSelected: boolean;
  }) {
    super();
    this.turn = fields.turn;
    this.playerId = fields.playerId;
    this.unitOrderCount = fields.unitOrderCount;
    this.cityProductionCount = fields.cityProductionCount;
    this.researchSelected = fields.researchSelected;
    requireReadable(this, TurnAutoResolvedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<TurnAutoResolvedEvent> = {
    turn: JsonFields.int,
    playerId: JsonFields.text,
    unitOrderCount: JsonFields.intAtLeast(0, 'Expected a non-negative integer'),
    cityProductionCount: JsonFields.intAtLeast(0, 'Expected a non-negative integer'),
    researchSelected: JsonFields.bool,
  };
}

/** The game server removed the player, with the number of turns in a row that timed out. */
export class PlayerKickedEvent extends GameEventBase {
  override readonly type = 'PlayerKickedEvent' as const;
  readonly turn: number;
  readonly playerId: string;
  readonly reason: string;
  readonly timeoutStreak: number;

  constructor(fields: { turn: number; playerId: string; reason: string; timeoutStreak: number }) {
    super();
    this.turn = fields.turn;
    this.playerId = fields.playerId;
    this.reason = fields.reason;
    this.timeoutStreak = fields.timeoutStreak;
    requireReadable(this, PlayerKickedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<PlayerKickedEvent> = {
    turn: JsonFields.int,
    playerId: JsonFields.text,
    reason: JsonFields.text,
    timeoutStreak: JsonFields.intAtLeast(1, 'Expected a positive integer'),
  };
}

/** The game server rejected a command. */
export class CommandRejectedEvent extends GameEventBase {
  override readonly type = 'CommandRejectedEvent' as const;
  readonly reason: string;

  constructor(fields: { reason: string }) {
    super();
    this.reason = fields.reason;
    requireReadable(this, CommandRejectedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CommandRejectedEvent> = {
    reason: JsonFields.text,
  };
}
