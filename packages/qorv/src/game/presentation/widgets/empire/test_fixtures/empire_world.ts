import {
  CityHex,
  CityRuleset,
  GameCity,
  GameUnit,
  type GameUnitType,
  PaceBalance,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { openMap } from 'qorv_core/testing';

/** The rules the empire is read with: an open map, the standard rulesets and no pace limits. */
export const EMPIRE_RULES = {
  cityRuleset: CityRuleset.standard,
  map: openMap(20, 12),
  paceBalance: PaceBalance.unlimited,
  technologyRuleset: TechnologyRuleset.standard,
};

/** A unit of the player "me" on (1, 1), named by its id. */
export const unitOf = (
  id: string,
  type: GameUnitType,
  more: Partial<Parameters<typeof GameUnit.snapshot>[0]> = {},
) => GameUnit.snapshot({ id, ownerPlayerId: 'me', type, name: id, col: 1, row: 1, ...more });

/** A city of the player "me", its centre further east the larger it is. */
export const cityOf = (
  id: string,
  name: string,
  population: number,
  more: Partial<Parameters<typeof GameCity.snapshot>[0]> = {},
) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: 'me',
    name,
    center: new CityHex(2 + population, 2),
    population,
    ...more,
  });
