import { defineEnum, type EnumMember } from 'qorv_core/util';

/** How a floating text is drawn: rising plain text, or a speech bubble over a city. */
export const FloatingTextPresentation = defineEnum('FloatingTextPresentation', ['plain', 'bubble']);
export type FloatingTextPresentation = EnumMember<typeof FloatingTextPresentation>;

/** What a one-shot particle burst celebrates. */
export const ParticleBurstKind = defineEnum('ParticleBurstKind', [
  'cityFounded',
  'hexClaimed',
  'technologyResearched',
  'unitProduced',
  'unitKilled',
  'cityAttacked',
]);
export type ParticleBurstKind = EnumMember<typeof ParticleBurstKind>;

/** The side of a fight a combat alert marks. */
export const CombatHexAlertKind = defineEnum('CombatHexAlertKind', ['attacked', 'attacker']);
export type CombatHexAlertKind = EnumMember<typeof CombatHexAlertKind>;
