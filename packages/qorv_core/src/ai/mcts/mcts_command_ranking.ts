/*
 * Turns one candidate command into a priority and a score. A move is first checked for legality,
 * then the command goes down an ordered chain of rankers until one returns something other than
 * undefined, and the plan's mode settles whatever is left. The plan is read once from the context
 * and handed to each link, and links that need one pass when there is none. Nothing is remembered
 * between calls, so the order of the chain alone decides between rankers that could claim the same
 * command.
 */
import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import type { AiContext } from '../ai_context.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { StrategicPlan } from '../strategic/strategic_plan.ts';
import type { GameView } from '../view/game_view.ts';
import type { CommandRanking } from './ranking/command_ranking.ts';
import {
  rankDefenseCommand,
  rankEarlyCityDefenseCommand,
  rankLastMilitaryReserveCommand,
  rankPinnedGarrisonMove,
  rankReservedGarrisonCommand,
} from './ranking/defense_rankers.ts';
import { rankStrategicEconomyCommand } from './ranking/economy_rankers.ts';
import { rankMapObjectiveCommand } from './ranking/map_objective_ranker.ts';
import { enemyCityAt, ownUnitById } from './ranking/ranking_queries.ts';
import {
  rankCitySiteDiscoveryCommand,
  rankOpeningSurvivalCommand,
  rankSettlerEscortCommand,
  rankStrategicSettlerCommand,
} from './ranking/settler_opening_rankers.ts';
import {
  rankAssignedWarFocusGuard,
  rankFounderPressureClearingCommand,
  rankFrontierClearingCommand,
  rankTacticalAttack,
  rankWarCommand,
} from './ranking/war_frontier_rankers.ts';

/**
 * These four rankings are handed out by reference and shared between calls, so a caller that
 * changed one would alter later answers too.
 */
const illegalMove: CommandRanking = { priority: 'fallback', score: -1000 };
/**
 * A neutral answer, not a veto: the last link returns it where an earlier link would return
 * undefined.
 */
const unranked: CommandRanking = { priority: 'fallback', score: 0 };
const expandFounding: CommandRanking = { priority: 'settler', score: 700 };
const modeProduction: CommandRanking = { priority: 'cityRole', score: 500 };

/**
 * Undefined means "not mine, ask the next link". Any ranking ends the search, even one with score
 * 0, so a link without an opinion must not return a neutral ranking.
 */
type Link = (
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan | undefined,
) => CommandRanking | undefined;

/**
 * A ranker that cannot work without a plan. It enters the chain through `withPlan`, which spares
 * it the check for undefined.
 */
type PlanLink = (
  command: GameCommand,
  view: GameView,
  context: AiContext,
  plan: StrategicPlan,
) => CommandRanking | undefined;

/** A link that answers only when the context has a strategic plan. */
const withPlan =
  (rank: PlanLink): Link =>
  (command, view, context, plan) =>
    plan === undefined ? undefined : rank(command, view, context, plan);

/** The ranking chain after the move-legality veto, in order; `rankByModeOnly` ends it. */
const chain: readonly Link[] = [
  rankOpeningSurvivalCommand,
  withPlan((command, view, _context, plan) =>
    command.type === 'MoveUnit' ? rankPinnedGarrisonMove(command, view, plan) : undefined,
  ),
  withPlan(rankEarlyCityDefenseCommand),
  withPlan(rankSettlerEscortCommand),
  withPlan(rankFrontierClearingCommand),
  withPlan((command, view, context) => rankFounderPressureClearingCommand(command, view, context)),
  withPlan(rankReservedGarrisonCommand),
  withPlan((command, view, _context, plan) => rankAssignedWarFocusGuard(command, view, plan)),
  (command, view, context) => rankLastMilitaryReserveCommand(command, view, context),
  withPlan(rankWarCommand),
  withPlan(rankStrategicSettlerCommand),
  withPlan(rankCitySiteDiscoveryCommand),
  withPlan((command, view) => rankMapObjectiveCommand(command, view)),
  withPlan((command, view, _context, plan) => rankDefenseCommand(command, view, plan)),
  withPlan(rankStrategicEconomyCommand),
];

/**
 * The ranking of one candidate command: the first ranker that claims it decides, so an early veto
 * cannot be outweighed and an early ranking hides every later opinion. Candidates come from the raw
 * generator, so each has passed the candidate guard already: rankers do not check legality again.
 */
export function rankMctsCommand(command: GameCommand, view: GameView, context: AiContext): CommandRanking {
  // This has to come before the chain, where the first answer wins: a ranker could otherwise
  // reward a step onto a blocked hex.
  if (command.type === 'MoveUnit' && !isMoveCandidateLegal(command, view)) return illegalMove;
  const plan = context.strategicPlan;
  for (const rank of chain) {
    const ranking = rank(command, view, context, plan);
    // The test is for undefined, not for a positive score. A pinned garrison's -950 therefore
    // stops here, and the war ranker further down never sees the move.
    if (ranking !== undefined) return ranking;
  }
  return rankByModeOnly(command, view, context);
}

/** The last link: what the plan's mode alone says; it always answers. */
export function rankByModeOnly(command: GameCommand, view: GameView, context: AiContext): CommandRanking {
  // Without a plan the mode is undefined and matches none of the comparisons below, so foundings
  // and productions come out as `unranked`.
  const mode = context.strategicPlan?.mode;
  switch (command.type) {
    case 'AttackHex':
      // Attacks are the one case here that does not look at the mode; the tactical ranker judges
      // them with or without a plan.
      return rankTacticalAttack(command, view, context);
    case 'FoundCity':
      return mode === 'expand' && canFoundCityWithUnitId(view, command.founderId) ? expandFounding : unranked;
    case 'StartUnitProduction':
      // Settlers are settled before the combat test, so one ordered in military mode scores 0 and
      // in expand 500. An archer goes on to the next line and gets the reverse.
      if (command.unitType === 'settler') return mode === 'expand' ? modeProduction : unranked;
      return mode === 'military' && AiMilitaryAssessment.isCombatCapableType(command.unitType)
        ? modeProduction
        : unranked;
    default:
      // Legal moves that no link claimed end here too, with 0 instead of the -1000 of an illegal
      // one.
      return unranked;
  }
}

/** Whether a move is worth ranking: a free own unit stepping onto another existing, unblocked hex. */
function isMoveCandidateLegal(command: MoveUnitCommand, view: GameView): boolean {
  const unit = ownUnitById(view, command.unitId);
  // The existence test must come first, because the job test needs a unit. A worker busy
  // excavating an artifact fails the second half.
  if (unit === undefined || !AiUnitRoles.hasNoJob(unit)) return false;
  const { targetCol: col, targetRow: row } = command;
  if (unit.col === col && unit.row === row) return false;
  if (view.map.tileAt(col, row) === undefined) return false;
  // A city centre can be free of units, so the blocker test below is no substitute for this one.
  if (enemyCityAt(view, col, row) !== undefined) return false;
  return !view.hasMovementBlockerAt(col, row, unit.id);
}

/**
 * The command carries only an id, while the founding rules judge a unit. An id that matches no own
 * unit gives false, which leaves the founding at 0 without vetoing it.
 */
function canFoundCityWithUnitId(view: GameView, unitId: string): boolean {
  const unit = ownUnitById(view, unitId);
  return unit !== undefined && CityFoundingRules.canFoundCityWith(unit);
}
