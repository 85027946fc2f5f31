/*
 * Turns a kind of hex and its recommendation into localized text, an icon and a colour. Two
 * constant tables hold message keys rather than texts; the functions below them find a row by kind
 * or recommendation and then read the message from the GameLocalizations the caller passes in. The
 * language is therefore chosen on each call, and nothing is cached between calls. Both tables must
 * cover their whole key type, so the lookups have no fallback branch.
 */
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { FixedKey } from '../../../../../l10n/message.ts';
import type { hexMessages } from '../../../../../l10n/messages/hex_messages.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { HexAssessmentKind } from '../../../../domain/hex_assessment/hex_assessment_kind.ts';
import type { HexRecommendation } from '../../../../domain/hex_assessment/hex_recommendation.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { SelectionIcons } from '../../selection/view_models/selection_icons.ts';

/**
 * Keys of the hex messages that can sit in the tables below. The functions return `texts[key]`
 * directly as a string, so a message that takes arguments has no place here.
 */
type HexKey = FixedKey<typeof hexMessages>;

/** How a kind of hex is named and drawn. */
export interface HexKindPresentation {
  /**
   * Already translated, unlike the `title` of a row, which is a message key. A presentation kept
   * across a language change goes on showing the old language until it is made again.
   */
  readonly title: string;
  readonly icon: GameIconData;
  readonly color: ArgbColor;
}

/**
 * One table entry. Title and description are stored as keys so that the table can be built once at
 * module load without a language at hand; icon and colour don't depend on the language and are
 * stored as they are.
 */
interface HexKindRow {
  readonly title: HexKey;
  readonly description: HexKey;
  /**
   * Icons repeat across kinds, so an icon alone doesn't identify one: idealCitySite and
   * goodCitySite share both the hall icon and the leaf colour and differ just in their texts.
   */
  readonly icon: GameIconData;
  /**
   * Set apart from the icon: coast and oasis both use the waves icon, but coast is steelBlue and
   * oasis is leaf. Changing one of the two fields doesn't carry over to the other.
   */
  readonly color: ArgbColor;
}

