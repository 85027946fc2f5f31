/*
 * Picks one kind for a hex in two stages. Terrain, river and resources are first wrapped in a
 * context and run through an ordered list of checks for the base terrain, where the first match
 * returns. Only when that gives undefined do the city, defence and economy scores decide, in that
 * order. Reordering checks within a terrain changes the result for hexes that satisfy more than
 * one.
 */
import type { HexAssessmentInput, ResourceType, TerrainType } from 'qorv_core/rules';
import { FrozenSet } from 'qorv_core/util';
import type { HexAssessmentKind } from './hex_assessment_kind.ts';
import { HexResourceGroups as Groups } from './hex_resource_groups.ts';
import type { HexScore } from './hex_score.ts';

/** What the kind rules read of a hex, with its resources as a set. */
class HexKindContext {
  /**
   * Duplicates collapse here, so a resource listed twice can raise the score but cannot change
   * which named kind matches.
   */
  readonly resources: ReadonlySet<ResourceType>;

  constructor(
    readonly baseTerrain: TerrainType | undefined,
    readonly hasRiver: boolean,
    resources: readonly ResourceType[],
  ) {
    this.resources = FrozenSet.of(resources);
  }

  has(resource: ResourceType): boolean {
    return this.resources.has(resource);
  }

  hasAny(group: ReadonlySet<ResourceType>): boolean {
    return Groups.hasAny(this.resources, group);
  }

  /**
   * Without a river this is false whatever the resources are, and the caller goes on to its later
   * rules. Riverless grassland with wheat thus misses idealCitySite and ends as goodCitySite.
   */
  riverAnd(group: ReadonlySet<ResourceType>): boolean {
    return this.hasRiver && this.hasAny(group);
  }
}

/** The kind of a hex: a named kind from its terrain and resources, else one read from its score. */
export class HexKindRules {
  static classify(input: HexAssessmentInput, score: HexScore): HexAssessmentKind {
    const context = new HexKindContext(input.baseTerrain, input.hasRiver, input.resources);
    const special = HexKindRules.specialKind(context);
    // A named kind wins over any score, however high or low.
    if (special !== undefined) return special;
    // City is asked before defence and defence before economy, so a score of 7, 9, 9 is still
    // goodCitySite.
    if (score.city >= 7) return 'goodCitySite';
    if (score.defense >= 6) return 'defensivePosition';
    if (score.economy >= 6) return 'promisingLand';
    // Defence is left out on purpose of the result: 0, 5, 0 falls through to weakLand, while 0, 5,
    // 1 is ordinaryLand.
    if (score.city > 0 || score.economy > 0) return 'ordinaryLand';
    return 'weakLand';
  }

  /** Undefined only for desert with resources but none that names it: the score decides there. */
  private static specialKind(hex: HexKindContext): HexAssessmentKind | undefined {
    // There is no default: a terrain without a case would return undefined and be judged by its
    // score.
    switch (hex.baseTerrain) {
      case undefined:
      case 'river':
        return 'mapTile';
      case 'mountain':
        return 'naturalBarrier';
      case 'ocean':
      case 'lake':
        return 'openSea';
      case 'coast':
        if (hex.riverAnd(Groups.portRiches)) return 'regionalPortHeart';
        if (hex.hasRiver) return 'riverPort';
        if (hex.has('fish')) return 'fishingCoast';
        if (hex.has('pearls')) return 'richCoast';
        return 'coast';
      case 'hills':
        if (hex.hasAny(Groups.hillIndustry)) return 'industrialStronghold';
        if (hex.hasAny(Groups.hillTreasure)) return 'richHills';
        if (hex.hasRiver) return 'riverHills';
        return 'highGround';
      case 'desert':
        // With oil and sugar, a river makes this tradeOasis; without one the same resources give
        // desertDeposits.
        if (hex.riverAnd(Groups.oasisTrade)) return 'tradeOasis';
        if (hex.has('oil')) return 'desertDeposits';
        if (hex.hasRiver) return 'oasis';
        // Only a desert with no resources stops here. Cotton without a river passes every check
        // and leaves the kind to the score.
        if (hex.resources.size === 0) return 'barrenLand';
        return undefined;
      case 'grassland':
        if (hex.riverAnd(Groups.staples)) return 'idealCitySite';
        if (hex.hasAny(Groups.plainRiches)) return 'richPlain';
        if (hex.hasAny(Groups.borderlandStrategic)) return 'strategicBorderland';
        if (hex.hasRiver) return 'fertileField';
        return 'goodCitySite';
      case 'plains':
        // Unlike grassland, plains need no river for this.
        if (hex.hasAny(Groups.staples)) return 'idealCitySite';
        if (hex.hasAny(Groups.borderlandStrategic)) return 'strategicField';
        if (hex.hasRiver) return 'fertilePlains';
        return 'goodCitySite';
      case 'forest':
        // Must precede the forge check: cocoa and iron by a river are richWilds, while without the
        // river the iron makes it forestForge.
        if (hex.riverAnd(Groups.wildBounty)) return 'richWilds';
        if (hex.hasAny(Groups.forestForge)) return 'forestForge';
        if (hex.has('deer')) return 'forestBackline';
        if (hex.hasRiver) return 'fertileForest';
        return 'defensivePosition';
      case 'jungle':
      case 'wetlands':
        if (hex.has('oil')) return 'difficultStrategicTerrain';
        // Limited to jungle, so banana in wetlands with a river goes on to exoticBackline, whereas
        // in jungle it is richWilds.
        if (hex.baseTerrain === 'jungle' && hex.riverAnd(Groups.wildBounty)) return 'richWilds';
        if (hex.hasAny(Groups.exoticGoods)) return 'exoticBackline';
        if (hex.hasRiver) return 'richWilds';
        return 'wildLand';
      case 'tundra':
        if (hex.hasAny(Groups.coldDeposits)) return 'resourceOutpost';
        if (hex.hasAny(Groups.pastures)) return 'coldPastures';
        return 'harshLand';
      case 'snow':
        // Iron is not among the cold deposits, so snow with iron stays hostileLand.
        if (hex.hasAny(Groups.coldDeposits)) return 'arcticDeposits';
        return 'hostileLand';
    }
  }
}
