import type { WonderType, WorldArtifactType } from 'qorv_core/rules';
import {
  englishOutsidePolish,
  fixed,
  type MemberTextKey,
  type MemberTextKeys,
  template,
} from '../message.ts';

/**
 * The world artifacts' names, the first artifact's short bonus and the heritage section of the
 * artifact popover; the lines of the wonder details panel and the wonders' names and descriptions.
 * Signed values, percentages and yield lists arrive as texts made by the caller. The wonders' texts
 * read in English in German, Spanish, French and Dutch too; only Polish words them its own way.
 */
export const artifactWonderMessages = {
  worldArtifactAncientImperialCrown: fixed({
    en: 'Ancient Imperial Crown',
    de: 'Alte Kaiserkrone',
    es: 'Antigua Corona Imperial',
    fr: 'Ancienne Couronne impériale',
    nl: 'Oude Keizerskroon',
    pl: 'Starożytna Korona Cesarska',
  }),
  worldArtifactAstronomersTablets: fixed({
    en: "Astronomers' Tablets",
    de: 'Tafeln der Astronomen',
    es: 'Tablillas de los Astrónomos',
    fr: 'Tablettes des Astronomes',
    nl: 'Tabletten van de Sterrenkundigen',
    pl: 'Tabliczki Astronomów',
  }),
  worldArtifactProphetMask: fixed({
    en: "Prophet's Mask",
    de: 'Maske des Propheten',
    es: 'Máscara del Profeta',
    fr: 'Masque du Prophète',
    nl: 'Masker van de Profeet',
    pl: 'Maska Proroka',
  }),
  worldArtifactHeroSword: fixed({
    en: "Hero's Sword",
    de: 'Schwert des Helden',
    es: 'Espada del Héroe',
    fr: 'Épée du Héros',
    nl: 'Zwaard van de Held',
    pl: 'Miecz Bohatera',
  }),
  worldArtifactMerchantsSeal: fixed({
    en: "Merchant's Seal",
    de: 'Siegel des Händlers',
    es: 'Sello del Mercader',
    fr: 'Sceau du Marchand',
    nl: 'Zegel van de Koopman',
    pl: 'Pieczęć Kupca',
  }),
  worldArtifactFirstPeoplesChronicle: fixed({
    en: "First Peoples' Chronicle",
    de: 'Chronik der ersten Völker',
    es: 'Crónica de los Primeros Pueblos',
    fr: 'Chronique des Premiers Peuples',
    nl: 'Kroniek van de Eerste Volkeren',
    pl: 'Kronika Pierwszych Ludów',
  }),
  worldArtifactTempleReliquary: fixed({
    en: 'Temple Reliquary',
    de: 'Tempelreliquiar',
    es: 'Relicario del Templo',
    fr: 'Reliquaire du Temple',
    nl: 'Tempelreliekschrijn',
    pl: 'Relikwiarz Świątynny',
  }),
  worldArtifactQueensMirror: fixed({
    en: "Queen's Mirror",
    de: 'Spiegel der Königin',
    es: 'Espejo de la Reina',
    fr: 'Miroir de la Reine',
    nl: 'Spiegel van de Koningin',
    pl: 'Zwierciadło Królowej',
  }),
  worldArtifactAncientImperialCrownShortBonus: fixed({
    en: '+1 defense',
    de: '+1 Verteidigung',
    es: '+1 defensa',
    fr: '+1 défense',
    nl: '+1 verdediging',
    pl: '+1 obrony',
  }),
  worldArtifactHeritageTitle: fixed({
    en: 'Heritage',
    de: 'Erbe',
    es: 'Patrimonio',
    fr: 'Patrimoine',
    nl: 'Erfgoed',
    pl: 'Dziedzictwo',
  }),
  worldArtifactHeritageBody: fixed({
    en: 'Collect and place 6 unique artifacts in your cities, then hold the collection for 5 turns.',
    de: 'Sammle 6 verschiedene Artefakte, stelle sie in deinen Städten aus und halte die Sammlung 5 Züge lang.',
    es: 'Reúne 6 artefactos distintos, colócalos en tus ciudades y conserva la colección durante 5 turnos.',
    fr: 'Rassemblez et placez 6 artefacts uniques dans vos villes, puis conservez la collection pendant 5 tours.',
    nl: 'Verzamel 6 unieke artefacten, plaats ze in je steden en houd de collectie 5 beurten vast.',
    pl: 'Zbierz i umieść w swoich miastach 6 unikalnych artefaktów, a potem utrzymaj kolekcję przez 5 tur.',
  }),
  worldArtifactBonusTitle: fixed({
    en: 'Bonus',
    de: 'Bonus',
    es: 'Bonificación',
    fr: 'Bonus',
    nl: 'Bonus',
    pl: 'Bonus',
  }),
  /** {1} the gold the completion grants. */
  wonderDetailsGrantGold: template(
    ['int'],
    englishOutsidePolish({
      en: '+{1} gold',
      pl: '+{1} złota',
    }),
  ),
  /** {1} the production overflow the completion adds to the host city. */
  wonderDetailsProductionBurst: template(
    ['int'],
    englishOutsidePolish({
      en: '+{1} production overflow in the host city',
      pl: '+{1} nadwyżki produkcji w mieście-gospodarzu',
    }),
  ),
  wonderDetailsGrantFreeTechnology: fixed(
    englishOutsidePolish({
      en: 'Completes the active research',
      pl: 'Kończy bieżące badanie',
    }),
  ),
  /** {1} the signed stability value ("+2", "0", "-1"). */
  wonderDetailsStabilityEffect: template(
    ['text'],
    englishOutsidePolish({
      en: '{1} stability',
      pl: '{1} stabilności',
    }),
  ),
  /** {1} the signed percentage ("+10%"). */
  wonderDetailsEmpireProductionMultiplierEffect: template(
    ['text'],
    englishOutsidePolish({
      en: '{1} empire production',
      pl: '{1} produkcji imperium',
    }),
  ),
  /** {1} the signed percentage ("+15%"). */
  wonderDetailsEmpireGoldMultiplierEffect: template(
    ['text'],
    englishOutsidePolish({
      en: '{1} empire gold',
      pl: '{1} złota imperium',
    }),
  ),
  /** {1} the signed science value. */
  wonderDetailsEmpireScienceEffect: template(
    ['text'],
    englishOutsidePolish({
      en: '{1} science in every city',
      pl: '{1} nauki w każdym mieście',
    }),
  ),
  /** {1} the yield list. */
  wonderDetailsHostCityFlatYieldEffect: template(
    ['text'],
    englishOutsidePolish({
      en: '{1} in the host city',
      pl: '{1} w mieście-gospodarzu',
    }),
  ),
  /** {1} the yield list. */
  wonderDetailsEmpireFlatYieldEffect: template(
    ['text'],
    englishOutsidePolish({
      en: '{1} in every city',
      pl: '{1} w każdym mieście',
    }),
  ),
  /** {1} the terrain list. */
  wonderDetailsRequirementTerrain: template(
    ['text'],
    englishOutsidePolish({
      en: 'Terrain: {1}',
      pl: 'Teren: {1}',
    }),
  ),
  wonderDetailsRequirementAdjacentMountain: fixed(
    englishOutsidePolish({
      en: 'Adjacent mountain',
      pl: 'Sąsiednia góra',
    }),
  ),
  wonderDetailsRequirementAdjacentRiver: fixed(
    englishOutsidePolish({
      en: 'Adjacent river',
      pl: 'Sąsiednia rzeka',
    }),
  ),
  wonderDetailsNoCompletionEffects: fixed(
    englishOutsidePolish({
      en: 'No completion effects',
      pl: 'Brak efektów ukończenia',
    }),
  ),
  wonderDetailsNoStandingEffects: fixed(
    englishOutsidePolish({
      en: 'No standing effects',
      pl: 'Brak stałych efektów',
    }),
  ),
  wonderDetailsCompletionEffects: fixed(
    englishOutsidePolish({
      en: 'Completion effects',
      pl: 'Efekty ukończenia',
    }),
  ),
  wonderGreatLibrary: fixed(
    englishOutsidePolish({
      en: 'Great Library',
      pl: 'Wielka Biblioteka',
    }),
  ),
  wonderGreatLibraryDescription: fixed(
    englishOutsidePolish({
      en: 'A world center of written knowledge. Adds science across the empire and completes the current research when finished.',
      pl: 'Światowe centrum wiedzy pisanej. Dodaje naukę w całym imperium, a po ukończeniu kończy bieżące badanie.',
    }),
  ),
  wonderHangingGardens: fixed(
    englishOutsidePolish({
      en: 'Hanging Gardens',
      pl: 'Wiszące Ogrody',
    }),
  ),
  wonderHangingGardensDescription: fixed(
    englishOutsidePolish({
      en: 'A legendary garden complex that turns a river city into a food engine for the whole empire.',
      pl: 'Legendarny zespół ogrodów, który zmienia miasto nad rzeką w spichlerz całego imperium.',
    }),
  ),
  wonderGreatWall: fixed(
    englishOutsidePolish({
      en: 'Great Wall',
      pl: 'Wielki Mur',
    }),
  ),
  wonderGreatWallDescription: fixed(
    englishOutsidePolish({
      en: "A defensive megaproject that strengthens every city's ability to withstand attacks.",
      pl: 'Obronny megaprojekt, który wzmacnia odporność każdego miasta na ataki.',
    }),
  ),
  wonderPetra: fixed({ en: 'Petra', de: 'Petra', es: 'Petra', fr: 'Petra', nl: 'Petra', pl: 'Petra' }),
  wonderPetraDescription: fixed(
    englishOutsidePolish({
      en: 'A stone-carved trade wonder that makes a desert host city productive and wealthy.',
      pl: 'Wykuty w skale cud handlu, który czyni pustynne miasto-gospodarza wydajnym i bogatym.',
    }),
  ),
  wonderCentralBank: fixed(
    englishOutsidePolish({
      en: 'Central Bank',
      pl: 'Bank Centralny',
    }),
  ),
  wonderCentralBankDescription: fixed(
    englishOutsidePolish({
      en: 'A financial institution that boosts empire gold and grants an immediate treasury reserve.',
      pl: 'Instytucja finansowa, która zwiększa złoto imperium i od razu zasila skarbiec rezerwą.',
    }),
  ),
  wonderImperialUniversity: fixed(
    englishOutsidePolish({
      en: 'Imperial University',
      pl: 'Uniwersytet Cesarski',
    }),
  ),
  wonderImperialUniversityDescription: fixed(
    englishOutsidePolish({
      en: 'A prestigious campus that lifts science in every city.',
      pl: 'Prestiżowy kampus, który podnosi naukę w każdym mieście.',
    }),
  ),
  wonderGrandCathedral: fixed(
    englishOutsidePolish({
      en: 'Grand Cathedral',
      pl: 'Wielka Katedra',
    }),
  ),
  wonderGrandCathedralDescription: fixed(
    englishOutsidePolish({
      en: 'A civic and spiritual landmark that adds stability when supported by marble.',
      pl: 'Obywatelski i duchowy symbol, który przy wsparciu marmuru dodaje stabilności.',
    }),
  ),
  wonderMotherFactory: fixed(
    englishOutsidePolish({
      en: 'Mother Factory',
      pl: 'Fabryka Matka',
    }),
  ),
  wonderMotherFactoryDescription: fixed(
    englishOutsidePolish({
      en: 'A heavy industrial complex that boosts empire production and surges the host city forward when finished.',
      pl: 'Kompleks przemysłu ciężkiego, który zwiększa produkcję imperium, a po ukończeniu gwałtownie napędza miasto-gospodarza.',
    }),
  ),
  wonderNationalObservatory: fixed(
    englishOutsidePolish({
      en: 'National Observatory',
      pl: 'Obserwatorium Narodowe',
    }),
  ),
  wonderNationalObservatoryDescription: fixed(
    englishOutsidePolish({
      en: 'A mountain-facing observatory that advances late scientific output across the empire.',
      pl: 'Obserwatorium zwrócone ku górom, które rozwija późną produkcję naukową w całym imperium.',
    }),
  ),
  wonderSvalbardSeedVault: fixed(
    englishOutsidePolish({
      en: 'Svalbard Seed Vault',
      pl: 'Bank Nasion Svalbard',
    }),
  ),
  wonderSvalbardSeedVaultDescription: fixed(
    englishOutsidePolish({
      en: 'A polar preservation site that improves food security and empire stability.',
      pl: 'Polarny skarbiec, który poprawia bezpieczeństwo żywnościowe i stabilność imperium.',
    }),
  ),
  wonderGrandExposition: fixed(
    englishOutsidePolish({
      en: 'Grand Exposition',
      pl: 'Wielka Wystawa',
    }),
  ),
  wonderGrandExpositionDescription: fixed(
    englishOutsidePolish({
      en: 'A late cultural showcase that turns global attention into gold and stability.',
      pl: 'Późna wystawa kulturalna, która zamienia uwagę świata w złoto i stabilność.',
    }),
  ),
} as const;

