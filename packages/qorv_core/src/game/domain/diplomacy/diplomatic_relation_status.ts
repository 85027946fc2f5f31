/*
 * Lists the statuses a pair can have; DiplomaticRelation writes and reads them by name.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const DiplomaticRelationStatus = defineEnum('DiplomaticRelationStatus', [
  'friendly',
  'neutral',
  'hostile',
  'truce',
  'war',
]);
export type DiplomaticRelationStatus = EnumMember<typeof DiplomaticRelationStatus>;
