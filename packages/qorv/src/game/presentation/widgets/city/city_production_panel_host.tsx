import {
  type CityRuleset,
  type GameCity,
  type GameSave,
  type MapReadView,
  PaceBalance,
  type TechnologyRuleset,
  WonderRuleset,
} from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { GamepadInputListenable } from '../../input/gamepad/gamepad_input_value.ts';
import type { HudCommandDispatcher } from '../hud/command/hud_command_dispatcher.ts';
import { CityProductionPanel } from './city_production_panel.tsx';

/**
 * The production panel of the city the HUD shows, its choices sent through the HUD's dispatcher:
 * each start or rush closes the panel without its cue and dispatches the city's command.
 */
export default function CityProductionPanelHost({
  city,
  productionPerTurn,
  state,
  save,
  map,
  cityRuleset,
  technologyRuleset,
  dispatcher,
  gamepadInput,
  maxHeight,
}: {
  city: GameCity;
  productionPerTurn: number;
  state: GameState;
  save: GameSave;
  map: MapReadView;
  cityRuleset: CityRuleset;
  technologyRuleset: TechnologyRuleset;
  dispatcher: HudCommandDispatcher;
  gamepadInput: GamepadInputListenable | undefined;
  maxHeight: number;
}) {
  const cityId = city.id;
  return (
    <CityProductionPanel
      city={city}
      cityRuleset={cityRuleset}
      researchState={state.research}
      technologyRuleset={technologyRuleset}
      wonderRegistry={state.wonderRegistry}
      wonderRuleset={WonderRuleset.standard}
      map={map}
      cities={state.cities}
      units={state.units}
      artifacts={state.artifacts}
      fieldImprovements={state.fieldImprovements}
      tradeAgreements={state.resourceTradeAgreements}
      players={save.players}
      productionPerTurn={productionPerTurn}
      currentTurn={save.turn}
      paceBalance={PaceBalance.forGameLength(save.matchRules.gameLength)}
      gold={state.playerGold.get(city.ownerPlayerId) ?? 0}
      maxHeight={maxHeight}
      onStartBuilding={(type) => void dispatcher.startCityBuilding(cityId, type)}
      onStartWonder={(type) => void dispatcher.startCityWonder(cityId, type)}
      onStartUnit={(type) => void dispatcher.startCityUnitProduction(cityId, type)}
      onStartProject={(type) => void dispatcher.startCityProject(cityId, type)}
      onSetSpecialization={(specialization) => void dispatcher.setCitySpecialization(cityId, specialization)}
      onRush={() => void dispatcher.rushCityProduction(cityId)}
      gamepadInput={gamepadInput}
      onClose={() => dispatcher.closeCityProductionPanel()}
    />
  );
}
