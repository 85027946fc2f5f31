/*
 * Defines the ordered set of improvement names, the type of its members and a reader that turns
 * text into a member.
 */
import { defineEnum, type EnumMember, enumReader } from '../../../util/enumeration.ts';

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

/**
 * Throws an ArgumentError for an unknown name, with this label before the name.
 */
export const fieldImprovementTypeFromString = enumReader(
  FieldImprovementType,
  'Unknown field improvement type',
);
