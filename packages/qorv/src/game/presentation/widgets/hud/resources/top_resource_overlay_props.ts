import type { GameCity } from 'qorv_core/rules';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import type { HudActiveTechnologySummary } from './hud_active_technology_summary.ts';
import type { HudResourceSummary } from './hud_resource_summary.ts';
import type { HudVictoryStatusSummary } from './hud_victory_status_summary.ts';
import type { ResourceBreakdownType } from './resource_breakdown_type.ts';
import type { TopResourcePopupType } from './top_resource_popup_type.ts';

/**
 * What the top resource layer is given on every HUD build: the figures it shows, the popup that is
 * open and what its taps do. It works nothing of the economy out itself.
 */
export interface TopResourceOverlayProps {
  readonly summary: HudResourceSummary;
  readonly victory: HudVictoryStatusSummary;
  readonly turn: number;
  readonly openPopup: TopResourcePopupType | undefined;
  /** Every city of the game, to name the cities in the popups. */
  readonly cities: readonly GameCity[];
  readonly research: HudActiveTechnologySummary;
  /** The HUD control holding the gamepad focus, if any. */
  readonly focusedTargetId: string | undefined;
  readonly gamepadInput: GamepadInputListenable | undefined;
  readonly onToggleBreakdown: (type: ResourceBreakdownType) => void;
  readonly onToggleVictory: () => void;
  readonly onClose: () => void;
  readonly onOpenTurnTimeline: () => void;
}
