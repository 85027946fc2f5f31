import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';
import { ArgumentError } from '../../../util/errors.ts';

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
export type WonderType = EnumMember<typeof WonderType>;

export function wonderTypeFromString(name: string): WonderType {
  const member = WonderType.byName(name);
  if (member === undefined) throw new ArgumentError(`Unknown wonder type: ${name}`);
  return member;
}
