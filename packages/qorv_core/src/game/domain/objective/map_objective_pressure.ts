import { hashAll } from '../../../util/hashing.ts';
import { MapObjectivePressureKind } from './map_objective_pressure_kind.ts';

/** The objective hold a player should secure or break next, with that objective's hold count. */
export class MapObjectivePressure {
  constructor(
    readonly kind: MapObjectivePressureKind,
    readonly holdTurns: number,
    readonly requiredHoldTurns: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MapObjectivePressure &&
      other.kind === this.kind &&
      other.holdTurns === this.holdTurns &&
      other.requiredHoldTurns === this.requiredHoldTurns
    );
  }

  get hashCode(): number {
    return hashAll([this.kind, this.holdTurns, this.requiredHoldTurns]);
  }

  toString(): string {
    return (
      `MapObjectivePressure(kind: ${MapObjectivePressureKind.textOf(this.kind)}, holdTurns: ${this.holdTurns}, ` +
      `requiredHoldTurns: ${this.requiredHoldTurns})`
    );
  }
}
