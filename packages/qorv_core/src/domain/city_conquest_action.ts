import { defineEnum, type EnumMember } from '../util/enumeration.ts';

/** What happens to a city that falls to an attack. */
export const CityConquestAction = defineEnum('CityConquestAction', ['capture', 'destroy']);
export type CityConquestAction = EnumMember<typeof CityConquestAction>;
