import { hashAll } from 'qorv_core/util';

/** Which player this device controls, and whether that player may still act this turn. */
export class PlayerControlState {
  /** Nobody controlled (a save without players); acting is allowed. */
  static readonly empty = new PlayerControlState('', true);

  constructor(
    readonly activePlayerId: string,
    readonly canAct: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PlayerControlState &&
      other.activePlayerId === this.activePlayerId &&
      other.canAct === this.canAct
    );
  }

  get hashCode(): number {
    return hashAll([this.activePlayerId, this.canAct]);
  }

  toString(): string {
    return `PlayerControlState(activePlayerId: ${this.activePlayerId}, canAct: ${this.canAct})`;
  }
}
