import {
  requiredIntValue,
  requiredNonNegativeIntValue,
  requiredStringValue,
  WireJson,
} from '../../../protocol/wire_json.ts';
import { exhaustive } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { WorldArtifactLocationKind } from './world_artifact_location_kind.ts';

const PATH = 'WorldArtifactLocation';

/**
 * Where an artifact is: lying on the map, being dug out, carried by a unit or stored in a city. Which
 * of the optional fields are set depends on the kind.
 */
export class WorldArtifactLocation {
  readonly kind: WorldArtifactLocationKind;
  /** Set for `map` and `excavation`. */
  readonly col: number | undefined;
  readonly row: number | undefined;
  /** The carrier, or the digging unit. */
  readonly unitId: string | undefined;
  /** The city that stores it. */
  readonly cityId: string | undefined;
  /** Excavation turns left; 0 for every other kind. */
  readonly remainingTurns: number;

  /**
   * Keeps only the fields the kind uses, as the reader does, and refuses what the reader would
   * refuse: a missing or non-integer position, an empty id, negative excavation turns.
   */
  constructor(fields: {
    kind: WorldArtifactLocationKind;
    col?: number | undefined;
    row?: number | undefined;
    unitId?: string | undefined;
    cityId?: string | undefined;
    remainingTurns?: number | undefined;
  }) {
    const { kind } = fields;
    const positioned = kind === 'map' || kind === 'excavation';
    this.kind = kind;
    this.col = positioned ? requiredIntValue(fields.col, `${PATH}.col`) : undefined;
    this.row = positioned ? requiredIntValue(fields.row, `${PATH}.row`) : undefined;
    this.unitId =
      kind === 'carried' || kind === 'excavation'
        ? requiredStringValue(fields.unitId, `${PATH}.unitId`)
        : undefined;
    this.cityId = kind === 'stored' ? requiredStringValue(fields.cityId, `${PATH}.cityId`) : undefined;
    this.remainingTurns =
      kind === 'excavation'
        ? requiredNonNegativeIntValue(fields.remainingTurns, `${PATH}.remainingTurns`)
        : 0;
  }

  static onMap(col: number, row: number): WorldArtifactLocation {
    return new WorldArtifactLocation({ kind: 'map', col, row });
  }

  static carried(unitId: string): WorldArtifactLocation {
    return new WorldArtifactLocation({ kind: 'carried', unitId });
  }

  static stored(cityId: string): WorldArtifactLocation {
    return new WorldArtifactLocation({ kind: 'stored', cityId });
  }

  static excavation(fields: { unitId: string; col: number; row: number; remainingTurns: number }) {
    return new WorldArtifactLocation({ kind: 'excavation', ...fields });
  }

  /** Reads only the fields the kind uses, each required; every other key is ignored. */
  static fromJson(json: JsonObject): WorldArtifactLocation {
    const reader = new WireJson(json, PATH);
    const kind = reader.requiredEnum('kind', WorldArtifactLocationKind.values);
    switch (kind) {
      case 'map':
        return WorldArtifactLocation.onMap(reader.requiredInt('col'), reader.requiredInt('row'));
      case 'carried':
        return WorldArtifactLocation.carried(reader.requiredString('unitId'));
      case 'stored':
        return WorldArtifactLocation.stored(reader.requiredString('cityId'));
      case 'excavation':
        return WorldArtifactLocation.excavation({
          unitId: reader.requiredString('unitId'),
          col: reader.requiredInt('col'),
          row: reader.requiredInt('row'),
          remainingTurns: reader.requiredNonNegativeInt('remainingTurns'),
        });
      default:
        return exhaustive(kind, 'WorldArtifactLocationKind');
    }
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = { kind: this.kind };
    if (this.col !== undefined) json.col = this.col;
    if (this.row !== undefined) json.row = this.row;
    if (this.unitId !== undefined) json.unitId = this.unitId;
    if (this.cityId !== undefined) json.cityId = this.cityId;
    if (this.remainingTurns > 0) json.remainingTurns = this.remainingTurns;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorldArtifactLocation &&
      other.kind === this.kind &&
      other.col === this.col &&
      other.row === this.row &&
      other.unitId === this.unitId &&
      other.cityId === this.cityId &&
      other.remainingTurns === this.remainingTurns
    );
  }

  get hashCode(): number {
    return hashAll([this.kind, this.col, this.row, this.unitId, this.cityId, this.remainingTurns]);
  }

  toString(): string {
    const text = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `WorldArtifactLocation(kind: ${WorldArtifactLocationKind.textOf(this.kind)}, col: ${text(this.col)}, ` +
      `row: ${text(this.row)}, unitId: ${text(this.unitId)}, cityId: ${text(this.cityId)}, ` +
      `remainingTurns: ${this.remainingTurns})`
    );
  }
}
