import type { GameCity, WorldArtifact } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';

/**
 * The state one player's technology panel is made from, kept while the parts of it the model reads
 * stay the same, so that the panel's provider hears of a new state only when its model would change:
 * a computer's move changes the units and leaves research, cities, artifacts and improvements as
 * they were. Of the cities and the research the model reads only the player's own (their science,
 * the wonders they hold and the hexes they control), so another player's production or research
 * keeps the state too. Of the artifacts it reads only those stored in a city: one found, carried or
 * dropped on the map keeps it.
 */
export class TechnologyPanelStateMemo {
  #state: GameState | undefined;

  constructor(readonly playerId: string) {}

  /** `state`, or the state last given when the model made from it would be the same. */
  stateFor(state: GameState | undefined): GameState | undefined {
    const last = this.#state;
    if (last !== undefined && state !== undefined && this.#sameModelParts(last, state)) return last;
    this.#state = state;
    return state;
  }

  #sameModelParts(a: GameState, b: GameState): boolean {
    const playerId = this.playerId;
    return (
      a === b ||
      (a.research.forPlayer(playerId) === b.research.forPlayer(playerId) &&
        a.fieldImprovements === b.fieldImprovements &&
        sameKept(a.cities, b.cities, (city) => city.ownerPlayerId === playerId, sameRecord) &&
        sameKept(a.artifacts, b.artifacts, isStored, sameStoredArtifact))
    );
  }
}

/** The same entries that `kept` keeps, in the same order, each the same by `same`; no list is copied. */
function sameKept<T>(
  a: readonly T[],
  b: readonly T[],
  kept: (entry: T) => boolean,
  same: (a: T, b: T) => boolean,
): boolean {
  if (a === b) return true;
  let j = 0;
  for (const entry of a) {
    if (!kept(entry)) continue;
    while (j < b.length && !kept(b[j] as T)) j++;
    if (j === b.length || !same(entry, b[j] as T)) return false;
    j++;
  }
  while (j < b.length && !kept(b[j] as T)) j++;
  return j === b.length;
}

function sameRecord(a: GameCity, b: GameCity): boolean {
  return a === b;
}

function sameStoredArtifact(a: WorldArtifact, b: WorldArtifact): boolean {
  return a.id === b.id && a.type === b.type && a.location.equals(b.location);
}

function isStored(artifact: WorldArtifact): boolean {
  return artifact.location.kind === 'stored';
}
