import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { CityBuildingType } from '../city/city_building_type.ts';
import { cityHexListField } from '../city/city_hex_list_field.ts';
import { CityProjectType } from '../city/city_project_type.ts';
import { CitySpecializationType } from '../city/city_specialization_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { WonderType } from '../wonder/wonder_type.ts';
import { defineCommand } from './game_command_base.ts';

/** Opens the founding draft for the selected settler. */
export class StartCityFoundingCommand extends defineCommand('StartCityFounding') {
  /** The one shared instance; every instance is equal to it. */
  static readonly instance = new StartCityFoundingCommand();
}

/** Discards the founding draft. */
export class CancelCityFoundingCommand extends defineCommand('CancelCityFounding') {
  /** The one shared instance; every instance is equal to it. */
  static readonly instance = new CancelCityFoundingCommand();
}

/** Founds a city with the founding unit over the chosen hexes. */
export class FoundCityCommand extends defineCommand('FoundCity', {
  founderId: JsonFields.text,
  controlledHexes: cityHexListField,
}) {}

export class StartBuildingCommand extends defineCommand('StartBuilding', {
  cityId: JsonFields.text,
  buildingType: JsonFields.enumOf(CityBuildingType),
}) {}

export class StartUnitProductionCommand extends defineCommand('StartUnitProduction', {
  cityId: JsonFields.text,
  unitType: JsonFields.enumOf(GameUnitType),
}) {}

export class StartCityProjectCommand extends defineCommand('StartCityProject', {
  cityId: JsonFields.text,
  projectType: JsonFields.enumOf(CityProjectType),
}) {}

export class StartWonderCommand extends defineCommand('StartWonder', {
  cityId: JsonFields.text,
  wonderType: JsonFields.enumOf(WonderType),
}) {}

export class SetCitySpecializationCommand extends defineCommand('SetCitySpecialization', {
  cityId: JsonFields.text,
  specialization: JsonFields.enumOf(CitySpecializationType),
}) {}

/** Buys one turn of the city's current production for gold. */
export class RushProductionCommand extends defineCommand('RushProduction', {
  cityId: JsonFields.text,
}) {}

export class StartCityWorkedHexSelectionCommand extends defineCommand('StartCityWorkedHexSelection', {
  cityId: JsonFields.text,
}) {}

export class CancelCityWorkedHexSelectionCommand extends defineCommand('CancelCityWorkedHexSelection', {
  cityId: JsonFields.text,
}) {}

/** Works or stops working the hex. */
export class ToggleWorkedHexCommand extends defineCommand('ToggleWorkedHex', {
  cityId: JsonFields.text,
  col: JsonFields.int,
  row: JsonFields.int,
}) {}

export class StartCityExpansionSelectionCommand extends defineCommand('StartCityExpansionSelection', {
  cityId: JsonFields.text,
}) {}

export class CancelCityExpansionSelectionCommand extends defineCommand('CancelCityExpansionSelection', {
  cityId: JsonFields.text,
}) {}

/** Makes the hex the city's preferred next territory hex; nothing is claimed at once. */
export class SelectCityExpansionHexCommand extends defineCommand('SelectCityExpansionHex', {
  cityId: JsonFields.text,
  col: JsonFields.int,
  row: JsonFields.int,
}) {}
