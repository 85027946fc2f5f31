/*
 * Names the causes a score entry can record, including some that DiplomaticRelationChangeReason
 * lacks, such as goldGift and warmongerPenalty; stored entries carry these names.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const DiplomaticScoreChangeReason = defineEnum('DiplomaticScoreChangeReason', [
  'manual',
  'unitAttack',
  'cityAttack',
  'declarationOfWar',
  'warmongerPenalty',
  'proposalAccepted',
  'proposalRejected',
  'messageResponse',
  'commonEnemyCooperation',
  'goldGift',
  'promiseBroken',
]);
export type DiplomaticScoreChangeReason = EnumMember<typeof DiplomaticScoreChangeReason>;
