/*
 * Declares the events for a unit's move and a worker's finished job, whose field tables also set
 * the order of their JSON keys.
 */
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { defineEvent } from './game_event_base.ts';

export class UnitMovedEvent extends defineEvent('UnitMoved', {
  unitId: JsonFields.text,
  fromCol: JsonFields.int,
  fromRow: JsonFields.int,
  toCol: JsonFields.int,
  toRow: JsonFields.int,
}) {}

export class WorkerCompletedJobEvent extends defineEvent('WorkerCompletedJob', {
  unitId: JsonFields.text,
}) {}
