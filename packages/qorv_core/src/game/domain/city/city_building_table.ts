/*
 * Builds the fixed map from each building type to its definition. Short helpers wrap plain numbers
 * into effect and requirement objects, and the row helper joins them into a key and definition
 * pair for the frozen map. The helpers are set up before the map because it is built as soon as
 * the module loads. The order of the rows is the order of the map's keys, and the order of effects
 * inside a row is the one in which they are later read, so both are part of the data.
 */
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { CityBuildingDefinition } from './city_building_definition.ts';
import {
  type CityBuildingEffect,
  FlatCityScienceEffect,
  FlatCityYieldEffect,
  FoodDepositMultiplierEffect,
  MaxControlledHexesEffect,
  RiverHexCityYieldEffect,
} from './city_building_effect.ts';
import {
  type CityBuildingRequirement,
  CityResourceRequirement,
  CoastalAccessRequirement,
} from './city_building_requirement.ts';
import type { CityBuildingType } from './city_building_type.ts';

/**
 * Taken from the factory's own parameter, so the rows accept exactly the fields it accepts, and a
 * row names only the ones it needs, as in { food: 2 }.
 */
type YieldFields = Parameters<typeof TileYield.of>[0];

/**
 * Added once per building, whatever the city's size or terrain.
 */
const flat = (fields: YieldFields) => new FlatCityYieldEffect({ yield: TileYield.of(fields) });
/**
 * The yield counts once per river hex of the city, centre included, up to the cap. With { food: 1
 * } and a cap of 3, a city with two river hexes gets 2 food and one with five gets 3. The
 * parameter maxHexes hides the helper of the same name inside this function.
 */
const riverHexes = (perHex: YieldFields, maxHexes: number) =>
  new RiverHexCityYieldEffect({ yieldPerHex: TileYield.of(perHex), maxHexes });
/**
 * The multiplier applies to the whole net food and the result is rounded down, so 1.2 adds nothing
 * below 5 food, while 9 becomes 10.
 */
const foodDeposit = (multiplier: number) => new FoodDepositMultiplierEffect({ multiplier });
/**
 * The number is added to the city's own limit and not a new limit, and buildings add up: housing
 * with 2 and an aqueduct with 1 raise a limit of 6 to 9.
 */
const maxHexes = (extraHexes: number) => new MaxControlledHexesEffect({ extraHexes });
/**
 * Science is no field of the tile yield, so the city yield sum passes over this effect; a building
 * that gives gold and science needs both effects in its row.
 */
const science = (amount: number) => new FlatCityScienceEffect({ amount });
/**
 * All resources passed in one call form a single requirement, listed as alternatives:
 * resource('coal', 'oil') reads as any of the two. Their order shows in the table test.
 */
const resource = (...resources: ResourceType[]) => new CityResourceRequirement({ resources });
/**
 * One shared object serves all six coastal rows, as this requirement has no values of its own.
 */
const coastal = CoastalAccessRequirement.instance;

/**
 * The type is written once and used both as the map key and inside the definition, so the two
 * cannot differ. Leaving out the last argument means the building has no requirements.
 */
function row(
  type: CityBuildingType,
  productionCost: number,
  effects: CityBuildingEffect[],
  requirements: CityBuildingRequirement[] = [],
): readonly [CityBuildingType, CityBuildingDefinition] {
  return [type, new CityBuildingDefinition({ type, productionCost, effects, requirements })];
}

