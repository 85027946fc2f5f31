import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { RecordFields } from '../../../util/record.ts';
import { TechnologyId } from '../technology/technology_id.ts';
import { defineCommand } from './game_command_base.ts';

/** Makes the player the active one; `canAct` says whether it may act on this device. */
export class SetActivePlayerCommand extends defineCommand('SetActivePlayer', {
  playerId: JsonFields.text,
  canAct: JsonFields.bool,
}) {}

/** The player submits its turn of a simultaneous game. */
export class SubmitTurnCommand extends defineCommand('SubmitTurn', {
  playerId: JsonFields.text,
}) {}

/** The player ends its turn in hot seat. */
export class EndTurnCommand extends defineCommand('EndTurn', {
  playerId: JsonFields.text,
}) {}

/** Chooses the research target. */
export class SelectTechnologyCommand extends defineCommand('SelectTechnology', {
  playerId: JsonFields.text,
  technologyId: JsonFields.enumOf(TechnologyId),
}) {}

export class CancelResearchSelectionCommand extends defineCommand('CancelResearchSelection', {
  playerId: JsonFields.text,
}) {}

/**
 * Restores the movement of the player's units for a new turn, or of every unit when no player is
 * given (only the game's own turn machinery may ask for that). An empty player id is kept as it is,
 * never taken for "every player", so the command is refused rather than widened.
 */
export class ResetUnitMovementCommand extends defineCommand('ResetUnitMovement', {
  playerId: RecordFields.withJson(RecordFields.optionalText(), JsonFields.optionalText),
}) {}
