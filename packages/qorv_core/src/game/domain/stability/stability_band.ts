/*
 * Names the four bands a stability net is sorted into, from best to worst.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const StabilityBand = defineEnum('StabilityBand', ['content', 'stable', 'strained', 'unrest']);
export type StabilityBand = EnumMember<typeof StabilityBand>;
