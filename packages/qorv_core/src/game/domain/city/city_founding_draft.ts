import type { JsonObject } from '../../../util/json.ts';
import { looseObject, looseObjectValue, looseOptionalList, looseString } from '../../../util/loose_json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { CityHex } from './city_hex.ts';
import { CityTerritoryRules } from './city_territory_rules.ts';

const PATH = 'CityFoundingDraft';

const cityFoundingDraftFields = {
  unitId: RecordFields.required(RecordFields.text()),
  ownerPlayerId: RecordFields.required(RecordFields.text()),
  center: RecordFields.requiredValue<CityHex>(),
  controlledHexes: RecordFields.list<CityHex>(),
};

/**
 * A city being placed and not yet confirmed: the founding unit, its owner, the centre (the unit's
 * hex) and the controlled hexes in the order they were picked (duplicates are kept here; the
 * founding rules refuse them).
 */
export class CityFoundingDraft extends defineRecord('CityFoundingDraft', cityFoundingDraftFields) {
  /** The centre and the controlled hexes form one group of touching hexes. */
  get hasConnectedTerritory(): boolean {
    return CityTerritoryRules.isConnected(this.center, this.controlledHexes);
  }

  /** Exactly two controlled hexes, connected to the centre. */
  get canConfirm(): boolean {
    return this.controlledHexes.length === 2 && this.hasConnectedTerritory;
  }

  /**
   * "controlledHexes" absent or null reads as none; a missing or mistyped "unitId", "ownerPlayerId",
   * "center" or hex is a TypeError naming the key.
   */
  static fromJson(json: JsonObject): CityFoundingDraft {
    const hexes = looseOptionalList(json, 'controlledHexes', PATH) ?? [];
    return new CityFoundingDraft({
      unitId: looseString(json, 'unitId', PATH),
      ownerPlayerId: looseString(json, 'ownerPlayerId', PATH),
      center: CityHex.fromJson(looseObject(json, 'center', PATH)),
      controlledHexes: hexes.map((hex) =>
        CityHex.fromJson(looseObjectValue(hex, `${PATH}.controlledHexes[]`)),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      unitId: this.unitId,
      ownerPlayerId: this.ownerPlayerId,
      center: this.center.toJson(),
      controlledHexes: this.controlledHexes.map((hex) => hex.toJson()),
    };
  }
}
