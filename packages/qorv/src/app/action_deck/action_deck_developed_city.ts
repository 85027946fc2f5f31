import {
  BuildingProductionTarget,
  CityHex,
  CityProductionQueue,
  HexNeighbors,
  type IndexedMapDataReadView,
  PlayerResearchState,
  TechnologyId,
} from 'qorv_core/rules';
import type { GameState } from '../../game/domain/game_state.ts';
import { DECK_CITY, DECK_PLAYER } from './action_deck_world.ts';

/**
 * The page's city grown for its production panel (`&developed`): its ring of hexes, six buildings
 * and a storehouse in production, every technology researched, and `gold` in the treasury.
 */
export function developedCityState(state: GameState, map: IndexedMapDataReadView, gold: number): GameState {
  const cities = state.cities.map((city) => {
    if (city.id !== DECK_CITY) return city;
    const ring = HexNeighbors.around(city.center)
      .filter((hex) => map.tileAt(hex.col, hex.row) !== undefined)
      .map((hex) => new CityHex(hex.col, hex.row));
    return city.copyWith({
      population: 6,
      controlledHexes: ring,
      workedHexes: ring.slice(0, 5),
      buildings: new Set(['granary', 'workshop', 'archive', 'barracks', 'merchantHall', 'monument'] as const),
      productionQueue: new CityProductionQueue(new BuildingProductionTarget('storehouse'), 4),
    });
  });
  const research = state.research.updatePlayer(
    DECK_PLAYER,
    new PlayerResearchState({
      activeTechnologyId: 'agriculture',
      unlockedTechnologyIds: TechnologyId.values,
    }),
  );
  return state.copyWith({
    cities,
    research,
    playerGold: new Map([...state.playerGold, [DECK_PLAYER, gold]]),
  });
}
