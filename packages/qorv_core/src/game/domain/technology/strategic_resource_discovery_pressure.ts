/*
 * Names the four degrees of competition over a newly revealed resource, as a runtime enum and its
 * member type.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const StrategicResourceDiscoveryPressure = defineEnum('StrategicResourceDiscoveryPressure', [
  'securedSupply',
  'expansionRace',
  'contestedSupply',
  'rivalMonopoly',
]);
export type StrategicResourceDiscoveryPressure = EnumMember<typeof StrategicResourceDiscoveryPressure>;
