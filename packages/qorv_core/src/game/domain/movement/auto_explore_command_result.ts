import { emptyList, frozenList } from '../../../util/immutable.ts';
import type { Narrowed } from '../../../util/verdict.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { AutoExploreCommandState } from './auto_explore_command_state.ts';
import type { MovementCommandExecution } from './movement_command_execution.ts';

/** What an auto-explore command did; a refusal carries the incoming slices. */
class AutoExploreCommandResultRecord {
  readonly accepted: boolean;
  readonly rejectionReason: string | undefined;
  readonly units: readonly GameUnit[];
  readonly fogOfWar: FogOfWarState;
  readonly diplomacy: DiplomacyState;
  readonly interactionState: PersistedInteractionState;
  readonly events: readonly GameEvent[];
  /** The walked path when the scout moved. */
  readonly execution: MovementCommandExecution | undefined;

  private constructor(fields: {
    accepted: boolean;
    rejectionReason?: string | undefined;
    units: readonly GameUnit[];
    fogOfWar: FogOfWarState;
    diplomacy: DiplomacyState;
    interactionState: PersistedInteractionState;
    events?: Iterable<GameEvent> | undefined;
    execution?: MovementCommandExecution | undefined;
  }) {
    this.accepted = fields.accepted;
    this.rejectionReason = fields.rejectionReason;
    this.units = fields.units;
    this.fogOfWar = fields.fogOfWar;
    this.diplomacy = fields.diplomacy;
    this.interactionState = fields.interactionState;
    this.events = fields.events === undefined ? emptyList() : frozenList(fields.events);
    this.execution = fields.execution;
  }

  static accepted(fields: {
    diplomacy: DiplomacyState;
    fogOfWar: FogOfWarState;
    interactionState: PersistedInteractionState;
    units: readonly GameUnit[];
    events?: Iterable<GameEvent> | undefined;
    execution?: MovementCommandExecution | undefined;
  }): AutoExploreCommandResult {
    return new AutoExploreCommandResultRecord({
      ...fields,
      accepted: true,
    }) as unknown as AutoExploreCommandResult;
  }

  static rejected(rejectionReason: string, state: AutoExploreCommandState): AutoExploreCommandResult {
    const { units, fogOfWar, diplomacy } = state.movement;
    return new AutoExploreCommandResultRecord({
      accepted: false,
      rejectionReason,
      units,
      fogOfWar,
      diplomacy,
      interactionState: state.interaction,
    }) as unknown as AutoExploreCommandResult;
  }

  toString(): string {
    return (
      `AutoExploreCommandResult(accepted: ${this.accepted}, rejectionReason: ${this.rejectionReason ?? 'null'}, ` +
      `units: [${this.units.join(', ')}], fogOfWar: ${this.fogOfWar}, diplomacy: ${this.diplomacy}, ` +
      `interactionState: ${this.interactionState}, events: [${this.events.join(', ')}], ` +
      `execution: ${this.execution ?? 'null'})`
    );
  }
}

/** AutoExploreCommand result narrowed on `accepted`. */
export type AutoExploreCommandResult = Narrowed<AutoExploreCommandResultRecord, string>;
export const AutoExploreCommandResult = AutoExploreCommandResultRecord;
