import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';
import { defineCommand } from './game_command_base.ts';

export class StartWorkerActionSelectionCommand extends defineCommand('StartWorkerActionSelection', {
  unitId: JsonFields.text,
}) {}

export class CancelWorkerActionSelectionCommand extends defineCommand('CancelWorkerActionSelection', {
  unitId: JsonFields.text,
}) {}

/** Chooses the improvement the worker is to build. */
export class SelectWorkerImprovementCommand extends defineCommand('SelectWorkerImprovement', {
  unitId: JsonFields.text,
  improvementType: JsonFields.enumOf(FieldImprovementType),
}) {}

/** Starts the worker's job; without a type, the one chosen in the worker's pending action selection. */
export class ConfirmWorkerImprovementCommand extends defineCommand('ConfirmWorkerImprovement', {
  unitId: JsonFields.text,
  improvementType: JsonFields.optionalEnumOf(FieldImprovementType),
}) {}

export class CancelWorkerJobCommand extends defineCommand('CancelWorkerJob', {
  unitId: JsonFields.text,
}) {}

/** Assigns the worker to work the hex it stands on. */
export class AssignWorkerToHexCommand extends defineCommand('AssignWorkerToHex', {
  unitId: JsonFields.text,
}) {}

export class CancelWorkerAssignmentCommand extends defineCommand('CancelWorkerAssignment', {
  unitId: JsonFields.text,
}) {}
