import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The acts third parties hold against an aggressor; the member declared later weighs more. */
export const DiplomaticWarmongerAction = defineEnum('DiplomaticWarmongerAction', [
  'cityAttack',
  'declarationOfWar',
]);
export type DiplomaticWarmongerAction = EnumMember<typeof DiplomaticWarmongerAction>;
