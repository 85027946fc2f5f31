import type { GameUnitType } from './game_unit_type.ts';

/** How many improvements a unit may still build: only workers hold charges. */
export class WorkerImprovementChargeRules {
  /** A new worker is used up by its first improvement. */
  static readonly defaultWorkerCharges = 1;

  /** The charges a worker holds by default, and 0 for every other type. */
  static defaultFor(type: GameUnitType): number {
    return type === 'worker' ? WorkerImprovementChargeRules.defaultWorkerCharges : 0;
  }

  static normalize(charges: number | undefined, type: GameUnitType): number {
    if (type !== 'worker') return 0;
    return Math.max(0, charges ?? WorkerImprovementChargeRules.defaultWorkerCharges);
  }
}
