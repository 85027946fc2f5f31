import { emptyList, frozenList } from '../../../../util/immutable.ts';
import type { GameCity } from '../../city/game_city.ts';
import type { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../../event/game_event.ts';
import type { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import type { MovementCommandExecution } from '../../movement/movement_command_execution.ts';
import type { PersistedInteractionState } from '../../state/persisted_interaction_state.ts';
import type { GameUnit } from '../../unit/game_unit.ts';

/** The slices of the world that the new-turn movement reads and changes. */
export class TurnMovementState {
  readonly units: readonly GameUnit[];
  readonly cities: readonly GameCity[];
  readonly diplomacy: DiplomacyState;
  readonly fogOfWar: FogOfWarState;
  readonly interaction: PersistedInteractionState;

  constructor(fields: {
    units: readonly GameUnit[];
    cities: readonly GameCity[];
    diplomacy: DiplomacyState;
    fogOfWar: FogOfWarState;
    interaction: PersistedInteractionState;
  }) {
    this.units = fields.units;
    this.cities = fields.cities;
    this.diplomacy = fields.diplomacy;
    this.fogOfWar = fields.fogOfWar;
    this.interaction = fields.interaction;
  }
}

/** The state after the movement stage; an unchanged result carries the very state it was given. */
export class TurnMovementResult {
  readonly state: TurnMovementState;
  readonly changed: boolean;
  readonly events: readonly GameEvent[];
  /** Every walk of the stage, in the order it happened. */
  readonly executions: readonly MovementCommandExecution[];

  constructor(fields: {
    state: TurnMovementState;
    changed?: boolean | undefined;
    events?: Iterable<GameEvent> | undefined;
    executions?: Iterable<MovementCommandExecution> | undefined;
  }) {
    this.state = fields.state;
    this.changed = fields.changed ?? false;
    this.events = fields.events === undefined ? emptyList() : frozenList(fields.events);
    this.executions = fields.executions === undefined ? emptyList() : frozenList(fields.executions);
  }
}
