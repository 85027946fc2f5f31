import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** An error stops a local game from starting on the map; a warning is only shown. */
export const MapValidationSeverity = defineEnum('MapValidationSeverity', ['error', 'warning']);
export type MapValidationSeverity = EnumMember<typeof MapValidationSeverity>;
