import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { GameObjectiveAdvice } from '../objective/game_objective_advice.ts';
import { defineCommand } from './game_command_base.ts';

/** The player tapped a hex; the reducer interprets the tap by the current interaction. */
export class TileTappedCommand extends defineCommand('TileTapped', {
  col: JsonFields.int,
  row: JsonFields.int,
}) {}

/** The player tapped the marker of a city. */
export class CityTappedCommand extends defineCommand('CityTapped', {
  cityId: JsonFields.text,
}) {}

export class SelectTileCommand extends defineCommand('SelectTile', {
  col: JsonFields.int,
  row: JsonFields.int,
}) {}

export class SelectUnitCommand extends defineCommand('SelectUnit', {
  unitId: JsonFields.text,
}) {}

export class SelectCityCommand extends defineCommand('SelectCity', {
  cityId: JsonFields.text,
}) {}

/** Focuses the player's first pending action at the start of the turn. */
export class FocusTurnStartActionCommand extends defineCommand('FocusTurnStartAction', {
  playerId: JsonFields.text,
}) {}

/**
 * Moves the focus through the player's pending actions: to `actionIndex` when given, else by
 * `actionStep` from the current one (1 the next, -1 the previous), preferring one that serves the advice.
 */
export class FocusNextPendingActionCommand extends defineCommand('FocusNextPendingAction', {
  playerId: JsonFields.text,
  preferredObjectiveAdvice: JsonFields.optionalEnumOf(GameObjectiveAdvice),
  actionIndex: JsonFields.optionalInt,
  actionStep: JsonFields.defaultedInt(1),
}) {}
