import {
  CityInitialTerritorySelector,
  CityRuleset,
  FoundCityCommand,
  type GameUnit,
  type MapTraversalView,
  SelectTechnologyCommand,
  TechnologyAvailabilityService,
  TechnologyId,
  TechnologyRuleset,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';

/** Orders a scripted player gives every turn in the games that tests play. */
export const ScriptedPlayerOrders = {
  /** The first technology open to research, when the player researches none. */
  research(state: GameState, playerId: string): SelectTechnologyCommand | undefined {
    const research = state.research.forPlayer(playerId);
    if (research.activeTechnologyId !== undefined) return undefined;
    const next = TechnologyId.values.find(
      (id) =>
        TechnologyAvailabilityService.availabilityFor(research, TechnologyRuleset.standard, id) ===
        'available',
    );
    return next === undefined ? undefined : new SelectTechnologyCommand({ playerId, technologyId: next });
  },

  /** A settler not founding yet founds a city where it stands, on the territory a new city claims. */
  foundCity(
    unit: GameUnit,
    state: GameState,
    map: Pick<MapTraversalView, 'tileAt'>,
  ): FoundCityCommand | undefined {
    if (unit.type !== 'settler' || unit.cityFoundingJob !== undefined) return undefined;
    const controlledHexes = CityInitialTerritorySelector.select(
      unit,
      state.cities,
      map,
      CityRuleset.standard,
    );
    return new FoundCityCommand({ founderId: unit.id, controlledHexes });
  },
} as const;
