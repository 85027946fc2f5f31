import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { emptyList, frozenList } from '../../../util/immutable.ts';
import { WonderAvailabilityStatus } from './wonder_availability_status.ts';
import type { WonderRequirement } from './wonder_requirement.ts';

/** Whether a city may start a wonder, and if not, why. */
export class WonderAvailability {
  readonly status: WonderAvailabilityStatus;
  /** Only for `completed`. */
  readonly builderPlayerId: string | undefined;
  /** Only for `requirementsMissing`; empty otherwise. */
  readonly missingRequirements: readonly WonderRequirement[];

  private constructor(
    status: WonderAvailabilityStatus,
    builderPlayerId: string | undefined,
    missingRequirements: readonly WonderRequirement[],
  ) {
    this.status = status;
    this.builderPlayerId = builderPlayerId;
    this.missingRequirements = missingRequirements;
  }

  static readonly available = new WonderAvailability('available', undefined, emptyList());
  static readonly technologyLocked = new WonderAvailability('technologyLocked', undefined, emptyList());
  static readonly playerAlreadyBuildingWonder = new WonderAvailability(
    'playerAlreadyBuildingWonder',
    undefined,
    emptyList(),
  );
  static readonly cityAlreadyBuildingWonder = new WonderAvailability(
    'cityAlreadyBuildingWonder',
    undefined,
    emptyList(),
  );

  static completed(builderPlayerId: string): WonderAvailability {
    return new WonderAvailability('completed', builderPlayerId, emptyList());
  }

  static requirementsMissing(missing: Iterable<WonderRequirement>): WonderAvailability {
    return new WonderAvailability('requirementsMissing', undefined, frozenList(missing));
  }

  get isAvailable(): boolean {
    return this.status === 'available';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WonderAvailability &&
      other.status === this.status &&
      other.builderPlayerId === this.builderPlayerId &&
      listEquals(other.missingRequirements, this.missingRequirements)
    );
  }

  get hashCode(): number {
    return hashAll([this.status, this.builderPlayerId, this.missingRequirements]);
  }

  toString(): string {
    return (
      `WonderAvailability(status: ${WonderAvailabilityStatus.textOf(this.status)}, ` +
      `builderPlayerId: ${this.builderPlayerId ?? 'null'}, missingRequirements: [${this.missingRequirements.join(', ')}])`
    );
  }
}
