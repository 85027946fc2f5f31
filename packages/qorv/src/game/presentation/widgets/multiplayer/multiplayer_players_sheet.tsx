import type { DiplomacyState, GameSave } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameModalScaffold } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import type { GameOverlays } from '../../../../shared/widgets/game_ui/game_overlays.ts';
import type { GameState } from '../../../domain/game_state.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import { GamepadScrollable } from '../../input/gamepad/gamepad_input_views.tsx';
import { type MultiplayerAvatarTileData, multiplayerAvatarTileData } from './multiplayer_avatar_tile_data.ts';
import { MultiplayerStatusSheet } from './multiplayer_status_sheet.tsx';

/**
 * A handle on the one players sheet a holder opened, so the holder can close it later: the sheet
 * asked for by the gamepad closes when the turn it was asked for has passed.
 */
export class PlayersSheetRouteKey {
  #close: (() => void) | undefined;

  attach(close: () => void): void {
    this.#close = close;
  }

  /** Closes the sheet when it is still open; does nothing otherwise. */
  close(): void {
    const close = this.#close;
    this.#close = undefined;
    close?.();
  }

  get open(): boolean {
    return this.#close !== undefined;
  }

  detach(): void {
    this.#close = undefined;
  }
}

export interface PlayersSheetRequest {
  readonly texts: GameLocalizations;
  readonly viewerPlayerId: string;
  readonly diplomacy: DiplomacyState;
  readonly save: GameSave;
  readonly state: GameState | undefined;
  readonly gamepadInput: GamepadInputListenable | undefined;
  readonly onAvatarTap: (playerId: string) => void;
  readonly routeKey?: PlayersSheetRouteKey | undefined;
}

/** The players sheet of a viewer and a save: the tiles worked out for them; completes once closed. */
export function showPlayersSheet(overlays: GameOverlays, request: PlayersSheetRequest): Promise<void> {
  const tiles = multiplayerAvatarTileData({
    texts: request.texts,
    viewerId: request.viewerPlayerId,
    diplomacy: request.diplomacy,
    save: request.save,
    state: request.state,
  });
  return showPlayersSheetOf(overlays, request, tiles);
}

/** The players sheet over tiles already worked out (the rail's own). */
export async function showPlayersSheetOf(
  overlays: GameOverlays,
  request: Pick<PlayersSheetRequest, 'texts' | 'state' | 'gamepadInput' | 'onAvatarTap' | 'routeKey'>,
  tiles: readonly MultiplayerAvatarTileData[],
): Promise<void> {
  const { texts, routeKey } = request;
  await overlays.showGameBottomSheet<void>((close) => {
    routeKey?.attach(() => close());
    const pick = (playerId: string) => {
      close();
      request.onAvatarTap(playerId);
    };
    return (
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 10px calc(10px + env(keyboard-inset-height, 0px)) 10px',
        }}
      >
        <GameModalScaffold
          size="adaptive"
          shape="bottomSheet"
          surfaceKey="multiplayerAvatarsRail.sheet"
          bodyPadding="10px 12px 12px 12px"
          closeLabel={texts.closeAction}
          header={{ title: texts.lobbyStepPlayers, onClose: () => close() }}
          body={
            <GamepadScrollable input={request.gamepadInput} onCancel={() => close()} maxHeight="70vh">
              <MultiplayerStatusSheet texts={texts} tiles={tiles} state={request.state} onAvatarTap={pick} />
            </GamepadScrollable>
          }
        />
      </div>
    );
  });
  routeKey?.detach();
}
