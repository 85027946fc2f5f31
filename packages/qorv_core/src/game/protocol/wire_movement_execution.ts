import { listEquals } from '../../util/collection_equality.ts';
import { ArgumentError } from '../../util/errors.ts';
import { hashAll } from '../../util/hashing.ts';
import { frozenList } from '../../util/immutable.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../util/json.ts';
import { listText } from '../../util/text_forms.ts';
import { WireMovementStep } from './wire_movement_step.ts';
import { WireProtocolJson as Wire } from './wire_protocol_json.ts';

const PATH = 'WireMovementExecution';
const AUDIENCE_KEY = '_serverAudiencePlayerIds';
const AUDIENCE_PATH = `${PATH}.${AUDIENCE_KEY}`;

const isBlank = (text: string): boolean => text.trim().length === 0;

/**
 * One movement path the server executed for a command: the unit, where it started and every hex it
 * entered. The server may attach the players it showed the path to (its own metadata, hence the
 * underscore in the key); the client checks it and writes it back but does not use it. Valid by
 * construction, so a path that would not read back cannot be built either.
 */
export class WireMovementExecution {
  readonly steps: readonly WireMovementStep[];
  /** Sorted and unique; absent when the server attached none, never empty. */
  readonly serverAudiencePlayerIds: readonly string[] | undefined;

  constructor(
    readonly unitId: string,
    readonly fromCol: number,
    readonly fromRow: number,
    steps: Iterable<WireMovementStep>,
    serverAudiencePlayerIds?: Iterable<string>,
  ) {
    this.steps = frozenList(steps);
    this.serverAudiencePlayerIds =
      serverAudiencePlayerIds === undefined ? undefined : frozenList(serverAudiencePlayerIds);
    if (isBlank(unitId)) throw ArgumentError.value(unitId, 'unitId', 'Expected a non-blank unit identifier');
    if (this.steps.length === 0) {
      throw new ArgumentError('An executed movement path must contain at least one travel step', 'steps');
    }
    const audience = this.serverAudiencePlayerIds;
    if (audience === undefined) return;
    if (audience.length === 0) {
      throw new ArgumentError('A present server audience must not be empty', 'serverAudiencePlayerIds');
    }
    audience.forEach((id, index) => {
      if (isBlank(id)) {
        throw ArgumentError.value(
          id,
          `serverAudiencePlayerIds[${index}]`,
          'Expected a non-blank player identifier',
        );
      }
      const before = audience[index - 1];
      if (before !== undefined && !(before < id)) {
        throw ArgumentError.value(
          id,
          'serverAudiencePlayerIds',
          'Expected sorted, unique player identifiers',
        );
      }
    });
  }

  /** Steps first, then the unit and its start, then the audience (present even as null), then each step. */
  static fromJson(json: JsonObject): WireMovementExecution {
    const steps = Wire.requiredList(jsonField(json, 'steps'), `${PATH}.steps`);
    const unitId = Wire.requiredString(json, PATH, 'unitId');
    const fromCol = Wire.requiredInt(json, PATH, 'fromCol');
    const fromRow = Wire.requiredInt(json, PATH, 'fromRow');
    let audience: string[] | undefined;
    if (Object.hasOwn(json, AUDIENCE_KEY)) {
      audience = Wire.requiredList(jsonField(json, AUDIENCE_KEY), AUDIENCE_PATH).map((id, index) => {
        if (typeof id !== 'string' || isBlank(id)) {
          throw ArgumentError.value(id, `${AUDIENCE_PATH}[${index}]`, 'Expected a non-blank String');
        }
        return id;
      });
    }
    return new WireMovementExecution(
      unitId,
      fromCol,
      fromRow,
      steps.map((step) => WireMovementStep.fromJson(Wire.requiredMap(step, `${PATH}.steps[]`))),
      audience,
    );
  }

  /** The client always writes the server's metadata back (its default). */
  toJson(includeServerMetadata = true): JsonObject {
    const json: JsonObjectBuilder = {
      unitId: this.unitId,
      fromCol: this.fromCol,
      fromRow: this.fromRow,
      steps: this.steps.map((step) => step.toJson()),
    };
    if (includeServerMetadata && this.serverAudiencePlayerIds !== undefined) {
      json[AUDIENCE_KEY] = [...this.serverAudiencePlayerIds];
    }
    return json;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WireMovementExecution)) return false;
    const mine = this.serverAudiencePlayerIds;
    const theirs = other.serverAudiencePlayerIds;
    return (
      other.unitId === this.unitId &&
      other.fromCol === this.fromCol &&
      other.fromRow === this.fromRow &&
      listEquals(other.steps, this.steps) &&
      (mine === undefined || theirs === undefined ? mine === theirs : listEquals(mine, theirs))
    );
  }

  get hashCode(): number {
    return hashAll([this.unitId, this.fromCol, this.fromRow, this.steps, this.serverAudiencePlayerIds]);
  }

  toString(): string {
    const audience = this.serverAudiencePlayerIds;
    return (
      `WireMovementExecution(unitId: ${this.unitId}, fromCol: ${this.fromCol}, fromRow: ${this.fromRow}, ` +
      `steps: ${listText(this.steps)}, serverAudiencePlayerIds: ${audience === undefined ? 'null' : listText(audience)})`
    );
  }
}

/** The executed paths of one command or event; its JSON is the bare array. */
export class WireMovementExecutionList {
  static readonly empty = new WireMovementExecutionList([]);
  readonly executions: readonly WireMovementExecution[];

  constructor(executions: Iterable<WireMovementExecution>) {
    this.executions = frozenList(executions);
  }

  /** `value` must be a JSON array (null is refused); each element an execution's object. */
  static fromJson(value: unknown): WireMovementExecutionList {
    const list = Wire.requiredList(value, 'WireMovementExecutionList');
    if (list.length === 0) return WireMovementExecutionList.empty;
    return new WireMovementExecutionList(
      list.map((element) =>
        WireMovementExecution.fromJson(Wire.requiredMap(element, 'WireMovementExecutionList[]')),
      ),
    );
  }

  toJson(includeServerMetadata = true): JsonObject[] {
    return this.executions.map((execution) => execution.toJson(includeServerMetadata));
  }

  equals(other: unknown): boolean {
    return other instanceof WireMovementExecutionList && listEquals(other.executions, this.executions);
  }

  get hashCode(): number {
    return hashAll(this.executions);
  }

  toString(): string {
    return `WireMovementExecutionList(${listText(this.executions)})`;
  }
}