/** Each kind's title, description, icon and colour. */
export const hexKindRows: { readonly [K in HexAssessmentKind]: HexKindRow } = {
  idealCitySite: {
    title: 'hexKindIdealCitySite',
    description: 'hexKindIdealCitySiteDescription',
    icon: SelectionIcons.hall,
    color: Palette.leaf,
  },
  goodCitySite: {
    title: 'hexKindGoodCitySite',
    description: 'hexKindGoodCitySiteDescription',
    icon: SelectionIcons.hall,
    color: Palette.leaf,
  },
  fertileField: {
    title: 'hexKindFertileField',
    description: 'hexKindFertileFieldDescription',
    icon: SelectionIcons.leaf,
    color: Palette.leaf,
  },
  fertilePlains: {
    title: 'hexKindFertilePlains',
    description: 'hexKindFertilePlainsDescription',
    icon: SelectionIcons.leaf,
    color: Palette.leaf,
  },
  richPlain: {
    title: 'hexKindRichPlain',
    description: 'hexKindRichPlainDescription',
    icon: SelectionIcons.tradeCurve,
    color: Palette.mustard,
  },
  strategicBorderland: {
    title: 'hexKindStrategicBorderland',
    description: 'hexKindStrategicBorderlandDescription',
    icon: SelectionIcons.flag,
    color: Palette.terracotta,
  },
  strategicField: {
    title: 'hexKindStrategicField',
    description: 'hexKindStrategicFieldDescription',
    icon: SelectionIcons.flag,
    color: Palette.terracotta,
  },
  defensivePosition: {
    title: 'hexKindDefensivePosition',
    description: 'hexKindDefensivePositionDescription',
    icon: SelectionIcons.shield,
    color: Palette.periwinkle,
  },
  fertileForest: {
    title: 'hexKindFertileForest',
    description: 'hexKindFertileForestDescription',
    icon: SelectionIcons.trees,
    color: Palette.leaf,
  },
  forestBackline: {
    title: 'hexKindForestBackline',
    description: 'hexKindForestBacklineDescription',
    icon: SelectionIcons.trees,
    color: Palette.leaf,
  },
  forestForge: {
    title: 'hexKindForestForge',
    description: 'hexKindForestForgeDescription',
    icon: SelectionIcons.hammer,
    color: Palette.ochre,
  },
  wildLand: {
    title: 'hexKindWildLand',
    description: 'hexKindWildLandDescription',
    icon: SelectionIcons.warning,
    color: Palette.terracotta,
  },
  richWilds: {
    title: 'hexKindRichWilds',
    description: 'hexKindRichWildsDescription',
    icon: SelectionIcons.leaf,
    color: Palette.leaf,
  },
  exoticBackline: {
    title: 'hexKindExoticBackline',
    description: 'hexKindExoticBacklineDescription',
    icon: SelectionIcons.leaf,
    color: Palette.leaf,
  },
  difficultStrategicTerrain: {
    title: 'hexKindDifficultStrategicTerrain',
    description: 'hexKindDifficultStrategicTerrainDescription',
    icon: SelectionIcons.flag,
    color: Palette.terracotta,
  },
  highGround: {
    title: 'hexKindHighGround',
    description: 'hexKindHighGroundDescription',
    icon: SelectionIcons.shield,
    color: Palette.periwinkle,
  },
  riverHills: {
    title: 'hexKindRiverHills',
    description: 'hexKindRiverHillsDescription',
    icon: SelectionIcons.shield,
    color: Palette.periwinkle,
  },
  industrialStronghold: {
    title: 'hexKindIndustrialStronghold',
    description: 'hexKindIndustrialStrongholdDescription',
    icon: SelectionIcons.hammer,
    color: Palette.ochre,
  },
  richHills: {
    title: 'hexKindRichHills',
    description: 'hexKindRichHillsDescription',
    icon: SelectionIcons.ringCoin,
    color: Palette.mustard,
  },
  barrenLand: {
    title: 'hexKindBarrenLand',
    description: 'hexKindBarrenLandDescription',
    icon: SelectionIcons.warning,
    color: Palette.terracotta,
  },
  oasis: {
    title: 'hexKindOasis',
    description: 'hexKindOasisDescription',
    icon: SelectionIcons.waves,
    color: Palette.leaf,
  },
  tradeOasis: {
    title: 'hexKindTradeOasis',
    description: 'hexKindTradeOasisDescription',
    icon: SelectionIcons.tradeCurve,
    color: Palette.mustard,
  },
  desertDeposits: {
    title: 'hexKindDesertDeposits',
    description: 'hexKindDesertDepositsDescription',
    icon: SelectionIcons.flag,
    color: Palette.terracotta,
  },
  harshLand: {
    title: 'hexKindHarshLand',
    description: 'hexKindHarshLandDescription',
    icon: SelectionIcons.snowflake,
    color: Palette.terracotta,
  },
  coldPastures: {
    title: 'hexKindColdPastures',
    description: 'hexKindColdPasturesDescription',
    icon: SelectionIcons.snowflake,
    color: Palette.leaf,
  },
  resourceOutpost: {
    title: 'hexKindResourceOutpost',
    description: 'hexKindResourceOutpostDescription',
    icon: SelectionIcons.flag,
    color: Palette.terracotta,
  },
  hostileLand: {
    title: 'hexKindHostileLand',
    description: 'hexKindHostileLandDescription',
    icon: SelectionIcons.warning,
    color: Palette.terracotta,
  },
  arcticDeposits: {
    title: 'hexKindArcticDeposits',
    description: 'hexKindArcticDepositsDescription',
    icon: SelectionIcons.flag,
    color: Palette.terracotta,
  },
  coast: {
    title: 'hexKindCoast',
    description: 'hexKindCoastDescription',
    icon: SelectionIcons.waves,
    color: Palette.steelBlue,
  },
  fishingCoast: {
    title: 'hexKindFishingCoast',
    description: 'hexKindFishingCoastDescription',
    icon: SelectionIcons.fish,
    color: Palette.steelBlue,
  },
  richCoast: {
    title: 'hexKindRichCoast',
    description: 'hexKindRichCoastDescription',
    icon: SelectionIcons.ringCoin,
    color: Palette.mustard,
  },
  riverPort: {
    title: 'hexKindRiverPort',
    description: 'hexKindRiverPortDescription',
    icon: SelectionIcons.ship,
    color: Palette.steelBlue,
  },
  regionalPortHeart: {
    title: 'hexKindRegionalPortHeart',
    description: 'hexKindRegionalPortHeartDescription',
    icon: SelectionIcons.ship,
    color: Palette.steelBlue,
  },
  openSea: {
    title: 'hexKindOpenSea',
    description: 'hexKindOpenSeaDescription',
    icon: SelectionIcons.waves,
    color: Palette.steelBlue,
  },
  naturalBarrier: {
    title: 'hexKindNaturalBarrier',
    description: 'hexKindNaturalBarrierDescription',
    icon: SelectionIcons.mountain,
    color: Palette.periwinkle,
  },
  promisingLand: {
    title: 'hexKindPromisingLand',
    description: 'hexKindPromisingLandDescription',
    icon: SelectionIcons.tradeCurve,
    color: Palette.mustard,
  },
  weakLand: {
    title: 'hexKindWeakLand',
    description: 'hexKindWeakLandDescription',
    icon: SelectionIcons.warning,
    color: Palette.terracotta,
  },
  ordinaryLand: {
    title: 'hexKindOrdinaryLand',
    description: 'hexKindOrdinaryLandDescription',
    icon: SelectionIcons.mountain,
    color: Palette.fern,
  },
  mapTile: {
    title: 'hexKindMapTile',
    description: 'hexKindMapTileDescription',
    icon: SelectionIcons.mountain,
    color: Palette.fern,
  },
};

