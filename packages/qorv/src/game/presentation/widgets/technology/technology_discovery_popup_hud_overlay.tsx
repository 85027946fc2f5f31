import type { GameSave } from 'qorv_core/rules';
import { useWatch } from '../../../../shared/state/provider_scope.tsx';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import { TechnologyDiscoveryPopupOverlay } from './technology_discovery_popup_overlay.tsx';

/** The discovery popup in the HUD's stack: the device's holder is the player control's active player. */
export default function TechnologyDiscoveryPopupHudOverlay({ save }: { save: GameSave | undefined }) {
  const control = useWatch(gamePlayerControlControllerProvider);
  return <TechnologyDiscoveryPopupOverlay save={save} controlledPlayerId={control.activePlayerId} />;
}
