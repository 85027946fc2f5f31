import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** How a hex of a fight is marked: the attacker's hex, or the defender's hex or city. */
export const CombatHexAlertKind = defineEnum('CombatHexAlertKind', ['attacker', 'attacked']);
export type CombatHexAlertKind = EnumMember<typeof CombatHexAlertKind>;
