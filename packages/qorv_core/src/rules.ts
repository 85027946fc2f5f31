/**
 * The rules core's face: the map model, records and their JSON, and the rules of cities, units,
 * movement, combat, fog, research, diplomacy, trade, the turn pipeline, victory and scoring.
 * Named exports only: what other packages may use, each from the module that defines it.
 */
export { CityConquestAction } from './domain/city_conquest_action.ts';
export { HexCoord } from './domain/hex_coord.ts';
export { IntendedAttack } from './domain/intended_attack.ts';
export { MapObjectiveDefinition } from './domain/map_objective_definition.ts';
export { MapObjectiveHoldState } from './domain/map_objective_hold_state.ts';
export { MapObjectiveType } from './domain/map_objective_type.ts';
export { WorldMap } from './domain/world_map.ts';
export { WorldMapException } from './domain/world_map_exception.ts';
export { CanonicalTurnPipeline } from './game/application/turn/canonical_turn_pipeline.ts';
export { CanonicalTurnPipelineRequest } from './game/application/turn/canonical_turn_pipeline_request.ts';
export type { CanonicalTurnPipelineResult } from './game/application/turn/canonical_turn_pipeline_result.ts';
export { TurnParticipants } from './game/application/turn/turn_participants.ts';
export { ArtifactCommandResolver } from './game/domain/artifact/artifact_command_resolver.ts';
export { CulturalVictoryProgress } from './game/domain/artifact/cultural_victory_progress.ts';
export { CulturalVictoryProgressCalculator } from './game/domain/artifact/cultural_victory_progress_calculator.ts';
export { WorldArtifact } from './game/domain/artifact/world_artifact.ts';
export { WorldArtifactGenerator } from './game/domain/artifact/world_artifact_generator.ts';
export { WorldArtifactLocation } from './game/domain/artifact/world_artifact_location.ts';
export { WorldArtifactLocationKind } from './game/domain/artifact/world_artifact_location_kind.ts';
export { WorldArtifactType } from './game/domain/artifact/world_artifact_type.ts';
export { CityBuildingDefinition } from './game/domain/city/city_building_definition.ts';
export type { CityBuildingEffect } from './game/domain/city/city_building_effect.ts';
export {
  FlatCityScienceEffect,
  FlatCityYieldEffect,
  FoodDepositMultiplierEffect,
  MaxControlledHexesEffect,
  RiverHexCityYieldEffect,
} from './game/domain/city/city_building_effect.ts';
export { CityBuildingRequirementRules } from './game/domain/city/city_building_requirement_rules.ts';
export { CityBuildingType } from './game/domain/city/city_building_type.ts';
export { CityEconomy } from './game/domain/city/city_economy.ts';
export { CityEconomyBreakdown } from './game/domain/city/city_economy_breakdown.ts';
export { CityExpansionCommandResolver } from './game/domain/city/city_expansion_command_resolver.ts';
export { CityExpansionSelector } from './game/domain/city/city_expansion_selector.ts';
export { CityFoundingCandidateHex } from './game/domain/city/city_founding_candidate_hex.ts';
export { CityFoundingCommandResolver } from './game/domain/city/city_founding_command_resolver.ts';
export { CityFoundingDraft } from './game/domain/city/city_founding_draft.ts';
export { CityFoundingFailure } from './game/domain/city/city_founding_failure.ts';
export { CityFoundingRules } from './game/domain/city/city_founding_rules.ts';
export { CityHex } from './game/domain/city/city_hex.ts';
export { CityHexEdge } from './game/domain/city/city_hex_edge.ts';
export { CityInitialTerritorySelector } from './game/domain/city/city_initial_territory_selector.ts';
export { CityProductionCommandResolver } from './game/domain/city/city_production_command_resolver.ts';
export { CityProductionCommandResult } from './game/domain/city/city_production_command_result.ts';
export { CityProductionQueue } from './game/domain/city/city_production_queue.ts';
export { CityProductionRules } from './game/domain/city/city_production_rules.ts';
export {
  BuildingProductionTarget,
  CityProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './game/domain/city/city_production_target.ts';
export { CityProjectType } from './game/domain/city/city_project_type.ts';
export { CityResourceInventory } from './game/domain/city/city_resource_inventory.ts';
export { CityResourceInventoryRules } from './game/domain/city/city_resource_inventory_rules.ts';
export { CityRuleset } from './game/domain/city/city_ruleset.ts';
export { CitySiteRules } from './game/domain/city/city_site_rules.ts';
export { CitySpecializationRules } from './game/domain/city/city_specialization_rules.ts';
export { CitySpecializationScorer } from './game/domain/city/city_specialization_scorer.ts';
export type { CitySpecializationType } from './game/domain/city/city_specialization_type.ts';
export { CityTechnologyEffectRules } from './game/domain/city/city_technology_effect_rules.ts';
export { CityTerritoryBoundary } from './game/domain/city/city_territory_boundary.ts';
export { CityTerritoryRules } from './game/domain/city/city_territory_rules.ts';
export { CityTileYieldBreakdown } from './game/domain/city/city_tile_yield_breakdown.ts';
export { CityTileYieldContribution } from './game/domain/city/city_tile_yield_contribution.ts';
export { CityTileYieldRules } from './game/domain/city/city_tile_yield_rules.ts';
export { CityUnitProductionRules } from './game/domain/city/city_unit_production_rules.ts';
export { CityUnitSupplyRules } from './game/domain/city/city_unit_supply_rules.ts';
export { CityWorkedHexSelector } from './game/domain/city/city_worked_hex_selector.ts';
export { CityYieldCalculator } from './game/domain/city/city_yield_calculator.ts';
export { EmpireResourceNetwork } from './game/domain/city/empire_resource_network.ts';
export { EmpireResourceNetworkRules } from './game/domain/city/empire_resource_network_rules.ts';
export { FieldImprovement } from './game/domain/city/field_improvement.ts';
export { FieldImprovementRules } from './game/domain/city/field_improvement_rules.ts';
export { FieldImprovementType } from './game/domain/city/field_improvement_type.ts';
export type { GameCityFields } from './game/domain/city/game_city.ts';
export { GameCity } from './game/domain/city/game_city.ts';
export { RushProductionCommandResolver } from './game/domain/city/rush_production_command_resolver.ts';
export { RushProductionCommandResult } from './game/domain/city/rush_production_command_result.ts';
export { ToggleWorkedHexResolver } from './game/domain/city/toggle_worked_hex_resolver.ts';
export type { UnitProductionDefinition } from './game/domain/city/unit_production_definition.ts';
export { WorkerCommandResolver } from './game/domain/city/worker_command_resolver.ts';
export { WorkerCommandResult } from './game/domain/city/worker_command_result.ts';
export { WorkerImprovementBlocker } from './game/domain/city/worker_improvement_blocker.ts';
export type { WorkerImprovementLegality } from './game/domain/city/worker_improvement_legality.ts';
export { WorkerImprovementRules } from './game/domain/city/worker_improvement_rules.ts';
export { WorkerImprovementScoring } from './game/domain/city/worker_improvement_scoring.ts';
export { WorkerImprovementTileAvailability } from './game/domain/city/worker_improvement_tile_availability.ts';
export { cityAttackOpeningEvents } from './game/domain/combat/city_attack_opening_events.ts';
export { CityCombatHealth } from './game/domain/combat/city_combat_health.ts';
export { CityCombatStats } from './game/domain/combat/city_combat_stats.ts';
export { CombatDistance } from './game/domain/combat/combat_distance.ts';
export type { CombatModifier } from './game/domain/combat/combat_modifier.ts';
export {
  CounterModifier,
  FortificationModifier,
  TechnologyModifier,
  TerrainModifier,
  TroopCompositionModifier,
  VeterancyModifier,
} from './game/domain/combat/combat_modifier.ts';
export { CombatModifierCollector } from './game/domain/combat/combat_modifier_collector.ts';
export { CombatOutcome } from './game/domain/combat/combat_outcome.ts';
export { CombatOutcomeApplier } from './game/domain/combat/combat_outcome_applier.ts';
export { CombatResolver } from './game/domain/combat/combat_resolver.ts';
export { CombatRetreatResolver } from './game/domain/combat/combat_retreat_resolver.ts';
export { CombatRng } from './game/domain/combat/combat_rng.ts';
export { CombatRuleset } from './game/domain/combat/combat_ruleset.ts';
export { CombatStatTarget } from './game/domain/combat/combat_stat_target.ts';
export { CombatStats } from './game/domain/combat/combat_stats.ts';
export { AttackStep, RetaliationStep, RollStep } from './game/domain/combat/combat_step.ts';
export { Combatant } from './game/domain/combat/combatant.ts';
export { UnitCombatHealth } from './game/domain/combat/unit_combat_health.ts';
export { UnitCombatStats } from './game/domain/combat/unit_combat_stats.ts';
export {
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
  TradeArtifactCommand,
} from './game/domain/command/artifact_commands.ts';
export {
  CancelCityExpansionSelectionCommand,
  CancelCityFoundingCommand,
  CancelCityWorkedHexSelectionCommand,
  FoundCityCommand,
  RushProductionCommand,
  SelectCityExpansionHexCommand,
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityExpansionSelectionCommand,
  StartCityFoundingCommand,
  StartCityProjectCommand,
  StartCityWorkedHexSelectionCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
  ToggleWorkedHexCommand,
} from './game/domain/command/city_commands.ts';
export {
  DeclareWarCommand,
  OpenResourceExchangeCommand,
  OpenResourceTradeCommand,
  RespondDiplomaticMessageCommand,
  RespondDiplomaticProposalCommand,
  SendDiplomaticMessageCommand,
  SendDiplomaticProposalCommand,
  SendGoldGiftCommand,
} from './game/domain/command/diplomacy_commands.ts';
export type { DiplomaticCommand, GameCommand, GameCommandType } from './game/domain/command/game_command.ts';
export { GameCommandClasses } from './game/domain/command/game_command.ts';
export { GameCommandSerializer } from './game/domain/command/game_command_serializer.ts';
export { GameCommandValidation } from './game/domain/command/game_command_validation.ts';
export {
  CityTappedCommand,
  FocusNextPendingActionCommand,
  FocusTurnStartActionCommand,
  SelectCityCommand,
  SelectTileCommand,
  SelectUnitCommand,
  TileTappedCommand,
} from './game/domain/command/map_input_commands.ts';
export {
  AssignMerchantTradeRouteCommand,
  CancelMerchantMoveToCitySelectionCommand,
  CancelMerchantTradeRouteSelectionCommand,
  MoveMerchantToCityCommand,
  StartMerchantMoveToCitySelectionCommand,
  StartMerchantTradeRouteSelectionCommand,
} from './game/domain/command/merchant_commands.ts';
export { ResourceTradeTerms } from './game/domain/command/resource_trade_terms.ts';
export { SampleRandom, sampleFields } from './game/domain/command/test/field_samples.ts';
export {
  CancelResearchSelectionCommand,
  EndTurnCommand,
  ResetUnitMovementCommand,
  SelectTechnologyCommand,
  SetActivePlayerCommand,
  SubmitTurnCommand,
} from './game/domain/command/turn_commands.ts';
export {
  AttackHexCommand,
  AutoExploreUnitCommand,
  CancelAttackTargetingCommand,
  CancelCommanderMergeSelectionCommand,
  CancelUnitActionCommand,
  DetachTroopCommand,
  FortifyUnitCommand,
  MoveUnitCommand,
  SkipUnitTurnCommand,
  StartAttackTargetingCommand,
  StartCommanderMergeSelectionCommand,
  ToggleMoveTargetingCommand,
} from './game/domain/command/unit_commands.ts';
export {
  AssignWorkerToHexCommand,
  CancelWorkerActionSelectionCommand,
  CancelWorkerAssignmentCommand,
  CancelWorkerJobCommand,
  ConfirmWorkerImprovementCommand,
  SelectWorkerImprovementCommand,
  StartWorkerActionSelectionCommand,
} from './game/domain/command/worker_commands.ts';
export { CityEntryPolicy } from './game/domain/diplomacy/city_entry_policy.ts';
export { DiplomacyCommandResolver } from './game/domain/diplomacy/diplomacy_command_resolver.ts';
export type { DiplomacyCommandState } from './game/domain/diplomacy/diplomacy_command_state.ts';
export { DiplomacyPairKey } from './game/domain/diplomacy/diplomacy_pair_key.ts';
export { DiplomacyRelationScores } from './game/domain/diplomacy/diplomacy_relation_scores.ts';
export { DiplomacyState } from './game/domain/diplomacy/diplomacy_state.ts';
export { DiplomaticContact } from './game/domain/diplomacy/diplomatic_contact.ts';
export { DiplomaticMessage } from './game/domain/diplomacy/diplomatic_message.ts';
export { DiplomaticMessageEffects } from './game/domain/diplomacy/diplomatic_message_effects.ts';
export { DiplomaticMessageResponse } from './game/domain/diplomacy/diplomatic_message_response.ts';
export { DiplomaticMessageTopic } from './game/domain/diplomacy/diplomatic_message_topic.ts';
export { DiplomaticProposal } from './game/domain/diplomacy/diplomatic_proposal.ts';
export { DiplomaticProposalForecastReason } from './game/domain/diplomacy/diplomatic_proposal_forecast_reason.ts';
export { DiplomaticProposalKind } from './game/domain/diplomacy/diplomatic_proposal_kind.ts';
export { DiplomaticRelation } from './game/domain/diplomacy/diplomatic_relation.ts';
export { DiplomaticRelationStatus } from './game/domain/diplomacy/diplomatic_relation_status.ts';
export { DiplomaticScoreChangeReason } from './game/domain/diplomacy/diplomatic_score_change_reason.ts';
export { DiplomaticScoreEntry } from './game/domain/diplomacy/diplomatic_score_entry.ts';
export { diplomaticScoreEvent } from './game/domain/diplomacy/diplomatic_score_event.ts';
export { DiplomaticWarmongerReputation } from './game/domain/diplomacy/diplomatic_warmonger_reputation.ts';
export {
  DiplomaticProposalForecast,
  ProposalAcceptancePolicy,
} from './game/domain/diplomacy/proposal_acceptance_policy.ts';
export { GameCityLookup, GameSaveLookup, GameUnitLookup } from './game/domain/entity_lookup.ts';
export {
  CityBuiltBuildingEvent,
  CityBuiltWonderEvent,
  CityFoundedEvent,
  WonderProductionRefundedEvent,
} from './game/domain/event/city_events.ts';
export {
  CityAttackedEvent,
  CityCapturedEvent,
  CityDestroyedEvent,
  CombatResolvedEvent,
  UnitAttackedEvent,
  UnitKilledEvent,
  UnitRetreatedEvent,
} from './game/domain/event/combat_events.ts';
export {
  CivilizationMetEvent,
  DiplomaticMessageRespondedEvent,
  DiplomaticMessageSentEvent,
  DiplomaticPromiseBrokenEvent,
  DiplomaticProposalExpiredEvent,
  DiplomaticProposalRespondedEvent,
  DiplomaticProposalSentEvent,
  DiplomaticRelationChangedEvent,
  DiplomaticScoreChangedEvent,
} from './game/domain/event/diplomacy_events.ts';
export type { GameEvent } from './game/domain/event/game_event.ts';
export { GameEventClasses } from './game/domain/event/game_event.ts';
export { GameEventDomainDescriptor } from './game/domain/event/game_event_domain_descriptor.ts';
export { GameEventSerializer } from './game/domain/event/game_event_serializer.ts';
export {
  DominationThresholdReachedEvent,
  MapObjectiveSecuredEvent,
  StabilityBandChangedEvent,
  StrategicResourceDiscoveredEvent,
  TechnologyResearchedEvent,
} from './game/domain/event/progress_events.ts';
export {
  AllPlayersSubmittedEvent,
  CommandRejectedEvent,
  PlayerKickedEvent,
  PlayerTimedOutEvent,
  TurnAutoResolvedEvent,
  TurnEndedEvent,
} from './game/domain/event/turn_events.ts';
export { UnitMovedEvent, WorkerCompletedJobEvent } from './game/domain/event/unit_events.ts';
export { FogOfWarService } from './game/domain/fog/fog_of_war_service.ts';
export { FogOfWarState } from './game/domain/fog/fog_of_war_state.ts';
export { FogVisibility } from './game/domain/fog/fog_visibility.ts';
export { FogVisibilityQuery } from './game/domain/fog/fog_visibility_query.ts';
export { PlayerFogOfWar } from './game/domain/fog/player_fog_of_war.ts';
export { HexCoordinate } from './game/domain/hex/hex_coordinate.ts';
export { HexDistance } from './game/domain/hex/hex_distance.ts';
export { HexNeighbors } from './game/domain/hex/hex_neighbors.ts';
export { positionKey } from './game/domain/hex/packed_position.ts';
export { HexAssessmentInput } from './game/domain/hex_assessment/hex_assessment_input.ts';
export { InvalidLocalGameMapException } from './game/domain/map_validation/invalid_local_game_map_exception.ts';
export { MapValidationIssue } from './game/domain/map_validation/map_validation_issue.ts';
export { MapValidationResult } from './game/domain/map_validation/map_validation_result.ts';
export { MapValidator } from './game/domain/map_validation/map_validator.ts';
export { GameLengthConfig } from './game/domain/match_rules/game_length_config.ts';
export { GameLengthPresets } from './game/domain/match_rules/game_length_presets.ts';
export { MatchRules } from './game/domain/match_rules/match_rules.ts';
export { PaceBalance } from './game/domain/match_rules/pace_balance.ts';
export { VictoryRules } from './game/domain/match_rules/victory_rules.ts';
export { AutoExploreCommandPhase } from './game/domain/movement/auto_explore_command_phase.ts';
export { AutoExploreCommandResolver } from './game/domain/movement/auto_explore_command_resolver.ts';
export { AutoExploreCommandState } from './game/domain/movement/auto_explore_command_state.ts';
export { MovementCommandExecution } from './game/domain/movement/movement_command_execution.ts';
export { MovementCommandResolver } from './game/domain/movement/movement_command_resolver.ts';
export { MovementCommandState } from './game/domain/movement/movement_command_state.ts';
export { MovementCommandVisibilityMode } from './game/domain/movement/movement_command_visibility_mode.ts';
export { MovementHiddenObstacleRules } from './game/domain/movement/movement_hidden_obstacle_rules.ts';
export { QueuedMovePath } from './game/domain/movement/queued_move_path.ts';
export { ScoutAutoExplorePlanner } from './game/domain/movement/scout_auto_explore_planner.ts';
export type { UnitActionArgs } from './game/domain/movement/unit_action_command_resolver.ts';
export { UnitActionCommandResolver } from './game/domain/movement/unit_action_command_resolver.ts';
export { UnitActionCommandResult } from './game/domain/movement/unit_action_command_result.ts';
export { UnitMovementBalance } from './game/domain/movement/unit_movement_balance.ts';
export { UnitMovementCostRules } from './game/domain/movement/unit_movement_cost_rules.ts';
export { UnitMovementFeasibility } from './game/domain/movement/unit_movement_feasibility.ts';
export { UnitMovementPathfinder } from './game/domain/movement/unit_movement_pathfinder.ts';
export { UnitMovementPlan } from './game/domain/movement/unit_movement_plan.ts';
export { UnitMovementStep } from './game/domain/movement/unit_movement_step.ts';
export { UnitMovementVisibilityRules } from './game/domain/movement/unit_movement_visibility_rules.ts';
export { GameObjectiveAdvice } from './game/domain/objective/game_objective_advice.ts';
export { GameObjectiveCatalog } from './game/domain/objective/game_objective_catalog.ts';
export { GameObjectiveDefinition } from './game/domain/objective/game_objective_definition.ts';
export { GameObjectiveId } from './game/domain/objective/game_objective_id.ts';
export { GameObjectivePhase } from './game/domain/objective/game_objective_phase.ts';
export { GameObjectiveProgress } from './game/domain/objective/game_objective_progress.ts';
export { GameObjectiveTone } from './game/domain/objective/game_objective_tone.ts';
export { GameObjectiveTracker } from './game/domain/objective/game_objective_tracker.ts';
export { MapObjectiveProgress } from './game/domain/objective/map_objective_progress.ts';
export { MapObjectiveRules } from './game/domain/objective/map_objective_rules.ts';
export { DominationProgressCalculator } from './game/domain/outcome/domination_progress_calculator.ts';
export { DominationProgressEntry } from './game/domain/outcome/domination_progress_entry.ts';
export { DominationThreat } from './game/domain/outcome/domination_threat.ts';
export { DominationWarningPolicy } from './game/domain/outcome/domination_warning_policy.ts';
export type { EmpireScoreBreakdownFields } from './game/domain/outcome/empire_score_breakdown.ts';
export { EMPIRE_SCORE_TERMS, EmpireScoreBreakdown } from './game/domain/outcome/empire_score_breakdown.ts';
export { EmpireScoreCalculator } from './game/domain/outcome/empire_score_calculator.ts';
export { GameOutcome } from './game/domain/outcome/game_outcome.ts';
export { GameOutcomeDetector } from './game/domain/outcome/game_outcome_detector.ts';
export { ScorePressureAdvisor } from './game/domain/outcome/score_pressure_advisor.ts';
export { AiDifficulty } from './game/domain/player/ai_difficulty.ts';
export { AiPersona } from './game/domain/player/ai_persona.ts';
export { AiPlayer } from './game/domain/player/ai_player.ts';
export { AiStrategyId } from './game/domain/player/ai_strategy_id.ts';
export { Player } from './game/domain/player/player.ts';
export { PlayerCountry } from './game/domain/player/player_country.ts';
export { PlayerKind } from './game/domain/player/player_kind.ts';
export { PlayerTurnState } from './game/domain/player/player_turn_state.ts';
export { GameRuleset } from './game/domain/ruleset/game_ruleset.ts';
export { GameInteractionMode } from './game/domain/runtime/game_interaction_mode.ts';
export { GameRuntimeState } from './game/domain/runtime/game_runtime_state.ts';
export { GameTurn } from './game/domain/runtime/game_turn.ts';
export type { PendingPlayerAction } from './game/domain/runtime/pending_player_action.ts';
export {
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingCommanderMergeSelection,
  PendingMerchantMoveToCitySelection,
  PendingMerchantTradeRouteSelection,
  PendingResearchSelection,
  PendingUnitTurnSkip,
  PendingWorkerActionSelection,
} from './game/domain/runtime/pending_player_action.ts';
export { CameraState } from './game/domain/save/camera_state.ts';
export { GameMode } from './game/domain/save/game_mode.ts';
export { GameSave } from './game/domain/save/game_save.ts';
export { GameSaveIndex } from './game/domain/save/game_save_index.ts';
export { UtcTimestamp } from './game/domain/save/utc_timestamp.ts';
export { CohesionCalculator } from './game/domain/stability/cohesion_calculator.ts';
export { CoreCityLocator } from './game/domain/stability/core_city_locator.ts';
export { StabilityBand } from './game/domain/stability/stability_band.ts';
export { StabilityBreakdown } from './game/domain/stability/stability_breakdown.ts';
export { StabilityCalculator } from './game/domain/stability/stability_calculator.ts';
export { StabilityInputBuilder } from './game/domain/stability/stability_input_builder.ts';
export { StabilityModifier } from './game/domain/stability/stability_modifier.ts';
export { StabilityPolicy } from './game/domain/stability/stability_policy.ts';
export { StabilityRuleset } from './game/domain/stability/stability_ruleset.ts';
export { GameWorld } from './game/domain/state/game_world.ts';
export { PersistedInteractionState } from './game/domain/state/persisted_interaction_state.ts';
export { PersistentGameState } from './game/domain/state/persistent_game_state.ts';
export { PersistentGameStateTextWriter } from './game/domain/state/persistent_game_state_json.ts';
export { StartingWorld } from './game/domain/state/starting_world.ts';
export { CityBuildingUnlockId } from './game/domain/technology/city_building_unlock_id.ts';
export { PlayerResearchState } from './game/domain/technology/player_research_state.ts';
export { ResearchCostCalculator } from './game/domain/technology/research_cost_calculator.ts';
export { ResearchSelectionPendingActionPolicy } from './game/domain/technology/research_selection_pending_action_policy.ts';
export { ResearchState } from './game/domain/technology/research_state.ts';
export { ResourceVisibilityRules } from './game/domain/technology/resource_visibility_rules.ts';
export { ScienceYieldBreakdown } from './game/domain/technology/science_yield_breakdown.ts';
export { ScienceYieldCalculator } from './game/domain/technology/science_yield_calculator.ts';
export {
  ScienceYieldSource,
  ScienceYieldSourceLabels,
} from './game/domain/technology/science_yield_source.ts';
export { SelectTechnologyResolver } from './game/domain/technology/select_technology_resolver.ts';
export { StrategicResourceDiscoveryPressure } from './game/domain/technology/strategic_resource_discovery_pressure.ts';
export type { TechnologyAvailability } from './game/domain/technology/technology_availability.ts';
export { TechnologyAvailabilityService } from './game/domain/technology/technology_availability_service.ts';
export type { TechnologyBoostCondition } from './game/domain/technology/technology_boost_condition.ts';
export {
  ControlsAnyResource,
  ControlsResource,
  HasAnyImprovement,
  HasImprovementCount,
} from './game/domain/technology/technology_boost_condition.ts';
export { TechnologyBoostDefinition } from './game/domain/technology/technology_boost_definition.ts';
export { TechnologyBoostEvaluator } from './game/domain/technology/technology_boost_evaluator.ts';
export type { TechnologyDefinition } from './game/domain/technology/technology_definition.ts';
export type { TechnologyEffect } from './game/domain/technology/technology_effect.ts';
export {
  ArmyCombatStatsBonus,
  ArmyProductionMultiplier,
  ArmyStrengthMultiplier,
  CityDefenseBonus,
  CityScienceBonus,
  GlobalGoldMultiplier,
  MaxControlledHexesBonus,
  StrategicResourceProductionBonus,
} from './game/domain/technology/technology_effect.ts';
export { TechnologyEffectSummary } from './game/domain/technology/technology_effect_summary.ts';
export { TechnologyEra } from './game/domain/technology/technology_era.ts';
export { TechnologyId } from './game/domain/technology/technology_id.ts';
export { TechnologyRuleset } from './game/domain/technology/technology_ruleset.ts';
export { TECHNOLOGY_TABLE } from './game/domain/technology/technology_table.ts';
export type { TechnologyUnlock } from './game/domain/technology/technology_unlock.ts';
export {
  UnlockCityBuilding,
  UnlockFieldImprovement,
  UnlockUnitType,
  UnlockWonder,
} from './game/domain/technology/technology_unlock.ts';
export { TechnologyUnlockQuery } from './game/domain/technology/technology_unlock_query.ts';
export { WORKER_YIELD_TECHNOLOGIES } from './game/domain/technology/worker_yield_technologies.ts';
export { TileTerrainProfileRules } from './game/domain/terrain/tile_terrain_profile_rules.ts';
export { TileYield } from './game/domain/tile_yield/tile_yield.ts';
export { TileYieldRules } from './game/domain/tile_yield/tile_yield_rules.ts';
export { ResourceTradeAgreement } from './game/domain/trade/resource_trade_agreement.ts';
export { ResourceTradeAgreementList } from './game/domain/trade/resource_trade_agreement_list.ts';
export {
  ResourceTradeCommandResolver,
  ResourceTradeCommandResult,
} from './game/domain/trade/resource_trade_command_resolver.ts';
export { TurnMovementContext } from './game/domain/turn/movement/turn_movement_context.ts';
export { TurnMovementOrchestrator } from './game/domain/turn/movement/turn_movement_orchestrator.ts';
export { TurnMovementResult, TurnMovementState } from './game/domain/turn/movement/turn_movement_state.ts';
export { TurnQueuedPathAdvancer } from './game/domain/turn/movement/turn_queued_path_advancer.ts';
export { PersistentTurnCombatResolver } from './game/domain/turn/persistent_turn_combat_resolver.ts';
export { PersistentTurnEconomyProcessor } from './game/domain/turn/persistent_turn_economy_processor.ts';
export { PersistentTurnMovementProcessor } from './game/domain/turn/persistent_turn_movement_processor.ts';
export { PersistentTurnPipeline } from './game/domain/turn/persistent_turn_pipeline.ts';
export { ArmyTroop } from './game/domain/unit/army_troop.ts';
export { CityFoundingJob } from './game/domain/unit/city_founding_job.ts';
export { DetachTroopResolver } from './game/domain/unit/detach_troop_resolver.ts';
export type { GameUnitFields } from './game/domain/unit/game_unit.ts';
export { GameUnit } from './game/domain/unit/game_unit.ts';
export { GameUnitType, gameUnitTypeFromName } from './game/domain/unit/game_unit_type.ts';
export type { MerchantCommandArgs } from './game/domain/unit/merchant_routing_command_resolver.ts';
export { MerchantRoutingCommandResolver } from './game/domain/unit/merchant_routing_command_resolver.ts';
export { MerchantRoutingCommandResult } from './game/domain/unit/merchant_routing_command_result.ts';
export { MerchantTradeRoute } from './game/domain/unit/merchant_trade_route.ts';
export {
  isMerchantUnavailable,
  MerchantTradeRouteRules,
} from './game/domain/unit/merchant_trade_route_rules.ts';
export { StartingPositionSeed } from './game/domain/unit/starting_position_seed.ts';
export { StartingUnits } from './game/domain/unit/starting_units.ts';
export { TroopType } from './game/domain/unit/troop_type.ts';
export { UnitCatalog } from './game/domain/unit/unit_catalog.ts';
export { UnitFortificationRules } from './game/domain/unit/unit_fortification_rules.ts';
export { UnitProductionRequirementRules } from './game/domain/unit/unit_production_requirement_rules.ts';
export { UnitUpkeepBreakdown, UnitUpkeepRules } from './game/domain/unit/unit_upkeep_rules.ts';
export { UnitVeterancyRank } from './game/domain/unit/unit_veterancy_rank.ts';
export { WorkerAssignment } from './game/domain/unit/worker_assignment.ts';
export { WorkerJob } from './game/domain/unit/worker_job.ts';
export type { WonderAvailability } from './game/domain/wonder/wonder_availability.ts';
export { WonderAvailabilityPolicy } from './game/domain/wonder/wonder_availability_policy.ts';
export type { WonderCompletionEffect } from './game/domain/wonder/wonder_completion_effect.ts';
export type { WonderDefinition } from './game/domain/wonder/wonder_definition.ts';
export { WonderRegistry } from './game/domain/wonder/wonder_registry.ts';
export type { WonderRequirement } from './game/domain/wonder/wonder_requirement.ts';
export { WonderRuleset } from './game/domain/wonder/wonder_ruleset.ts';
export type { WonderStandingEffect } from './game/domain/wonder/wonder_standing_effect.ts';
export { WonderType } from './game/domain/wonder/wonder_type.ts';
export { HexGridTopology } from './map/domain/hex_grid_topology.ts';
export { IndexedMapDataReadView } from './map/domain/indexed_map_data_read_view.ts';
export { MapData } from './map/domain/map_data.ts';
export { MapPlayerCapacityRules } from './map/domain/map_player_capacity.ts';
export type { MapReadView, MapTraversalView } from './map/domain/map_read_view.ts';
export { MapSelection } from './map/domain/map_selection.ts';
export { MapSource } from './map/domain/map_source.ts';
export type { MapTileView } from './map/domain/map_tile_view.ts';
export { MapViewMode } from './map/domain/map_view_mode.ts';
export {
  FOOD_RESOURCES,
  LUXURY_RESOURCES,
  ResourceType,
  STRATEGIC_RESOURCES,
} from './map/domain/resource_type.ts';
export { TerrainType } from './map/domain/terrain_type.ts';
export { TileData } from './map/domain/tile_data.ts';
export { MapDataCodec } from './map/persistence/map_data_codec.ts';
