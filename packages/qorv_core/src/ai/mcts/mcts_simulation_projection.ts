/*
 * Converts between a player's view and a persistent game state, so that turn rules written for
 * saved worlds can run on a simulated position. A view goes out together with the simulated
 * cities, units and research, and the resulting state comes back as a view for the same player.
 * What the state does not hold, such as the map, the ruleset and the hostile player sets, is taken
 * from the old view on the way back, so that view must be kept until then.
 */
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { GameRuntimeState } from '../../game/domain/runtime/game_runtime_state.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import type { ResearchState } from '../../game/domain/technology/research_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { IndexedMapDataReadView } from '../../map/domain/indexed_map_data_read_view.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import { StateError } from '../../util/errors.ts';
import { GameView } from '../view/game_view.ts';
import type { MctsStateLists } from './mcts_state_lists.ts';

export const MctsSimulationProjection = {
  /** The player's view as a saved world: what it sees, with its own economy as the only player's. */
  persistentStateFromView(
    view: GameView,
    cities: readonly GameCity[],
    research: ResearchState,
    units: readonly GameUnit[],
  ): PersistentGameState {
    // Builds a per-player table with a single entry: 40 gold for player 'p1' becomes [['p1', 40]].
    // Other players get no entry, as the view holds these figures for its own player alone.
    const only = (value: number) => [[view.playerId, value] as const];
    // Units, cities and research come from the arguments, so a caller can pass simulated ones;
    // everything else is read from the view and must belong to the same position.
    return PersistentGameState.snapshot({
      units,
      cities,
      research,
      artifacts: view.visibleArtifacts,
      fieldImprovements: view.ownImprovements,
      wonderRegistry: view.wonderRegistry,
      fogOfWar: view.fogQuery.fogOfWar,
      playerGold: only(view.gold),
      playerWarWeariness: only(view.warWeariness),
      playerStabilityNet: only(view.stabilityNet),
      runtimeState: GameRuntimeState.snapshot({
        diplomacy: view.diplomacy,
        mapObjectiveHoldStatesByObjectiveId: view.mapObjectiveHoldStatesByObjectiveId,
        resourceTradeAgreements: view.resourceTradeAgreements,
      }),
    });
  },

  /** The player's view of a projected world, keeping the old view's player sets, threats and fog mode. */
  viewFromPersistent(view: GameView, state: PersistentGameState, turn: number = view.turn): GameView {
    // The turn stays that of the old view unless the caller passes another, so advancing a turn
    // means handing in the new number.
    return GameView.fromPersistentState({
      state,
      playerId: view.playerId,
      turn,
      map: view.map,
      ruleset: view.ruleset,
      activeHostilePlayerIds: view.activeHostilePlayerIds,
      recentHostilePlayerIds: view.recentHostilePlayerIds,
      pressureTargetPlayerIds: view.pressureTargetPlayerIds,
      defaultNeutralPlayerIds: view.defaultNeutralPlayerIds,
      pendingCityAttackThreats: view.pendingCityAttackThreats,
      ignoreFogOfWar: view.fogQuery.viewerId === '',
    });
  },

  listsOf(view: GameView): MctsStateLists {
    // Hands over the view's own list instances without copying, so identity checks against that
    // view still hold.
    return {
      ownUnits: view.ownUnits,
      visibleEnemyUnits: view.visibleEnemyUnits,
      ownCities: view.ownCities,
      rememberedEnemyCities: view.rememberedEnemyCities,
      ownResearch: view.ownResearch,
    };
  },

  /** The turn rules index the map's tiles; every map a game runs on is one. */
  indexedMap(map: MapReadView): IndexedMapDataReadView {
    // The map is checked, not converted: any other kind of map view throws a `StateError` instead
    // of being indexed here.
    if (map instanceof IndexedMapDataReadView) return map;
    throw new StateError('The simulated turn needs an indexed map view');
  },
};
