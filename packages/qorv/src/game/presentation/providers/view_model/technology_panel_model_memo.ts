import type { GameCity, WorldArtifact } from 'qorv_core/rules';
import {
  type TechnologyPanelViewModel,
  TechnologyPanelViewModelFactory,
} from '../../widgets/bottom_toolbar/view_models/technology_panel_view_model.ts';

type ModelArgs = Parameters<typeof TechnologyPanelViewModelFactory.create>[0];

/**
 * The last model, kept while what it is made of stays the same: a computer's move changes the units
 * and leaves research, cities, artifacts and improvements as they were, so the model stands. Of
 * the cities and the research it reads only the player's own (their science, the wonders they
 * hold and the hexes they control), so another player's production or research keeps it too. Of
 * the artifacts it reads only those stored in a city: one found, carried or dropped on the map
 * keeps it.
 */
export class TechnologyPanelModelMemo {
  #args: ModelArgs | undefined;
  #model: TechnologyPanelViewModel | undefined;

  modelFor(args: ModelArgs): TechnologyPanelViewModel {
    const last = this.#args;
    if (this.#model !== undefined && last !== undefined && sameModelInputs(last, args)) return this.#model;
    this.#args = args;
    this.#model = TechnologyPanelViewModelFactory.create(args);
    return this.#model;
  }
}

function sameModelInputs(a: ModelArgs, b: ModelArgs): boolean {
  const sameState =
    a.state === b.state ||
    (a.state !== undefined &&
      b.state !== undefined &&
      a.state.research.forPlayer(a.playerId) === b.state.research.forPlayer(b.playerId) &&
      sameOwnCities(a.state.cities, b.state.cities, b.playerId) &&
      sameStoredArtifacts(a.state.artifacts, b.state.artifacts) &&
      a.state.fieldImprovements === b.state.fieldImprovements);
  return (
    sameState &&
    a.playerId === b.playerId &&
    a.cityRuleset === b.cityRuleset &&
    a.technologyRuleset === b.technologyRuleset &&
    a.paceBalance === b.paceBalance &&
    a.map === b.map &&
    a.currentTurn === b.currentTurn
  );
}

/** The same cities of `playerId`, in the same order, each the same record. */
function sameOwnCities(a: readonly GameCity[], b: readonly GameCity[], playerId: string): boolean {
  if (a === b) return true;
  let j = 0;
  for (const city of a) {
    if (city.ownerPlayerId !== playerId) continue;
    while (j < b.length && b[j]?.ownerPlayerId !== playerId) j++;
    if (b[j] !== city) return false;
    j++;
  }
  while (j < b.length && b[j]?.ownerPlayerId !== playerId) j++;
  return j === b.length;
}

/** The same artifacts stored in cities, in the same order, each of the same type in the same city. */
function sameStoredArtifacts(a: readonly WorldArtifact[], b: readonly WorldArtifact[]): boolean {
  if (a === b) return true;
  const storedA = a.filter(isStored);
  const storedB = b.filter(isStored);
  return (
    storedA.length === storedB.length &&
    storedA.every((artifact, i) => {
      const other = storedB[i];
      return (
        other !== undefined &&
        artifact.id === other.id &&
        artifact.type === other.type &&
        artifact.location.equals(other.location)
      );
    })
  );
}

function isStored(artifact: WorldArtifact): boolean {
  return artifact.location.kind === 'stored';
}
