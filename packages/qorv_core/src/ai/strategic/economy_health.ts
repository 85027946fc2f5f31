import { hashAll } from '../../util/hashing.ts';
import { realText } from '../../util/numbers.ts';

export interface EconomyHealthData {
  /** Consecutive plans with at least one shortfall, 0..3. */
  readonly stressStreak: number;
  readonly cityRatio: number;
  readonly workerRatio: number;
  readonly militaryRatio: number;
  readonly goldRatio: number;
  readonly scienceRatio: number;
  readonly sciencePerTurn: number;
  readonly citiesBehind: boolean;
  readonly workersBehind: boolean;
  /** Only while enemy military is in sight. */
  readonly militaryBehind: boolean;
  readonly goldBehind: boolean;
  readonly scienceBehind: boolean;
}

const FIELDS = [
  'stressStreak',
  'cityRatio',
  'workerRatio',
  'militaryRatio',
  'goldRatio',
  'scienceRatio',
  'sciencePerTurn',
  'citiesBehind',
  'workersBehind',
  'militaryBehind',
  'goldBehind',
  'scienceBehind',
] as const satisfies readonly (keyof EconomyHealthData)[];

const REAL_FIELDS: ReadonlySet<string> = new Set([
  'cityRatio',
  'workerRatio',
  'militaryRatio',
  'goldRatio',
  'scienceRatio',
]);

/** How an empire compares with its expectations, measure by measure. */
export class EconomyHealth implements EconomyHealthData {
  readonly stressStreak: number;
  readonly cityRatio: number;
  readonly workerRatio: number;
  readonly militaryRatio: number;
  readonly goldRatio: number;
  readonly scienceRatio: number;
  readonly sciencePerTurn: number;
  readonly citiesBehind: boolean;
  readonly workersBehind: boolean;
  readonly militaryBehind: boolean;
  readonly goldBehind: boolean;
  readonly scienceBehind: boolean;

  constructor(fields: EconomyHealthData) {
    this.stressStreak = fields.stressStreak;
    this.cityRatio = fields.cityRatio;
    this.workerRatio = fields.workerRatio;
    this.militaryRatio = fields.militaryRatio;
    this.goldRatio = fields.goldRatio;
    this.scienceRatio = fields.scienceRatio;
    this.sciencePerTurn = fields.sciencePerTurn;
    this.citiesBehind = fields.citiesBehind;
    this.workersBehind = fields.workersBehind;
    this.militaryBehind = fields.militaryBehind;
    this.goldBehind = fields.goldBehind;
    this.scienceBehind = fields.scienceBehind;
  }

  get hasShortfall(): boolean {
    return (
      this.citiesBehind || this.workersBehind || this.militaryBehind || this.goldBehind || this.scienceBehind
    );
  }

  /** Plain data that survives `structuredClone`; the constructor reads it back. */
  toData(): EconomyHealthData {
    const data: Record<string, number | boolean> = {};
    for (const key of FIELDS) data[key] = this[key];
    return data as unknown as EconomyHealthData;
  }

  equals(other: unknown): boolean {
    return other instanceof EconomyHealth && FIELDS.every((key) => other[key] === this[key]);
  }

  get hashCode(): number {
    return hashAll(FIELDS.map((key) => this[key]));
  }

  toString(): string {
    const parts = FIELDS.map((key) => {
      const value = this[key];
      return `${key}: ${REAL_FIELDS.has(key) ? realText(value as number) : value}`;
    });
    return `EconomyHealth(${parts.join(', ')})`;
  }
}
