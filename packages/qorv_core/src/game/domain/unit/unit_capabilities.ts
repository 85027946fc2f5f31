import { hashAll } from '../../../util/hashing.ts';

/** What a unit type can do; the flags of its row in the unit table. */
export class UnitCapabilities {
  /** True in every row; no rule reads it. */
  readonly enabled: boolean;
  readonly isNaval: boolean;
  readonly gainsExperience: boolean;
  readonly isMilitary: boolean;
  readonly isRecon: boolean;

  constructor(fields: {
    enabled: boolean;
    isNaval: boolean;
    gainsExperience: boolean;
    isMilitary: boolean;
    isRecon: boolean;
  }) {
    this.enabled = fields.enabled;
    this.isNaval = fields.isNaval;
    this.gainsExperience = fields.gainsExperience;
    this.isMilitary = fields.isMilitary;
    this.isRecon = fields.isRecon;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnitCapabilities &&
      other.enabled === this.enabled &&
      other.isNaval === this.isNaval &&
      other.gainsExperience === this.gainsExperience &&
      other.isMilitary === this.isMilitary &&
      other.isRecon === this.isRecon
    );
  }

  get hashCode(): number {
    return hashAll([this.enabled, this.isNaval, this.gainsExperience, this.isMilitary, this.isRecon]);
  }

  toString(): string {
    return (
      `UnitCapabilities(enabled: ${this.enabled}, isNaval: ${this.isNaval}, gainsExperience: ${this.gainsExperience}, ` +
      `isMilitary: ${this.isMilitary}, isRecon: ${this.isRecon})`
    );
  }
}
