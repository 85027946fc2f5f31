import {
  requiredIntValue,
  requiredNonNegativeIntValue,
  requiredStringValue,
  WireJson,
} from '../../../protocol/wire_json.ts';
import { exhaustive } from '../../../util/errors.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { WorldArtifactLocationKind } from './world_artifact_location_kind.ts';

const PATH = 'WorldArtifactLocation';

/** Whether the location's kind is one of `kinds`: the other kinds drop the field. */
const keptBy = (fields: Readonly<Record<string, unknown>>, ...kinds: WorldArtifactLocationKind[]) =>
  kinds.includes(fields.kind as WorldArtifactLocationKind);
const at = (key: string) => `${PATH}.${key}`;

/**
 * Where an artifact is: lying on the map, being dug out, carried by a unit or stored in a city. Which
 * of the optional fields are set depends on the kind.
 */
export class WorldArtifactLocation extends defineRecord('WorldArtifactLocation', {
  kind: RecordFields.required(RecordFields.enumOf(WorldArtifactLocationKind, 'map')),
  // A field the kind keeps is refused as the reader would refuse it: a missing or non-integer
  // position, an empty id, negative excavation turns.
  /** Set for `map` and `excavation`. */
  col: RecordFields.derived(RecordFields.optionalInt(), (col, fields) =>
    keptBy(fields, 'map', 'excavation') ? requiredIntValue(col, at('col')) : undefined,
  ),
  row: RecordFields.derived(RecordFields.optionalInt(), (row, fields) =>
    keptBy(fields, 'map', 'excavation') ? requiredIntValue(row, at('row')) : undefined,
  ),
  /** The carrier, or the digging unit. */
  unitId: RecordFields.derived(RecordFields.optionalText(), (unitId, fields) =>
    keptBy(fields, 'carried', 'excavation') ? requiredStringValue(unitId, at('unitId')) : undefined,
  ),
  /** The city that stores it. */
  cityId: RecordFields.derived(RecordFields.optionalText(), (cityId, fields) =>
    keptBy(fields, 'stored') ? requiredStringValue(cityId, at('cityId')) : undefined,
  ),
  /** Excavation turns left; 0 for every other kind. */
  remainingTurns: RecordFields.derived(RecordFields.int(), (turns, fields) =>
    keptBy(fields, 'excavation') ? requiredNonNegativeIntValue(turns, at('remainingTurns')) : 0,
  ),
}) {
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

  /** Whether this is a store in that city. */
  isStoredIn(cityId: string): boolean {
    return this.kind === 'stored' && this.cityId === cityId;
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
}
