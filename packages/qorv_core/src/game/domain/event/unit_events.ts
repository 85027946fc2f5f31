import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { type EventFieldTable, GameEventBase, requireReadable } from './game_event_base.ts';

export class UnitMovedEvent extends GameEventBase {
  override readonly type = 'UnitMoved' as const;
  readonly unitId: string;
  readonly fromCol: number;
  readonly fromRow: number;
  readonly toCol: number;
  readonly toRow: number;

  constructor(fields: { unitId: string; fromCol: number; fromRow: number; toCol: number; toRow: number }) {
    super();
    this.unitId = fields.unitId;
    this.fromCol = fields.fromCol;
    this.fromRow = fields.fromRow;
    this.toCol = fields.toCol;
    this.toRow = fields.toRow;
    requireReadable(this, UnitMovedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<UnitMovedEvent> = {
    unitId: JsonFields.text,
    fromCol: JsonFields.int,
    fromRow: JsonFields.int,
    toCol: JsonFields.int,
    toRow: JsonFields.int,
  };
}

export class WorkerCompletedJobEvent extends GameEventBase {
  override readonly type = 'WorkerCompletedJob' as const;
  readonly unitId: string;

  constructor(fields: { unitId: string }) {
    super();
    this.unitId = fields.unitId;
    requireReadable(this, WorkerCompletedJobEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<WorkerCompletedJobEvent> = {
    unitId: JsonFields.text,
  };
}
