import type { GameEvent } from '../event/game_event.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { GameCity } from './game_city.ts';

/** A rush: refused with every input as given and no events, or the world after paying and building. */
export class RushProductionCommandResult {
  constructor(
    readonly accepted: boolean,
    readonly cities: readonly GameCity[],
    readonly units: readonly GameUnit[],
    readonly playerGold: ReadonlyMap<string, number>,
    readonly research: ResearchState,
    readonly wonderRegistry: WonderRegistry,
    readonly events: readonly GameEvent[],
  ) {}
}
