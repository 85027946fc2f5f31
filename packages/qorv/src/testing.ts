/**
 * What the benchmarks, the tools, the fuzz and the game server's tests take from the app: its test
 * fixtures, adapters and services (the online client among them, which the server's tests drive as
 * a device would), each from the module that defines it. Named exports only; the app itself never
 * imports this entry.
 */
export { createRpcClient } from './api/client/rpc_client_factory.ts';
export { NetworkSessionAuthKeyProvider } from './api/session/network_session_auth_key_provider.ts';
export { NetworkSessionClient, sessionOfAuthResult } from './api/session/network_session_client.ts';
export { NetworkSessionRefreshCoordinator } from './api/session/network_session_refresh_coordinator.ts';
export { NetworkSessionStore } from './api/session/network_session_store.ts';
export { MemorySecureSessionTokenStore } from './api/session/secure_session_token_store.ts';
export { ClientTickGenerator } from './api/transport/client_tick_generator.ts';
export {
  LiveEventSubscription,
  type LiveEventSubscriptionHandle,
  type LiveEventTimers,
  type LiveServerEvent,
  LocalCommandEchoGuard,
  rpcMultiplayerStreamConnector,
} from './api/transport/live_event_subscription.ts';
export { LiveWireCommandDispatcher } from './api/transport/live_wire_command_dispatcher.ts';
export { NetworkCommandTransport } from './api/transport/network_command_transport.ts';
export { NetworkEventLog } from './api/transport/network_event_log.ts';
export { NetworkGameRepository } from './api/transport/network_game_repository.ts';
export { RpcMultiplayerBackendClient } from './api/transport/rpc_multiplayer_backend_client.ts';
export { RpcWireCommandDispatcher } from './api/transport/rpc_wire_command_dispatcher.ts';
export { EditorState } from './editor/domain/editor_state.ts';
export { MapDraft } from './editor/domain/map_draft.ts';
export { EditorGrid } from './editor/engine/editor_grid.ts';
export type { AiPlanThreadFactory } from './game/application/ports/ai_plan_thread.ts';
export { GameActivityContext } from './game/application/ports/game_activity_context.ts';
export { LoggedActivityEntry } from './game/application/ports/logged_activity_entry.ts';
export { LoggedCommand } from './game/application/ports/logged_command.ts';
export { SaveSnapshot } from './game/application/ports/save_snapshot.ts';
export type { SnapshotStore } from './game/application/ports/snapshot_store.ts';
export { StoredSnapshot } from './game/application/ports/snapshot_store.ts';
export { ReplayService } from './game/application/replay/replay_service.ts';
export { GameActivityHistoryReader } from './game/application/services/activity/game_activity_history_reader.ts';
export { isTerminalCommand } from './game/application/services/ai/ai_turn_runner.ts';
export { LocalCommandResolver } from './game/application/services/local_command_resolver.ts';
export { PlayerControlState } from './game/application/services/player_control/player_control_state.ts';
export type { CitySiteView } from './game/application/services/test_fixtures/city_site_views.ts';
export { playCitySiteViews } from './game/application/services/test_fixtures/city_site_views.ts';
export {
  describeComputerGame,
  summarizeComputerGame,
} from './game/application/services/test_fixtures/computer_game_checks.ts';
export type { PlayerTurnRecord } from './game/application/services/test_fixtures/computer_game_driver.ts';
export { ComputerGameDriver } from './game/application/services/test_fixtures/computer_game_driver.ts';
export type { MctsTurn } from './game/application/services/test_fixtures/mcts_computer_game.ts';
export {
  playComputerGame,
  playMctsGame,
} from './game/application/services/test_fixtures/mcts_computer_game.ts';
export { AuthToken } from './game/application/session/auth_token.ts';
export type { NetworkSession } from './game/application/session/network_session.ts';
export { DispatchCommandUseCase } from './game/application/use_cases/dispatch_command_use_case.ts';
export type { AiRuntimeCampaignFigures } from './game/composition/test_fixtures/ai_runtime_campaign.ts';
export { playAiRuntimeCampaign } from './game/composition/test_fixtures/ai_runtime_campaign.ts';
export { AiRuntimeGame } from './game/composition/test_fixtures/ai_runtime_game.ts';
export { HeadlessAiRuntime } from './game/composition/test_fixtures/headless_ai_runtime.ts';
export {
  runKillCampaign,
  saveKillChildBuild,
  snapshotKillChild,
} from './game/composition/test_fixtures/save_kill_campaign.ts';
export { CitySelectionProjector } from './game/domain/city_selection_projector.ts';
export { GameSelection } from './game/domain/game_selection.ts';
export { GameState } from './game/domain/game_state.ts';
export { GameCommandContext } from './game/domain/reducer/game_state/game_command_context.ts';
export { GameStateReducer } from './game/domain/reducer/game_state/game_state_reducer.ts';
export { UiEffectIterable } from './game/domain/reducer/game_state/ui_effect.ts';
export { SelectedTile } from './game/domain/selected_tile.ts';
export { bundledAiPlanThreadFactory } from './game/infrastructure/ai/test_fixtures/bundled_ai_plan_threads.ts';
export { GameStorage } from './game/infrastructure/persistence/game_storage.ts';
export { JsonEventLog } from './game/infrastructure/persistence/json_event_log.ts';
export { JsonGameRepository } from './game/infrastructure/persistence/json_game_repository.ts';
export { JsonSnapshotStore } from './game/infrastructure/persistence/json_snapshot_store.ts';
export { FileSaveLocks } from './game/infrastructure/persistence/locks/file_save_locks.ts';
export { LogLineSeal } from './game/infrastructure/persistence/log_line_seal.ts';
export { SaveSnapshotCodec } from './game/infrastructure/persistence/save_snapshot_codec.ts';
export { DeveloperGameLogger } from './game/infrastructure/persistence/system/developer_game_logger.ts';
export { SystemClock } from './game/infrastructure/persistence/system/system_clock.ts';
export { TimestampIdGenerator } from './game/infrastructure/persistence/system/timestamp_id_generator.ts';
export { LocalCommandTransport } from './game/infrastructure/persistence/transport/local_command_transport.ts';
export { ScriptedLocalGame } from './game/infrastructure/persistence/transport/test_fixtures/scripted_local_game.ts';
export { GameRendererInput } from './game/presentation/engine/input/game_renderer_input.ts';
export { GameRenderer } from './game/presentation/engine/renderer/game_renderer.ts';
export { gameEventNotificationFocusTarget } from './game/presentation/formatters/game_event_notification_focus_target.ts';
export { GameEventNotificationMessage } from './game/presentation/formatters/game_event_notification_message.ts';
export type { GameEventNotificationFacts } from './game/presentation/formatters/game_event_notification_names.ts';
export { GameIconPathParser } from './game/presentation/formatters/game_icon_path_parser.ts';
export {
  TechnologySpriteCatalog,
  UnitSpriteIconCatalog,
} from './game/presentation/formatters/sprite_atlas_catalogs.ts';
export { TechnologyPanelStateMemo } from './game/presentation/providers/view_model/technology_panel_state_memo.ts';
export {
  type TechnologyPanelViewModel,
  TechnologyPanelViewModelFactory,
} from './game/presentation/widgets/bottom_toolbar/view_models/technology_panel_view_model.ts';
export { CityProductionDialogViewModel } from './game/presentation/widgets/city/city_production_dialog_view_model.ts';
export { EmpireOverviewContent } from './game/presentation/widgets/empire/empire_overview_panel.tsx';
export type { EmpireOverviewRules } from './game/presentation/widgets/empire/empire_overview_view_model.ts';
export {
  EmpireOverviewModelMemo,
  EmpireOverviewViewModel,
} from './game/presentation/widgets/empire/empire_overview_view_model.ts';
export type { HudActionDeckModelInput } from './game/presentation/widgets/hud/action_deck/hud_action_deck_models.ts';
export {
  deriveHudActionDeckModels,
  HudActionDeckModelCache,
  hudDeckSelectionModel,
  standardHudActionDeckRules,
} from './game/presentation/widgets/hud/action_deck/hud_action_deck_models.ts';
export { activeSelectionDetail } from './game/presentation/widgets/hud/action_deck/hud_selection_detail_modal.ts';
export { HudCombatPreviewFactory } from './game/presentation/widgets/hud/combat/hud_combat_preview.ts';
export { HudGamepadFocusTargetRegistry } from './game/presentation/widgets/hud/gamepad/hud_gamepad_focus_target_registry.ts';
export { HudObjectiveButtonSignal } from './game/presentation/widgets/hud/objective/hud_objective_button_signal.ts';
export { HudObjectiveSummary } from './game/presentation/widgets/hud/objective/hud_objective_summary.ts';
export { HudScorePressureContext } from './game/presentation/widgets/hud/objective/hud_score_pressure_context.ts';
export { HudGameOutcomeSummary } from './game/presentation/widgets/hud/outcome/hud_game_outcome_summary.ts';
export {
  HUD_OVERLAY_FOCUS_SOURCE,
  topResourceFocusTargets,
} from './game/presentation/widgets/hud/overlay/hud_overlay_focus_targets.ts';
export {
  HudOverlayFrameMemo,
  noMapInspection,
} from './game/presentation/widgets/hud/overlay/hud_overlay_frame.ts';
export { HudPanelModes } from './game/presentation/widgets/hud/panel/hud_panel_modes.ts';
export { HudResourceEconomyForecastCache } from './game/presentation/widgets/hud/resources/hud_resource_economy_forecast_cache.ts';
export { HudResourceSummary } from './game/presentation/widgets/hud/resources/hud_resource_summary.ts';
export { HudVictoryStatusSummary } from './game/presentation/widgets/hud/resources/hud_victory_status_summary.ts';
export type { SelectionDetailViewModel } from './game/presentation/widgets/selection/view_models/selection_detail_view_model.ts';
export { SelectionDetailContentRouter } from './game/presentation/widgets/selection_info/selection_detail_content_router.tsx';
export { AppLocalizationsScope } from './l10n/app_localizations_scope.tsx';
export { lookupGameLocalizations } from './l10n/game_localizations.ts';
export { HexGeometry, mapImageSize } from './map/rendering/hex_geometry.ts';
export { HexIconCache } from './map/rendering/hex_icon_cache.ts';
export { PreferredImageAssets } from './shared/assets/preferred_image_assets.ts';
export {
  atlasFrameBounds,
  SHIPPED_FRAME_BOUNDS_ASSET,
  type ShippedFrameBounds,
} from './shared/assets/sprite_atlas_frame_bounds_cache.ts';
export { FragmentProgramLoader } from './shared/engine/fragment_program_loader.ts';
export { Vector2 } from './shared/engine/vector2.ts';
export { MemoryPreferenceStore } from './shared/persistence/memory_preference_store.ts';
export type { ContentPiece, LineAppender } from './shared/platform/file_system.ts';
export { contentPieces } from './shared/platform/file_system.ts';
export { MemoryFileSystem } from './shared/platform/memory_file_system.ts';
export { NodeFileSystem } from './shared/platform/node_file_system.ts';
export { HexDisplaySettings } from './shared/providers/hex_display_settings.ts';
