import { useWatch } from '../../../../shared/state/provider_scope.tsx';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import type { GameHudPopupOverlayProps } from '../hud/game_hud_layer_props.ts';
import { TechnologyDiscoveryPopupOverlay } from './technology_discovery_popup_overlay.tsx';

/** The discovery popup in the HUD's stack: the device's holder is the player control's active player. */
export default function TechnologyDiscoveryPopupHudOverlay({ saveId, readSave }: GameHudPopupOverlayProps) {
  const controlledPlayerId = useWatch(gamePlayerControlControllerProvider.select((c) => c.activePlayerId));
  return (
    <TechnologyDiscoveryPopupOverlay
      saveId={saveId}
      readSave={readSave}
      controlledPlayerId={controlledPlayerId}
    />
  );
}
