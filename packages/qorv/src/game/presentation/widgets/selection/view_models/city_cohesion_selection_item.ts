/*
 * Builds the cohesion fact of a city from the distance to its owner's core city and the cost that
 * follows from it. There are four outcomes: no item, the core itself, a frontier city with a cost,
 * or an integrated city without one.
 */
import {
  CityTerritoryRules,
  CohesionCalculator,
  CoreCityLocator,
  type GameCity,
  HexCoordinate,
  HexDistance,
  type StabilityRuleset,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { SelectionIcons } from './selection_icons.ts';
import { SelectionInfoItem } from './selection_items.ts';

/** How well a city holds to its empire's core; none while its owner has no core city. */
export const CityCohesionSelectionItem = {
  build(
    city: GameCity,
    cities: readonly GameCity[],
    texts: GameLocalizations,
    stabilityRuleset: StabilityRuleset,
  ): SelectionInfoItem | undefined {
    const core = CoreCityLocator.coreCityFor(cities, city.ownerPlayerId);
    if (core === undefined) return undefined;
    const label = texts.citySelectionCohesionLabel;
    // Compared by id and settled first, so the core gets its own text and no distance or cost is
    // worked out for it.
    if (core.id === city.id) {
      return new SelectionInfoItem(
        SelectionIcons.shield,
        label,
        texts.citySelectionCohesionCore,
        Palette.success,
      );
    }
    // Both centres are rebuilt as HexCoordinate values, which the distance and the cost
    // calculation then share.
    const centre = new HexCoordinate(city.center.col, city.center.row);
    const coreCentre = new HexCoordinate(core.center.col, core.center.row);
    const distance = HexDistance.between(centre, coreCentre);
    const cost = CohesionCalculator.cityCohesionCost({
      cityCoordinate: centre,
      isConnected: CityTerritoryRules.isConnected(city.center, city.controlledHexes),
      coreCoordinate: coreCentre,
      ruleset: stabilityRuleset,
    });
    // A cost of 2 at distance 5 gives the warning text with both numbers; a cost of 0 gives the
    // success text with the distance alone.
    return cost > 0
      ? new SelectionInfoItem(
          SelectionIcons.shield,
          label,
          texts.citySelectionCohesionFrontier(distance, cost),
          Palette.warning,
        )
      : new SelectionInfoItem(
          SelectionIcons.shield,
          label,
          texts.citySelectionCohesionIntegrated(distance),
          Palette.success,
        );
  },
} as const;
