import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { HexCoordinateSet } from '../fog/hex_coordinate_set.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import type { UnitMovementStep } from './unit_movement_step.ts';

export interface UnitMovementPlanFields {
  readonly unitId: string;
  readonly targetCol: number;
  readonly targetRow: number;
  readonly totalCost: number;
  readonly movementPoints: number;
  /** A unit with at least 1 point may always enter the first travel step, whatever it costs. */
  readonly canSpendTurnEnteringFirstStep?: boolean | undefined;
  readonly steps: Iterable<UnitMovementStep>;
}

/** The planned path of one move: start hex first, target last, and what of it is walked this turn. */
export class UnitMovementPlan {
  readonly unitId: string;
  readonly targetCol: number;
  readonly targetRow: number;
  readonly totalCost: number;
  readonly movementPoints: number;
  readonly canSpendTurnEnteringFirstStep: boolean;
  /** The whole path can be walked this turn. */
  readonly canReachTarget: boolean;
  readonly steps: readonly UnitMovementStep[];
  #reachableSteps: readonly UnitMovementStep[] | undefined;

  constructor(fields: UnitMovementPlanFields) {
    this.unitId = fields.unitId;
    this.targetCol = fields.targetCol;
    this.targetRow = fields.targetRow;
    this.totalCost = fields.totalCost;
    this.movementPoints = fields.movementPoints;
    this.canSpendTurnEnteringFirstStep = fields.canSpendTurnEnteringFirstStep ?? false;
    this.steps = frozenList(fields.steps);
    this.canReachTarget = this.computeCanReachTarget();
  }

  private computeCanReachTarget(): boolean {
    const last = this.steps.at(-1);
    if (last === undefined) return false;
    if (this.movementPoints >= last.cumulativeCost) return true;
    return this.canSpendTurnEnteringFirstStep && this.steps.length === 2 && this.movementPoints >= 1;
  }

  private isFirstTravelStepSpendable(index: number): boolean {
    return index === 1 && this.canSpendTurnEnteringFirstStep && this.movementPoints >= 1;
  }

  /** The steps walked this turn, start included; a prefix of `steps`. */
  get reachableSteps(): readonly UnitMovementStep[] {
    // Asked several times per move (hidden blockers, the walk, its end): the record never changes.
    this.#reachableSteps ??= frozenList(
      this.steps.filter(
        (step, index) => step.cumulativeCost <= this.movementPoints || this.isFirstTravelStepSpendable(index),
      ),
    );
    return this.#reachableSteps;
  }

  get furthestReachableStep(): UnitMovementStep | undefined {
    return this.reachableSteps.at(-1);
  }

  canReachStepThisTurn(step: UnitMovementStep): boolean {
    if (this.movementPoints >= step.cumulativeCost) return true;
    const firstTravelStep = this.steps.length >= 2 ? this.steps[1] : undefined;
    return (
      firstTravelStep !== undefined && step.equals(firstTravelStep) && this.isFirstTravelStepSpendable(1)
    );
  }

  /** Some step on that hex cannot be reached this turn. */
  isStepUnreachableThisTurn(col: number, row: number): boolean {
    return this.steps.some(
      (step) => step.col === col && step.row === row && !this.canReachStepThisTurn(step),
    );
  }

  remainingMovementPointsAfterStep(step: UnitMovementStep): number {
    return Math.max(0, this.movementPoints - step.cumulativeCost);
  }

  /** The hexes entered this turn (the reachable steps after the start); keeps planned moves apart. */
  get reservedHexes(): HexCoordinateSet {
    return HexCoordinateSet.of(
      this.reachableSteps.slice(1).map((step) => new HexCoordinate(step.col, step.row)),
    );
  }

  /** The hexes of the steps, start included. */
  get path(): readonly HexCoordinate[] {
    return frozenList(this.steps.map((step) => new HexCoordinate(step.col, step.row)));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnitMovementPlan &&
      other.unitId === this.unitId &&
      other.targetCol === this.targetCol &&
      other.targetRow === this.targetRow &&
      other.totalCost === this.totalCost &&
      other.movementPoints === this.movementPoints &&
      other.canSpendTurnEnteringFirstStep === this.canSpendTurnEnteringFirstStep &&
      listEquals(other.steps, this.steps)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.unitId,
      this.targetCol,
      this.targetRow,
      this.totalCost,
      this.movementPoints,
      this.canSpendTurnEnteringFirstStep,
      this.steps,
    ]);
  }

  toString(): string {
    return (
      `UnitMovementPlan(unitId: ${this.unitId}, targetCol: ${this.targetCol}, targetRow: ${this.targetRow}, ` +
      `totalCost: ${this.totalCost}, movementPoints: ${this.movementPoints}, ` +
      `canSpendTurnEnteringFirstStep: ${this.canSpendTurnEnteringFirstStep}, canReachTarget: ${this.canReachTarget}, ` +
      `steps: [${this.steps.join(', ')}])`
    );
  }
}
