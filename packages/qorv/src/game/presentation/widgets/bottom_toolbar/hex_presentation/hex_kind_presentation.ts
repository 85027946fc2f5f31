import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { FixedKey } from '../../../../../l10n/message.ts';
import type { hexMessages } from '../../../../../l10n/messages/hex_messages.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import type { HexAssessmentKind } from '../../../../domain/hex_assessment/hex_assessment_kind.ts';
import type { HexRecommendation } from '../../../../domain/hex_assessment/hex_recommendation.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { SelectionIcons } from '../../selection/view_models/selection_icons.ts';

type HexKey = FixedKey<typeof hexMessages>;

/** How a kind of hex is named and drawn. */
export interface HexKindPresentation {
  readonly title: string;
  readonly icon: GameIconData;
  readonly color: ArgbColor;
}

interface HexKindRow {
  readonly title: HexKey;
  readonly description: HexKey;
  readonly icon: GameIconData;
  readonly color: ArgbColor;
}

/** Each kind's title, description, icon and colour. */
export const hexKindRows: { readonly [K in HexAssessmentKind]: HexKindRow } = {
  idealCitySite: {
    title: 'hexKindIdealCitySite',
    description: 'hexKindIdealCitySiteDescription',
    icon: SelectionIcons.hall,
    color: 0xff87c96a,
  },
  goodCitySite: {
    title: 'hexKindGoodCitySite',
    description: 'hexKindGoodCitySiteDescription',
    icon: SelectionIcons.hall,
    color: 0xff87c96a,
  },
  fertileField: {
    title: 'hexKindFertileField',
    description: 'hexKindFertileFieldDescription',
    icon: SelectionIcons.leaf,
    color: 0xff87c96a,
  },
  fertilePlains: {
    title: 'hexKindFertilePlains',
    description: 'hexKindFertilePlainsDescription',
    icon: SelectionIcons.leaf,
    color: 0xff87c96a,
  },
  richPlain: {
    title: 'hexKindRichPlain',
    description: 'hexKindRichPlainDescription',
    icon: SelectionIcons.tradeCurve,
    color: 0xffe0c35c,
  },
  strategicBorderland: {
    title: 'hexKindStrategicBorderland',
    description: 'hexKindStrategicBorderlandDescription',
    icon: SelectionIcons.flag,
    color: 0xffd48f74,
  },
  strategicField: {
    title: 'hexKindStrategicField',
    description: 'hexKindStrategicFieldDescription',
    icon: SelectionIcons.flag,
    color: 0xffd48f74,
  },
  defensivePosition: {
    title: 'hexKindDefensivePosition',
    description: 'hexKindDefensivePositionDescription',
    icon: SelectionIcons.shield,
    color: 0xff8da8e8,
  },
  fertileForest: {
    title: 'hexKindFertileForest',
    description: 'hexKindFertileForestDescription',
    icon: SelectionIcons.trees,
    color: 0xff87c96a,
  },
  forestBackline: {
    title: 'hexKindForestBackline',
    description: 'hexKindForestBacklineDescription',
    icon: SelectionIcons.trees,
    color: 0xff87c96a,
  },
  forestForge: {
    title: 'hexKindForestForge',
    description: 'hexKindForestForgeDescription',
    icon: SelectionIcons.hammer,
    color: 0xffc9a95f,
  },
  wildLand: {
    title: 'hexKindWildLand',
    description: 'hexKindWildLandDescription',
    icon: SelectionIcons.warning,
    color: 0xffd48f74,
  },
  richWilds: {
    title: 'hexKindRichWilds',
    description: 'hexKindRichWildsDescription',
    icon: SelectionIcons.leaf,
    color: 0xff87c96a,
  },
  exoticBackline: {
    title: 'hexKindExoticBackline',
    description: 'hexKindExoticBacklineDescription',
    icon: SelectionIcons.leaf,
    color: 0xff87c96a,
  },
  difficultStrategicTerrain: {
    title: 'hexKindDifficultStrategicTerrain',
    description: 'hexKindDifficultStrategicTerrainDescription',
    icon: SelectionIcons.flag,
    color: 0xffd48f74,
  },
  highGround: {
    title: 'hexKindHighGround',
    description: 'hexKindHighGroundDescription',
    icon: SelectionIcons.shield,
    color: 0xff8da8e8,
  },
  riverHills: {
    title: 'hexKindRiverHills',
    description: 'hexKindRiverHillsDescription',
    icon: SelectionIcons.shield,
    color: 0xff8da8e8,
  },
  industrialStronghold: {
    title: 'hexKindIndustrialStronghold',
    description: 'hexKindIndustrialStrongholdDescription',
    icon: SelectionIcons.hammer,
    color: 0xffc9a95f,
  },
  richHills: {
    title: 'hexKindRichHills',
    description: 'hexKindRichHillsDescription',
    icon: SelectionIcons.ringCoin,
    color: 0xffe0c35c,
  },
  barrenLand: {
    title: 'hexKindBarrenLand',
    description: 'hexKindBarrenLandDescription',
    icon: SelectionIcons.warning,
    color: 0xffd48f74,
  },
  oasis: {
    title: 'hexKindOasis',
    description: 'hexKindOasisDescription',
    icon: SelectionIcons.waves,
    color: 0xff87c96a,
  },
  tradeOasis: {
    title: 'hexKindTradeOasis',
    description: 'hexKindTradeOasisDescription',
    icon: SelectionIcons.tradeCurve,
    color: 0xffe0c35c,
  },
  desertDeposits: {
    title: 'hexKindDesertDeposits',
    description: 'hexKindDesertDepositsDescription',
    icon: SelectionIcons.flag,
    color: 0xffd48f74,
  },
  harshLand: {
    title: 'hexKindHarshLand',
    description: 'hexKindHarshLandDescription',
    icon: SelectionIcons.snowflake,
    color: 0xffd48f74,
  },
  coldPastures: {
    title: 'hexKindColdPastures',
    description: 'hexKindColdPasturesDescription',
    icon: SelectionIcons.snowflake,
    color: 0xff87c96a,
  },
  resourceOutpost: {
    title: 'hexKindResourceOutpost',
    description: 'hexKindResourceOutpostDescription',
    icon: SelectionIcons.flag,
    color: 0xffd48f74,
  },
  hostileLand: {
    title: 'hexKindHostileLand',
    description: 'hexKindHostileLandDescription',
    icon: SelectionIcons.warning,
    color: 0xffd48f74,
  },
  arcticDeposits: {
    title: 'hexKindArcticDeposits',
    description: 'hexKindArcticDepositsDescription',
    icon: SelectionIcons.flag,
    color: 0xffd48f74,
  },
  coast: {
    title: 'hexKindCoast',
    description: 'hexKindCoastDescription',
    icon: SelectionIcons.waves,
    color: 0xff7a9fc4,
  },
  fishingCoast: {
    title: 'hexKindFishingCoast',
    description: 'hexKindFishingCoastDescription',
    icon: SelectionIcons.fish,
    color: 0xff7a9fc4,
  },
  richCoast: {
    title: 'hexKindRichCoast',
    description: 'hexKindRichCoastDescription',
    icon: SelectionIcons.ringCoin,
    color: 0xffe0c35c,
  },
  riverPort: {
    title: 'hexKindRiverPort',
    description: 'hexKindRiverPortDescription',
    icon: SelectionIcons.ship,
    color: 0xff7a9fc4,
  },
  regionalPortHeart: {
    title: 'hexKindRegionalPortHeart',
    description: 'hexKindRegionalPortHeartDescription',
    icon: SelectionIcons.ship,
    color: 0xff7a9fc4,
  },
  openSea: {
    title: 'hexKindOpenSea',
    description: 'hexKindOpenSeaDescription',
    icon: SelectionIcons.waves,
    color: 0xff7a9fc4,
  },
  naturalBarrier: {
    title: 'hexKindNaturalBarrier',
    description: 'hexKindNaturalBarrierDescription',
    icon: SelectionIcons.mountain,
    color: 0xff8da8e8,
  },
  promisingLand: {
    title: 'hexKindPromisingLand',
    description: 'hexKindPromisingLandDescription',
    icon: SelectionIcons.tradeCurve,
    color: 0xffe0c35c,
  },
  weakLand: {
    title: 'hexKindWeakLand',
    description: 'hexKindWeakLandDescription',
    icon: SelectionIcons.warning,
    color: 0xffd48f74,
  },
  ordinaryLand: {
    title: 'hexKindOrdinaryLand',
    description: 'hexKindOrdinaryLandDescription',
    icon: SelectionIcons.mountain,
    color: 0xff89b66f,
  },
  mapTile: {
    title: 'hexKindMapTile',
    description: 'hexKindMapTileDescription',
    icon: SelectionIcons.mountain,
    color: 0xff89b66f,
  },
};

/** Each recommendation's one-line subtitle and its detail sentence. */
export const hexRecommendationKeys: {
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

export function presentationForHexKind(
  kind: HexAssessmentKind,
  texts: GameLocalizations,
): HexKindPresentation {
  const row = hexKindRows[kind];
  return { title: texts[row.title], icon: row.icon, color: row.color };
}

export const hexRecommendationSubtitle = (
  recommendation: HexRecommendation,
  texts: GameLocalizations,
): string => texts[hexRecommendationKeys[recommendation].subtitle];

export const hexRecommendationDetail = (
  recommendation: HexRecommendation,
  texts: GameLocalizations,
): string => texts[hexRecommendationKeys[recommendation].detail];

export const hexKindDescription = (kind: HexAssessmentKind, texts: GameLocalizations): string =>
  texts[hexKindRows[kind].description];

/** The kind's description followed by what the recommendation advises. */
export function hexAssessmentDescription(
  kind: HexAssessmentKind,
  texts: GameLocalizations,
  recommendation: HexRecommendation,
): string {
  return `${hexKindDescription(kind, texts)} ${hexRecommendationDetail(recommendation, texts)}`;
}
