/**
 * The computer players: strategies, their registry, planning requests and the scorers a host reads.
 * Named exports only: what other packages may use, each from the module that defines it.
 */
export { AiContext } from './ai/ai_context.ts';
export { AiDebugInfo } from './ai/ai_debug_info.ts';
export { AiEmpireAssessment } from './ai/ai_empire_assessment.ts';
export { AiProductionScorer } from './ai/ai_production_scorer.ts';
export { AiRng } from './ai/ai_rng.ts';
export type { AiStrategy } from './ai/ai_strategy.ts';
export { AiTechnologyScorer } from './ai/ai_technology_scorer.ts';
export { AiTurnPlan } from './ai/ai_turn_plan.ts';
export { BasicStrategy } from './ai/basic/basic_strategy.ts';
export { CivilizationProfileRegistry } from './ai/civilization/civilization_profile_registry.ts';
export { DiplomacyAiPolicy } from './ai/diplomacy_ai_policy.ts';
export { rankMctsCommand } from './ai/mcts/mcts_command_ranking.ts';
export { MctsCommandReconciliationRules } from './ai/mcts/mcts_command_reconciliation_rules.ts';
export { MctsConfig } from './ai/mcts/mcts_config.ts';
export { StateHeuristicEvaluator } from './ai/mcts/mcts_evaluator.ts';
export { MctsRuntimeProfile } from './ai/mcts/mcts_runtime_profile.ts';
export type { MctsClocks } from './ai/mcts/mcts_strategy.ts';
export { MctsStrategy } from './ai/mcts/mcts_strategy.ts';
export type { MonotonicClock } from './ai/monotonic_clock.ts';
export { stoppedClock } from './ai/monotonic_clock.ts';
export { AiBackgroundPlanner } from './ai/planning/ai_background_planner.ts';
export type { AiPlanPreparation, AiPlanPreparationBody } from './ai/planning/ai_plan_preparation.ts';
export { readAiPlanPreparation } from './ai/planning/ai_plan_preparation.ts';
export type { AiPlanRequest, AiPlanRequestBody } from './ai/planning/ai_plan_request.ts';
export {
  aiTurnPlanFromJson,
  aiTurnPlanToJson,
  readAiPlanRequest,
  readAiPlanWorkerMessage,
} from './ai/planning/ai_plan_request.ts';
export { isThreadPlannableRuleset, planningInputsOf } from './ai/planning/ai_planning_inputs.ts';
export { planningStateText, readPlanningStateText } from './ai/planning/ai_planning_state_text.ts';
export {
  AiTurnPlanPrecomputeCache,
  AiTurnPlanPrecomputeKey,
  matchRulesHash,
  worldHash,
} from './ai/planning/ai_turn_plan_precompute_cache.ts';
export { RandomStrategy } from './ai/random_strategy.ts';
export { standardStrategyRegistry } from './ai/standard_strategy_registry.ts';
export { AiStrategicPlanProvider } from './ai/strategic/ai_strategic_plan_provider.ts';
export { CitySitePlan } from './ai/strategic/city_site_plan.ts';
export { CitySitePlanner } from './ai/strategic/city_site_planner.ts';
export { CitySiteSearchCache } from './ai/strategic/city_site_search_cache.ts';
export { StrategicPlan } from './ai/strategic/strategic_plan.ts';
export { isStrategicPlanDue, StrategicPlanner } from './ai/strategic/strategic_planner.ts';
export type { CityAttackThreatFacts } from './ai/view/city_attack_threat_facts.ts';
export { CityThreatAssessor } from './ai/view/city_threat_assessor.ts';
export { GameView } from './ai/view/game_view.ts';
export { PressureTargetResolver } from './ai/view/pressure_target_resolver.ts';
export { epochWallClock } from './ai/wall_clock.ts';
