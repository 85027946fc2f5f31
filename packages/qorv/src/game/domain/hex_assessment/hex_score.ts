import { hashAll } from 'qorv_core/util';

/** How good a hex is for a city, for defence and for the economy; -999 marks land that is never good. */
export class HexScore {
  static readonly zero = new HexScore(0, 0, 0);

  constructor(
    readonly city: number,
    readonly defense: number,
    readonly economy: number,
  ) {}

  add(city: number, { defense = 0, economy = 0 }: { defense?: number; economy?: number } = {}): HexScore {
    return new HexScore(this.city + city, this.defense + defense, this.economy + economy);
  }

  plus(other: HexScore): HexScore {
    return new HexScore(this.city + other.city, this.defense + other.defense, this.economy + other.economy);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HexScore &&
      other.city === this.city &&
      other.defense === this.defense &&
      other.economy === this.economy
    );
  }

  get hashCode(): number {
    return hashAll([this.city, this.defense, this.economy]);
  }

  toString(): string {
    return `HexScore(city: ${this.city}, defense: ${this.defense}, economy: ${this.economy})`;
  }
}
