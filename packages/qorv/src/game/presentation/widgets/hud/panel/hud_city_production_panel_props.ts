import type {
  CityBuildingType,
  CityProjectType,
  CityRuleset,
  CitySpecializationType,
  GameCity,
  GameSave,
  GameUnitType,
  MapData,
  PaceBalance,
  TechnologyRuleset,
  WonderType,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';

/**
 * The production panel's choices. Each of the first six closes the panel without its cue and then
 * sends its command for the shown city, so choosing an item ends the panel.
 */
export interface HudCityProductionPanelActions {
  startBuilding(buildingType: CityBuildingType): void;
  startWonder(wonderType: WonderType): void;
  startUnit(unitType: GameUnitType): void;
  startProject(projectType: CityProjectType): void;
  setSpecialization(specialization: CitySpecializationType): void;
  rushProduction(): void;
  close(): void;
}

/** What the HUD's panels host hands the city production panel. */
export interface HudCityProductionPanelProps {
  readonly city: GameCity;
  /** The state the city is read from: research, wonders, cities, units, artifacts, improvements, trades. */
  readonly state: GameState;
  readonly save: GameSave;
  readonly map: MapData;
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  /** The city's production per turn; may be 0 or negative. */
  readonly productionPerTurn: number;
  /** The pace of the save's game length. */
  readonly paceBalance: PaceBalance;
  /** The gold of the city's owner, 0 without an entry. */
  readonly ownerGold: number;
  /** The height the panel may take between the top bar and the deck. */
  readonly maxHeight: number;
  readonly gamepadInput: GamepadInputListenable | undefined;
  readonly actions: HudCityProductionPanelActions;
}
