/*
 * Carries a player's command between JSON and an object. Reading checks the version first, then
 * the fields, and hands them to the constructor, which checks the command's JSON itself; writing
 * gives the same fields back. Equality and hash go by content.
 */
import { WIRE_PROTOCOL_VERSION } from '../../protocol/wire_json.ts';
import { hashAll } from '../../util/hashing.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../util/json.ts';
import { jsonValueEquals, jsonValueHash, jsonValueText } from '../../util/json_value.ts';
import { WireProtocolJson as Wire } from './wire_protocol_json.ts';

const PATH = 'WireCommand';

/** One game command a player sends for a match, stamped with the sender's tick and turn. */
export class WireCommand {
  /**
   * Fixed for each instance; the version in incoming JSON is checked by fromJson and then dropped.
   */
  readonly v = WIRE_PROTOCOL_VERSION;
  /** The game command's JSON with its "type", frozen. */
  readonly command: JsonObject;

  constructor(
    readonly matchId: string,
    /** The sender's command tick (a counter of its transport). */
    readonly tick: number,
    readonly turn: number | undefined,
    /** The player in the match on whose behalf the command is sent. */
    readonly actorPlayerId: string,
    command: JsonObject,
  ) {
    // Checked here as well as in fromJson, so a command built directly in code meets the same
    // rule.
    this.command = Wire.requiredGameJson(command, `${PATH}.command`);
  }

  static fromJson(json: JsonObject): WireCommand {
    // Comes before the fields, so a wrong version is reported ahead of a bad field.
    Wire.readVersion(json, PATH);
    const matchId = Wire.requiredString(json, PATH, 'matchId');
    const tick = Wire.requiredInt(json, PATH, 'tick');
    const turn = Wire.optionalInt(json, PATH, 'turn');
    const actorPlayerId = Wire.requiredString(json, PATH, 'actorPlayerId');
    return new WireCommand(
      matchId,
      tick,
      turn,
      actorPlayerId,
      Wire.requiredGameJson(jsonField(json, 'command'), `${PATH}.command`),
    );
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = { v: this.v, matchId: this.matchId, tick: this.tick };
    // Without a turn the key is left out, not written as null.
    if (this.turn !== undefined) json.turn = this.turn;
    json.actorPlayerId = this.actorPlayerId;
    json.command = this.command;
    return json;
  }

  equals(other: unknown): boolean {
    // v is not compared, because it is the same constant in both.
    return (
      other === this ||
      (other instanceof WireCommand &&
        other.matchId === this.matchId &&
        other.tick === this.tick &&
        other.turn === this.turn &&
        other.actorPlayerId === this.actorPlayerId &&
        jsonValueEquals(other.command, this.command))
    );
  }

  get hashCode(): number {
    // The command is hashed by content to agree with jsonValueEquals above; hashing the object's
    // identity would separate equal commands.
    return hashAll([
      this.v,
      this.matchId,
      this.tick,
      this.turn,
      this.actorPlayerId,
      jsonValueHash(this.command),
    ]);
  }

  toString(): string {
    return (
      `WireCommand(v: ${this.v}, matchId: ${this.matchId}, tick: ${this.tick}, turn: ${this.turn ?? 'null'}, ` +
      `actorPlayerId: ${this.actorPlayerId}, command: ${jsonValueText(this.command)})`
    );
  }
}
