/*
 * Groups city building types into four fixed sets that share no member, so a membership test puts
 * a building in at most one family. A type listed in none of them belongs to no family. The sets
 * are read-only to the type checker but not frozen at run time, and every importer shares the same
 * instances.
 */
import type { CityBuildingType } from '../game/domain/city/city_building_type.ts';

/** The families of buildings the production, technology and stability scorers weigh apart. */
export const MILITARY_BUILDINGS: ReadonlySet<CityBuildingType> = new Set<CityBuildingType>([
  'barracks',
  'stable',
  'trainingGrounds',
  'walls',
  'armory',
  'siegeWorkshop',
  'citadel',
  'warCollege',
  'conscriptionOffice',
  'borderFort',
  'airfield',
  'shipyard',
  'dryDock',
  'navalAcademy',
]);

export const ECONOMIC_BUILDINGS: ReadonlySet<CityBuildingType> = new Set<CityBuildingType>([
  'merchantHall',
  'marketplace',
  'bank',
  'workshop',
  'stonemason',
  'forge',
  'buildersGuild',
  'factory',
  'artisansGuild',
  'masterWorkshop',
  'steelworks',
  'railDepot',
  'powerPlant',
  'assemblyPlant',
  'refinery',
  'harborCustoms',
]);

/**
 * `apothecary` and `hospital` count here too, so a scorer reading this set weighs them along with
 * the `university`.
 */
export const SCIENCE_BUILDINGS: ReadonlySet<CityBuildingType> = new Set<CityBuildingType>([
  'archive',
  'academy',
  'university',
  'observatory',
  'laboratory',
  'reactor',
  'surveyorsOffice',
  'apothecary',
  'hospital',
  'mapRoom',
  'museum',
]);

export const STABILITY_BUILDINGS: ReadonlySet<CityBuildingType> = new Set<CityBuildingType>([
  'townHall',
  'courthouse',
  'governorsOffice',
  'ministries',
  'monument',
]);
