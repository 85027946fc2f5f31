/*
 * Lists the wonder names once and derives from that list both the compile-time type and the reader
 * for text.
 */
import { defineEnum, type EnumMember, enumReader } from '../../../util/enumeration.ts';

/** The eleven world wonders. */
export const WonderType = defineEnum('WonderType', [
  'greatLibrary',
  'hangingGardens',
  'greatWall',
  'petra',
  'centralBank',
  'imperialUniversity',
  'grandCathedral',
  'motherFactory',
  'nationalObservatory',
  'svalbardSeedVault',
  'grandExposition',
]);
/**
 * Shares its name with the value above; TypeScript keeps types and values apart.
 */
export type WonderType = EnumMember<typeof WonderType>;

export const wonderTypeFromString = enumReader(WonderType, 'Unknown wonder type');
