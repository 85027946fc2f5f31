import type { WonderType } from 'qorv_core/rules';

/**
 * The few texts the game shows in English in every language on purpose: the hit point mark of an
 * army bonus, and the wonder names and words of the wonder cards in the event history.
 */
export const FixedEnglishTexts = {
  hitPointsSuffix: ' HP',
  wonderNames: {
    greatLibrary: 'Great Library',
    hangingGardens: 'Hanging Gardens',
    greatWall: 'Great Wall',
    petra: 'Petra',
    centralBank: 'Central Bank',
    imperialUniversity: 'Imperial University',
    grandCathedral: 'Grand Cathedral',
    motherFactory: 'Mother Factory',
    nationalObservatory: 'National Observatory',
    svalbardSeedVault: 'Svalbard Seed Vault',
    grandExposition: 'Grand Exposition',
  } satisfies Readonly<Record<WonderType, string>> as Readonly<Record<WonderType, string>>,
  /** Around the production a refunded wonder gave back: " (+", the amount, " production)". */
  refundOpening: ' (+',
  refundClosing: ' production)',
} as const;
