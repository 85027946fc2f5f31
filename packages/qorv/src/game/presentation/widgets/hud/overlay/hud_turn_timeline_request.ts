import type { GameSave } from 'qorv_core/rules';
import type { GameOverlays } from '../../../../../shared/widgets/game_ui/game_overlays.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import type { GameEventNotification } from '../../../providers/game/game_activity_providers.ts';

/** What the turn timeline popup is opened with. */
export interface HudTurnTimelineRequest {
  readonly overlays: GameOverlays;
  readonly playerId: string;
  readonly state: GameState | undefined;
  /** The activity log entries the player may see. */
  readonly activityLogEntries: readonly GameEventNotification[];
  readonly save: GameSave;
  readonly gamepadInput: GamepadInputListenable | undefined;
}
