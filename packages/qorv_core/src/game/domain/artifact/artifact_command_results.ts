import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { WorldArtifact } from './world_artifact.ts';

/**
 * Why an artifact command is refused, in the order of the checks; the last three name checks that
 * have no code of their own in the game's rules.
 */
export type ArtifactCommandRejectionCode =
  | 'unit_not_found'
  | 'unit_not_controlled'
  | 'unit_unavailable'
  | 'unit_already_carrying_artifact'
  | 'unit_not_carrying_artifact'
  | 'carried_artifact_not_found'
  | 'city_not_found'
  | 'city_not_controlled'
  | 'unit_not_in_city'
  | 'city_artifact_slot_full'
  | 'invalid_artifact_trade_actor'
  | 'invalid_artifact_trade_target'
  | 'invalid_artifact_trade_gold'
  | 'artifact_trade_requires_acceptance'
  | 'artifact_trade_blocked_by_war'
  | 'artifact_trade_gold_unavailable'
  | 'no_artifact_on_unit_hex'
  | 'offered_artifact_not_stored_by_player'
  | 'no_free_receiving_city';

/** A unit's artifact command: when refused, the given lists; when accepted, new lists. */
class ArtifactUnitCommandResultRecord extends defineVerdict<ArtifactCommandRejectionCode>()(
  'ArtifactUnitCommandResult',
  {
    units: RecordFields.givenList<GameUnit>(),
    artifacts: RecordFields.givenList<WorldArtifact>(),
  },
) {}

export type ArtifactUnitCommandResult = Narrowed<
  ArtifactUnitCommandResultRecord,
  ArtifactCommandRejectionCode
>;
export const ArtifactUnitCommandResult = ArtifactUnitCommandResultRecord;

/** An artifact gift: when refused, the given artifacts and gold. */
class ArtifactTradeCommandResultRecord extends defineVerdict<ArtifactCommandRejectionCode>()(
  'ArtifactTradeCommandResult',
  {
    artifacts: RecordFields.givenList<WorldArtifact>(),
    playerGold: RecordFields.givenMap<number>(),
  },
) {}

export type ArtifactTradeCommandResult = Narrowed<
  ArtifactTradeCommandResultRecord,
  ArtifactCommandRejectionCode
>;
export const ArtifactTradeCommandResult = ArtifactTradeCommandResultRecord;
