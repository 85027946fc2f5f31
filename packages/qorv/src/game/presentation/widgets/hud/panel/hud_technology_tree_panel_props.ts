import type { CityRuleset, TechnologyId, TechnologyRuleset } from 'qorv_core/rules';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import type { TechnologyPanelViewModel } from '../../bottom_toolbar/view_models/technology_panel_view_model.ts';

/** What the HUD's panels host hands the technology tree panel. */
export interface HudTechnologyTreePanelProps {
  readonly model: TechnologyPanelViewModel;
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  /** The height the panel may take between the top bar and the deck. */
  readonly maxHeight: number;
  readonly gamepadInput: GamepadInputListenable | undefined;
  /** Closes the panel without its cue and sends the research choice. */
  readonly onSelectTechnology: (technologyId: TechnologyId) => void;
  readonly onClose: () => void;
}
