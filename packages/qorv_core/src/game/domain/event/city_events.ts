import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { CityBuildingType } from '../city/city_building_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { WonderType } from '../wonder/wonder_type.ts';
import { defineEvent } from './game_event_base.ts';

/** A founding job completed and the city stands. */
export class CityFoundedEvent extends defineEvent('CityFounded', {
  cityId: JsonFields.text,
  ownerPlayerId: JsonFields.text,
}) {}

/** The city's territory took in the hex. */
export class CityClaimedHexEvent extends defineEvent('CityClaimedHex', {
  cityId: JsonFields.text,
  col: JsonFields.int,
  row: JsonFields.int,
}) {}

/** The city completed a unit, now on the map under `producedUnitId`. */
export class CityProducedUnitEvent extends defineEvent('CityProducedUnit', {
  cityId: JsonFields.text,
  unitType: JsonFields.enumOf(GameUnitType),
  producedUnitId: JsonFields.text,
}) {}

export class CityBuiltBuildingEvent extends defineEvent('CityBuiltBuilding', {
  cityId: JsonFields.text,
  buildingType: JsonFields.enumOf(CityBuildingType),
}) {}

export class CityBuiltWonderEvent extends defineEvent('CityBuiltWonder', {
  cityId: JsonFields.text,
  ownerPlayerId: JsonFields.text,
  wonderType: JsonFields.enumOf(WonderType),
}) {}

/** The wonder the city was building was completed elsewhere; the city got `refundedProduction` back. */
export class WonderProductionRefundedEvent extends defineEvent('WonderProductionRefunded', {
  cityId: JsonFields.text,
  ownerPlayerId: JsonFields.text,
  wonderType: JsonFields.enumOf(WonderType),
  refundedProduction: JsonFields.int,
}) {}
