import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { type CommandFieldTable, GameCommandBase } from './game_command_base.ts';

export class StartMerchantTradeRouteSelectionCommand extends GameCommandBase {
  override readonly type = 'StartMerchantTradeRouteSelection' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<StartMerchantTradeRouteSelectionCommand> = {
    unitId: JsonFields.text,
  };
}

export class CancelMerchantTradeRouteSelectionCommand extends GameCommandBase {
  override readonly type = 'CancelMerchantTradeRouteSelection' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<CancelMerchantTradeRouteSelectionCommand> = {
    unitId: JsonFields.text,
  };
}

/** Gives the merchant a trade route to the city. */
export class AssignMerchantTradeRouteCommand extends GameCommandBase {
  override readonly type = 'AssignMerchantTradeRoute' as const;
  readonly unitId: string;
  readonly destinationCityId: string;

  constructor(fields: { unitId: string; destinationCityId: string }) {
    super();
    this.unitId = fields.unitId;
    this.destinationCityId = fields.destinationCityId;
  }

  static readonly jsonFields: CommandFieldTable<AssignMerchantTradeRouteCommand> = {
    unitId: JsonFields.text,
    destinationCityId: JsonFields.text,
  };
}

export class StartMerchantMoveToCitySelectionCommand extends GameCommandBase {
  override readonly type = 'StartMerchantMoveToCitySelection' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<StartMerchantMoveToCitySelectionCommand> = {
    unitId: JsonFields.text,
  };
}

export class CancelMerchantMoveToCitySelectionCommand extends GameCommandBase {
  override readonly type = 'CancelMerchantMoveToCitySelection' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<CancelMerchantMoveToCitySelectionCommand> = {
    unitId: JsonFields.text,
  };
}

/** Sends the merchant to the city. */
export class MoveMerchantToCityCommand extends GameCommandBase {
  override readonly type = 'MoveMerchantToCity' as const;
  readonly unitId: string;
  readonly destinationCityId: string;

  constructor(fields: { unitId: string; destinationCityId: string }) {
    super();
    this.unitId = fields.unitId;
    this.destinationCityId = fields.destinationCityId;
  }

  static readonly jsonFields: CommandFieldTable<MoveMerchantToCityCommand> = {
    unitId: JsonFields.text,
    destinationCityId: JsonFields.text,
  };
}
