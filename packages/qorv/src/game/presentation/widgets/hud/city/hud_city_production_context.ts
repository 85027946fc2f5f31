import type { GameCity } from 'qorv_core/rules';
import type { GameSelection } from '../../../../domain/game_selection.ts';

/** The city the production panel shows, and the production rate its turn estimates use. */
export class HudCityProductionContext {
  constructor(
    readonly city: GameCity | undefined,
    readonly productionPerTurn: number,
  ) {}

  /** The city only while the production panel is open; the rate may be 0 or negative. */
  static from(
    modes: { readonly cityBuildings: boolean },
    selection: GameSelection | undefined,
  ): HudCityProductionContext {
    const city = modes.cityBuildings ? selection?.city : undefined;
    const productionPerTurn =
      selection?.cityEconomyBreakdown?.netYield.production ?? selection?.cityYield?.production ?? 1;
    return new HudCityProductionContext(city, productionPerTurn);
  }
}
