import { WonderRuleset } from 'qorv_core/rules';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import type { HudCityProductionPanelProps } from '../hud/panel/hud_city_production_panel_props.ts';
import { CityProductionPanel } from './city_production_panel.tsx';

/** The slot's side margins of the HUD's panels, which the panel stays within. */
const SLOT_MARGINS = 24;

/**
 * The production panel of the city the HUD shows, fed from the game state; its choices are the
 * host's actions, each of which closes the panel without its cue and sends the city's command.
 */
export default function CityProductionPanelView(props: HudCityProductionPanelProps) {
  const screen = useViewportSize();
  const { city, state, save, actions } = props;
  return (
    <div style={{ width: Math.min(760, screen.width - SLOT_MARGINS), maxWidth: '100%' }}>
      <CityProductionPanel
        city={city}
        cityRuleset={props.cityRuleset}
        researchState={state.research}
        technologyRuleset={props.technologyRuleset}
        wonderRegistry={state.wonderRegistry}
        wonderRuleset={WonderRuleset.standard}
        map={props.map}
        cities={state.cities}
        units={state.units}
        artifacts={state.artifacts}
        fieldImprovements={state.fieldImprovements}
        tradeAgreements={state.resourceTradeAgreements}
        players={save.players}
        productionPerTurn={props.productionPerTurn}
        currentTurn={save.turn}
        paceBalance={props.paceBalance}
        gold={props.ownerGold}
        maxHeight={props.maxHeight}
        onStartBuilding={actions.startBuilding}
        onStartWonder={actions.startWonder}
        onStartUnit={actions.startUnit}
        onStartProject={actions.startProject}
        onSetSpecialization={actions.setSpecialization}
        onRush={actions.rushProduction}
        gamepadInput={props.gamepadInput}
        onClose={actions.close}
      />
    </div>
  );
}
