import type { GameSave } from 'qorv_core/rules';
import type { HandoffData } from '../../../application/services/player_control/handoff_data.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import type { GameMapDisplayOptions } from '../options/game_map_display_options.ts';

/**
 * What each popup overlay of the HUD stack is given: the save's id, absent while the game loads, and
 * the save the HUD shows, read when a popup is made. A popup shows nothing of the save until then,
 * so a new save of the same game renders none of them.
 */
export interface GameHudPopupOverlayProps {
  readonly saveId: string | undefined;
  readonly readSave: () => GameSave | undefined;
}

/** The rail of player avatars over a loaded save. */
export interface MultiplayerAvatarsRailOverlayProps {
  readonly save: GameSave;
  readonly gamepadInput: GamepadInputListenable | undefined;
}

/** The side menu of game options; it reports whether one of its panels is open. */
export interface GameOptionsOverlayProps {
  readonly gameSession: GameSession;
  readonly save: GameSave | undefined;
  readonly mapDisplay: GameMapDisplayOptions;
  /** Offered only while the online match may be resigned. */
  readonly onResign: (() => void) | undefined;
  readonly resigning: boolean;
  /** Told whether the options or the hints panel is open. */
  readonly onPanelActiveChanged: (active: boolean) => void;
}

/** The card that hands a hot-seat game to the next player, stretched over the whole HUD. */
export interface HotSeatHandoffOverlayProps {
  readonly handoff: HandoffData;
  readonly onConfirm: () => void;
}
