import { ResourceType } from '../../../map/domain/resource_type.ts';
import {
  JsonKinds,
  readJsonField,
  readJsonValue,
  readOptionalJsonField,
  strictJsonPolicyWith,
} from '../../../protocol/json_field_codec.ts';
import { enumMemberByName } from '../../../util/enumeration.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';

const PATH = 'ResourceTradeAgreement';

export interface ResourceTradeAgreementFields {
  readonly id: string;
  readonly exporterPlayerId: string;
  readonly importerPlayerId: string;
  readonly resource: ResourceType;
  readonly goldPerTurn: number;
  readonly remainingTurns: number;
}

const policy = strictJsonPolicyWith({
  intBeforeSign: 'Expected a non-negative integer',
  nonNegativeInt: 'Expected a non-negative integer',
  positiveInt: 'Expected a positive integer',
  integer: 'Expected a positive integer',
});

const requiredText = (json: JsonObject, key: string): string =>
  readJsonField(json, PATH, key, JsonKinds.nonEmptyText, policy);

const resourceTradeAgreementFields = {
  id: RecordFields.required(RecordFields.text()),
  /** Supplies the resource and receives the gold. */
  exporterPlayerId: RecordFields.required(RecordFields.text()),
  /** Receives the resource and pays the gold. */
  importerPlayerId: RecordFields.required(RecordFields.text()),
  resource: RecordFields.required(RecordFields.enumOf(ResourceType, 'wheat')),
  goldPerTurn: RecordFields.required(RecordFields.int()),
  remainingTurns: RecordFields.required(RecordFields.int()),
};

/**
 * A standing deal: the exporter supplies one source of a resource to the importer, who pays
 * `goldPerTurn` each turn (0 for the two halves of an exchange). Active while `remainingTurns` >= 1.
 */
export class ResourceTradeAgreement extends defineRecord(
  'ResourceTradeAgreement',
  resourceTradeAgreementFields,
) {
  get isActive(): boolean {
    return this.remainingTurns > 0;
  }

  /** Whether the agreement runs between the two players, in either direction. */
  isBetween(a: string, b: string): boolean {
    return (
      (this.exporterPlayerId === a && this.importerPlayerId === b) ||
      (this.exporterPlayerId === b && this.importerPlayerId === a)
    );
  }

  /** Reads the fields in their documented order and fails at the first bad one. */
  static fromJson(value: unknown): ResourceTradeAgreement {
    const json = readJsonValue(value, PATH, JsonKinds.object, policy);
    const id = requiredText(json, 'id');
    const exporterPlayerId = requiredText(json, 'exporterPlayerId');
    const importerPlayerId = requiredText(json, 'importerPlayerId');
    const resource = enumMemberByName(ResourceType, requiredText(json, 'resource'));
    const gold = readOptionalJsonField(json, PATH, 'goldPerTurn', JsonKinds.nonNegativeInt, policy);
    const remaining = readJsonField(json, PATH, 'remainingTurns', JsonKinds.positiveInt, policy);
    return new ResourceTradeAgreement({
      id,
      exporterPlayerId,
      importerPlayerId,
      resource,
      goldPerTurn: gold ?? 0,
      remainingTurns: remaining,
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      id: this.id,
      exporterPlayerId: this.exporterPlayerId,
      importerPlayerId: this.importerPlayerId,
      resource: this.resource,
    };
    if (this.goldPerTurn !== 0) json.goldPerTurn = this.goldPerTurn;
    json.remainingTurns = this.remainingTurns;
    return json;
  }
}
