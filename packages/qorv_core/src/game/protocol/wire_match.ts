/*
 * Reads the server's match summary from JSON into a read-only object and writes it back to the
 * same shape. Reading goes through `fromJson`, which checks the player list, the version and the
 * identifying texts before it parses the seats, then hands the values to the constructor. The
 * constructor is where omitted limits and the quickplay flag get their defaults, so a match built
 * directly in code and one read from the wire end up filled in alike. Writing turns seats and
 * times back into JSON and leaves out whatever is undefined.
 */
import { WIRE_PROTOCOL_VERSION, WireJson } from '../../protocol/wire_json.ts';
import { frozenList } from '../../util/immutable.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../util/json.ts';
import type { UtcTimestamp } from '../domain/save/utc_timestamp.ts';
import { WirePlayer } from './wire_player.ts';
import { WireProtocolJson as Wire } from './wire_protocol_json.ts';

const PATH = 'WireMatch';

/**
 * The server's summary of a match, as the lobby and the running game see it. `state` is the server's
 * own word ("open", "loading", "running", "finished", "abandoned" are the ones the client reads),
 * and a finished match says how it ended and who won. No value equality.
 */
export class WireMatch {
  readonly v = WIRE_PROTOCOL_VERSION;
  readonly id: string;
  readonly ownerUserId: string;
  readonly name: string;
  readonly mapName: string;
  /** In the server's order. */
  readonly players: readonly WirePlayer[];
  readonly maxPlayers: number;
  readonly minPlayers: number;
  readonly quickplay: boolean;
  readonly turn: number;
  /**
   * Kept as free text: nothing here compares it with the known words, so an unfamiliar state is
   * carried through and written back unchanged.
   */
  readonly state: string;
  readonly createdAt: UtcTimestamp;
  readonly endedAt: UtcTimestamp | undefined;
  readonly outcomeCondition: string | undefined;
  readonly winnerPlayerId: string | undefined;
  readonly autoStartAt: UtcTimestamp | undefined;
  readonly inviteCode: string | undefined;

  constructor(fields: {
    id: string;
    ownerUserId: string;
    name: string;
    mapName: string;
    players: Iterable<WirePlayer>;
    maxPlayers?: number;
    minPlayers?: number;
    quickplay?: boolean;
    turn: number;
    state: string;
    createdAt: UtcTimestamp;
    endedAt?: UtcTimestamp | undefined;
    outcomeCondition?: string | undefined;
    winnerPlayerId?: string | undefined;
    autoStartAt?: UtcTimestamp | undefined;
    inviteCode?: string | undefined;
  }) {
    this.id = fields.id;
    this.ownerUserId = fields.ownerUserId;
    this.name = fields.name;
    this.mapName = fields.mapName;
    this.players = frozenList(fields.players);
    // The count comes from the stored list because the argument is any iterable and has no length,
    // so `players` must be assigned first. With two seats and no limits given, both limits become
    // 2; with only a maximum of 4, the minimum becomes 4 too.
    this.maxPlayers = fields.maxPlayers ?? this.players.length;
    this.minPlayers = fields.minPlayers ?? this.maxPlayers;
    this.quickplay = fields.quickplay ?? false;
    this.turn = fields.turn;
    this.state = fields.state;
    this.createdAt = fields.createdAt;
    this.endedAt = fields.endedAt;
    this.outcomeCondition = fields.outcomeCondition;
    this.winnerPlayerId = fields.winnerPlayerId;
    this.autoStartAt = fields.autoStartAt;
    this.inviteCode = fields.inviteCode;
  }

  /** A match with one bad seat fails as a whole; the list is read before the version. */
  static fromJson(json: JsonObject): WireMatch {
    const wire = new WireJson(json, PATH);
    const players = Wire.requiredList(jsonField(json, 'players'), `${PATH}.players`);
    Wire.readVersion(json, PATH);
    const id = wire.requiredString('id');
    const ownerUserId = wire.requiredString('ownerUserId');
    const name = wire.requiredString('name');
    const mapName = wire.requiredString('mapName');
    // Seats are parsed after the match's own texts, so a bad match name is reported ahead of a bad
    // seat. The path `WireMatch.players[]` carries no index; faults inside a seat are named under
    // `WirePlayer`.
    const seats = players.map((player) => WirePlayer.fromJson(Wire.requiredMap(player, `${PATH}.players[]`)));
    // Read ahead of the object below, so a malformed maximum fails even when a minimum is given.
    // If absent it stays undefined and the constructor falls back to the seat count.
    const maxPlayers = wire.optionalInt('maxPlayers');
    return new WireMatch({
      id,
      ownerUserId,
      name,
      mapName,
      players: seats,
      maxPlayers,
      minPlayers: wire.optionalInt('minPlayers') ?? wire.optionalInt('maxPlayers'),
      quickplay: wire.optionalBool('quickplay'),
      turn: wire.requiredInt('turn'),
      state: wire.requiredString('state'),
      createdAt: Wire.requiredDateTimeUtc(json, PATH, 'createdAt'),
      endedAt: Wire.optionalDateTimeUtc(json, PATH, 'endedAt'),
      outcomeCondition: wire.optionalString('outcomeCondition'),
      winnerPlayerId: wire.optionalString('winnerPlayerId'),
      autoStartAt: Wire.optionalDateTimeUtc(json, PATH, 'autoStartAt'),
      inviteCode: wire.optionalString('inviteCode'),
    });
  }

  toJson(): JsonObject {
    // The limits and the quickplay flag are written even if the JSON that was read omitted them,
    // so reading and writing back can add keys.
    const json: JsonObjectBuilder = {
      v: this.v,
      id: this.id,
      ownerUserId: this.ownerUserId,
      name: this.name,
      mapName: this.mapName,
      players: this.players.map((player) => player.toJson()),
      maxPlayers: this.maxPlayers,
      minPlayers: this.minPlayers,
      quickplay: this.quickplay,
      turn: this.turn,
      state: this.state,
      createdAt: this.createdAt.toJson(),
    };
    // From here on an undefined value means no key, rather than a null one.
    if (this.endedAt !== undefined) json.endedAt = this.endedAt.toJson();
    if (this.outcomeCondition !== undefined) json.outcomeCondition = this.outcomeCondition;
    if (this.winnerPlayerId !== undefined) json.winnerPlayerId = this.winnerPlayerId;
    if (this.autoStartAt !== undefined) json.autoStartAt = this.autoStartAt.toJson();
    if (this.inviteCode !== undefined) json.inviteCode = this.inviteCode;
    return json;
  }
}
