import { CityConquestAction } from '../../../domain/city_conquest_action.ts';
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { TroopType } from '../unit/troop_type.ts';
import { defineCommand } from './game_command_base.ts';

/** Moves the unit towards the target hex. */
export class MoveUnitCommand extends defineCommand('MoveUnit', {
  unitId: JsonFields.text,
  targetCol: JsonFields.int,
  targetRow: JsonFields.int,
}) {}

/** Cancels the unit's current order. */
export class CancelUnitActionCommand extends defineCommand('CancelUnitAction', {
  unitId: JsonFields.text,
}) {}

/** Skips the unit's turn. */
export class SkipUnitTurnCommand extends defineCommand('SkipUnitTurn', {
  unitId: JsonFields.text,
}) {}

export class FortifyUnitCommand extends defineCommand('FortifyUnit', {
  unitId: JsonFields.text,
}) {}

/** Puts the unit on automatic exploration. */
export class AutoExploreUnitCommand extends defineCommand('AutoExploreUnit', {
  unitId: JsonFields.text,
}) {}

/** Switches move targeting of the selected unit on or off. */
export class ToggleMoveTargetingCommand extends defineCommand('ToggleMoveTargeting') {
  /** The one shared instance; every instance is equal to it. */
  static readonly instance = new ToggleMoveTargetingCommand();
}

/** Detaches a troop of that kind from the commander's army. */
export class DetachTroopCommand extends defineCommand('DetachTroop', {
  unitId: JsonFields.text,
  troopType: JsonFields.enumOf(TroopType),
}) {}

export class StartCommanderMergeSelectionCommand extends defineCommand('StartCommanderMergeSelection', {
  commanderUnitId: JsonFields.text,
}) {}

export class CancelCommanderMergeSelectionCommand extends defineCommand('CancelCommanderMergeSelection', {
  commanderUnitId: JsonFields.text,
}) {}

export class StartAttackTargetingCommand extends defineCommand('StartAttackTargeting', {
  attackerUnitId: JsonFields.text,
}) {}

export class CancelAttackTargetingCommand extends defineCommand('CancelAttackTargeting', {
  attackerUnitId: JsonFields.text,
}) {}

/** Attacks the unit or city on the hex; a conquered city is captured or destroyed as `cityConquestAction` says. */
export class AttackHexCommand extends defineCommand('AttackHex', {
  attackerUnitId: JsonFields.text,
  defenderCol: JsonFields.int,
  defenderRow: JsonFields.int,
  cityConquestAction: JsonFields.defaultedEnumOf(CityConquestAction, CityConquestAction.capture),
}) {}
