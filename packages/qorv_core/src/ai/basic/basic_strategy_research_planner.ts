/*
 * Turns the technology scorer's choice into at most one SelectTechnology command for the viewing
 * player, and yields an empty list both when research is active and when the scorer finds nothing
 * to pick.
 */
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { SelectTechnologyCommand } from '../../game/domain/command/turn_commands.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import type { AiTechnologyScorer } from '../ai_technology_scorer.ts';
import type { GameView } from '../view/game_view.ts';

/** Picks the next technology when nothing is being researched; a running research is never replaced. */
export class BasicStrategyResearchPlanner {
  constructor(readonly technologyScorer: AiTechnologyScorer) {}

  plan(view: GameView, context: AiContext, assessment: AiEmpireAssessment): readonly GameCommand[] {
    // Checked before scoring, so a turn with research under way costs no scorer call.
    if (view.ownResearch.activeTechnologyId !== undefined) return [];
    const technologyId = this.technologyScorer.pickTechnology(assessment, context, view);
    if (technologyId === undefined) return [];
    return [new SelectTechnologyCommand({ playerId: view.playerId, technologyId })];
  }
}
