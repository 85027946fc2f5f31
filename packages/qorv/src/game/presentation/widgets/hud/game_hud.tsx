import { DiplomacyState, type GameSave } from 'qorv_core/rules';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useBackHandler } from '../../../../shared/navigation/back_handlers.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import {
  showGameConfirmation,
  useGameOverlays,
} from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameUiFocusRing } from '../../../../shared/widgets/game_ui/game_ui_focus_ring.tsx';
import { css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import { FixedEnglishTexts } from '../../formatters/fixed_english_texts.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import { gameCommandControllerProvider } from '../../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import { hudFeedbackProvider } from '../../providers/hud/hud_feedback_provider.ts';
import { hudCommandDispatcherProvider } from '../../providers/hud/hud_wiring_providers.ts';
import { gameHandoffProvider } from '../../providers/player/game_handoff_provider.ts';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import { gameSaveProvider } from '../../providers/session/game_save_providers.ts';
import { multiplayerMatchProvider } from '../../providers/session/multiplayer_match_provider.ts';
import { networkSessionProvider } from '../../providers/session/network_session_providers.ts';
import { gameLoggerProvider } from '../../providers/session/repository_providers.ts';
import type { AiTurnAutoPilotScreen } from '../../services/game_screen_ai_turn_host.ts';
import { GameAiTurnAutoPilot } from '../ai/game_ai_turn_autopilot.tsx';
import { GamePlayerAvatarsOverlay } from '../multiplayer/game_player_avatars_overlay.tsx';
import { HandoffCurtain } from '../multiplayer/hot_seat_handoff_curtain.tsx';
import type { GameMapDisplayOptions } from '../options/game_map_display_options.ts';
import { useMatchResignation } from '../options/use_match_resignation.ts';
import { GamePlayerControlSync } from '../screen/game_player_control_sync.tsx';
import { openSelectionDetailControllerProvider } from '../selection_info/providers/open_selection_detail_controller.ts';
import { entryHandoffFor, GameHudHandoffConfirmation, handoffPreparationKey } from './game_hud_handoff.ts';
import {
  CivilizationMetPopupOverlaySlot,
  DiplomaticMessagePopupOverlaySlot,
  GameOptionsOverlaySlot,
  HotSeatHandoffOverlaySlot,
  MultiplayerAvatarsRailOverlaySlot,
  TechnologyDiscoveryPopupOverlaySlot,
} from './game_hud_layer_slots.ts';
import { hudGamepadFocusControllerProvider } from './gamepad/hud_gamepad_focus_controller.ts';
import { HudGamepadFocusInputLayer } from './gamepad/hud_gamepad_focus_input_layer.tsx';
import { hudGamepadFocusTargetRegistryProvider } from './gamepad/hud_gamepad_focus_target_registry.ts';
import { HudLazySlotView } from './hud_lazy_view_slot.tsx';
import { HudShownSaveContext, useSavePlayers } from './hud_shown_save.ts';
import { GameEventNotificationsOverlay } from './notifications/game_event_notifications_overlay.tsx';
import { HudFeedbackToast } from './notifications/hud_feedback_toast.tsx';
import { HudGameOutcomeOverlay } from './outcome/hud_game_outcome_overlay.tsx';
import { HudGameOutcomeSummary } from './outcome/hud_game_outcome_summary.ts';
import { HudLocalGameEnd } from './outcome/hud_local_game_end.ts';
import { GameHudOverlayHost } from './overlay/game_hud_overlay_host.tsx';
import { GameHudOverlayPanelsHost } from './panel/game_hud_overlay_panels_host.tsx';
import { hudResourceBreakdownControllerProvider } from './resources/hud_resource_breakdown_controller.ts';
import { TurnStartBannerOverlay } from './turn/turn_start_banner_overlay.tsx';

/** The source id of the HUD's own return-to-menu target. */
export const HUD_MENU_FOCUS_SOURCE = 'hudMenu';
export const HUD_MENU_RETURN_TARGET = 'menu.return';

/**
 * Whose side the end of a game is told from: online the device's own player; else the one player
 * still active, else the state's active player, else the controlled one.
 */
export function outcomePerspectivePlayerId(args: {
  readonly save: GameSave;
  readonly stateActivePlayerId: string | undefined;
  readonly isNetworkMatch: boolean;
  readonly networkPlayerId: string | undefined;
  readonly control: PlayerControlState | undefined;
}): string | undefined {
  if (args.isNetworkMatch) return args.networkPlayerId === '' ? undefined : args.networkPlayerId;
  const active = [...args.save.playerStates].filter(([, turnState]) => turnState === 'active');
  if (active.length === 1) return active[0]?.[0];
  if (args.stateActivePlayerId !== undefined && args.stateActivePlayerId !== '')
    return args.stateActivePlayerId;
  return args.control?.activePlayerId;
}

const topFadeFill = (alpha: number) => css(SurfaceElevations.fill('flat', Palette.ink, alpha));
const TOP_FADE_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 96,
  pointerEvents: 'none',
  background: `linear-gradient(to bottom, ${topFadeFill(232)}, ${topFadeFill(126)}, ${topFadeFill(0)})`,
};

