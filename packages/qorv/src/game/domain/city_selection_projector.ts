import {
  CityEconomyBreakdown,
  CityYieldCalculator,
  type GameCity,
  type GameRuleset,
  type MapTraversalView,
  type PaceBalance,
  StabilityPolicy,
  TechnologyEffectSummary,
} from 'qorv_core/rules';
import { GameSelection } from './game_selection.ts';
import type { GameState } from './game_state.ts';

/** Shown for a city whose owner has no colour of its own. */
const fallbackOwnerColor = 0xff3d5fa8;

/** Builds the selection of a city with the yields and economy the city panel shows. */
export class CitySelectionProjector {
  /** Without a pace balance the ruleset's own applies. */
  static project(
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
    ruleset: GameRuleset,
    state: GameState,
    paceBalance?: PaceBalance,
  ): GameSelection {
    const { breakdown, economy } = CitySelectionProjector.economyOf(city, map, ruleset, state, paceBalance);
    return GameSelection.city({
      city,
      cityYield: breakdown.total,
      cityTileYieldBreakdown: breakdown,
      cityEconomyBreakdown: economy,
      ownerColor: state.colorForPlayer(city.ownerPlayerId) ?? fallbackOwnerColor,
    });
  }

  /**
   * A city's tile yields and its economy as the state has it: its owner's technologies and
   * stability apply. Without a pace balance the ruleset's own applies.
   */
  static economyOf(
    city: GameCity,
    map: Pick<MapTraversalView, 'tileAt'>,
    ruleset: GameRuleset,
    state: GameState,
    paceBalance?: PaceBalance,
  ) {
    const breakdown = CityYieldCalculator.breakdownFor(
      city,
      map,
      state.artifacts,
      state.fieldImprovements,
      ruleset.city,
      state.units,
    );
    const owner = city.ownerPlayerId;
    const technologyEffects = TechnologyEffectSummary.forPlayer(owner, state.research, ruleset.technology);
    const stabilityModifier = StabilityPolicy.modifierForNet(
      state.playerStabilityNet.get(owner) ?? 0,
      ruleset.stability,
    );
    const economy = CityEconomyBreakdown.from(city, map, ruleset.city, technologyEffects, breakdown.total, {
      cities: state.cities,
      wonderRegistry: state.wonderRegistry,
      stabilityModifier,
      paceBalance: paceBalance ?? ruleset.paceBalance,
    });
    return { breakdown, technologyEffects, economy };
  }
}
