import { hashAll } from '../../../util/hashing.ts';
import { valueEquals } from '../../../util/value_equality.ts';
import type { MoveUnitCommand } from '../command/unit_commands.ts';
import type { MovementCommandPathConstraints } from './movement_command_path_constraints.ts';
import type { UnitMovementPlan } from './unit_movement_plan.ts';

/**
 * Where an exploring scout goes next, the hexes other scouts of its player have reserved, and the
 * path there the choice's own search found, which the move takes rather than searching again.
 */
export class ScoutAutoExploreTarget {
  readonly command: MoveUnitCommand;
  readonly pathConstraints: MovementCommandPathConstraints;
  readonly plan: UnitMovementPlan | undefined;

  constructor(fields: {
    command: MoveUnitCommand;
    pathConstraints: MovementCommandPathConstraints;
    plan?: UnitMovementPlan | undefined;
  }) {
    this.command = fields.command;
    this.pathConstraints = fields.pathConstraints;
    this.plan = fields.plan;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScoutAutoExploreTarget &&
      other.command.equals(this.command) &&
      other.pathConstraints.equals(this.pathConstraints) &&
      valueEquals(other.plan, this.plan)
    );
  }

  get hashCode(): number {
    return hashAll([this.command, this.pathConstraints, this.plan]);
  }

  toString(): string {
    const { unitId, targetCol, targetRow } = this.command;
    const command = `MoveUnitCommand(unitId: ${unitId}, targetCol: ${targetCol}, targetRow: ${targetRow})`;
    return `ScoutAutoExploreTarget(command: ${command}, pathConstraints: ${this.pathConstraints}, plan: ${this.plan ?? null})`;
  }
}