/** Drawn once: it shows nothing of the game, so the HUD's renders pass it by. */
const HudTopFade = memo(function HudTopFade() {
  return <div aria-hidden style={TOP_FADE_STYLE} />;
});

/** Rendered again only when its focus or its label changes: `onPressed` is the same at every build. */
const HudMenuButton = memo(function HudMenuButton({
  onPressed,
  focused,
  label,
}: {
  onPressed: () => void;
  focused: boolean;
  label: string;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        left: 'calc(env(safe-area-inset-left, 0px) + 10px)',
      }}
    >
      <GameUiFocusRing focused={focused} borderRadius={10}>
        <button
          type="button"
          data-testid="gameHud.menuButton"
          title={label}
          aria-label={label}
          onClick={onPressed}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 44,
            padding: '7px 10px',
            borderRadius: 10,
            cursor: 'pointer',
            background: css(ArgbColors.withAlpha(Palette.ink, 205)),
            border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
            transition: 'background 200ms',
          }}
        >
          <span style={displayText(13, { weight: 700, color: Palette.gold, letterSpacing: 0 })}>✕</span>
          <span style={displayText(10, { weight: 700, color: Palette.parchment, letterSpacing: 0 })}>
            {FixedEnglishTexts.menuButton}
          </span>
        </button>
      </GameUiFocusRing>
    </div>
  );
});

