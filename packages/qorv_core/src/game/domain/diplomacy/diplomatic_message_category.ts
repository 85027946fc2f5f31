/*
 * Names the tones a message can carry; stored messages hold these names, so renaming one matters.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const DiplomaticMessageCategory = defineEnum('DiplomaticMessageCategory', [
  'warning',
  'complaint',
  'request',
  'praise',
  'threat',
  'cooperation',
]);
export type DiplomaticMessageCategory = EnumMember<typeof DiplomaticMessageCategory>;
