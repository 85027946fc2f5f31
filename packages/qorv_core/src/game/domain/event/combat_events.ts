import { JsonFields, presentText } from '../../../protocol/json_field_codec.ts';
import type { CombatOutcome } from '../combat/combat_outcome.ts';
import { UnitVeterancyRank } from '../unit/unit_veterancy_rank.ts';
import { combatOutcomeField } from './combat_outcome_field.ts';
import { type EventFieldTable, GameEventBase, requireReadable } from './game_event_base.ts';

export class UnitAttackedEvent extends GameEventBase {
  override readonly type = 'UnitAttacked' as const;
  readonly attackerUnitId: string;
  readonly attackerOwnerPlayerId: string;
  readonly defenderUnitId: string;
  readonly defenderOwnerPlayerId: string;

  constructor(fields: {
    attackerUnitId: string;
    attackerOwnerPlayerId: string;
    defenderUnitId: string;
    defenderOwnerPlayerId: string;
  }) {
    super();
    this.attackerUnitId = fields.attackerUnitId;
    this.attackerOwnerPlayerId = fields.attackerOwnerPlayerId;
    this.defenderUnitId = fields.defenderUnitId;
    this.defenderOwnerPlayerId = fields.defenderOwnerPlayerId;
    requireReadable(this, UnitAttackedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<UnitAttackedEvent> = {
    attackerUnitId: JsonFields.text,
    attackerOwnerPlayerId: JsonFields.text,
    defenderUnitId: JsonFields.text,
    defenderOwnerPlayerId: JsonFields.text,
  };
}

export class CityAttackedEvent extends GameEventBase {
  override readonly type = 'CityAttacked' as const;
  readonly attackerUnitId: string;
  readonly attackerOwnerPlayerId: string;
  readonly cityId: string;
  readonly cityOwnerPlayerId: string;

  constructor(fields: {
    attackerUnitId: string;
    attackerOwnerPlayerId: string;
    cityId: string;
    cityOwnerPlayerId: string;
  }) {
    super();
    this.attackerUnitId = fields.attackerUnitId;
    this.attackerOwnerPlayerId = fields.attackerOwnerPlayerId;
    this.cityId = fields.cityId;
    this.cityOwnerPlayerId = fields.cityOwnerPlayerId;
    requireReadable(this, CityAttackedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CityAttackedEvent> = {
    attackerUnitId: JsonFields.text,
    attackerOwnerPlayerId: JsonFields.text,
    cityId: JsonFields.text,
    cityOwnerPlayerId: JsonFields.text,
  };
}

export class CombatResolvedEvent extends GameEventBase {
  override readonly type = 'CombatResolved' as const;
  readonly attackerUnitId: string;
  readonly defenderUnitId: string;
  readonly outcome: CombatOutcome;

  constructor(fields: { attackerUnitId: string; defenderUnitId: string; outcome: CombatOutcome }) {
    super();
    this.attackerUnitId = fields.attackerUnitId;
    this.defenderUnitId = fields.defenderUnitId;
    this.outcome = fields.outcome;
    requireReadable(this, CombatResolvedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CombatResolvedEvent> = {
    attackerUnitId: JsonFields.text,
    defenderUnitId: JsonFields.text,
    outcome: combatOutcomeField,
  };
}

export class UnitRetreatedEvent extends GameEventBase {
  override readonly type = 'UnitRetreated' as const;
  readonly unitId: string;
  readonly ownerPlayerId: string;
  readonly fromCol: number;
  readonly fromRow: number;
  readonly toCol: number;
  readonly toRow: number;

  constructor(fields: {
    unitId: string;
    ownerPlayerId: string;
    fromCol: number;
    fromRow: number;
    toCol: number;
    toRow: number;
  }) {
    super();
    this.unitId = fields.unitId;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.fromCol = fields.fromCol;
    this.fromRow = fields.fromRow;
    this.toCol = fields.toCol;
    this.toRow = fields.toRow;
    requireReadable(this, UnitRetreatedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<UnitRetreatedEvent> = {
    unitId: JsonFields.text,
    ownerPlayerId: JsonFields.text,
    fromCol: JsonFields.int,
    fromRow: JsonFields.int,
    toCol: JsonFields.int,
    toRow: JsonFields.int,
  };
}

/** A unit died, killed by `attackerUnitId` when one is named. */
export class UnitKilledEvent extends GameEventBase {
  override readonly type = 'UnitKilled' as const;
  readonly unitId: string;
  readonly ownerPlayerId: string;
  readonly attackerUnitId: string | undefined;

  constructor(fields: { unitId: string; ownerPlayerId: string; attackerUnitId?: string | undefined }) {
    super();
    this.unitId = fields.unitId;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.attackerUnitId = presentText(fields.attackerUnitId);
    requireReadable(this, UnitKilledEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<UnitKilledEvent> = {
    unitId: JsonFields.text,
    ownerPlayerId: JsonFields.text,
    attackerUnitId: JsonFields.optionalText,
  };
}

/** A unit gained experience; `rank` is its rank afterwards, `promoted` whether it rose a rank. */
export class UnitGainedExperienceEvent extends GameEventBase {
  override readonly type = 'UnitGainedExperience' as const;
  readonly unitId: string;
  readonly ownerPlayerId: string;
  readonly amount: number;
  readonly totalExperience: number;
  readonly rank: UnitVeterancyRank;
  readonly promoted: boolean;

  constructor(fields: {
    unitId: string;
    ownerPlayerId: string;
    amount: number;
    totalExperience: number;
    rank: UnitVeterancyRank;
    promoted: boolean;
  }) {
    super();
    this.unitId = fields.unitId;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.amount = fields.amount;
    this.totalExperience = fields.totalExperience;
    this.rank = fields.rank;
    this.promoted = fields.promoted;
    requireReadable(this, UnitGainedExperienceEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<UnitGainedExperienceEvent> = {
    unitId: JsonFields.text,
    ownerPlayerId: JsonFields.text,
    amount: JsonFields.int,
    totalExperience: JsonFields.int,
    rank: JsonFields.enumOf(UnitVeterancyRank),
    promoted: JsonFields.bool,
  };
}

export class CityCapturedEvent extends GameEventBase {
  override readonly type = 'CityCaptured' as const;
  readonly cityId: string;
  readonly previousOwnerPlayerId: string;
  readonly newOwnerPlayerId: string;

  constructor(fields: { cityId: string; previousOwnerPlayerId: string; newOwnerPlayerId: string }) {
    super();
    this.cityId = fields.cityId;
    this.previousOwnerPlayerId = fields.previousOwnerPlayerId;
    this.newOwnerPlayerId = fields.newOwnerPlayerId;
    requireReadable(this, CityCapturedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CityCapturedEvent> = {
    cityId: JsonFields.text,
    previousOwnerPlayerId: JsonFields.text,
    newOwnerPlayerId: JsonFields.text,
  };
}

export class CityDestroyedEvent extends GameEventBase {
  override readonly type = 'CityDestroyed' as const;
  readonly cityId: string;
  readonly previousOwnerPlayerId: string;
  readonly attackerOwnerPlayerId: string;

  constructor(fields: { cityId: string; previousOwnerPlayerId: string; attackerOwnerPlayerId: string }) {
    super();
    this.cityId = fields.cityId;
    this.previousOwnerPlayerId = fields.previousOwnerPlayerId;
    this.attackerOwnerPlayerId = fields.attackerOwnerPlayerId;
    requireReadable(this, CityDestroyedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CityDestroyedEvent> = {
    cityId: JsonFields.text,
    previousOwnerPlayerId: JsonFields.text,
    attackerOwnerPlayerId: JsonFields.text,
  };
}
