import {
  type CityRuleset,
  type MapData,
  ScienceYieldBreakdown,
  type StabilityModifier,
  type TechnologyRuleset,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';
import { GoldBreakdown } from './gold_breakdown.ts';
import type { HudEconomyInputs } from './hud_city_economy_calculator.ts';
import { HudGoldResourceCalculator } from './hud_gold_resource_calculator.ts';
import { HudScienceResourceCalculator } from './hud_science_resource_calculator.ts';

/**
 * The inputs of the gold and science popups. Each breakdown is worked out when a popup first reads
 * it and kept for the life of the summary that holds it; nothing is worked out while no popup is open.
 */
export class HudResourceBreakdowns {
  #gold: GoldBreakdown | undefined;
  #science: ScienceYieldBreakdown | undefined;

  constructor(
    readonly state: GameState | undefined,
    readonly playerId: string,
    readonly map: MapData | undefined,
    readonly cityRuleset: CityRuleset,
    readonly technologyRuleset: TechnologyRuleset,
    readonly stabilityModifier: StabilityModifier,
    /** Breakdowns already known, as the empty summary's. */
    known: { readonly gold?: GoldBreakdown; readonly science?: ScienceYieldBreakdown } = {},
  ) {
    this.#gold = known.gold;
    this.#science = known.science;
  }

  get gold(): GoldBreakdown {
    this.#gold ??= this.#withInputs(GoldBreakdown.empty, HudGoldResourceCalculator.breakdownForPlayer);
    return this.#gold;
  }

  get science(): ScienceYieldBreakdown {
    this.#science ??= this.#withInputs(
      ScienceYieldBreakdown.zero,
      HudScienceResourceCalculator.breakdownForPlayer,
    );
    return this.#science;
  }

  #withInputs<B>(empty: B, calculate: (inputs: HudEconomyInputs) => B): B {
    const { state, map, playerId, cityRuleset, technologyRuleset, stabilityModifier } = this;
    if (state === undefined || map === undefined || playerId === '') return empty;
    return calculate({ cityRuleset, map, playerId, stabilityModifier, state, technologyRuleset });
  }
}
