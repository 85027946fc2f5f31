import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Seen now, seen before, or never seen. Not written to JSON. */
export const FogVisibility = defineEnum('FogVisibility', ['visible', 'discovered', 'hidden']);
export type FogVisibility = EnumMember<typeof FogVisibility>;
