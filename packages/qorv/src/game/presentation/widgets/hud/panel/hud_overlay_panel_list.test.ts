/*
 * Feeds the panel list combinations of flags, city, state and player and compares whole arrays, so
 * a change in the bottom-to-top order fails here as well as a missing panel.
 */
import { describe, expect, it } from 'vitest';
import { hudOverlayPanelList } from './hud_overlay_panel_list.ts';
import { HudPanelModes } from './hud_panel_modes.ts';

describe('the large panels that exist', () => {
  // cityBuildings can stay out, as the list does not read it: the production panel depends on
  // hasProductionCity and hasState alone.
  const all = new HudPanelModes({ technology: true, empire: true, activityLog: true });
  it.each([
    ['nothing open', HudPanelModes.closed, false, true, 'a', []],
    [
      'technology and empire both set',
      all.copyWith({ activityLog: false }),
      false,
      true,
      'a',
      ['technology', 'empire'],
    ],
    [
      'every flag and a production city',
      all,
      true,
      true,
      'a',
      ['technology', 'cityProduction', 'empire', 'activityLog'],
    ],
    ['every flag without a player', all, false, true, '', ['technology']],
    ['every flag and a city without a state', all, true, false, 'a', ['technology']],
  ] as const)('with %s', (_, modes, hasProductionCity, hasState, playerId, panels) => {
    expect(hudOverlayPanelList({ modes, hasProductionCity, hasState, playerId })).toEqual(panels);
  });
});
