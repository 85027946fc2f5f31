import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { TechnologyId } from '../technology/technology_id.ts';
import { type CommandFieldTable, GameCommandBase } from './game_command_base.ts';

/** Makes the player the active one; `canAct` says whether it may act on this device. */
export class SetActivePlayerCommand extends GameCommandBase {
  override readonly type = 'SetActivePlayer' as const;
  readonly playerId: string;
  readonly canAct: boolean;

  constructor(fields: { playerId: string; canAct: boolean }) {
    super();
    this.playerId = fields.playerId;
    this.canAct = fields.canAct;
  }

  static readonly jsonFields: CommandFieldTable<SetActivePlayerCommand> = {
    playerId: JsonFields.text,
    canAct: JsonFields.bool,
  };
}

/** The player submits its turn of a simultaneous game. */
export class SubmitTurnCommand extends GameCommandBase {
  override readonly type = 'SubmitTurn' as const;
  readonly playerId: string;

  constructor(fields: { playerId: string }) {
    super();
    this.playerId = fields.playerId;
  }

  static readonly jsonFields: CommandFieldTable<SubmitTurnCommand> = {
    playerId: JsonFields.text,
  };
}

/** The player ends its turn in hot seat. */
export class EndTurnCommand extends GameCommandBase {
  override readonly type = 'EndTurn' as const;
  readonly playerId: string;

  constructor(fields: { playerId: string }) {
    super();
    this.playerId = fields.playerId;
  }

  static readonly jsonFields: CommandFieldTable<EndTurnCommand> = {
    playerId: JsonFields.text,
  };
}

/** Chooses the research target. */
export class SelectTechnologyCommand extends GameCommandBase {
  override readonly type = 'SelectTechnology' as const;
  readonly playerId: string;
  readonly technologyId: TechnologyId;

  constructor(fields: { playerId: string; technologyId: TechnologyId }) {
    super();
    this.playerId = fields.playerId;
    this.technologyId = fields.technologyId;
  }

  static readonly jsonFields: CommandFieldTable<SelectTechnologyCommand> = {
    playerId: JsonFields.text,
    technologyId: JsonFields.enumOf(TechnologyId),
  };
}

export class CancelResearchSelectionCommand extends GameCommandBase {
  override readonly type = 'CancelResearchSelection' as const;
  readonly playerId: string;

  constructor(fields: { playerId: string }) {
    super();
    this.playerId = fields.playerId;
  }

  static readonly jsonFields: CommandFieldTable<CancelResearchSelectionCommand> = {
    playerId: JsonFields.text,
  };
}

/**
 * Restores the movement of the player's units for a new turn, or of every unit when no player is
 * given (only the game's own turn machinery may ask for that). An empty player id is kept as it is,
 * never taken for "every player", so the command is refused rather than widened.
 */
export class ResetUnitMovementCommand extends GameCommandBase {
  override readonly type = 'ResetUnitMovement' as const;
  readonly playerId: string | undefined;

  constructor(fields: { playerId?: string | undefined }) {
    super();
    this.playerId = fields.playerId;
  }

  static readonly jsonFields: CommandFieldTable<ResetUnitMovementCommand> = {
    playerId: JsonFields.optionalText,
  };
}
