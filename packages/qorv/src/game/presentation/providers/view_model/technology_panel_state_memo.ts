import { type FieldImprovement, type GameCity, TechnologyBoostEvaluator } from 'qorv_core/rules';
import { keptListsMatch } from 'qorv_core/util';
import type { GameState } from '../../../domain/game_state.ts';
import { sameStoredArtifacts } from '../../../domain/stored_artifacts.ts';

/**
 * The state one player's technology panel is made from, kept while the parts of it the model reads
 * stay the same, so that the panel's provider hears of a new state only when its model would change:
 * a computer's move changes the units and leaves research, cities, artifacts and improvements as
 * they were. Of the cities and the research the model reads only the player's own (their science,
 * the wonders they hold and the hexes they control), so another player's production or research
 * keeps the state too. Of the artifacts it reads only those stored in a city: one found, carried or
 * dropped on the map keeps it. Of the improvements it reads only those the research boosts count
 * for the player: one a computer's worker builds on its own land keeps it.
 */
export class TechnologyPanelStateMemo {
  #state: GameState | undefined;
  /**
   * Which improvements count for the player, by the kept state's cities: made once while that state
   * is kept, since every state it is kept for holds the very same cities of the player.
   */
  #heldImprovement: ((improvement: FieldImprovement) => boolean) | undefined;

  constructor(readonly playerId: string) {}

  /** `state`, or the state last given when the model made from it would be the same. */
  stateFor(state: GameState | undefined): GameState | undefined {
    const last = this.#state;
    if (last !== undefined && state !== undefined && this.#sameModelParts(last, state)) return last;
    this.#state = state;
    this.#heldImprovement = undefined;
    return state;
  }

  /** `a` is the kept state. */
  #sameModelParts(a: GameState, b: GameState): boolean {
    const playerId = this.playerId;
    const own = (city: GameCity) => city.ownerPlayerId === playerId;
    if (a === b) return true;
    if (
      a.research.forPlayer(playerId) !== b.research.forPlayer(playerId) ||
      !keptListsMatch(a.cities, b.cities, own, sameRecord) ||
      !sameStoredArtifacts(a.artifacts, b.artifacts)
    )
      return false;
    if (a.fieldImprovements === b.fieldImprovements) return true;
    // The player's cities are the very same in both, so an improvement counts in one as in the other.
    this.#heldImprovement ??= TechnologyBoostEvaluator.improvementHeldBy(a.cities.filter(own));
    return keptListsMatch(a.fieldImprovements, b.fieldImprovements, this.#heldImprovement, sameRecord);
  }
}

function sameRecord<T>(a: T, b: T): boolean {
  return a === b;
}
