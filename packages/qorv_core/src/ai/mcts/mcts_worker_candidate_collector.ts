/*
 * Lists what a view's workers could do next as candidate commands, leaving legality to the
 * assignment and improvement rules and adding only the order. It keeps nothing between calls, and
 * the commands of one worker are alternatives among which the caller chooses.
 */
import { WorkerAssignmentRules } from '../../game/domain/city/worker_assignment_rules.ts';
import { WorkerImprovementRules } from '../../game/domain/city/worker_improvement_rules.ts';
import {
  AssignWorkerToHexCommand,
  SelectWorkerImprovementCommand,
} from '../../game/domain/command/worker_commands.ts';
import { compareText } from '../../util/immutable.ts';
import type { GameView } from '../view/game_view.ts';

type WorkerCommand = AssignWorkerToHexCommand | SelectWorkerImprovementCommand;

/** For each ready worker: a post on its hex, then every improvement it may start there, in catalogue order. */
export const MctsWorkerCandidateCollector = {
  commandsFor(view: GameView): WorkerCommand[] {
    // Without a city the result is empty and no rule is consulted.
    if (view.ownCities.length === 0) return [];
    // Sorting by id makes the order independent of how the view lists its units; filter has
    // already made a new array, so the view's own list is not reordered.
    const workers = view.ownUnits.filter((u) => u.type === 'worker').sort((a, b) => compareText(a.id, b.id));
    const research = view.ownResearchState;
    const rules = view.ruleset;
    const commands: WorkerCommand[] = [];
    for (const worker of workers) {
      if (!worker.isReadyToAct) continue;
      const unitId = worker.id;
      if (
        WorkerAssignmentRules.evaluate(view.ownCities, view.ownImprovements, view.map, worker, view.ownUnits)
          .allowed
      )
        commands.push(new AssignWorkerToHexCommand({ unitId }));
      for (const improvementType of rules.city.improvementDefinitions.keys()) {
        const legality = WorkerImprovementRules.evaluate(
          view.ownCities,
          rules.city,
          view.ownImprovements,
          improvementType,
          view.map,
          research,
          worker,
          { technologyRuleset: rules.technology },
        );
        if (legality.allowed) commands.push(new SelectWorkerImprovementCommand({ unitId, improvementType }));
      }
    }
    return commands;
  },
};
