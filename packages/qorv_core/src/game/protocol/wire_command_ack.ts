/*
 * Carries the server's answer to a command between JSON and an object. Reading settles the verdict
 * and the shape of the events first, then the version, the remaining fields and the nested
 * snapshot and movement paths. The constructor checks the events again and freezes their list, so
 * an answer built in code follows the same rule as a decoded one.
 */
import { WIRE_PROTOCOL_VERSION } from '../../protocol/wire_json.ts';
import { ArgumentError } from '../../util/errors.ts';
import { hashAll } from '../../util/hashing.ts';
import { frozenList } from '../../util/immutable.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../util/json.ts';
import { jsonValueEquals, jsonValueHash, jsonValueText } from '../../util/json_value.ts';
import { WireMovementExecutionList } from './wire_movement_execution.ts';
import { WireProtocolJson as Wire } from './wire_protocol_json.ts';
import { WireSnapshot } from './wire_snapshot.ts';

const PATH = 'WireCommandAck';

/**
 * The server's answer to one command: its verdict, the log offset the match reached, the
 * authoritative snapshot after it, the events it produced and the paths it executed. Equal to
 * another only when both hold the very same snapshot.
 */
export class WireCommandAck {
  readonly v = WIRE_PROTOCOL_VERSION;
  /** Game events' JSON, frozen. */
  readonly events: readonly JsonObject[];

  constructor(
    readonly matchId: string,
    readonly accepted: boolean,
    readonly offset: number,
    readonly snapshot: WireSnapshot,
    events: Iterable<JsonObject>,
    /** The rejection reason; never empty when present. */
    readonly reason: string | undefined,
    readonly movementExecutions: WireMovementExecutionList,
  ) {
    // Copies the events into a list of its own, so later changes to the caller's array do not
    // reach it. One bad event fails the whole answer, under a path ending in "events[]" that does
    // not tell its position.
    this.events = frozenList([...events].map((event) => Wire.requiredGameJson(event, `${PATH}.events[]`)));
  }

  /** "accepted" and the shape of "events" come first, so their errors win over a wrong version. */
  static fromJson(json: JsonObject): WireCommandAck {
    const accepted = jsonField(json, 'accepted');
    // There is no default for the verdict: an absent value or a text such as "true" throws.
    if (typeof accepted !== 'boolean')
      throw ArgumentError.value(accepted, `${PATH}.accepted`, 'Expected a bool');
    const rawEvents = jsonField(json, 'events');
    // An absent list passes here and becomes an empty one below; a value of another shape throws.
    if (rawEvents !== undefined && !Array.isArray(rawEvents)) {
      throw ArgumentError.value(rawEvents, `${PATH}.events`, 'Expected a JSON array or null');
    }
    Wire.readVersion(json, PATH);
    const matchId = Wire.requiredString(json, PATH, 'matchId');
    const offset = Wire.requiredInt(json, PATH, 'offset');
    const snapshot = WireSnapshot.fromJson(Wire.requiredMap(jsonField(json, 'snapshot'), `${PATH}.snapshot`));
    // The cast is sound because of the array check above, which leaves the elements unchecked;
    // they are checked one by one here.
    const events = ((rawEvents ?? []) as readonly unknown[]).map((event) =>
      Wire.requiredGameJson(event, `${PATH}.events[]`),
    );
    const reason = Wire.optionalString(json, PATH, 'reason');
    const movementExecutions = WireMovementExecutionList.fromJson(jsonField(json, 'movementExecutions'));
    return new WireCommandAck(matchId, accepted, offset, snapshot, events, reason, movementExecutions);
  }

  /**
   * The events are spread into a new array, so the result does not share the frozen list. A reason
   * is written just when there is one, while movementExecutions is written even when empty.
   */
  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      v: this.v,
      matchId: this.matchId,
      accepted: this.accepted,
      offset: this.offset,
      snapshot: this.snapshot.toJson(),
      events: [...this.events],
    };
    if (this.reason !== undefined) json.reason = this.reason;
    json.movementExecutions = this.movementExecutions.toJson();
    return json;
  }

  /**
   * The snapshot is compared with ===, so two answers decoded from the same JSON are unequal, each
   * having its own snapshot.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof WireCommandAck &&
        other.matchId === this.matchId &&
        other.accepted === this.accepted &&
        other.offset === this.offset &&
        other.snapshot === this.snapshot &&
        jsonValueEquals(other.events, this.events) &&
        other.reason === this.reason &&
        other.movementExecutions.equals(this.movementExecutions))
    );
  }

  /**
   * The snapshot's offset stands in for the whole snapshot. Equal answers share one snapshot and
   * so its offset, which keeps equal answers on equal hashes; different snapshots with the same
   * offset may collide, and equals tells them apart.
   */
  get hashCode(): number {
    return hashAll([
      this.v,
      this.matchId,
      this.accepted,
      this.offset,
      this.snapshot.offset,
      jsonValueHash(this.events),
      this.reason,
      this.movementExecutions,
    ]);
  }

  /**
   * Shortens the snapshot to its match and offset, and prints "[]" when there are no executed
   * paths.
   */
  toString(): string {
    return (
      `WireCommandAck(v: ${this.v}, matchId: ${this.matchId}, accepted: ${this.accepted}, offset: ${this.offset}, ` +
      `snapshot: WireSnapshot(matchId: ${this.snapshot.matchId}, offset: ${this.snapshot.offset}), ` +
      `events: ${jsonValueText(this.events)}, reason: ${this.reason ?? 'null'}, ` +
      `movementExecutions: ${this.movementExecutions.executions.length === 0 ? '[]' : this.movementExecutions})`
    );
  }
}
