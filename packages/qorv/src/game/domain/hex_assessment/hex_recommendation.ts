import { defineEnum, type EnumMember } from 'qorv_core/util';

/** What the player is advised to do with a hex. */
export const HexRecommendation = defineEnum('HexRecommendation', [
  'foundCity',
  'defendHere',
  'exploitEconomy',
  'avoid',
  'neutral',
]);
export type HexRecommendation = EnumMember<typeof HexRecommendation>;
