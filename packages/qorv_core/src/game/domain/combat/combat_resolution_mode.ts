import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** How fights are resolved; every fight is resolved at once by the combat resolver. */
export const CombatResolutionMode = defineEnum('CombatResolutionMode', ['instant']);
export type CombatResolutionMode = EnumMember<typeof CombatResolutionMode>;
