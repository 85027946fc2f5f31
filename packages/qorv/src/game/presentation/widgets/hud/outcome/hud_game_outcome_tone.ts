import { defineEnum, type EnumMember } from 'qorv_core/util';

/** How the end reads to the player it is shown to; `complete` when shown to nobody in particular. */
export const HudGameOutcomeTone = defineEnum('HudGameOutcomeTone', ['victory', 'defeat', 'draw', 'complete']);
export type HudGameOutcomeTone = EnumMember<typeof HudGameOutcomeTone>;
