/*
 * Shows the player tiles of a multiplayer save at the top right and ties them to diplomacy, the
 * camera, the players sheet and the gamepad's focus. Each render builds the tiles from the newest
 * save and state and stores its inputs in a ref; operations created once read that ref, so their
 * identity stays fixed while their data stays fresh. Taps on tiles, in the sheets and from the
 * gamepad all end in one routine. The rail's own button opens the sheet directly, while the
 * gamepad's entry posts a request that a listener answers after the frame.
 */
import { DiplomacyState, type GameSave } from 'qorv_core/rules';
import { useEffect, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { frameSchedulerProvider } from '../../providers/ai/ai_runtime_providers.ts';
import { gameCommandControllerProvider } from '../../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import {
  type MultiplayerStatusSheetRequest,
  multiplayerStatusSheetRequestProvider,
} from '../../providers/hud/multiplayer_status_sheet_request_provider.ts';
import { showDiplomacyPlayerModal } from '../diplomacy/diplomacy_player_modal.tsx';
import type { MultiplayerAvatarsRailOverlayProps } from '../hud/game_hud_layer_props.ts';
import { hudGamepadFocusControllerProvider } from '../hud/gamepad/hud_gamepad_focus_controller.ts';
import {
  hudGamepadFocusTargetRegistryProvider,
  hudGamepadPopupInputCaptureProvider,
} from '../hud/gamepad/hud_gamepad_focus_target_registry.ts';
import { useLatestSave } from '../hud/hud_shown_save.ts';
import { type MultiplayerAvatarTileData, multiplayerAvatarTileData } from './multiplayer_avatar_tile_data.ts';
import {
  CompactMultiplayerAvatarsRail,
  ExpandedMultiplayerAvatarsRail,
  playerFocusTargetId,
  STATUS_SHEET_FOCUS_TARGET_ID,
} from './multiplayer_avatar_tiles.tsx';
import { EXPANDED_RAIL_TILE_WIDTH, MultiplayerAvatarsRailLayout } from './multiplayer_avatars_rail_layout.ts';
import { PlayersSheetRouteKey, showPlayersSheet, showPlayersSheetOf } from './multiplayer_players_sheet.tsx';
import { hasDiplomaticContact } from './player_diplomatic_contact.ts';
import { usePlayersGame } from './use_players_game.ts';

/**
 * Handing over the focus targets and clearing them on unmount must name the same source.
 */
export const MULTIPLAYER_AVATARS_RAIL_FOCUS_SOURCE = 'multiplayerAvatarsRail';
/**
 * Each popup captures the gamepad under its own name, so diplomacy opened from a players sheet
 * gives up only its own capture when it ends.
 */
const DIPLOMACY_CAPTURE = 'multiplayerAvatarsRail.diplomacy';
const FULL_LIST_CAPTURE = 'multiplayerAvatarsRail.fullListSheet';
const REQUESTED_SHEET_CAPTURE = 'multiplayerAvatarsRail.requestedSheet';

/** A request for a sheet of a turn the save has left, or of a save no longer shown, opens nothing. */
export function isStatusSheetRequestStale(requestSave: GameSave, current: GameSave): boolean {
  // Turn numbers compare only within one game, so the ids are checked first.
  if (requestSave.id !== current.id) return true;
  if (current.gameMode !== 'multiplayer') return true;
  // A request made on turn 4 is stale once the save is on turn 5, but not while it is still on
  // turn 4.
  return requestSave.turn < current.turn;
}

/**
 * The players of a game with simultaneous turns at the top right of the HUD: each one's turn
 * status and, once met, the relation with the device's player. A tap on another player opens
 * diplomacy with that player, a tap on one's own tile brings the camera to one's start. A gamepad
 * reaches every tile and the players sheet through the HUD's focus.
 */
