/*
 * Names the two outcomes of the pressure rules, which the tracker switches on.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const MapObjectivePressureKind = defineEnum('MapObjectivePressureKind', [
  'secureOwnHold',
  'breakOpponentHold',
]);
export type MapObjectivePressureKind = EnumMember<typeof MapObjectivePressureKind>;
