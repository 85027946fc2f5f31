/*
 * Carries the finished assessment of one hex as a value that works nothing out itself. `equals`,
 * `hashCode` and `toString` each read all five fields, so a new field has to be added to them and
 * to the constructor together.
 */
import type { TileYield } from 'qorv_core/rules';
import { frozenList, hashAll, listEquals } from 'qorv_core/util';
import { HexAssessmentKind } from './hex_assessment_kind.ts';
import { HexAssessmentTag } from './hex_assessment_tag.ts';
import { HexRecommendation } from './hex_recommendation.ts';

/** The description of one hex for the player who selected it. */
export class HexAssessment {
  readonly hasRiver: boolean;
  readonly yield: TileYield;
  readonly kind: HexAssessmentKind;
  readonly recommendation: HexRecommendation;
  /** Each tag at most once, in the order the tag rules give. */
  readonly tags: readonly HexAssessmentTag[];

  constructor(fields: {
    hasRiver: boolean;
    yield: TileYield;
    kind: HexAssessmentKind;
    recommendation: HexRecommendation;
    tags: Iterable<HexAssessmentTag>;
  }) {
    this.hasRiver = fields.hasRiver;
    this.yield = fields.yield;
    this.kind = fields.kind;
    this.recommendation = fields.recommendation;
    // Accepts any iterable, even one that can be walked only once, and keeps it as a frozen list
    // that the methods below can read repeatedly.
    this.tags = frozenList(fields.tags);
  }

  /**
   * Tags are compared in order: the same tags in another order make a different assessment.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HexAssessment &&
      other.hasRiver === this.hasRiver &&
      other.yield.equals(this.yield) &&
      other.kind === this.kind &&
      other.recommendation === this.recommendation &&
      listEquals(other.tags, this.tags)
    );
  }

  get hashCode(): number {
    return hashAll([this.hasRiver, this.yield, this.kind, this.recommendation, this.tags]);
  }

  toString(): string {
    return (
      `HexAssessment(hasRiver: ${this.hasRiver}, yield: ${this.yield}, ` +
      `kind: ${HexAssessmentKind.textOf(this.kind)}, ` +
      `recommendation: ${HexRecommendation.textOf(this.recommendation)}, ` +
      `tags: [${this.tags.map((tag) => HexAssessmentTag.textOf(tag)).join(', ')}])`
    );
  }
}
