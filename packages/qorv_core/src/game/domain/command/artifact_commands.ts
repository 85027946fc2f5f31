import { JsonFields, presentText } from '../../../protocol/json_field_codec.ts';
import { type CommandFieldTable, GameCommandBase } from './game_command_base.ts';

export class StartArtifactExcavationCommand extends GameCommandBase {
  override readonly type = 'StartArtifactExcavation' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<StartArtifactExcavationCommand> = {
    unitId: JsonFields.text,
  };
}

/** Stores the carried artifact in the city; without `cityId`, in the city on the unit's hex. */
export class StoreArtifactInCityCommand extends GameCommandBase {
  override readonly type = 'StoreArtifactInCity' as const;
  readonly unitId: string;
  readonly cityId: string | undefined;

  constructor(fields: { unitId: string; cityId?: string | undefined }) {
    super();
    this.unitId = fields.unitId;
    this.cityId = presentText(fields.cityId);
  }

  static readonly jsonFields: CommandFieldTable<StoreArtifactInCityCommand> = {
    unitId: JsonFields.text,
    cityId: JsonFields.optionalText,
  };
}

/**
 * Hands an artifact, and optionally gold, to another player, asking `requestedArtifactId` and
 * `requestedGold` in return.
 */
export class TradeArtifactCommand extends GameCommandBase {
  override readonly type = 'TradeArtifact' as const;
  readonly playerId: string;
  readonly targetPlayerId: string;
  readonly offeredArtifactId: string;
  readonly requestedArtifactId: string | undefined;
  readonly offeredGold: number;
  readonly requestedGold: number;

  constructor(fields: {
    playerId: string;
    targetPlayerId: string;
    offeredArtifactId: string;
    requestedArtifactId?: string | undefined;
    offeredGold?: number | undefined;
    requestedGold?: number | undefined;
  }) {
    super();
    this.playerId = fields.playerId;
    this.targetPlayerId = fields.targetPlayerId;
    this.offeredArtifactId = fields.offeredArtifactId;
    this.requestedArtifactId = presentText(fields.requestedArtifactId);
    this.offeredGold = fields.offeredGold ?? 0;
    this.requestedGold = fields.requestedGold ?? 0;
  }

  static readonly jsonFields: CommandFieldTable<TradeArtifactCommand> = {
    playerId: JsonFields.text,
    targetPlayerId: JsonFields.text,
    offeredArtifactId: JsonFields.text,
    requestedArtifactId: JsonFields.optionalText,
    offeredGold: JsonFields.defaultedInt(0),
    requestedGold: JsonFields.defaultedInt(0),
  };
}
