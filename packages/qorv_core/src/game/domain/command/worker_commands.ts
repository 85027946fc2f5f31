import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';
import { type CommandFieldTable, GameCommandBase } from './game_command_base.ts';

export class StartWorkerActionSelectionCommand extends GameCommandBase {
  override readonly type = 'StartWorkerActionSelection' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<StartWorkerActionSelectionCommand> = {
    unitId: JsonFields.text,
  };
}

export class CancelWorkerActionSelectionCommand extends GameCommandBase {
  override readonly type = 'CancelWorkerActionSelection' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<CancelWorkerActionSelectionCommand> = {
    unitId: JsonFields.text,
  };
}

/** Chooses the improvement the worker is to build. */
export class SelectWorkerImprovementCommand extends GameCommandBase {
  override readonly type = 'SelectWorkerImprovement' as const;
  readonly unitId: string;
  readonly improvementType: FieldImprovementType;

  constructor(fields: { unitId: string; improvementType: FieldImprovementType }) {
    super();
    this.unitId = fields.unitId;
    this.improvementType = fields.improvementType;
  }

  static readonly jsonFields: CommandFieldTable<SelectWorkerImprovementCommand> = {
    unitId: JsonFields.text,
    improvementType: JsonFields.enumOf(FieldImprovementType),
  };
}

/** Starts the worker's job; without a type, the one chosen in the worker's pending action selection. */
export class ConfirmWorkerImprovementCommand extends GameCommandBase {
  override readonly type = 'ConfirmWorkerImprovement' as const;
  readonly unitId: string;
  readonly improvementType: FieldImprovementType | undefined;

  constructor(fields: { unitId: string; improvementType?: FieldImprovementType | undefined }) {
    super();
    this.unitId = fields.unitId;
    this.improvementType = fields.improvementType;
  }

  static readonly jsonFields: CommandFieldTable<ConfirmWorkerImprovementCommand> = {
    unitId: JsonFields.text,
    improvementType: JsonFields.optionalEnumOf(FieldImprovementType),
  };
}

export class CancelWorkerJobCommand extends GameCommandBase {
  override readonly type = 'CancelWorkerJob' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<CancelWorkerJobCommand> = {
    unitId: JsonFields.text,
  };
}

/** Assigns the worker to work the hex it stands on. */
export class AssignWorkerToHexCommand extends GameCommandBase {
  override readonly type = 'AssignWorkerToHex' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<AssignWorkerToHexCommand> = {
    unitId: JsonFields.text,
  };
}

export class CancelWorkerAssignmentCommand extends GameCommandBase {
  override readonly type = 'CancelWorkerAssignment' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
  }

  static readonly jsonFields: CommandFieldTable<CancelWorkerAssignmentCommand> = {
    unitId: JsonFields.text,
  };
}
