import { type GameUnit, type MovementCommandExecution, UnitMovementStep } from 'qorv_core/rules';
import { ArgumentError, emptyList, frozenList } from 'qorv_core/util';
import { AnimateUnitMoveEffect } from '../../../domain/reducer/game_state/ui_effect.ts';

/**
 * Unit-move animations for transitions that come without effects of their own: the simultaneous end
 * of a turn, a snapshot from the server, a replay step.
 */
export class QueuedMovementEffectBuilder {
  /**
   * One animation per execution, in order. With the unit lists of both states, only units whose
   * executions agree with both lists are animated; others are simply shown at their new hex.
   */
  static fromExecutions(
    executions: readonly MovementCommandExecution[],
    units: { readonly beforeUnits?: readonly GameUnit[]; readonly afterUnits?: readonly GameUnit[] } = {},
  ): readonly AnimateUnitMoveEffect[] {
    const { beforeUnits, afterUnits } = units;
    if ((beforeUnits === undefined) !== (afterUnits === undefined)) {
      throw new ArgumentError('beforeUnits and afterUnits must be provided together.');
    }
    if (executions.length === 0) return emptyList();
    const valid =
      beforeUnits === undefined || afterUnits === undefined
        ? undefined
        : validExecutionUnitIds(afterUnits, beforeUnits, executions);
    const effects = executions
      .filter((execution) => valid === undefined || valid.has(execution.unitId))
      .map(AnimateUnitMoveEffect.ofExecution);
    return effects.length === 0 ? emptyList() : frozenList(effects);
  }

  /** Animations for units that changed hex, along the path they had stored, in `afterUnits` order. */
  static fromUnitDelta(
    afterUnits: readonly GameUnit[],
    beforeUnits: readonly GameUnit[],
  ): readonly AnimateUnitMoveEffect[] {
    const before = new Map(beforeUnits.map((unit) => [unit.id, unit]));
    const effects: AnimateUnitMoveEffect[] = [];
    for (const after of afterUnits) {
      const previous = before.get(after.id);
      if (previous === undefined || (previous.col === after.col && previous.row === after.row)) continue;
      const path = animationPath(previous, after);
      if (path !== undefined) {
        effects.push(
          new AnimateUnitMoveEffect({ unitId: after.id, col: previous.col, row: previous.row, path }),
        );
      }
    }
    return effects;
  }
}

function animationPath(before: GameUnit, after: GameUnit): readonly UnitMovementStep[] | undefined {
  const stored = pathStepsFor(before);
  if (stored === undefined) {
    const exploring = before.posture === 'autoExploring' || after.posture === 'autoExploring';
    return exploring
      ? [new UnitMovementStep({ col: after.col, row: after.row, enterCost: 0, cumulativeCost: 0 })]
      : undefined;
  }
  const from = stored.findIndex((step) => step.col === before.col && step.row === before.row);
  if (from < 0) return undefined;
  const to = stored.findIndex(
    (step, index) => index > from && step.col === after.col && step.row === after.row,
  );
  return to < 0 ? undefined : stored.slice(from + 1, to + 1);
}

function pathStepsFor(unit: GameUnit): readonly UnitMovementStep[] | undefined {
  if (unit.queuedPath !== undefined) return unit.queuedPath.steps;
  if (unit.type === 'merchant' && unit.merchantTradeRoute !== undefined) return unit.merchantTradeRoute.steps;
  return undefined;
}

/** The executions of one unit, joined in order: contiguous while each starts where the last ended. */
class ExecutionChain {
  start: string | undefined;
  end: string | undefined;
  contiguous = true;

  add(execution: MovementCommandExecution): void {
    const startKey = hexKey(execution.fromCol, execution.fromRow);
    this.start ??= startKey;
    if (this.end !== undefined && this.end !== startKey) this.contiguous = false;
    this.end = hexKey(execution.destination.col, execution.destination.row);
  }
}

/** Units by id, where an id listed more than once finds nothing. */
class UniqueUnitIndex {
  readonly #units = new Map<string, GameUnit>();
  readonly #repeated = new Set<string>();

  constructor(units: readonly GameUnit[]) {
    for (const unit of units) {
      if (this.#repeated.has(unit.id)) continue;
      if (this.#units.has(unit.id)) {
        this.#units.delete(unit.id);
        this.#repeated.add(unit.id);
      } else {
        this.#units.set(unit.id, unit);
      }
    }
  }

  get(id: string): GameUnit | undefined {
    return this.#units.get(id);
  }
}

function validExecutionUnitIds(
  afterUnits: readonly GameUnit[],
  beforeUnits: readonly GameUnit[],
  executions: readonly MovementCommandExecution[],
): ReadonlySet<string> {
  const chains = new Map<string, ExecutionChain>();
  for (const execution of executions) {
    const chain = chains.get(execution.unitId) ?? new ExecutionChain();
    chains.set(execution.unitId, chain);
    chain.add(execution);
  }
  const before = new UniqueUnitIndex(beforeUnits);
  const after = new UniqueUnitIndex(afterUnits);
  const valid = new Set<string>();
  for (const [unitId, chain] of chains) {
    const was = before.get(unitId);
    const is = after.get(unitId);
    if (
      chain.contiguous &&
      was !== undefined &&
      is !== undefined &&
      was.ownerPlayerId === is.ownerPlayerId &&
      chain.start === hexKey(was.col, was.row) &&
      chain.end === hexKey(is.col, is.row)
    ) {
      valid.add(unitId);
    }
  }
  return valid;
}

const hexKey = (col: number, row: number): string => `${col},${row}`;
