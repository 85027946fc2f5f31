import { lazy } from 'react';
import type {
  GameHudPopupOverlayProps,
  GameOptionsOverlayProps,
  HotSeatHandoffOverlayProps,
  MultiplayerAvatarsRailOverlayProps,
} from './game_hud_layer_props.ts';
import type { HudLazyViewSlot } from './hud_lazy_view_slot.tsx';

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
export const MultiplayerAvatarsRailOverlaySlot: HudLazyViewSlot<MultiplayerAvatarsRailOverlayProps> = {
  view: lazy(() => import('../multiplayer/multiplayer_avatars_rail_overlay.tsx')),
};

/** The side menu of game options; it reports whether one of its panels is open. */
export const GameOptionsOverlaySlot: HudLazyViewSlot<GameOptionsOverlayProps> = {
  view: lazy(() => import('../options/game_options_overlay.tsx')),
};

/** The card that hands a hot-seat game to the next player. */
export const HotSeatHandoffOverlaySlot: HudLazyViewSlot<HotSeatHandoffOverlayProps> = {
  view: lazy(() => import('../multiplayer/hot_seat_handoff_overlay.tsx')),
};
