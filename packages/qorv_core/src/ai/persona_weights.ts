import { hashAll } from '../util/hashing.ts';
import { realText } from '../util/numbers.ts';

/** How strongly a computer player leans towards war, growth, wealth and research. */
export class PersonaWeights {
  readonly aggression: number;
  readonly expansion: number;
  readonly economy: number;
  readonly science: number;

  constructor(fields: { aggression: number; expansion: number; economy: number; science: number }) {
    this.aggression = fields.aggression;
    this.expansion = fields.expansion;
    this.economy = fields.economy;
    this.science = fields.science;
  }

  /** The element-wise product, this weight times the other's. */
  multiply(other: PersonaWeights): PersonaWeights {
    return new PersonaWeights({
      aggression: this.aggression * other.aggression,
      expansion: this.expansion * other.expansion,
      economy: this.economy * other.economy,
      science: this.science * other.science,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PersonaWeights &&
      other.aggression === this.aggression &&
      other.expansion === this.expansion &&
      other.economy === this.economy &&
      other.science === this.science
    );
  }

  get hashCode(): number {
    return hashAll([this.aggression, this.expansion, this.economy, this.science]);
  }

  toString(): string {
    return (
      `PersonaWeights(aggression: ${realText(this.aggression)}, expansion: ${realText(this.expansion)}, ` +
      `economy: ${realText(this.economy)}, science: ${realText(this.science)})`
    );
  }
}
