/*
 * Names the causes a relation can record for its last change; stored relations carry these names,
 * so a renamed one no longer matches them.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const DiplomaticRelationChangeReason = defineEnum('DiplomaticRelationChangeReason', [
  'manual',
  'unitAttack',
  'cityAttack',
  'declarationOfWar',
  'proposalAccepted',
  'truceExpired',
  'messageResponse',
  'promiseBroken',
]);
export type DiplomaticRelationChangeReason = EnumMember<typeof DiplomaticRelationChangeReason>;
