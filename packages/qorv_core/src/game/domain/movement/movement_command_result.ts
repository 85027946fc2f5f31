import { emptyList, frozenList } from '../../../util/immutable.ts';
import type { Narrowed } from '../../../util/verdict.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { MovementCommandExecution } from './movement_command_execution.ts';
import type { MovementCommandState } from './movement_command_state.ts';

/**
 * What a move did. Callers tell an unchanged slice by identity: `units`, `fogOfWar` and `diplomacy`
 * are the incoming instances unless the move changed them.
 */
class MovementCommandResultRecord {
  readonly accepted: boolean;
  /** A snake_case code when not accepted. */
  readonly rejectionReason: string | undefined;
  readonly units: readonly GameUnit[];
  readonly fogOfWar: FogOfWarState;
  readonly diplomacy: DiplomacyState;
  /** Empty, or the one `UnitMovedEvent` of a unit that moved. */
  readonly events: readonly GameEvent[];
  /** Present when the unit moved. */
  readonly execution: MovementCommandExecution | undefined;

  private constructor(fields: {
    accepted: boolean;
    rejectionReason?: string | undefined;
    units: readonly GameUnit[];
    fogOfWar: FogOfWarState;
    diplomacy: DiplomacyState;
    events?: Iterable<GameEvent> | undefined;
    execution?: MovementCommandExecution | undefined;
  }) {
    this.accepted = fields.accepted;
    this.rejectionReason = fields.rejectionReason;
    this.units = fields.units;
    this.fogOfWar = fields.fogOfWar;
    this.diplomacy = fields.diplomacy;
    this.events = fields.events === undefined ? emptyList() : frozenList(fields.events);
    this.execution = fields.execution;
  }

  static accepted(fields: {
    units: readonly GameUnit[];
    fogOfWar: FogOfWarState;
    diplomacy: DiplomacyState;
    events?: Iterable<GameEvent> | undefined;
    execution?: MovementCommandExecution | undefined;
  }): MovementCommandResult {
    return new MovementCommandResultRecord({ ...fields, accepted: true }) as unknown as MovementCommandResult;
  }

  /** The incoming slices, unchanged, with the reason. */
  static rejected(rejectionReason: string, state: MovementCommandState): MovementCommandResult {
    const { units, fogOfWar, diplomacy } = state;
    return new MovementCommandResultRecord({
      accepted: false,
      rejectionReason,
      units,
      fogOfWar,
      diplomacy,
    }) as unknown as MovementCommandResult;
  }

  /** Accepted with every slice as it came in: the move changes nothing. */
  static unchanged(state: MovementCommandState): MovementCommandResult {
    const { units, fogOfWar, diplomacy } = state;
    return new MovementCommandResultRecord({
      accepted: true,
      units,
      fogOfWar,
      diplomacy,
    }) as unknown as MovementCommandResult;
  }

  toString(): string {
    return (
      `MovementCommandResult(accepted: ${this.accepted}, rejectionReason: ${this.rejectionReason ?? 'null'}, ` +
      `units: [${this.units.join(', ')}], fogOfWar: ${this.fogOfWar}, diplomacy: ${this.diplomacy}, ` +
      `events: [${this.events.join(', ')}], execution: ${this.execution ?? 'null'})`
    );
  }
}

/** MovementCommand result narrowed on `accepted`. */
export type MovementCommandResult = Narrowed<MovementCommandResultRecord, string>;
export const MovementCommandResult = MovementCommandResultRecord;
