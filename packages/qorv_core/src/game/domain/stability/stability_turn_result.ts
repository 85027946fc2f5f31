import { FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { StabilityBreakdown } from './stability_breakdown.ts';
import type { StabilityInputs } from './stability_inputs.ts';

/** War weariness and stability of every player after a turn end, with the band changes it caused. */
export class StabilityTurnResult {
  readonly playerWarWeariness: ReadonlyMap<string, number>;
  /** The effective nets, after the relative standing. */
  readonly playerStabilityNet: ReadonlyMap<string, number>;
  readonly events: readonly GameEvent[];

  /** The inputs and breakdowns are accepted for the callers' convenience and not kept. */
  constructor(fields: {
    playerWarWeariness: Iterable<readonly [string, number]>;
    playerStabilityNet: Iterable<readonly [string, number]>;
    events: Iterable<GameEvent>;
    inputsByPlayerId?: ReadonlyMap<string, StabilityInputs> | undefined;
    breakdownsByPlayerId?: ReadonlyMap<string, StabilityBreakdown> | undefined;
  }) {
    this.playerWarWeariness = FrozenMap.of(fields.playerWarWeariness);
    this.playerStabilityNet = FrozenMap.of(fields.playerStabilityNet);
    this.events = frozenList(fields.events);
  }
}
