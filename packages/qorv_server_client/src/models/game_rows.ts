import { WireEvent, WireSnapshot } from 'qorv_core/protocol';
import { defineModel, ModelFields as F } from './model_record.ts';

/** A seat row of a match as the server stores it. */
export class GamePlayer extends defineModel('GamePlayer', {
  id: F.optional(F.int),
  matchId: F.int,
  publicPlayerId: F.string,
  userIdentifier: F.string,
  displayName: F.string,
  colorValue: F.int,
  countryId: F.string,
  kind: F.string,
  connectionState: F.string,
  ready: F.bool,
  seatOrder: F.int,
}) {}

/** A stored snapshot row. */
export class GameSnapshot extends defineModel('GameSnapshot', {
  id: F.optional(F.int),
  matchId: F.int,
  offset: F.int,
  snapshot: F.record(WireSnapshot.fromJson),
  createdAt: F.dateTime,
}) {}

/** A stored event-log row; no relation to the game's own family of events of the same name. */
export class GameEvent extends defineModel('GameEvent', {
  id: F.optional(F.int),
  matchId: F.int,
  offset: F.int,
  actorPlayerId: F.optional(F.string),
  /** The client message that caused the entry. */
  clientMessageId: F.optional(F.string),
  event: F.record(WireEvent.fromJson),
  createdAt: F.dateTime,
}) {}

/** A match row as the server stores it; `publicId` is the id every call and wire record uses. */
export class GameMatch extends defineModel('GameMatch', {
  id: F.optional(F.int),
  publicId: F.string,
  ownerUserIdentifier: F.string,
  name: F.string,
  mapName: F.string,
  state: F.string,
  turn: F.int,
  maxPlayers: F.int,
  minPlayers: F.int,
  private: F.bool,
  quickplay: F.bool,
  createdAt: F.dateTime,
  startedAt: F.optional(F.dateTime),
  endedAt: F.optional(F.dateTime),
  outcomeCondition: F.optional(F.string),
  winnerPlayerId: F.optional(F.string),
  autoStartAt: F.optional(F.dateTime),
  inviteCode: F.optional(F.string),
  players: F.optional(F.list((json) => GamePlayer.fromJson(json))),
  snapshots: F.optional(F.list((json) => GameSnapshot.fromJson(json))),
  events: F.optional(F.list((json) => GameEvent.fromJson(json))),
}) {}
