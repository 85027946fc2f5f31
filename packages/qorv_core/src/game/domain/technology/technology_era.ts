import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The eras of the tree, in tree order; an era sets the cost factor and the panel's card order. */
export const TechnologyEra = defineEnum('TechnologyEra', [
  'foundation',
  'settlement',
  'expansion',
  'specialization',
  'industry',
  'strategy',
]);
export type TechnologyEra = EnumMember<typeof TechnologyEra>;
