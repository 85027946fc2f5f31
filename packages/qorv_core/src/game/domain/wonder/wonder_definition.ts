import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { TechnologyId } from '../technology/technology_id.ts';
import type { WonderCompletionEffect } from './wonder_completion_effect.ts';
import type { WonderRequirement } from './wonder_requirement.ts';
import type { WonderStandingEffect } from './wonder_standing_effect.ts';
import { WonderType } from './wonder_type.ts';

/** One row of the wonder table. */
export class WonderDefinition {
  readonly type: WonderType;
  /** Before pace scaling. */
  readonly productionCost: number;
  readonly requiredTechnology: TechnologyId;
  readonly requirements: readonly WonderRequirement[];
  readonly standingEffects: readonly WonderStandingEffect[];
  readonly completionEffects: readonly WonderCompletionEffect[];

  constructor(fields: {
    type: WonderType;
    productionCost: number;
    requiredTechnology: TechnologyId;
    requirements?: Iterable<WonderRequirement>;
    standingEffects?: Iterable<WonderStandingEffect>;
    completionEffects?: Iterable<WonderCompletionEffect>;
  }) {
    this.type = fields.type;
    this.productionCost = fields.productionCost;
    this.requiredTechnology = fields.requiredTechnology;
    this.requirements = frozenList(fields.requirements ?? []);
    this.standingEffects = frozenList(fields.standingEffects ?? []);
    this.completionEffects = frozenList(fields.completionEffects ?? []);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WonderDefinition &&
      other.type === this.type &&
      other.productionCost === this.productionCost &&
      other.requiredTechnology === this.requiredTechnology &&
      listEquals(other.requirements, this.requirements) &&
      listEquals(other.standingEffects, this.standingEffects) &&
      listEquals(other.completionEffects, this.completionEffects)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.type,
      this.productionCost,
      this.requiredTechnology,
      this.requirements,
      this.standingEffects,
      this.completionEffects,
    ]);
  }

  toString(): string {
    return (
      `WonderDefinition(type: ${WonderType.textOf(this.type)}, productionCost: ${this.productionCost}, ` +
      `requiredTechnology: ${TechnologyId.textOf(this.requiredTechnology)}, ` +
      `requirements: [${this.requirements.join(', ')}], standingEffects: [${this.standingEffects.join(', ')}], ` +
      `completionEffects: [${this.completionEffects.join(', ')}])`
    );
  }
}
