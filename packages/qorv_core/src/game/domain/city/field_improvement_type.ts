import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';
import { ArgumentError } from '../../../util/errors.ts';

/** The 19 field improvements; the worker rules depend on this order. */
export const FieldImprovementType = defineEnum('FieldImprovementType', [
  'farm',
  'riverFarm',
  'mine',
  'lumberMill',
  'pasture',
  'camp',
  'quarry',
  'fishingBoats',
  'orchard',
  'plantation',
  'vineyard',
  'tradingPost',
  'prospectorCamp',
  'horseRanch',
  'pearlDivers',
  'coalShaft',
  'oilWell',
  'bauxiteMine',
  'uraniumMine',
]);
export type FieldImprovementType = EnumMember<typeof FieldImprovementType>;

export function fieldImprovementTypeFromString(name: string): FieldImprovementType {
  const member = FieldImprovementType.byName(name);
  if (member === undefined) throw new ArgumentError(`Unknown field improvement type: ${name}`);
  return member;
}
