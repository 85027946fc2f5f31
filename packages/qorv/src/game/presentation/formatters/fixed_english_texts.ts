import type { WonderType } from 'qorv_core/rules';

/**
 * The few texts the game shows in English in every language on purpose: the hit point mark of an
 * army bonus, the wonder names and words of the wonder cards in the event history, and the words of
 * the cultural race in the victory status and the outcome.
 */
export const FixedEnglishTexts = {
  hitPointsSuffix: ' HP',
  /** Between the two hit-point rings of an attack's forecast. */
  versus: 'VS',
  /** The HUD's return-to-menu button, beside its cross. */
  menuButton: 'MENU',
  /** The pill under the notification cards: "+", the count of cards waiting, " more ↓". */
  moreNotifications: (count: number) => `+${count} more ↓`,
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
  /** The race to hold the artifacts: "Heritage · 3/5 ARTIFACTS" on the bar, the exhibition at the end. */
  cultural: {
    victory: 'Cultural victory',
    exhibition: 'Great Heritage Exhibition',
    /** After the winner's name. */
    exhibitionCompleted: ' completed the Great Heritage Exhibition.',
    exhibitionConcluded: 'The Great Heritage Exhibition has concluded.',
    /** After the leader's name. */
    exhibitionHolding: ' is holding the Great Heritage Exhibition.',
    collectionLeading: ' leads the world artifact collection.',
    heritage: 'Heritage',
    culture: 'Culture',
    artifacts: 'Artifacts',
    held: 'Held',
    leader: 'Leader',
    storedArtifacts: 'Stored artifacts',
    exhibitionHold: 'Exhibition hold',
    /** After "held/required". */
    turnsSuffix: ' turns',
    artifactsSuffix: ' artifacts',
  },
} as const;