/** The name of each world artifact. */
export const worldArtifactNameKeys: MemberTextKey<WorldArtifactType, typeof artifactWonderMessages> = {
  ancientImperialCrown: 'worldArtifactAncientImperialCrown',
  astronomersTablets: 'worldArtifactAstronomersTablets',
  prophetMask: 'worldArtifactProphetMask',
  heroSword: 'worldArtifactHeroSword',
  merchantsSeal: 'worldArtifactMerchantsSeal',
  firstPeoplesChronicle: 'worldArtifactFirstPeoplesChronicle',
  templeReliquary: 'worldArtifactTempleReliquary',
  queensMirror: 'worldArtifactQueensMirror',
};

/** The name and description of each world wonder. */
export const wonderTextKeys: MemberTextKeys<
  WonderType,
  typeof artifactWonderMessages,
  'name' | 'description'
> = {
  greatLibrary: { name: 'wonderGreatLibrary', description: 'wonderGreatLibraryDescription' },
  hangingGardens: { name: 'wonderHangingGardens', description: 'wonderHangingGardensDescription' },
  greatWall: { name: 'wonderGreatWall', description: 'wonderGreatWallDescription' },
  petra: { name: 'wonderPetra', description: 'wonderPetraDescription' },
  centralBank: { name: 'wonderCentralBank', description: 'wonderCentralBankDescription' },
  imperialUniversity: {
    name: 'wonderImperialUniversity',
    description: 'wonderImperialUniversityDescription',
  },
  grandCathedral: { name: 'wonderGrandCathedral', description: 'wonderGrandCathedralDescription' },
  motherFactory: { name: 'wonderMotherFactory', description: 'wonderMotherFactoryDescription' },
  nationalObservatory: {
    name: 'wonderNationalObservatory',
    description: 'wonderNationalObservatoryDescription',
  },
  svalbardSeedVault: { name: 'wonderSvalbardSeedVault', description: 'wonderSvalbardSeedVaultDescription' },
  grandExposition: { name: 'wonderGrandExposition', description: 'wonderGrandExpositionDescription' },
};
