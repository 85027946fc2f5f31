/*
 * Builds a new command object for one city from the id and the chosen type. The functions keep no
 * state and send nothing, so a command takes effect only once the caller passes it on.
 */
import {
  type CityBuildingType,
  type CityProjectType,
  type CitySpecializationType,
  type GameUnitType,
  RushProductionCommand,
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
  type WonderType,
} from 'qorv_core/rules';

/** The commands of the city production panel. */
export const HudCityProductionCommands = {
  // Takes the city alone: the command names no item, so what gets rushed is not chosen here.
  rushProduction: (cityId: string) => new RushProductionCommand({ cityId }),
  setSpecialization: (cityId: string, specialization: CitySpecializationType) =>
    new SetCitySpecializationCommand({ cityId, specialization }),
  startProject: (cityId: string, projectType: CityProjectType) =>
    new StartCityProjectCommand({ cityId, projectType }),
  startUnitProduction: (cityId: string, unitType: GameUnitType) =>
    new StartUnitProductionCommand({ cityId, unitType }),
  startWonder: (cityId: string, wonderType: WonderType) => new StartWonderCommand({ cityId, wonderType }),
  startBuilding: (cityId: string, buildingType: CityBuildingType) =>
    new StartBuildingCommand({ cityId, buildingType }),
} as const;
