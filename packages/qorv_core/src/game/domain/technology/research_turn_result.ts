/*
 * Bundles what one research step leaves behind, so that the caller gets the new research, the
 * science made and the completed technology as one value. Equality, hash and text read the same
 * three fields.
 */
import { hashAll } from '../../../util/hashing.ts';
import type { ResearchState } from './research_state.ts';
import type { ScienceYieldBreakdown } from './science_yield_breakdown.ts';
import { TechnologyId } from './technology_id.ts';

/** A player's research after one turn end, the science of that turn and what it completed. */
export class ResearchTurnResult {
  /**
   * An undefined id means nothing was completed, but `research` may still differ from before,
   * through added progress or a cleared target.
   */
  constructor(
    readonly research: ResearchState,
    readonly science: ScienceYieldBreakdown,
    readonly researchedTechnologyId: TechnologyId | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ResearchTurnResult &&
      other.research.equals(this.research) &&
      other.science.equals(this.science) &&
      other.researchedTechnologyId === this.researchedTechnologyId
    );
  }

  get hashCode(): number {
    // Has to cover the fields `equals` compares, so that equal results share a hash.
    return hashAll([this.research, this.science, this.researchedTechnologyId]);
  }

  toString(): string {
    const researched =
      this.researchedTechnologyId === undefined ? 'null' : TechnologyId.textOf(this.researchedTechnologyId);
    return `ResearchTurnResult(research: ${this.research}, science: ${this.science}, researchedTechnologyId: ${researched})`;
  }
}
