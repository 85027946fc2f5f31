import {
  CityEconomyBreakdown,
  type CityRuleset,
  CityYieldCalculator,
  type GameCity,
  type MapData,
  type StabilityModifier,
  type TechnologyEffectSummary,
  type TechnologyRuleset,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';

/** What one player's figures on the top bar are worked out from. */
export interface HudEconomyInputs {
  readonly cityRuleset: CityRuleset;
  readonly map: MapData;
  readonly playerId: string;
  /** The modifier of the player's stability band. */
  readonly stabilityModifier: StabilityModifier;
  readonly state: GameState;
  readonly technologyRuleset: TechnologyRuleset;
}

/**
 * A city's economy as the top bar counts it: the city alone, at the unlimited pace and without
 * wonders, so wonders never enter the HUD's figures.
 */
export class HudCityEconomyCalculator {
  static forCity(
    city: GameCity,
    inputs: Omit<HudEconomyInputs, 'playerId' | 'technologyRuleset'>,
    technologyEffects: TechnologyEffectSummary,
  ): CityEconomyBreakdown {
    const { cityRuleset, map, state } = inputs;
    const tileYield = CityYieldCalculator.totalFor(
      city,
      map,
      state.artifacts,
      state.fieldImprovements,
      cityRuleset,
      state.units,
    );
    return CityEconomyBreakdown.from(city, map, cityRuleset, technologyEffects, tileYield, {
      stabilityModifier: inputs.stabilityModifier,
    });
  }

  /**
   * What a city's project makes of its net production this turn, never counted below 0: gold for
   * wealth, science for research; nothing for any other target.
   */
  static projectOutput(city: GameCity, economy: CityEconomyBreakdown) {
    return city.productionQueue?.projectOutput(Math.max(0, economy.netYield.production));
  }
}
