import { hashAll } from '../../../util/hashing.ts';
import type { MoveUnitCommand } from '../command/unit_commands.ts';
import type { MovementCommandPathConstraints } from './movement_command_path_constraints.ts';

/** Where an exploring scout goes next, and the hexes other scouts of its player have reserved. */
export class ScoutAutoExploreTarget {
  readonly command: MoveUnitCommand;
  readonly pathConstraints: MovementCommandPathConstraints;

  constructor(fields: { command: MoveUnitCommand; pathConstraints: MovementCommandPathConstraints }) {
    this.command = fields.command;
    this.pathConstraints = fields.pathConstraints;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScoutAutoExploreTarget &&
      other.command.equals(this.command) &&
      other.pathConstraints.equals(this.pathConstraints)
    );
  }

  get hashCode(): number {
    return hashAll([this.command, this.pathConstraints]);
  }

  toString(): string {
    const { unitId, targetCol, targetRow } = this.command;
    const command = `MoveUnitCommand(unitId: ${unitId}, targetCol: ${targetCol}, targetRow: ${targetRow})`;
    return `ScoutAutoExploreTarget(command: ${command}, pathConstraints: ${this.pathConstraints})`;
  }
}