/** Each recommendation's one-line subtitle and its detail sentence. */
export const hexRecommendationKeys: {
  /**
   * Required for each member of HexRecommendation, so adding a recommendation without both texts
   * is a compile error. The subtitle stands alone, while the detail is also appended to a kind's
   * description and has to read well as the sentence after it.
   */
  readonly [R in HexRecommendation]: { readonly subtitle: HexKey; readonly detail: HexKey };
} = {
  foundCity: { subtitle: 'hexRecommendationFoundCity', detail: 'hexRecommendationFoundCityDetail' },
  defendHere: { subtitle: 'hexRecommendationDefendHere', detail: 'hexRecommendationDefendHereDetail' },
  exploitEconomy: {
    subtitle: 'hexRecommendationExploitEconomy',
    detail: 'hexRecommendationExploitEconomyDetail',
  },
  avoid: { subtitle: 'hexRecommendationAvoid', detail: 'hexRecommendationAvoidDetail' },
  neutral: { subtitle: 'hexRecommendationNeutral', detail: 'hexRecommendationNeutralDetail' },
};

/**
 * Finds the row of the kind and swaps its title key for the text in the given language. For
 * `oasis` the result is `texts.hexKindOasis`, the waves icon and the leaf colour. Each call
 * returns a new object, so compare fields and not object identity.
 */
export function presentationForHexKind(
  kind: HexAssessmentKind,
  texts: GameLocalizations,
): HexKindPresentation {
  // No check for a missing row, because the type of hexKindRows demands one for each kind. A value
  // forced past the type would give undefined here and throw on the next line.
  const row = hexKindRows[kind];
  return { title: texts[row.title], icon: row.icon, color: row.color };
}

/**
 * Looks up in two steps, recommendation to key and key to text: `avoid` gives the key
 * hexRecommendationAvoid and then its text. HexProfileViewModel uses the result as its subtitle.
 */
export const hexRecommendationSubtitle = (
  recommendation: HexRecommendation,
  texts: GameLocalizations,
): string => texts[hexRecommendationKeys[recommendation].subtitle];

/**
 * The same two steps on the `detail` key, so `avoid` ends at hexRecommendationAvoidDetail.
 */
export const hexRecommendationDetail = (
  recommendation: HexRecommendation,
  texts: GameLocalizations,
): string => texts[hexRecommendationKeys[recommendation].detail];

/**
 * Depends on the kind alone; hexAssessmentDescription adds the advice to it.
 */
export const hexKindDescription = (kind: HexAssessmentKind, texts: GameLocalizations): string =>
  texts[hexKindRows[kind].description];

/** The kind's description followed by what the recommendation advises. */
export function hexAssessmentDescription(
  kind: HexAssessmentKind,
  texts: GameLocalizations,
  recommendation: HexRecommendation,
): string {
  // A single space joins the two, so the first message has to bring its own closing punctuation.
  // For `coast` with `neutral` this is the text of hexKindCoastDescription, a space, then that of
  // hexRecommendationNeutralDetail. The order is fixed in code, so a translation can't put the
  // advice first.
  return `${hexKindDescription(kind, texts)} ${hexRecommendationDetail(recommendation, texts)}`;
}
