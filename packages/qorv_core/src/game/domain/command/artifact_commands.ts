import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { defineCommand } from './game_command_base.ts';

export class StartArtifactExcavationCommand extends defineCommand('StartArtifactExcavation', {
  unitId: JsonFields.text,
}) {}

/** Stores the carried artifact in the city; without `cityId`, in the city on the unit's hex. */
export class StoreArtifactInCityCommand extends defineCommand('StoreArtifactInCity', {
  unitId: JsonFields.text,
  cityId: JsonFields.optionalText,
}) {}

/**
 * Hands an artifact, and optionally gold, to another player, asking `requestedArtifactId` and
 * `requestedGold` in return.
 */
export class TradeArtifactCommand extends defineCommand('TradeArtifact', {
  playerId: JsonFields.text,
  targetPlayerId: JsonFields.text,
  offeredArtifactId: JsonFields.text,
  requestedArtifactId: JsonFields.optionalText,
  offeredGold: JsonFields.defaultedInt(0),
  requestedGold: JsonFields.defaultedInt(0),
}) {}