export default function MultiplayerAvatarsRailOverlay({
  save: heldSave,
  gamepadInput,
}: MultiplayerAvatarsRailOverlayProps) {
  // The HUD keeps its save while only the computers' turn states change: the rail shows those.
  const save = useLatestSave(heldSave);
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const screen = useViewportSize();
  const { viewerId, state, mapData } = usePlayersGame(save);
  const focus = useWatch(hudGamepadFocusControllerProvider);
  // A target id left over while the focus is inactive must not light a ring.
  const focusedTargetId = focus.active ? focus.targetId : undefined;
  const diplomacy = state?.diplomacy ?? DiplomacyState.empty;
  // Decides both whether the rail is drawn and whether it offers focus targets; the hooks run
  // either way.
  const shows = save.gameMode === 'multiplayer' && save.players.length > 0;
  // Made once, because the key given to the requested sheet when it opens must be the one that
  // closes it later.
  const [routeKey] = useState(() => new PlayersSheetRouteKey());

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ save, viewerId, state, mapData, texts, gamepadInput, overlays });
  // Written during render, so a callback that fires afterwards sees this render's values.
  latest.current = { save, viewerId, state, mapData, texts, gamepadInput, overlays };

  // The operations read the newest build through `latest`, so the listeners below are registered once.
  const [operations] = useState(() => {
    const whileCaptured = (source: string, work: () => Promise<void>) => {
      const capture = container.read(hudGamepadPopupInputCaptureProvider.notifier);
      capture.setSourceCaptured(source, true);
      // `finally` releases the capture when the popup's promise settles, whether it resolves or
      // rejects.
      return work().finally(() => capture.setSourceCaptured(source, false));
    };

    /** Acts for the viewer, save and state of the newest build, unless given those it acts for. */
    const tapped = (
      playerId: string,
      acting: { viewerId: string; save: GameSave; state: GameState | undefined } = latest.current,
    ) => {
      // The map, input and overlays come from the newest build even when the caller fixes the
      // viewer, save and state.
      const { mapData: map, gamepadInput: input, overlays: shownOverlays } = latest.current;
      const controller = container.read(gameCommandControllerProvider);
      // Contact can't be judged without a game state, so until there is one a tap on any player
      // takes the camera path, as one's own tile does.
      if (playerId === acting.viewerId || acting.state === undefined) {
        void controller.jumpToPlayerStart(playerId);
        return;
      }
      const gameState = acting.state;
      // A player not yet met still has a tile, but tapping it does nothing; the same goes while
      // the map is missing.
      if (
        map === undefined ||
        !hasDiplomaticContact(gameState.diplomacy, gameState, acting.viewerId, playerId)
      )
        return;
      void whileCaptured(DIPLOMACY_CAPTURE, () =>
        showDiplomacyPlayerModal(shownOverlays, {
          localPlayerId: acting.viewerId,
          save: acting.save,
          gameState,
          mapData: map,
          dispatch: (command) => controller.dispatch(command),
          otherPlayerId: playerId,
          gamepadInput: input,
        }),
      );
    };

    /** A request of the gamepad's entry opens the sheet after the frame, unless its turn has passed. */
    const answerRequest = (request: MultiplayerStatusSheetRequest | undefined) => {
      // Taken on arrival and not inside the frame callback, so the sheet's taps keep the viewer
      // and save of that moment.
      const received = latest.current;
      // A request for another save is left unconsumed.
      if (request === undefined || request.save.id !== received.save.id) return;
      // Consumed before the staleness check, so a request that turns out stale is used up as well.
      container.read(multiplayerStatusSheetRequestProvider.notifier).consume(request.id);
      // The provider's value may be newer than the last render's state, which serves only when the
      // provider has none.
      const held = container.read(gameStateProvider(request.save.id));
      const requestState = held.hasValue ? held.value : received.state;
      const requestDiplomacy = requestState?.diplomacy ?? DiplomacyState.empty;
      container.read(frameSchedulerProvider).afterFrame(() => {
        // Checked once the frame has passed, since the overlay may have unmounted or the turn
        // moved on in between.
        if (!mounted.current || isStatusSheetRequestStale(request.save, latest.current.save)) return;
        void whileCaptured(REQUESTED_SHEET_CAPTURE, () =>
          showPlayersSheet(latest.current.overlays, {
            texts: latest.current.texts,
            viewerPlayerId: request.viewerPlayerId,
            diplomacy: requestDiplomacy,
            save: request.save,
            state: requestState,
            gamepadInput: latest.current.gamepadInput,
            routeKey,
            // Unlike taps on the rail, these act for the viewer and save the request arrived with,
            // even if a newer build has come since.
            onAvatarTap: (id) =>
              tapped(id, { viewerId: received.viewerId, save: received.save, state: requestState }),
          }),
        );
      });
    };

    // Opens with the tiles of the moment and without the route key, so the turn effect below does
    // not close this sheet; its taps act for the newest build.
    const openFullList = (tiles: readonly MultiplayerAvatarTileData[]) => {
      const {
        texts: shownTexts,
        state: shownState,
        gamepadInput: input,
        overlays: shownOverlays,
      } = latest.current;
      void whileCaptured(FULL_LIST_CAPTURE, () =>
        showPlayersSheetOf(
          shownOverlays,
          { texts: shownTexts, state: shownState, gamepadInput: input, onAvatarTap: (id) => tapped(id) },
          tiles,
        ),
      );
    };

    return { tapped, answerRequest, openFullList };
  });
  // The same function for the overlay's whole life, so the rail's identity check on its tap
  // handler holds.
  const { tapped } = operations;

  // New objects on every render; the memoized rails compare them by what they show.
  const tiles = multiplayerAvatarTileData({ texts, viewerId, diplomacy, save, state });
  const latestTiles = useLatest(tiles);
  // Kept from the first build, so the rail renders again only for tiles that show something new.
  const [openFullList] = useState(() => () => operations.openFullList(latestTiles.current));

  // The tiles and the sheet's entry for the HUD's focus, handed over after the frame.
  const targets = shows
    ? [
        ...save.players.map((player) => ({
          section: 'rightPlayers' as const,
          id: playerFocusTargetId(player.id),
          label: tiles.find((tile) => tile.player.id === player.id)?.displayName ?? player.id,
          onActivate: () => tapped(player.id),
          signature: `${save.id}|${viewerId}|${player.id}`,
        })),
        {
          section: 'rightPlayers' as const,
          id: STATUS_SHEET_FOCUS_TARGET_ID,
          label: texts.multiplayerStatusTooltip,
          // Posts a request instead of opening the sheet; the listener registered below receives
          // it and runs `answerRequest`.
          onActivate: () =>
            container
              .read(multiplayerStatusSheetRequestProvider.notifier)
              .request(latest.current.viewerId, latest.current.save),
          signature: `${save.id}|${viewerId}|statusSheet`,
        },
      ]
    : [];
  // Without a dependency list this runs after every render, keeping labels and handlers current.
  // The mounted check matters because a frame that comes after unmount would put back the targets
  // the cleanup below has removed.
  useEffect(() => {
    container.read(frameSchedulerProvider).afterFrame(() => {
      if (mounted.current)
        container
          .read(hudGamepadFocusTargetRegistryProvider.notifier)
          .setSource(MULTIPLAYER_AVATARS_RAIL_FOCUS_SOURCE, targets);
    });
  });
  // Kept apart from the effect above so that the targets are emptied on unmount and not between
  // two renders.
  useEffect(
    () => () =>
      container
        .read(hudGamepadFocusTargetRegistryProvider.notifier)
        .setSource(MULTIPLAYER_AVATARS_RAIL_FOCUS_SOURCE, []),
    [container],
  );

  useEffect(() => {
    // Firing at once also answers a request that was made before this overlay mounted.
    const subscription = container.listen(multiplayerStatusSheetRequestProvider, operations.answerRequest, {
      fireImmediately: true,
    });
    return () => subscription.close();
  }, [container, operations]);

  // The requested sheet belongs to its turn: a new turn or another save closes it.
  const shownSave = useRef(save);
  // Going from turn 3 to turn 4 closes the sheet, while a new save object with the same id and
  // turn leaves it open. The ref is updated first, so each save is compared with the one shown
  // just before it.
  useEffect(() => {
    const previous = shownSave.current;
    shownSave.current = save;
    if (save.id !== previous.id || save.gameMode !== 'multiplayer' || save.turn > previous.turn)
      routeKey.close();
  }, [save, routeKey]);

  // Returns only after all hooks have run, as React needs the same hooks in the same order on
  // every render.
  if (!shows) return null;
  // A screen of 844 by 390 is compact for being low and landscape, 600 by 900 for being narrow,
  // and 1280 by 800 gets the expanded tiles.
  const compact = MultiplayerAvatarsRailLayout.isCompact(screen.width, screen.height);
  // The offsets add to the safe area: a compact rail with a right inset of 47px stands 55px from
  // the edge.
  const offsets = MultiplayerAvatarsRailLayout.offsets(compact);
  const rail = compact ? (
    <CompactMultiplayerAvatarsRail
      tiles={tiles}
      texts={texts}
      focusedTargetId={focusedTargetId}
      onAvatarTap={tapped}
      onOpenSheet={openFullList}
    />
  ) : (
    <ExpandedMultiplayerAvatarsRail
      railKey="multiplayerAvatarsRail"
      tiles={tiles}
      texts={texts}
      focusedTargetId={focusedTargetId}
      onAvatarTap={tapped}
      onOpenSheet={openFullList}
      tileWidth={EXPANDED_RAIL_TILE_WIDTH}
    />
  );
  return (
    <div
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${offsets.top}px)`,
        right: `calc(env(safe-area-inset-right, 0px) + ${offsets.right}px)`,
        pointerEvents: 'auto',
      }}
    >
      {rail}
    </div>
  );
}
