import { CityConquestAction } from '../../../domain/city_conquest_action.ts';
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { TroopType } from '../unit/troop_type.ts';
import { type CommandFieldTable, GameCommandBase } from './game_command_base.ts';

/** Moves the unit towards the target hex. */
export class MoveUnitCommand extends GameCommandBase {
  override readonly type = 'MoveUnit' as const;
  readonly unitId: string;
  readonly targetCol: number;
  readonly targetRow: number;

  constructor(fields: { unitId: string; targetCol: number; targetRow: number }) {
    super();
    this.unitId = fields.unitId;
    this.targetCol = fields.targetCol;
    this.targetRow = fields.targetRow;
  }

  static readonly jsonFields: CommandFieldTable<MoveUnitCommand> = {
    unitId: JsonFields.text,
    targetCol: JsonFields.int,
    targetRow: JsonFields.int,
  };
}

/** Cancels the unit's current order. */
export class CancelUnitActionCommand extends GameCommandBase {
  override readonly type = 'CancelUnitAction' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<CancelUnitActionCommand> = {
    unitId: JsonFields.text,
  };
}

/** Skips the unit's turn. */
export class SkipUnitTurnCommand extends GameCommandBase {
  override readonly type = 'SkipUnitTurn' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<SkipUnitTurnCommand> = {
    unitId: JsonFields.text,
  };
}

export class FortifyUnitCommand extends GameCommandBase {
  override readonly type = 'FortifyUnit' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<FortifyUnitCommand> = {
    unitId: JsonFields.text,
  };
}

/** Puts the unit on automatic exploration. */
export class AutoExploreUnitCommand extends GameCommandBase {
  override readonly type = 'AutoExploreUnit' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<AutoExploreUnitCommand> = {
    unitId: JsonFields.text,
  };
}

/** Switches move targeting of the selected unit on or off. */
export class ToggleMoveTargetingCommand extends GameCommandBase {
  override readonly type = 'ToggleMoveTargeting' as const;
  /** The one shared instance; every instance is equal to it. */
  static readonly instance = new ToggleMoveTargetingCommand();
  static readonly jsonFields: CommandFieldTable<ToggleMoveTargetingCommand> = {};
}

/** Detaches a troop of that kind from the commander's army. */
export class DetachTroopCommand extends GameCommandBase {
  override readonly type = 'DetachTroop' as const;
  readonly unitId: string;
  readonly troopType: TroopType;

  constructor(fields: { unitId: string; troopType: TroopType }) {
    super();
    this.unitId = fields.unitId;
    this.troopType = fields.troopType;
  }

  static readonly jsonFields: CommandFieldTable<DetachTroopCommand> = {
    unitId: JsonFields.text,
    troopType: JsonFields.enumOf(TroopType),
  };
}

export class StartCommanderMergeSelectionCommand extends GameCommandBase {
  override readonly type = 'StartCommanderMergeSelection' as const;
  readonly commanderUnitId: string;

  constructor(fields: { commanderUnitId: string }) {
    super();
    this.commanderUnitId = fields.commanderUnitId;
  }

  static readonly jsonFields: CommandFieldTable<StartCommanderMergeSelectionCommand> = {
    commanderUnitId: JsonFields.text,
  };
}

export class CancelCommanderMergeSelectionCommand extends GameCommandBase {
  override readonly type = 'CancelCommanderMergeSelection' as const;
  readonly commanderUnitId: string;

  constructor(fields: { commanderUnitId: string }) {
    super();
    this.commanderUnitId = fields.commanderUnitId;
  }

  static readonly jsonFields: CommandFieldTable<CancelCommanderMergeSelectionCommand> = {
    commanderUnitId: JsonFields.text,
  };
}

export class StartAttackTargetingCommand extends GameCommandBase {
  override readonly type = 'StartAttackTargeting' as const;
  readonly attackerUnitId: string;

  constructor(fields: { attackerUnitId: string }) {
    super();
    this.attackerUnitId = fields.attackerUnitId;
  }

  static readonly jsonFields: CommandFieldTable<StartAttackTargetingCommand> = {
    attackerUnitId: JsonFields.text,
  };
}

export class CancelAttackTargetingCommand extends GameCommandBase {
  override readonly type = 'CancelAttackTargeting' as const;
  readonly attackerUnitId: string;

  constructor(fields: { attackerUnitId: string }) {
    super();
    this.attackerUnitId = fields.attackerUnitId;
  }

  static readonly jsonFields: CommandFieldTable<CancelAttackTargetingCommand> = {
    attackerUnitId: JsonFields.text,
  };
}

/** Attacks the unit or city on the hex; a conquered city is captured or destroyed as `cityConquestAction` says. */
export class AttackHexCommand extends GameCommandBase {
  override readonly type = 'AttackHex' as const;
  readonly attackerUnitId: string;
  readonly defenderCol: number;
  readonly defenderRow: number;
  readonly cityConquestAction: CityConquestAction;

  constructor(fields: {
    attackerUnitId: string;
    defenderCol: number;
    defenderRow: number;
    cityConquestAction?: CityConquestAction | undefined;
  }) {
    super();
    this.attackerUnitId = fields.attackerUnitId;
    this.defenderCol = fields.defenderCol;
    this.defenderRow = fields.defenderRow;
    this.cityConquestAction = fields.cityConquestAction ?? CityConquestAction.capture;
  }

  static readonly jsonFields: CommandFieldTable<AttackHexCommand> = {
    attackerUnitId: JsonFields.text,
    defenderCol: JsonFields.int,
    defenderRow: JsonFields.int,
    cityConquestAction: JsonFields.defaultedEnumOf(CityConquestAction, CityConquestAction.capture),
  };
}
