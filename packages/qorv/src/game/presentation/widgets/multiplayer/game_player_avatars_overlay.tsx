import type { DiplomacyState, GameSave } from 'qorv_core/rules';
import { useRef } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useProviderContainer } from '../../../../shared/state/provider_scope.tsx';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import type { GameState } from '../../../domain/game_state.ts';
import { gameCommandControllerProvider } from '../../providers/game/game_command_controller_provider.ts';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import { showDiplomacyPlayerModal } from '../diplomacy/diplomacy_player_modal.tsx';
import { PlayerAvatarColumn, playerAvatarEntries } from './player_avatar_column.tsx';
import { hasDiplomaticContact } from './player_diplomatic_contact.ts';
import { usePlayersGame } from './use_players_game.ts';

/** What a tap on a hot-seat avatar does: open diplomacy, take one's own control again, or nothing. */
export type PlayerAvatarTapAction = 'diplomacy' | 'selectPlayer' | 'none';

/**
 * A tap on another player's avatar opens diplomacy once the map is there and the two have met. A
 * tap on one's own avatar takes control again. Before the game state is known, another player's
 * avatar does nothing: control would otherwise pass to a player whose turn it is not.
 */
export function playerAvatarTapAction(args: {
  readonly tappedId: string;
  readonly activeId: string;
  readonly state: GameState | undefined;
  readonly mapLoaded: boolean;
  readonly diplomacy: DiplomacyState;
}): PlayerAvatarTapAction {
  const { tappedId, activeId, state } = args;
  if (tappedId === activeId) return 'selectPlayer';
  if (state === undefined || !args.mapLoaded) return 'none';
  return hasDiplomaticContact(args.diplomacy, state, activeId, tappedId) ? 'diplomacy' : 'none';
}

/** The players of a hot-seat game as a column of avatars; the in-game options place it. */
export function GamePlayerAvatarsOverlay({
  save,
  fallbackDiplomacy,
}: {
  save: GameSave;
  /** The diplomacy the HUD knows, used until the game state is there. */
  fallbackDiplomacy: DiplomacyState;
}) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const { viewerId: activeId, state, mapData } = usePlayersGame(save);
  const diplomacy = state?.diplomacy ?? fallbackDiplomacy;
  const opening = useRef(false);
  if (save.players.length === 0) return null;

  const onTap = (playerId: string) => {
    const action = playerAvatarTapAction({
      tappedId: playerId,
      activeId,
      state,
      mapLoaded: mapData !== undefined,
      diplomacy,
    });
    if (action === 'selectPlayer') {
      container.read(gamePlayerControlControllerProvider.notifier).selectPlayer(save, playerId);
    } else if (action === 'diplomacy' && state !== undefined && mapData !== undefined && !opening.current) {
      opening.current = true;
      const controller = container.read(gameCommandControllerProvider);
      void showDiplomacyPlayerModal(overlays, {
        localPlayerId: activeId,
        save,
        gameState: state,
        mapData,
        dispatch: (command) => controller.dispatch(command),
        otherPlayerId: playerId,
      }).finally(() => {
        opening.current = false;
      });
    }
  };
  return (
    <PlayerAvatarColumn
      entries={playerAvatarEntries({ texts, save, activePlayerId: activeId, diplomacy, state })}
      onTap={onTap}
    />
  );
}
