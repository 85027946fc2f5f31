import { defineEnum, type EnumMember } from '../../util/enumeration.ts';

/** Where a map comes from: the application's assets or the editor's saved maps. */
export const MapSource = defineEnum('MapSource', ['asset', 'saved']);
export type MapSource = EnumMember<typeof MapSource>;
