import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { MovementCommandState } from './movement_command_state.ts';

/** The move's slices and the interaction, whose pending action or founding draft may belong to the scout. */
export class AutoExploreCommandState {
  readonly movement: MovementCommandState;
  readonly interaction: PersistedInteractionState;

  constructor(fields: { movement: MovementCommandState; interaction: PersistedInteractionState }) {
    this.movement = fields.movement;
    this.interaction = fields.interaction;
  }
}
