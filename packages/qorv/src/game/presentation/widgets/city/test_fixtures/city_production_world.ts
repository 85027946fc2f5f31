import {
  CityHex,
  CityRuleset,
  GameCity,
  type GameCityFields,
  type MapData,
  PaceBalance,
  PlayerResearchState,
  ResearchState,
  type TechnologyId,
  TechnologyRuleset,
  WonderRegistry,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import {
  type CityProductionDialogInput,
  CityProductionDialogViewModel,
} from '../city_production_dialog_view_model.ts';

export const en = lookupGameLocalizations('en');

/** An inland grassland map; the tiles given override single hexes. */
export const inlandMap = (tiles: Parameters<typeof gridMap>[2] = {}): MapData => gridMap(8, 8, tiles);

/** A city of player "p1" at (3, 3) holding its six neighbours. */
export function cityOf(fields: Partial<GameCityFields> = {}): GameCity {
  return GameCity.snapshot({
    id: 'c1',
    ownerPlayerId: 'p1',
    name: 'Velm',
    center: new CityHex(3, 3),
    controlledHexes: [
      new CityHex(3, 2),
      new CityHex(4, 3),
      new CityHex(4, 4),
      new CityHex(3, 4),
      new CityHex(2, 4),
      new CityHex(2, 3),
    ],
    ...fields,
  });
}

export const researchOf = (...technologies: TechnologyId[]): ResearchState =>
  new ResearchState([['p1', new PlayerResearchState({ unlockedTechnologyIds: technologies })]]);

/** The production model of a city; every argument left out is an empty world on the inland map. */
export function productionModelOf(
  overrides: Partial<CityProductionDialogInput> = {},
): CityProductionDialogViewModel {
  const city = overrides.city ?? cityOf();
  return CityProductionDialogViewModel.from({
    city,
    artifacts: [],
    cities: [city],
    cityRuleset: CityRuleset.standard,
    currentTurn: 10,
    fieldImprovements: [],
    localizations: en,
    map: inlandMap(),
    paceBalance: PaceBalance.unlimited,
    productionPerTurn: 5,
    researchState: ResearchState.empty,
    tradeAgreements: [],
    technologyRuleset: TechnologyRuleset.standard,
    units: [],
    wonderRegistry: WonderRegistry.empty,
    ...overrides,
  });
}
