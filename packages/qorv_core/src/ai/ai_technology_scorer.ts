/*
 * Ranks the technologies a view offers by the sum of two scores, one from the player's persona and
 * one from its present situation. One snapshot is taken from the view per ranking and serves the
 * state score of each candidate. The totals are stored before sorting, and ties are settled by
 * place in the technology tree. Picking a technology means taking the head of that ranking.
 */
import type { TechnologyId } from '../game/domain/technology/technology_id.ts';
import { compareText, frozenList } from '../util/immutable.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiTechnologyPersonaScorer } from './ai_technology_persona_scorer.ts';
import { AiTechnologyScoreSnapshot } from './ai_technology_score_snapshot.ts';
import { AiTechnologyStateScorer } from './ai_technology_state_scorer.ts';
import { ScoreBreakdown } from './score_breakdown.ts';
import type { StrategicMode } from './strategic/strategic_mode.ts';
import type { GameView } from './view/game_view.ts';

/** Orders the technologies a computer player may start now by character plus situation. */
export class AiTechnologyScorer {
  static readonly standard = new AiTechnologyScorer(
    AiTechnologyPersonaScorer.instance,
    AiTechnologyStateScorer.instance,
  );

  constructor(
    readonly personaScorer: AiTechnologyPersonaScorer,
    readonly stateScorer: AiTechnologyStateScorer,
  ) {}

  /** Best first; `mode` overrides the plan's mode. Empty when nothing is available. */
  rankTechnologies(
    assessment: AiEmpireAssessment,
    context: AiContext,
    mode: StrategicMode | undefined,
    view: GameView,
  ): readonly TechnologyId[] {
    const available = view.availableTechnologyIds;
    if (available.length === 0) return frozenList([]);
    const snapshot = AiTechnologyScoreSnapshot.from(view);
    // With neither an explicit mode nor a plan this stays undefined, and the state scorer then
    // applies no penalty for recovering.
    const effectiveMode = mode ?? context.strategicPlan?.mode;
    const rules = view.ruleset.technology;
    const weights = context.effectiveWeights;
    const preferences = context.civProfile.techBranchPreferences;
    const scores = new Map<TechnologyId, number>();
    for (const id of available) {
      const definition = rules.definitionFor(id);
      const breakdown = ScoreBreakdown.fromComponents([
        ['persona', this.personaScorer.score(definition, effectiveMode, preferences, weights)],
        ['state', this.stateScorer.score(assessment, context, definition, effectiveMode, snapshot, view)],
      ]);
      scores.set(id, breakdown.total);
    }
    const score = (id: TechnologyId) => scores.get(id) ?? 0;
    // The spread keeps the sort off the view's own list. Totals 1.2, 0.9 and 0.9 put the first
    // ahead; the other two differ by 0, which is falsy, so the tree order decides.
    return frozenList(
      [...available].sort(
        (a, b) => score(b) - score(a) || AiTechnologyScorer.compareTechnologyOrder(view, a, b),
      ),
    );
  }

  /**
   * Undefined when nothing is available, because the ranking is then empty.
   */
  pickTechnology(
    assessment: AiEmpireAssessment,
    context: AiContext,
    view: GameView,
  ): TechnologyId | undefined {
    return this.rankTechnologies(assessment, context, undefined, view)[0];
  }

  /** Tree column, then row, then name: a total order, so rankings are fully determined. */
  static compareTechnologyOrder(view: GameView, a: TechnologyId, b: TechnologyId): number {
    const rules = view.ruleset.technology;
    const pa = rules.definitionFor(a).treePosition;
    const pb = rules.definitionFor(b).treePosition;
    // Rows count only within a column: column 2, row 5 precedes column 3, row 0.
    return pa.column - pb.column || pa.row - pb.row || compareText(a, b);
  }
}
