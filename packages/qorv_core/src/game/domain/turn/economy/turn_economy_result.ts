import { emptyList, frozenList } from '../../../../util/immutable.ts';
import type { GameEvent } from '../../event/game_event.ts';
import { ScienceYieldBreakdown } from '../../technology/science_yield_breakdown.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** A step of the turn economy: the state it left, its events in order and the science it made. */
export class TurnEconomyResult {
  readonly events: readonly GameEvent[];

  constructor(
    readonly state: TurnEconomyState,
    events: Iterable<GameEvent> = emptyList(),
    readonly science: ScienceYieldBreakdown = ScienceYieldBreakdown.zero,
  ) {
    this.events = frozenList(events);
  }
}