/** The 59 buildings in the order of {@link CityBuildingType}; costs are before pace scaling. */
export const standardCityBuildingDefinitions: ReadonlyMap<CityBuildingType, CityBuildingDefinition> =
  FrozenMap.of([
    row('granary', 6, [flat({ food: 2 })]),
    row('waterMill', 15, [riverHexes({ food: 1 }, 3)]),
    row('workshop', 15, [flat({ production: 2 })]),
    row('storehouse', 12, [foodDeposit(1.2)]),
    row('housing', 18, [maxHexes(2)]),
    row('merchantHall', 12, [flat({ gold: 2 })]),
    row('stonemason', 15, [flat({ production: 1, defense: 1 })], [resource('marble')]),
    row('barracks', 16, [flat({ production: 1, defense: 1 })]),
    row('marketplace', 20, [flat({ gold: 4 })]),
    row('port', 18, [flat({ food: 1, gold: 2 })], [coastal]),
    row('aqueduct', 20, [flat({ food: 2 }), maxHexes(1)]),
    row('forge', 22, [flat({ production: 3 })], [resource('iron')]),
    row('stable', 18, [flat({ food: 1, production: 1 })], [resource('horses')]),
    row('bank', 22, [flat({ gold: 5 })], [resource('gold', 'silver', 'gems')]),
    row('buildersGuild', 21, [flat({ production: 2 }), maxHexes(1)]),
    row('factory', 30, [flat({ production: 4 })], [resource('coal', 'oil')]),
    row('lighthouse', 20, [flat({ food: 1, gold: 3 })], [coastal]),
    row('trainingGrounds', 22, [flat({ production: 1, defense: 2 })]),
    row('townHall', 24, [flat({ gold: 2, defense: 1 }), maxHexes(1)]),
    row('monument', 15, [flat({ gold: 1, defense: 1 })]),
    row('archive', 15, [flat({ gold: 1 }), science(2)]),
    row('academy', 22, [flat({ production: 1, gold: 1 }), science(3)]),
    row('university', 36, [flat({ gold: 3 }), science(3)]),
    row('observatory', 30, [flat({ gold: 2, defense: 1 }), science(3)]),
    row('laboratory', 46, [flat({ production: 2, gold: 2 }), science(4)]),
    row('reactor', 80, [flat({ production: 6, gold: 2, defense: 1 }), science(3)], [resource('uranium')]),
    row('courthouse', 22, [flat({ gold: 1, defense: 2 })]),
    row('court', 28, [flat({ gold: 2, defense: 2 })]),
    row('governorsOffice', 32, [flat({ production: 1, gold: 2, defense: 1 }), maxHexes(1)]),
    row('surveyorsOffice', 20, [maxHexes(2), science(2)]),
    row('planningOffice', 30, [flat({ production: 1, gold: 1 }), maxHexes(2)]),
    row('apothecary', 18, [flat({ food: 1, defense: 1 }), science(1)]),
    row('publicBaths', 28, [flat({ food: 2, gold: 1 })]),
    row('hospital', 42, [flat({ food: 3, gold: 1, defense: 1 }), science(2)]),
    row('ministries', 48, [flat({ production: 1, gold: 4, defense: 1 })]),
    row('walls', 18, [flat({ defense: 4 })]),
    row('armory', 26, [flat({ production: 2, defense: 2 })]),
    row('siegeWorkshop', 36, [flat({ production: 3, defense: 1 })]),
    row('citadel', 46, [flat({ production: 1, defense: 6 })]),
    row('warCollege', 42, [flat({ production: 2, gold: 1, defense: 3 })]),
    row('conscriptionOffice', 34, [flat({ production: 3, defense: 1 })]),
    row('borderFort', 30, [flat({ gold: 1, defense: 4 })]),
    row('airfield', 54, [flat({ production: 3, gold: 1, defense: 2 })], [resource('oil', 'aluminium')]),
    row('artisansGuild', 22, [flat({ production: 2, gold: 1 })]),
    row('masterWorkshop', 34, [flat({ production: 3, gold: 1 })]),
    row('steelworks', 52, [flat({ production: 5, defense: 1 })], [resource('iron', 'coal')]),
    row('railDepot', 42, [flat({ production: 2, gold: 2 })]),
    row('powerPlant', 62, [flat({ production: 5, gold: 1 })], [resource('coal', 'oil')]),
    row('assemblyPlant', 70, [flat({ production: 6, gold: 1 })]),
    row('refinery', 58, [flat({ production: 3, gold: 3 })], [resource('oil')]),
    row('mapRoom', 20, [flat({ gold: 1, defense: 1 }), science(2)]),
    row('shipyard', 34, [flat({ production: 3, gold: 1 })], [coastal]),
    row('dryDock', 48, [flat({ production: 4, gold: 1, defense: 2 })], [coastal]),
    row('navalAcademy', 42, [flat({ production: 2, gold: 1, defense: 3 })], [coastal]),
    row('harborCustoms', 30, [flat({ gold: 4 })], [coastal]),
    row('museum', 36, [flat({ gold: 3, defense: 1 }), science(2)]),
    row('parliament', 58, [flat({ production: 1, gold: 5, defense: 2 }), maxHexes(1)]),
    row('broadcastTower', 48, [flat({ gold: 4, defense: 2 })]),
    row('worldFairGrounds', 54, [flat({ food: 1, production: 1, gold: 5 })]),
  ]);
