import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { CityBuildingType } from '../city/city_building_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { WonderType } from '../wonder/wonder_type.ts';
import { type EventFieldTable, GameEventBase, requireReadable } from './game_event_base.ts';

/** A founding job completed and the city stands. */
export class CityFoundedEvent extends GameEventBase {
  override readonly type = 'CityFounded' as const;
  readonly cityId: string;
  readonly ownerPlayerId: string;

  constructor(fields: { cityId: string; ownerPlayerId: string }) {
    super();
    this.cityId = fields.cityId;
    this.ownerPlayerId = fields.ownerPlayerId;
    requireReadable(this, CityFoundedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CityFoundedEvent> = {
    cityId: JsonFields.text,
    ownerPlayerId: JsonFields.text,
  };
}

/** The city's territory took in the hex. */
export class CityClaimedHexEvent extends GameEventBase {
  override readonly type = 'CityClaimedHex' as const;
  readonly cityId: string;
  readonly col: number;
  readonly row: number;

  constructor(fields: { cityId: string; col: number; row: number }) {
    super();
    this.cityId = fields.cityId;
    this.col = fields.col;
    this.row = fields.row;
    requireReadable(this, CityClaimedHexEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CityClaimedHexEvent> = {
    cityId: JsonFields.text,
    col: JsonFields.int,
    row: JsonFields.int,
  };
}

/** The city completed a unit, now on the map under `producedUnitId`. */
export class CityProducedUnitEvent extends GameEventBase {
  override readonly type = 'CityProducedUnit' as const;
  readonly cityId: string;
  readonly unitType: GameUnitType;
  readonly producedUnitId: string;

  constructor(fields: { cityId: string; unitType: GameUnitType; producedUnitId: string }) {
    super();
    this.cityId = fields.cityId;
    this.unitType = fields.unitType;
    this.producedUnitId = fields.producedUnitId;
    requireReadable(this, CityProducedUnitEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CityProducedUnitEvent> = {
    cityId: JsonFields.text,
    unitType: JsonFields.enumOf(GameUnitType),
    producedUnitId: JsonFields.text,
  };
}

export class CityBuiltBuildingEvent extends GameEventBase {
  override readonly type = 'CityBuiltBuilding' as const;
  readonly cityId: string;
  readonly buildingType: CityBuildingType;

  constructor(fields: { cityId: string; buildingType: CityBuildingType }) {
    super();
    this.cityId = fields.cityId;
    this.buildingType = fields.buildingType;
    requireReadable(this, CityBuiltBuildingEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CityBuiltBuildingEvent> = {
    cityId: JsonFields.text,
    buildingType: JsonFields.enumOf(CityBuildingType),
  };
}

export class CityBuiltWonderEvent extends GameEventBase {
  override readonly type = 'CityBuiltWonder' as const;
  readonly cityId: string;
  readonly ownerPlayerId: string;
  readonly wonderType: WonderType;

  constructor(fields: { cityId: string; ownerPlayerId: string; wonderType: WonderType }) {
    super();
    this.cityId = fields.cityId;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.wonderType = fields.wonderType;
    requireReadable(this, CityBuiltWonderEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CityBuiltWonderEvent> = {
    cityId: JsonFields.text,
    ownerPlayerId: JsonFields.text,
    wonderType: JsonFields.enumOf(WonderType),
  };
}

/** The wonder the city was building was completed elsewhere; the city got `refundedProduction` back. */
export class WonderProductionRefundedEvent extends GameEventBase {
  override readonly type = 'WonderProductionRefunded' as const;
  readonly cityId: string;
  readonly ownerPlayerId: string;
  readonly wonderType: WonderType;
  readonly refundedProduction: number;

  constructor(fields: {
    cityId: string;
    ownerPlayerId: string;
    wonderType: WonderType;
    refundedProduction: number;
  }) {
    super();
    this.cityId = fields.cityId;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.wonderType = fields.wonderType;
    this.refundedProduction = fields.refundedProduction;
    requireReadable(this, WonderProductionRefundedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<WonderProductionRefundedEvent> = {
    cityId: JsonFields.text,
    ownerPlayerId: JsonFields.text,
    wonderType: JsonFields.enumOf(WonderType),
    refundedProduction: JsonFields.int,
  };
}
