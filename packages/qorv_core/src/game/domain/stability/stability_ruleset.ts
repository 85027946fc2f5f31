import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';

export interface StabilityRulesetFields {
  readonly baseOrder: number;
  readonly costPerCity: number;
  readonly populationCostThreshold: number;
  readonly costPerPopulationOverThreshold: number;
  readonly conqueredCityCost: number;
  readonly reachRadius: number;
  readonly frontierCostPerHexBeyondReach: number;
  readonly disconnectedCityCost: number;
  readonly warWearinessCap: number;
  readonly warWearinessAttackFreePerTurn: number;
  readonly warWearinessPerCityLost: number;
  readonly warWearinessPeaceDecay: number;
  readonly warWearinessTreatyDecay: number;
  readonly contentThreshold: number;
  readonly unrestThreshold: number;
  readonly relativeStandingOffset: number;
  readonly hegemonyK: number;
  readonly hegemonyTaxPointsPerCost: number;
  readonly stabilityPerOrderBuilding: number;
  readonly stabilityPerOrderTechnology: number;
  readonly stabilityPerLuxuryResource: number;
  readonly stabilityPerStoredArtifact: number;
}

/** Field order of the text form and the hash; the two reals print with their fraction. */
const FIELDS: readonly (keyof StabilityRulesetFields)[] = [
  'baseOrder',
  'costPerCity',
  'populationCostThreshold',
  'costPerPopulationOverThreshold',
  'conqueredCityCost',
  'reachRadius',
  'frontierCostPerHexBeyondReach',
  'disconnectedCityCost',
  'warWearinessCap',
  'warWearinessAttackFreePerTurn',
  'warWearinessPerCityLost',
  'warWearinessPeaceDecay',
  'warWearinessTreatyDecay',
  'contentThreshold',
  'unrestThreshold',
  'relativeStandingOffset',
  'hegemonyK',
  'hegemonyTaxPointsPerCost',
  'stabilityPerOrderBuilding',
  'stabilityPerOrderTechnology',
  'stabilityPerLuxuryResource',
  'stabilityPerStoredArtifact',
];
const REAL_FIELDS: ReadonlySet<keyof StabilityRulesetFields> = new Set([
  'hegemonyK',
  'hegemonyTaxPointsPerCost',
]);

const STANDARD: StabilityRulesetFields = {
  baseOrder: 6,
  costPerCity: 2,
  populationCostThreshold: 6,
  costPerPopulationOverThreshold: 1,
  conqueredCityCost: 3,
  reachRadius: 4,
  frontierCostPerHexBeyondReach: 1,
  disconnectedCityCost: 1,
  warWearinessCap: 8,
  warWearinessAttackFreePerTurn: 1,
  warWearinessPerCityLost: 2,
  warWearinessPeaceDecay: 1,
  warWearinessTreatyDecay: 2,
  contentThreshold: 4,
  unrestThreshold: -4,
  relativeStandingOffset: 3,
  hegemonyK: 1.6,
  hegemonyTaxPointsPerCost: 5.0,
  stabilityPerOrderBuilding: 1,
  stabilityPerOrderTechnology: 2,
  stabilityPerLuxuryResource: 1,
  stabilityPerStoredArtifact: 1,
};

/** The numbers of empire stability; the game uses {@link StabilityRuleset.standard}. */
export class StabilityRuleset implements StabilityRulesetFields {
  readonly baseOrder: number;
  readonly costPerCity: number;
  readonly populationCostThreshold: number;
  readonly costPerPopulationOverThreshold: number;
  readonly conqueredCityCost: number;
  readonly reachRadius: number;
  readonly frontierCostPerHexBeyondReach: number;
  readonly disconnectedCityCost: number;
  readonly warWearinessCap: number;
  readonly warWearinessAttackFreePerTurn: number;
  readonly warWearinessPerCityLost: number;
  readonly warWearinessPeaceDecay: number;
  readonly warWearinessTreatyDecay: number;
  readonly contentThreshold: number;
  readonly unrestThreshold: number;
  readonly relativeStandingOffset: number;
  readonly hegemonyK: number;
  readonly hegemonyTaxPointsPerCost: number;
  readonly stabilityPerOrderBuilding: number;
  readonly stabilityPerOrderTechnology: number;
  readonly stabilityPerLuxuryResource: number;
  readonly stabilityPerStoredArtifact: number;

  /** Each field left out takes the standard value. */
  constructor(fields: Partial<StabilityRulesetFields> = {}) {
    const all = { ...STANDARD, ...fields };
    this.baseOrder = all.baseOrder;
    this.costPerCity = all.costPerCity;
    this.populationCostThreshold = all.populationCostThreshold;
    this.costPerPopulationOverThreshold = all.costPerPopulationOverThreshold;
    this.conqueredCityCost = all.conqueredCityCost;
    this.reachRadius = all.reachRadius;
    this.frontierCostPerHexBeyondReach = all.frontierCostPerHexBeyondReach;
    this.disconnectedCityCost = all.disconnectedCityCost;
    this.warWearinessCap = all.warWearinessCap;
    this.warWearinessAttackFreePerTurn = all.warWearinessAttackFreePerTurn;
    this.warWearinessPerCityLost = all.warWearinessPerCityLost;
    this.warWearinessPeaceDecay = all.warWearinessPeaceDecay;
    this.warWearinessTreatyDecay = all.warWearinessTreatyDecay;
    this.contentThreshold = all.contentThreshold;
    this.unrestThreshold = all.unrestThreshold;
    this.relativeStandingOffset = all.relativeStandingOffset;
    this.hegemonyK = all.hegemonyK;
    this.hegemonyTaxPointsPerCost = all.hegemonyTaxPointsPerCost;
    this.stabilityPerOrderBuilding = all.stabilityPerOrderBuilding;
    this.stabilityPerOrderTechnology = all.stabilityPerOrderTechnology;
    this.stabilityPerLuxuryResource = all.stabilityPerLuxuryResource;
    this.stabilityPerStoredArtifact = all.stabilityPerStoredArtifact;
  }

  static readonly standard = new StabilityRuleset();

  equals(other: unknown): boolean {
    return other instanceof StabilityRuleset && FIELDS.every((field) => other[field] === this[field]);
  }

  get hashCode(): number {
    return hashAll(FIELDS.map((field) => this[field]));
  }

  toString(): string {
    const parts = FIELDS.map(
      (field) => `${field}: ${REAL_FIELDS.has(field) ? realText(this[field]) : this[field]}`,
    );
    return `StabilityRuleset(${parts.join(', ')})`;
  }
}
