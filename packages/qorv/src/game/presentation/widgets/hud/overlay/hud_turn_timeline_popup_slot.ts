import type { HudTurnTimelineRequest } from './hud_turn_timeline_request.ts';

/** Opens the turn timeline popup, loaded on first use, and settles when it closes. */
export const HudTurnTimelinePopupSlot: {
  readonly show: ((request: HudTurnTimelineRequest) => Promise<void>) | undefined;
} = {
  show: async (request) =>
    (await import('../../activity_log/turn_timeline_popup.tsx')).showTurnTimelinePopup(request),
};
