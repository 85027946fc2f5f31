import { defineEnum, type EnumMember } from 'qorv_core/util';

/** The panel the HUD opens after it has focused the next pending action, if any. */
export const HudNextActionPanel = defineEnum('HudNextActionPanel', ['none', 'technology', 'cityProduction']);
export type HudNextActionPanel = EnumMember<typeof HudNextActionPanel>;