/** Where the hot-seat avatars stand while the side menu's panels are closed: the top right, below the top bar. */
function HudAvatarColumnPlace({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 70px)',
        right: 'calc(env(safe-area-inset-right, 0px) + 12px)',
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The heads-up display of a running game, one stack of layers over the scene. Which layers exist
 * depends on whether the save is loaded and whether the game has ended; the toast, the turn banner
 * and the top fade let every touch through to the map.
 */
export const GameHud = memo(function GameHud({
  gameSession,
  save,
  onReturnToMainMenu,
  aiScreen,
  gamepadInput,
  mapDisplay,
}: {
  gameSession: GameSession;
  /** Absent while the game loads. */
  save: GameSave | undefined;
  /** The map's display and its switches, for the in-game options. */
  mapDisplay: GameMapDisplayOptions;
  onReturnToMainMenu: () => Promise<void>;
  /** The scene's hooks the computer turns play through; without a scene no computer turn runs here. */
  aiScreen: AiTurnAutoPilotScreen | undefined;
  gamepadInput?: GamepadInputListenable | undefined;
}) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const saveId = gameSession.saveId;
  const heldControl = useWatch(gamePlayerControlControllerProvider);
  const control = save === undefined ? undefined : PlayerControlCoordinator.normalize(heldControl, save);
  const network = useWatch(networkSessionProvider);
  const focus = useWatch(hudGamepadFocusControllerProvider);
  const feedback = useWatch(hudFeedbackProvider);
  const resourcePopupOpen = useWatch(hudResourceBreakdownControllerProvider) !== undefined;
  const [closeResourcePopup] = useState(
    () => () => container.read(hudResourceBreakdownControllerProvider.notifier).close(),
  );
  // The server's summary of this match, which alone says how an online match ended.
  const multiplayer = save?.gameMode === 'multiplayer';
  const watchedMatch = useWatch(
    useMemo(
      () => multiplayerMatchProvider.select((matches) => (multiplayer ? matches.get(saveId) : undefined)),
      [multiplayer, saveId],
    ),
  );
  const isNetworkMatch = multiplayer && (network?.matchId === saveId || watchedMatch !== undefined);
  // Of the game state this layer reads only what it shows: the state that ended a game played here,
  // and the hot-seat players' diplomacy. Every command makes a new state; the views below that show
  // it watch it themselves, so the others' commands don't render this layer, and the game's end is
  // worked out again only for a state that changed what decides it.
  const localGameEnd = useMemo(() => new HudLocalGameEnd(), []);
  const endedState = useWatch(
    useMemo(
      () =>
        gameStateProvider(saveId).select((value) =>
          save !== undefined &&
          !isNetworkMatch &&
          value.value !== undefined &&
          localGameEnd.endsLocalGame(save, value.value, gameSession.mapData)
            ? value.value
            : undefined,
        ),
      [saveId, save, isNetworkMatch, gameSession.mapData, localGameEnd],
    ),
  );
  const hotSeat = save?.gameMode === 'hotSeat';
  const hotSeatDiplomacy = useWatch(
    useMemo(
      () => gameStateProvider(saveId).select((value) => (hotSeat ? value.value?.diplomacy : undefined)),
      [saveId, hotSeat],
    ),
  );
  // The save handed down may lag in the computers' turn states, which tell whose side a local
  // game's end is told from: once it has ended this layer follows the latest.
  const ended = endedState !== undefined;
  const endedSave = useWatch(
    useMemo(
      () => gameSaveProvider(saveId).select((value) => (ended && value.hasValue ? value.value : undefined)),
      [saveId, ended],
    ),
  );
  const outcome =
    save === undefined
      ? undefined
      : HudGameOutcomeSummary.from({
          perspectivePlayerId: outcomePerspectivePlayerId({
            save: endedSave?.id === save.id ? endedSave : save,
            stateActivePlayerId: endedState?.activePlayerId,
            isNetworkMatch,
            networkPlayerId: network?.matchId === save.id ? network.playerId : undefined,
            control,
          }),
          save,
          gameState: endedState,
          localizations: texts,
          map: gameSession.mapData,
          match: watchedMatch,
          isNetworkMatch,
        });
  const pendingHandoff = useWatch(gameHandoffProvider);
  const handledEntryHandoffs = useRef(new Set<string>());
  const [preparingHandoff, setPreparingHandoff] = useState(false);
  const [optionsPanelActive, setOptionsPanelActive] = useState(false);
  const entryHandoff =
    pendingHandoff === undefined && outcome === undefined
      ? entryHandoffFor(save, handledEntryHandoffs.current, texts)
      : undefined;
  const shownHandoff = outcome === undefined ? (pendingHandoff ?? entryHandoff) : undefined;
  const handoffBlocking = shownHandoff !== undefined || preparingHandoff;
  const hudInteractive = save !== undefined && !handoffBlocking && outcome === undefined;
  const gameOver = outcome !== undefined;
  const resignation = useMatchResignation(gameSession.saveId, gameOver);
  // Once the outcome shows, nobody acts: the HUD beneath stays in view but takes no input.
  useEffect(() => {
    if (gameOver) container.read(gamePlayerControlControllerProvider.notifier).endGame();
  }, [container, gameOver]);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onPanelActiveChanged = useCallback((active: boolean) => {
    if (mounted.current) setOptionsPanelActive(active);
  }, []);
  const latest = useRef({ save, gameSession });
  latest.current = { save, gameSession };
  const confirmation = useRef<GameHudHandoffConfirmation | undefined>(undefined);
  confirmation.current ??= new GameHudHandoffConfirmation({
    readControl: () => container.read(gamePlayerControlControllerProvider),
    readState: () => {
      const value = container.read(gameStateProvider(latest.current.gameSession.saveId));
      return value.hasValue ? value.value : undefined;
    },
    dispatch: (command) => container.read(gameCommandControllerProvider).dispatch(command),
    confirmHandoff: (playerId, resetMovement) =>
      container.read(gamePlayerControlControllerProvider.notifier).confirmHandoff(playerId, resetMovement),
    focusTurnStartMapTarget: (playerId, current) =>
      container.read(hudCommandDispatcherProvider).focusTurnStartMapTarget(playerId, current),
    clearPendingHandoff: () => container.read(gameHandoffProvider.notifier).clear(),
    closeSelectionDetail: () => container.read(openSelectionDetailControllerProvider.notifier).close(),
    currentKey: (handoff, fromPendingHandoff, entrySaveId) =>
      handoffPreparationKey(
        entrySaveId ?? latest.current.save?.id ?? latest.current.gameSession.saveId,
        handoff,
        fromPendingHandoff,
      ),
    currentSaveId: () => latest.current.save?.id,
    mounted: () => mounted.current,
    setPreparing: setPreparingHandoff,
    markEntryHandled: (saveId) => handledEntryHandoffs.current.add(saveId),
    logger: container.read(gameLoggerProvider),
  });
  const avatarColumn =
    save?.gameMode === 'hotSeat' && save.players.length > 0 ? (
      <GamePlayerAvatarsOverlay save={save} fallbackDiplomacy={hotSeatDiplomacy ?? DiplomacyState.empty} />
    ) : undefined;
  const [closing, setClosing] = useState(false);
  const onClose = async () => {
    if (closing) return;
    setClosing(true);
    try {
      await container.read(gameCommandControllerProvider).saveCamera();
      await onReturnToMainMenu();
    } finally {
      setClosing(false);
    }
  };
  // The same callbacks at every build, so the menu button and the toast render only for what they show.
  const latestClose = useLatest(onClose);
  const onMenuPressed = useCallback(() => void latestClose.current(), []);
  const onDismissFeedback = useCallback(
    (id: number) => container.read(hudFeedbackProvider.notifier).dismiss(id),
    [container],
  );
  // A new save of the same game renders only the layers that show what changed in it: the popups
  // read the save as they make a popup, the event cards take its players, and the large panels take
  // it from a context they read only while one is open.
  const latestSave = useLatest(save);
  const readSave = useCallback(() => latestSave.current, []);
  const savePlayers = useSavePlayers(save);

  // With nothing else open, the system back offers the way back to the menu: the game is saved, so
  // it only asks to be sure; after the outcome it goes at once.
  const overlays = useGameOverlays();
  const asking = useRef(false);
  useBackHandler(
    save === undefined
      ? undefined
      : () => {
          if (gameOver) {
            void onClose();
            return;
          }
          if (asking.current) return;
          asking.current = true;
          void showGameConfirmation(overlays, {
            title: texts.leaveGameTitle,
            message: texts.leaveGameMessage,
            confirmLabel: texts.returnToMenuAction,
            cancelLabel: texts.leaveGameStayAction,
          }).then((leave) => {
            asking.current = false;
            if (leave && mounted.current) void onClose();
          });
        },
  );

  // The menu's focus target, published after each build and withdrawn whenever the HUD may not act.
  useEffect(() => {
    container.read(hudGamepadFocusTargetRegistryProvider.notifier).setSource(
      HUD_MENU_FOCUS_SOURCE,
      hudInteractive
        ? [
            {
              section: 'menu',
              id: HUD_MENU_RETURN_TARGET,
              label: texts.returnToMenuAction,
              onActivate: () => void onClose(),
              signature: gameSession.saveId,
            },
          ]
        : [],
    );
  });
  useEffect(
    () => () =>
      container.read(hudGamepadFocusTargetRegistryProvider.notifier).setSource(HUD_MENU_FOCUS_SOURCE, []),
    [container],
  );

  return (
    <>
      <div
        data-testid="gameHud"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
      >
        {!handoffBlocking && <GamePlayerControlSync save={save} />}
        {outcome === undefined && aiScreen !== undefined && (
          <GameAiTurnAutoPilot key="game-ai-turn-auto-pilot" saveId={save?.id ?? ''} screen={aiScreen} />
        )}
        <HudTopFade />
        {save !== undefined && (
          <HudLazySlotView slot={MultiplayerAvatarsRailOverlaySlot} props={{ save, gamepadInput }} />
        )}
        <HudLazySlotView
          slot={GameOptionsOverlaySlot}
          props={{
            gameSession,
            save,
            mapDisplay,
            onResign: resignation.onResign,
            resigning: resignation.resigning,
            onPanelActiveChanged,
          }}
        />
        {avatarColumn !== undefined && !optionsPanelActive && (
          <HudAvatarColumnPlace>{avatarColumn}</HudAvatarColumnPlace>
        )}
        <div inert={gameOver} style={{ display: 'contents' }}>
          {save !== undefined && !handoffBlocking && (
            <GameHudOverlayHost
              gameSession={gameSession}
              save={save}
              optionsOverlayPanelActive={optionsPanelActive}
              gamepadInput={gamepadInput}
            />
          )}
          {save !== undefined && !handoffBlocking && (
            <HudShownSaveContext value={save}>
              <GameHudOverlayPanelsHost gameSession={gameSession} gamepadInput={gamepadInput} />
            </HudShownSaveContext>
          )}
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <HudMenuButton
            label={texts.returnToMenuAction}
            focused={focus.active && focus.targetId === HUD_MENU_RETURN_TARGET}
            onPressed={onMenuPressed}
          />
        </div>
        <GameEventNotificationsOverlay saveId={save?.id} save={savePlayers} />
        <HudFeedbackToast messages={feedback} onDismiss={onDismissFeedback} />
        {save !== undefined && (
          <TurnStartBannerOverlay turn={save.turn} announceFirstTurn={false} showToken={0} duration={2200} />
        )}
        <HudLazySlotView slot={CivilizationMetPopupOverlaySlot} props={{ saveId: save?.id, readSave }} />
        <HudLazySlotView slot={DiplomaticMessagePopupOverlaySlot} props={{ saveId: save?.id, readSave }} />
        <HudLazySlotView slot={TechnologyDiscoveryPopupOverlaySlot} props={{ saveId: save?.id, readSave }} />
        {shownHandoff !== undefined && (
          <HudLazySlotView
            slot={HotSeatHandoffOverlaySlot}
            fallback={<HandoffCurtain />}
            props={{
              handoff: shownHandoff,
              onConfirm: () =>
                void confirmation.current?.confirm(
                  shownHandoff,
                  pendingHandoff !== undefined,
                  shownHandoff === entryHandoff ? save?.id : undefined,
                ),
            }}
          />
        )}
        {outcome !== undefined && (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
            <HudGameOutcomeOverlay summary={outcome} onReturnToMenu={() => void onClose()} />
          </div>
        )}
      </div>
      {/* A sibling, so that a new build of the HUD renders nothing of it; placed after the HUD, its
          route is still set up after those of the HUD's views, as when it stood around them. */}
      <HudGamepadFocusInputLayer
        input={gamepadInput}
        enabled={hudInteractive}
        resourcePopupOpen={resourcePopupOpen}
        onCloseResourcePopup={closeResourcePopup}
      />
    </>
  );
});
