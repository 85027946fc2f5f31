/*
 * Declares two parallel merchant flows, a trade route and a move to a city, each with a command to
 * start choosing, one to cancel and one that names the chosen city.
 */
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { defineCommand } from './game_command_base.ts';

/**
 * Carries only the unit; the destination arrives later, in AssignMerchantTradeRouteCommand.
 */
export class StartMerchantTradeRouteSelectionCommand extends defineCommand(
  'StartMerchantTradeRouteSelection',
  {
    unitId: JsonFields.text,
  },
) {}

export class CancelMerchantTradeRouteSelectionCommand extends defineCommand(
  'CancelMerchantTradeRouteSelection',
  {
    unitId: JsonFields.text,
  },
) {}

/** Gives the merchant a trade route to the city. */
export class AssignMerchantTradeRouteCommand extends defineCommand('AssignMerchantTradeRoute', {
  unitId: JsonFields.text,
  destinationCityId: JsonFields.text,
}) {}

export class StartMerchantMoveToCitySelectionCommand extends defineCommand(
  'StartMerchantMoveToCitySelection',
  {
    unitId: JsonFields.text,
  },
) {}

/**
 * Its fields match those of the start command, so the tag alone tells them apart.
 */
export class CancelMerchantMoveToCitySelectionCommand extends defineCommand(
  'CancelMerchantMoveToCitySelection',
  {
    unitId: JsonFields.text,
  },
) {}

/** Sends the merchant to the city. */
export class MoveMerchantToCityCommand extends defineCommand('MoveMerchantToCity', {
  unitId: JsonFields.text,
  destinationCityId: JsonFields.text,
}) {}
