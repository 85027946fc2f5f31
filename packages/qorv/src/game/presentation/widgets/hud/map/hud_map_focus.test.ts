/*
 * Drives the map focus controller against fake ports that write every call into one list of steps,
 * so the tests can check order as well as content. The panels port also keeps its state, which
 * shows what a jump leaves open. A separate test covers the lookup of a notification's target
 * without the controller.
 */
import {
  type GameCommand,
  SelectCityCommand,
  SelectUnitCommand,
  StabilityBandChangedEvent,
  TechnologyResearchedEvent,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameActivityContext } from '../../../../application/ports/game_activity_context.ts';
import { GameState } from '../../../../domain/game_state.ts';
import type { JumpCameraEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';
import { city, unit } from '../../../../domain/test_fixtures/app_state_world.ts';
import type { GameEventNotification } from '../../../providers/game/game_activity_providers.ts';
import { HudPanelModes } from '../panel/hud_panel_modes.ts';
import { HudMapFocusController, HudMapFocusTarget } from './hud_map_focus.ts';

/**
 * The same player owns a different city in each state, so the id in the resulting command tells
 * which state was searched.
 */
const then = new GameState({ cities: [city('old', 'a', 1, 1)] });
const now = new GameState({ cities: [city('new', 'a', 5, 5)] });
const notification = (event: GameEventNotification['event']): GameEventNotification => ({
  id: 1,
  event,
  state: then,
  previousState: undefined,
  playerId: 'a',
  turn: 3,
  activityContext: GameActivityContext.empty,
});
const researched = notification(new TechnologyResearchedEvent({ playerId: 'a', technologyId: 'mining' }));

/**
 * `steps` is shared by all three ports; separate lists would lose the order between panels,
 * selection and camera.
 */
function focusWorld(modes: HudPanelModes, withRenderer = true) {
  const steps: string[] = [];
  const panels = {
    state: modes,
    // Stores the modes as well as logging them, because the controller reads `state` again for its
    // next jump. With both lists closed the logged step is 'panels ' with its trailing space.
    set(next: HudPanelModes) {
      this.state = next;
      steps.push(`panels ${next.activityLog ? 'log' : ''}${next.empire ? 'empire' : ''}`);
    },
  };
  const controller = new HudMapFocusController({
    panels,
    dispatch: async (command: GameCommand) => {
      steps.push(`dispatch ${command.type}`);
    },
    renderer: () =>
      withRenderer
        ? {
            handleEffect: async (effect: JumpCameraEffect) => {
              steps.push(`camera ${effect.col},${effect.row}`);
            },
          }
        : undefined,
  });
  return { controller, steps, panels };
}

describe('the HUD map focus', () => {
  it('looks a notification up in the current state, else in the state it was made in', () => {
    expect(HudMapFocusTarget.notification(now, researched)?.command).toEqual(
      new SelectCityCommand({ cityId: 'new' }),
    );
    expect(HudMapFocusTarget.notification(undefined, researched)?.command).toEqual(
      new SelectCityCommand({ cityId: 'old' }),
    );
  });

  // The empire list closes as the origin of the jump and the technology panel as a primary one,
  // while the activity log stays open.
  it('sets the panels, then selects, then moves the camera', async () => {
    const open = new HudPanelModes({ empire: true, activityLog: true, technology: true });
    const { controller, steps, panels } = focusWorld(open);
    await controller.focusEmpireUnit(unit('w', 'a', 3, 4));
    expect(steps).toEqual([
      'panels log',
      `dispatch ${new SelectUnitCommand({ unitId: 'w' }).type}`,
      'camera 3,4',
    ]);
    expect(panels.state).toEqual(new HudPanelModes({ activityLog: true }));
  });

  it('closes the activity log it jumps from and leaves the empire panel as it was', async () => {
    const { controller, panels } = focusWorld(new HudPanelModes({ empire: true, activityLog: true }));
    await controller.focusActivityLogEntry(now, researched);
    expect(panels.state).toEqual(new HudPanelModes({ empire: true }));
  });

  it('changes nothing for an entry that leads nowhere', async () => {
    const open = new HudPanelModes({ activityLog: true });
    const { controller, steps, panels } = focusWorld(open);
    await controller.focusActivityLogEntry(
      now,
      notification(
        new StabilityBandChangedEvent({
          playerId: 'a',
          previousBand: 'stable',
          newBand: 'strained',
          net: -2,
        }),
      ),
    );
    // No step at all means the controller returned before touching the panels; `toBe` then
    // confirms that the very same modes object is still there.
    expect(steps).toEqual([]);
    expect(panels.state).toBe(open);
  });

  // The renderer is asked for only after the dispatch, and its absence skips the camera step
  // without failing the jump.
  it('selects without a camera move while the scene is not built', async () => {
    const { controller, steps } = focusWorld(HudPanelModes.closed, false);
    await controller.focusEmpireCity(city('c', 'a', 2, 3));
    expect(steps).toEqual(['panels ', 'dispatch SelectCity']);
  });
});
