import { defineEnum, type EnumMember } from '../../util/enumeration.ts';

/** Whether the map is drawn with its background graphics or as plain tiles. */
export const MapViewMode = defineEnum('MapViewMode', ['graphic', 'tile']);
export type MapViewMode = EnumMember<typeof MapViewMode>;
