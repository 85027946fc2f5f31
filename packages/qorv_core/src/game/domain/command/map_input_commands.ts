import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { GameObjectiveAdvice } from '../objective/game_objective_advice.ts';
import { type CommandFieldTable, GameCommandBase } from './game_command_base.ts';

/** The player tapped a hex; the reducer interprets the tap by the current interaction. */
export class TileTappedCommand extends GameCommandBase {
  override readonly type = 'TileTapped' as const;
  readonly col: number;
  readonly row: number;

  constructor(fields: { col: number; row: number }) {
    super();
    this.col = fields.col;
    this.row = fields.row;
  }

  static readonly jsonFields: CommandFieldTable<TileTappedCommand> = {
    col: JsonFields.int,
    row: JsonFields.int,
  };
}

/** The player tapped the marker of a city. */
export class CityTappedCommand extends GameCommandBase {
  override readonly type = 'CityTapped' as const;
  readonly cityId: string;

  constructor(fields: { cityId: string }) {
    super();
    this.cityId = fields.cityId;
  }

  static readonly jsonFields: CommandFieldTable<CityTappedCommand> = {
    cityId: JsonFields.text,
  };
}

export class SelectTileCommand extends GameCommandBase {
  override readonly type = 'SelectTile' as const;
  readonly col: number;
  readonly row: number;

  constructor(fields: { col: number; row: number }) {
    super();
    this.col = fields.col;
    this.row = fields.row;
  }

  static readonly jsonFields: CommandFieldTable<SelectTileCommand> = {
    col: JsonFields.int,
    row: JsonFields.int,
  };
}

export class SelectUnitCommand extends GameCommandBase {
  override readonly type = 'SelectUnit' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<SelectUnitCommand> = {
    unitId: JsonFields.text,
  };
}

export class SelectCityCommand extends GameCommandBase {
  override readonly type = 'SelectCity' as const;
  readonly cityId: string;

  constructor(fields: { cityId: string }) {
    super();
    this.cityId = fields.cityId;
  }

  static readonly jsonFields: CommandFieldTable<SelectCityCommand> = {
    cityId: JsonFields.text,
  };
}

/** Focuses the player's first pending action at the start of the turn. */
export class FocusTurnStartActionCommand extends GameCommandBase {
  override readonly type = 'FocusTurnStartAction' as const;
  readonly playerId: string;

  constructor(fields: { playerId: string }) {
    super();
    this.playerId = fields.playerId;
  }

  static readonly jsonFields: CommandFieldTable<FocusTurnStartActionCommand> = {
    playerId: JsonFields.text,
  };
}

/**
 * Moves the focus through the player's pending actions: to `actionIndex` when given, else by
 * `actionStep` from the current one (1 the next, -1 the previous), preferring one that serves the advice.
 */
export class FocusNextPendingActionCommand extends GameCommandBase {
  override readonly type = 'FocusNextPendingAction' as const;
  readonly playerId: string;
  readonly preferredObjectiveAdvice: GameObjectiveAdvice | undefined;
  readonly actionIndex: number | undefined;
  readonly actionStep: number;

  constructor(fields: {
    playerId: string;
    preferredObjectiveAdvice?: GameObjectiveAdvice | undefined;
    actionIndex?: number | undefined;
    actionStep?: number | undefined;
  }) {
    super();
    this.playerId = fields.playerId;
    this.preferredObjectiveAdvice = fields.preferredObjectiveAdvice;
    this.actionIndex = fields.actionIndex;
    this.actionStep = fields.actionStep ?? 1;
  }

  static readonly jsonFields: CommandFieldTable<FocusNextPendingActionCommand> = {
    playerId: JsonFields.text,
    preferredObjectiveAdvice: JsonFields.optionalEnumOf(GameObjectiveAdvice),
    actionIndex: JsonFields.optionalInt,
    actionStep: JsonFields.defaultedInt(1),
  };
}
