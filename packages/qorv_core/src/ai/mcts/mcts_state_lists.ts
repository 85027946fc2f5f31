import type { GameCity } from '../../game/domain/city/game_city.ts';
import type { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { GameView } from '../view/game_view.ts';

/** What a planned command may change in a simulated state. */
export interface MctsStateLists {
  readonly ownUnits: readonly GameUnit[];
  readonly visibleEnemyUnits: readonly GameUnit[];
  readonly ownCities: readonly GameCity[];
  readonly rememberedEnemyCities: readonly GameCity[];
  readonly ownResearch: PlayerResearchState;
}

/** An applier's inputs: the state's lists and its current view. */
export interface MctsApplierInput extends MctsStateLists {
  readonly view: GameView;
}

/** The view's research with the player's own entry replaced by the simulated one. */
export function researchWithOwn(view: GameView, ownResearch: PlayerResearchState): ResearchState {
  const entries = new Map(view.research.players);
  entries.set(view.playerId, ownResearch);
  return new ResearchState(entries);
}
