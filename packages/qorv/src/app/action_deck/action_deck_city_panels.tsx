/*
 * Shows the production panel for the city that the panel modes and the current selection together
 * yield, and nothing when they yield none. It keeps no state of its own: game state, save and
 * rules come in as props, and each choice in the panel goes out through the dispatcher, whose
 * effects return as new props. The panel's code is loaded lazily, with an empty fallback while it
 * arrives.
 */
import type { GameSave } from 'qorv_core/rules';
import { lazy, Suspense } from 'react';
import type { GameState } from '../../game/domain/game_state.ts';
import type { GamepadInputListenable } from '../../game/presentation/input/gamepad/gamepad_input_value.ts';
import type { HudActionDeckRules } from '../../game/presentation/widgets/hud/action_deck/hud_action_deck_models.ts';
import { HudCityProductionContext } from '../../game/presentation/widgets/hud/city/hud_city_production_context.ts';
import type { HudCommandDispatcher } from '../../game/presentation/widgets/hud/command/hud_command_dispatcher.ts';
import { HudLayoutMetrics } from '../../game/presentation/widgets/hud/layout/hud_layout_metrics.ts';
import { HudOverlayPanelSlot } from '../../game/presentation/widgets/hud/panel/hud_overlay_panel_slot.tsx';
import type { HudPanelModes } from '../../game/presentation/widgets/hud/panel/hud_panel_modes.ts';
import { useViewportSize } from '../../shared/widgets/game_ui/use_viewport_size.ts';

// The panels load with their own code when first opened.
const CityProductionPanelView = lazy(
  () => import('../../game/presentation/widgets/city/city_production_panel_host.tsx'),
);

/** The selected city's production panel over the page's game, in the HUD's panel slot. */
export function ActionDeckCityPanels({
  state,
  save,
  rules,
  panels,
  dispatcher,
  gamepadInput,
}: {
  state: GameState;
  save: GameSave;
  rules: HudActionDeckRules;
  panels: HudPanelModes;
  dispatcher: HudCommandDispatcher;
  gamepadInput: GamepadInputListenable | undefined;
}) {
  // Called ahead of the early return below, because React needs the same hooks in the same order
  // on every render, with or without a city.
  const viewport = useViewportSize();
  const selection = state.interaction.selection;
  const production = HudCityProductionContext.from(panels, selection);
  const padding = HudLayoutMetrics.fromSize(true, viewport).panelPadding;
  const city = production.city;
  if (city === undefined) return null;
  return (
    <HudOverlayPanelSlot padding={padding}>
      {(maxHeight) => (
        <Suspense fallback={null}>
          <CityProductionPanelView
            city={city}
            state={state}
            save={save}
            map={rules.map}
            cityRuleset={rules.cityRuleset}
            technologyRuleset={rules.technologyRuleset}
            productionPerTurn={production.productionPerTurn}
            paceBalance={rules.paceBalance}
            ownerGold={state.playerGold.get(city.ownerPlayerId) ?? 0}
            maxHeight={maxHeight}
            gamepadInput={gamepadInput}
            actions={{
              // These actions do not wait for the dispatcher: `void` drops the promise, and the
              // panel changes when the new state is rendered. Each one carries the id of the city
              // shown in this render.
              startBuilding: (type) => void dispatcher.startCityBuilding(city.id, type),
              startWonder: (type) => void dispatcher.startCityWonder(city.id, type),
              startUnit: (type) => void dispatcher.startCityUnitProduction(city.id, type),
              startProject: (type) => void dispatcher.startCityProject(city.id, type),
              setSpecialization: (type) => void dispatcher.setCitySpecialization(city.id, type),
              rushProduction: () => void dispatcher.rushCityProduction(city.id),
              // There is no local open flag to clear. The panel goes away once the changed modes
              // yield no city.
              close: () => dispatcher.closeCityProductionPanel(),
            }}
          />
        </Suspense>
      )}
    </HudOverlayPanelSlot>
  );
}
