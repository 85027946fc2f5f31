import { ResourceType } from '../../../map/domain/resource_type.ts';
import { emptySet } from '../../../util/immutable.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';

const empireResourceUnitGateFields = {
  unitType: RecordFields.required(RecordFields.enumOf(GameUnitType, 'commander')),
  /** The option: any one of these resources lets the unit be produced. */
  requiredResources: RecordFields.required(RecordFields.set<ResourceType>(ResourceType.textOf)),
  /** Those the player controls or imports. */
  availableResources: RecordFields.required(RecordFields.set<ResourceType>(ResourceType.textOf)),
  /** Those with hidden sources on the player's hexes. */
  hiddenResources: RecordFields.required(RecordFields.set<ResourceType>(ResourceType.textOf)),
};

/** One resource option of a unit type, and what of it the player has, lacks or cannot see yet. */
export class EmpireResourceUnitGate extends defineRecord(
  'EmpireResourceUnitGate',
  empireResourceUnitGateFields,
) {
  /** Nothing of the option is available, but some of it lies hidden on the player's hexes. */
  get blockedByHiddenResource(): boolean {
    return this.availableResources.size === 0 && this.hiddenResources.size > 0;
  }

  /** The whole option when nothing of it is available and nothing of it is hidden; else empty. */
  get missingResources(): ReadonlySet<ResourceType> {
    return this.availableResources.size === 0 && !this.blockedByHiddenResource
      ? this.requiredResources
      : emptySet();
  }
}
