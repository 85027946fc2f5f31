import type { GameCity } from '../city/game_city.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { WonderRegistry } from './wonder_registry.ts';

/** The world after the wonders a player finished this turn, and the events in the order they happened. */
export class WonderCompletionResult {
  constructor(
    readonly cities: readonly GameCity[],
    readonly wonderRegistry: WonderRegistry,
    readonly playerGold: ReadonlyMap<string, number>,
    readonly research: ResearchState,
    readonly events: readonly GameEvent[],
  ) {}
}
