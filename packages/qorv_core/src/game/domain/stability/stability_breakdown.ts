import { hashAll } from '../../../util/hashing.ts';

export interface StabilityBreakdownFields {
  readonly playerId: string;
  readonly baseOrder: number;
  readonly orderBuildings: number;
  readonly luxuries: number;
  readonly orderTechnologies: number;
  readonly storedArtifacts: number;
  readonly wonderBonus: number;
  readonly empireSize: number;
  readonly populationCost: number;
  readonly cohesion: number;
  readonly conqueredCities: number;
  readonly warWeariness: number;
  readonly hegemonyTax: number;
}

const TERMS = [
  'baseOrder',
  'orderBuildings',
  'luxuries',
  'orderTechnologies',
  'storedArtifacts',
  'wonderBonus',
  'empireSize',
  'populationCost',
  'cohesion',
  'conqueredCities',
  'warWeariness',
  'hegemonyTax',
] as const;

/** One player's stability term by term: six bonuses, then six costs. */
export class StabilityBreakdown implements StabilityBreakdownFields {
  readonly playerId: string;
  readonly baseOrder: number;
  readonly orderBuildings: number;
  readonly luxuries: number;
  readonly orderTechnologies: number;
  readonly storedArtifacts: number;
  readonly wonderBonus: number;
  readonly empireSize: number;
  readonly populationCost: number;
  readonly cohesion: number;
  readonly conqueredCities: number;
  readonly warWeariness: number;
  readonly hegemonyTax: number;

  constructor(fields: StabilityBreakdownFields) {
    this.playerId = fields.playerId;
    this.baseOrder = fields.baseOrder;
    this.orderBuildings = fields.orderBuildings;
    this.luxuries = fields.luxuries;
    this.orderTechnologies = fields.orderTechnologies;
    this.storedArtifacts = fields.storedArtifacts;
    this.wonderBonus = fields.wonderBonus;
    this.empireSize = fields.empireSize;
    this.populationCost = fields.populationCost;
    this.cohesion = fields.cohesion;
    this.conqueredCities = fields.conqueredCities;
    this.warWeariness = fields.warWeariness;
    this.hegemonyTax = fields.hegemonyTax;
  }

  static readonly empty = new StabilityBreakdown({
    playerId: '',
    ...(Object.fromEntries(TERMS.map((term) => [term, 0])) as Record<(typeof TERMS)[number], number>),
  });

  /** Bonuses minus costs, before the relative standing. */
  get net(): number {
    return (
      this.baseOrder +
      this.orderBuildings +
      this.luxuries +
      this.orderTechnologies +
      this.storedArtifacts +
      this.wonderBonus -
      (this.empireSize +
        this.populationCost +
        this.cohesion +
        this.conqueredCities +
        this.warWeariness +
        this.hegemonyTax)
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StabilityBreakdown &&
      other.playerId === this.playerId &&
      TERMS.every((term) => other[term] === this[term])
    );
  }

  get hashCode(): number {
    return hashAll([this.playerId, ...TERMS.map((term) => this[term])]);
  }

  toString(): string {
    const terms = TERMS.map((term) => `${term}: ${this[term]}`).join(', ');
    return `StabilityBreakdown(playerId: ${this.playerId}, ${terms})`;
  }
}
