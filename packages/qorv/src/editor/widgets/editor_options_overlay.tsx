import type { MapViewMode } from 'qorv_core/rules';
import { useState } from 'react';
import { MapViewModeToggle } from '../../map/widgets/map_view_mode_toggle.tsx';
import { useBackHandler } from '../../shared/navigation/back_handlers.ts';
import type { HexDisplaySettings } from '../../shared/providers/hex_display_settings.ts';
import { EpicButton } from '../../shared/widgets/game_ui/epic_button.tsx';
import {
  GameUiOptionsPanel,
  GameUiVisibilityRow,
} from '../../shared/widgets/game_ui/game_ui_options_panel.tsx';
import { GameUiOptionsButton } from '../../shared/widgets/game_ui/game_ui_side_menu.tsx';

export interface EditorOptionsActions {
  readonly setViewMode: (mode: MapViewMode) => void;
  readonly save: () => Promise<void>;
  readonly toggleTerrain: () => void;
  readonly toggleResources: () => void;
  readonly toggleHeightBadge: () => void;
  readonly toggleCitySites: () => void;
  readonly toggleCityGrowth: () => void;
  readonly toggleDiceTest: () => void;
}

function OptionsPanel(props: {
  viewMode: MapViewMode;
  hasImage: boolean;
  display: HexDisplaySettings;
  diceTestShown: boolean;
  actions: EditorOptionsActions;
}) {
  const { display, actions } = props;
  const [busy, setBusy] = useState(false);
  const save = () => {
    setBusy(true);
    // The flow runs on by itself; the button is only busy while it starts.
    try {
      void actions.save();
    } finally {
      setBusy(false);
    }
  };
  const rows: readonly (readonly [string, boolean, () => void])[] = [
    ['TERRAIN', display.showTerrain, actions.toggleTerrain],
    ['RESOURCES', display.showResources, actions.toggleResources],
    ['HEIGHT', display.showHeightBadge, actions.toggleHeightBadge],
    ['CITY SITES', display.showCitySites, actions.toggleCitySites],
    ['CITY GROWTH', display.showCityGrowth, actions.toggleCityGrowth],
    ['DICE TEST', props.diceTestShown, actions.toggleDiceTest],
  ];
  return (
    <GameUiOptionsPanel width={196}>
      <MapViewModeToggle
        mode={props.viewMode}
        onChanged={actions.setViewMode}
        graphicAvailable={props.hasImage}
      />
      {rows.map(([label, visible, toggle]) => (
        <GameUiVisibilityRow key={label} label={label} visible={visible} onToggle={toggle} />
      ))}
      <div style={{ alignSelf: 'flex-end' }}>
        <EpicButton
          variant="outlined"
          label={busy ? '...' : 'SAVE'}
          buttonKey="mapEditor.options.save"
          padding="8px 14px"
          onPressed={busy ? undefined : save}
        />
      </div>
    </GameUiOptionsPanel>
  );
}

/**
 * The options button at the editor's top right and the panel it opens under itself: the view mode,
 * what the tiles show, the dice test and save. A tap beside the open panel closes it.
 */
export function EditorOptionsOverlay(props: {
  viewMode: MapViewMode;
  hasImage: boolean;
  display: HexDisplaySettings;
  diceTestShown: boolean;
  actions: EditorOptionsActions;
}) {
  const [open, setOpen] = useState(false);
  useBackHandler(open ? () => setOpen(false) : undefined);
  return (
    <div style={{ position: 'relative', pointerEvents: 'auto' }}>
      <GameUiOptionsButton open={open} onPressed={() => setOpen(!open)} />
      {open && (
        <>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier only closes the panel; Escape and the button do too */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the barrier only closes the panel; Escape and the button do too */}
          <div
            data-key="mapEditor.optionsBarrier"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 30 }}
          />
          <div style={{ position: 'absolute', top: 'calc(100% + 4px)', right: 0, zIndex: 31 }}>
            <OptionsPanel {...props} />
          </div>
        </>
      )}
    </div>
  );
}
