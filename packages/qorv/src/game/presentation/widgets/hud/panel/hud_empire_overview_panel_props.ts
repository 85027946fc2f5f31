import type {
  CityRuleset,
  GameCity,
  GameUnit,
  MapData,
  PaceBalance,
  TechnologyRuleset,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';

/** What the HUD's panels host hands the empire overview. */
export interface HudEmpireOverviewPanelProps {
  readonly state: GameState;
  /** The player the device controls, whose empire is shown. */
  readonly playerId: string;
  readonly map: MapData;
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  /** The pace of the save's game length. */
  readonly paceBalance: PaceBalance;
  /** The height the panel may take between the top bar and the deck. */
  readonly maxHeight: number;
  /** A unit row or a unit group's header was tapped. */
  readonly onUnitSelected: (unit: GameUnit) => void;
  /** A city row or the cities' header was tapped. */
  readonly onCitySelected: (city: GameCity) => void;
  readonly onClose: () => void;
}
