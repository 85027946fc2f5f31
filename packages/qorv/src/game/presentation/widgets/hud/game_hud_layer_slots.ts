import type { GameSave } from 'qorv_core/rules';
import { lazy, type ReactNode } from 'react';
import type { HandoffData } from '../../../application/services/player_control/handoff_data.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import type { HudLazyViewSlot } from './hud_lazy_view_slot.tsx';

/** What each popup overlay of the HUD stack is given: the save, absent while the game loads. */
export interface GameHudPopupOverlayProps {
  readonly save: GameSave | undefined;
}

/** The popup of a civilization met for the first time. */
export const CivilizationMetPopupOverlaySlot: HudLazyViewSlot<GameHudPopupOverlayProps> = {
  view: lazy(() => import('../diplomacy/civilization_met_popup_overlay.tsx')),
};

/** The popup of a diplomatic message received. */
export const DiplomaticMessagePopupOverlaySlot: HudLazyViewSlot<GameHudPopupOverlayProps> = {
  view: lazy(() => import('../diplomacy/diplomatic_message_popup_overlay.tsx')),
};

/** The popup of a technology discovered. */
export const TechnologyDiscoveryPopupOverlaySlot: HudLazyViewSlot<GameHudPopupOverlayProps> = {
  view: lazy(() => import('../technology/technology_discovery_popup_hud_overlay.tsx')),
};

/** The rail of player avatars over a loaded save. */
export interface MultiplayerAvatarsRailOverlayProps {
  readonly save: GameSave;
  readonly gamepadInput: GamepadInputListenable | undefined;
}

export const MultiplayerAvatarsRailOverlaySlot: HudLazyViewSlot<MultiplayerAvatarsRailOverlayProps> = {
  view: lazy(() => import('../multiplayer/multiplayer_avatars_rail_overlay.tsx')),
};

/** The side menu of game options; it reports whether one of its panels is open. */
export interface GameOptionsOverlayProps {
  readonly gameSession: GameSession;
  readonly save: GameSave | undefined;
  /** Offered only while the online match may be resigned. */
  readonly onResign: (() => void) | undefined;
  readonly resigning: boolean;
  readonly onPanelActiveChanged: (active: boolean) => void;
  /** The hot-seat players' avatars, placed at the top right while the options' panels are closed. */
  readonly avatarColumn: ReactNode | undefined;
}

export const GameOptionsOverlaySlot: HudLazyViewSlot<GameOptionsOverlayProps> = {
  view: lazy(() => import('../options/game_options_overlay.tsx')),
};

/** The card that hands a hot-seat game to the next player, stretched over the whole HUD. */
export interface HotSeatHandoffOverlayProps {
  readonly handoff: HandoffData;
  readonly onConfirm: () => void;
}

export const HotSeatHandoffOverlaySlot: HudLazyViewSlot<HotSeatHandoffOverlayProps> = {
  view: lazy(() => import('../multiplayer/hot_seat_handoff_overlay.tsx')),
};
