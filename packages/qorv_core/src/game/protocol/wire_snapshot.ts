import { WIRE_PROTOCOL_VERSION } from '../../protocol/wire_json.ts';
import { type JsonObject, jsonField } from '../../util/json.ts';
import { WireProtocolJson as Wire } from './wire_protocol_json.ts';

const PATH = 'WireSnapshot';

/**
 * The whole persisted state of a match at an event-log offset: the save header ("save", the JSON of
 * a `GameSave`) and the persisted world ("state"). No value equality: two acknowledgements are equal
 * only when they hold the same snapshot.
 */
export class WireSnapshot {
  readonly v: number;
  readonly save: JsonObject;
  readonly state: JsonObject;

  constructor(
    readonly matchId: string,
    /** The event-log offset the state includes. */
    readonly offset: number,
    save: JsonObject,
    state: JsonObject,
    v: number = WIRE_PROTOCOL_VERSION,
  ) {
    this.v = v;
    this.save = Wire.requiredGameJson(save, `${PATH}.save`);
    this.state = Wire.requiredGameJson(state, `${PATH}.state`);
  }

  static fromJson(json: JsonObject): WireSnapshot {
    const v = Wire.readVersion(json, PATH);
    const matchId = Wire.requiredString(json, PATH, 'matchId');
    const offset = Wire.requiredInt(json, PATH, 'offset');
    const save = Wire.requiredGameJson(jsonField(json, 'save'), `${PATH}.save`);
    const state = Wire.requiredGameJson(jsonField(json, 'state'), `${PATH}.state`);
    return new WireSnapshot(matchId, offset, save, state, v);
  }

  toJson(): JsonObject {
    return { v: this.v, matchId: this.matchId, offset: this.offset, save: this.save, state: this.state };
  }
}
