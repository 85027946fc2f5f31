import { ResourceType } from '../../../map/domain/resource_type.ts';
import { setEquals, setHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { emptySet, FrozenSet } from '../../../util/immutable.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';

const setText = (resources: ReadonlySet<ResourceType>) =>
  `{${[...resources].map(ResourceType.textOf).join(', ')}}`;

/** One resource option of a unit type, and what of it the player has, lacks or cannot see yet. */
export class EmpireResourceUnitGate {
  readonly unitType: GameUnitType;
  /** The option: any one of these resources lets the unit be produced. */
  readonly requiredResources: ReadonlySet<ResourceType>;
  /** Those the player controls or imports. */
  readonly availableResources: ReadonlySet<ResourceType>;
  /** Those with hidden sources on the player's hexes. */
  readonly hiddenResources: ReadonlySet<ResourceType>;

  constructor(fields: {
    unitType: GameUnitType;
    requiredResources: Iterable<ResourceType>;
    availableResources: Iterable<ResourceType>;
    hiddenResources: Iterable<ResourceType>;
  }) {
    this.unitType = fields.unitType;
    this.requiredResources = FrozenSet.of(fields.requiredResources);
    this.availableResources = FrozenSet.of(fields.availableResources);
    this.hiddenResources = FrozenSet.of(fields.hiddenResources);
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof EmpireResourceUnitGate &&
      other.unitType === this.unitType &&
      setEquals(other.requiredResources, this.requiredResources) &&
      setEquals(other.availableResources, this.availableResources) &&
      setEquals(other.hiddenResources, this.hiddenResources)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.unitType,
      setHash(this.requiredResources),
      setHash(this.availableResources),
      setHash(this.hiddenResources),
    ]);
  }

  toString(): string {
    return (
      `EmpireResourceUnitGate(unitType: ${GameUnitType.textOf(this.unitType)}, ` +
      `requiredResources: ${setText(this.requiredResources)}, availableResources: ${setText(this.availableResources)}, ` +
      `hiddenResources: ${setText(this.hiddenResources)})`
    );
  }
}
