/*
 * Sorts hex kinds into overlapping sets that the recommendation and tag rules query with
 * has(kind). A kind found in none of them, such as strategicField or ordinaryLand, gets its advice
 * and tags from score, terrain, river and resources instead.
 */
import { FrozenSet } from 'qorv_core/util';
import type { HexAssessmentKind } from './hex_assessment_kind.ts';

type KindGroup = ReadonlySet<HexAssessmentKind>;

/** The kinds that the recommendation and tag rules treat alike; a kind may sit in several groups. */
export class HexKindGroups {
  static readonly citySite: KindGroup = FrozenSet.of<HexAssessmentKind>([
    'idealCitySite',
    'goodCitySite',
    'fertileField',
    'fertilePlains',
    'fertileForest',
    'oasis',
    'riverPort',
    'regionalPortHeart',
  ]);

  static readonly defensive: KindGroup = FrozenSet.of<HexAssessmentKind>([
    'defensivePosition',
    'highGround',
    'riverHills',
    'industrialStronghold',
    'forestForge',
    'naturalBarrier',
  ]);

  static readonly economic: KindGroup = FrozenSet.of<HexAssessmentKind>([
    'richPlain',
    'richWilds',
    'exoticBackline',
    'richHills',
    'tradeOasis',
    'desertDeposits',
    'resourceOutpost',
    'arcticDeposits',
    'fishingCoast',
    'richCoast',
    'promisingLand',
  ]);

  /**
   * Membership here is the weakest claim in the recommendation: wildLand with an economy score of
   * 6 is still exploitEconomy, because this set is asked last.
   */
  static readonly hostile: KindGroup = FrozenSet.of<HexAssessmentKind>([
    'barrenLand',
    'harshLand',
    'hostileLand',
    'openSea',
    'naturalBarrier',
    'weakLand',
    'wildLand',
    'difficultStrategicTerrain',
  ]);

  /**
   * goodCitySite is left out, so bare grassland with its city score of 3 and no river is not
   * tagged fertile.
   */
  static readonly fertile: KindGroup = FrozenSet.of<HexAssessmentKind>([
    'idealCitySite',
    'fertileField',
    'fertilePlains',
    'fertileForest',
    'forestBackline',
    'richWilds',
    'exoticBackline',
    'coldPastures',
    'fishingCoast',
  ]);

  /**
   * Each of these is also in the defensive set, so such a hex carries both the defense and the
   * production tag.
   */
  static readonly production: KindGroup = FrozenSet.of<HexAssessmentKind>([
    'forestForge',
    'industrialStronghold',
    'highGround',
    'riverHills',
  ]);
}
