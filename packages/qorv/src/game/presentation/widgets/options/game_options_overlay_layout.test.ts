/*
 * Runs the side menu's layout calculation on sample screens and pins the resulting pixel numbers.
 * The table passes zero insets, so its numbers depend on the size and the resign flag alone; a
 * separate case adds insets to show how the positions shift.
 */
import { describe, expect, it } from 'vitest';
import { GameOptionsOverlayLayouts } from './game_options_overlay_layout.ts';

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

describe('the side menu layout', () => {
  it.each([
    [
      'a phone upright',
      { width: 390, height: 844 },
      false,
      { railLeft: 8, railTop: 86, panelLeft: 60, panelTop: 86, optionsPanelWidth: 286, panelMaxHeight: 360 },
      { closedContentRight: 10, closedContentMaxWidth: 156, closedContentMaxHeight: 740 },
    ],
    [
      'a phone upright with resign',
      { width: 390, height: 844 },
      true,
      { optionsPanelWidth: 286, panelMaxHeight: 420 },
      {},
    ],
    [
      'a phone on its side',
      { width: 844, height: 390 },
      false,
      { railLeft: 8, railTop: 70, optionsPanelWidth: 280, panelMaxHeight: 228 },
      { closedContentMaxWidth: 337.6, closedContentMaxHeight: 228 },
    ],
    [
      'a laptop',
      { width: 1280, height: 800 },
      false,
      { railLeft: 10, railTop: 70, panelLeft: 64, panelTop: 70, sidePanelWidth: 292, panelMaxHeight: 360 },
      { closedContentRight: 12, closedContentMaxWidth: 512, closedContentMaxHeight: 712 },
    ],
    [
      'a tablet narrower than 700',
      { width: 650, height: 900 },
      false,
      { railLeft: 8, railTop: 70, panelLeft: 60, optionsPanelWidth: 292 },
      {},
    ],
    [
      'a screen too small for the panel',
      { width: 150, height: 200 },
      false,
      { optionsPanelWidth: 120, panelMaxHeight: 112 },
      { closedContentMaxWidth: 60, closedContentMaxHeight: 96 },
    ],
  ])('on %s', (_, size, hasResign, panels, closed) => {
    // The match is partial: a row checks just the fields it lists, and an empty object adds no
    // check. On the 150 by 200 screen the floors show, as 150 - 8 - 60 leaves 82 but the panel
    // keeps 120.
    expect(GameOptionsOverlayLayouts.resolve(hasResign, noInsets, size)).toMatchObject({
      ...panels,
      ...closed,
    });
  });

  it('moves everything inside the safe area', () => {
    const layout = GameOptionsOverlayLayouts.resolve(
      false,
      { left: 44, top: 20, right: 30, bottom: 34 },
      {
        width: 1280,
        height: 800,
      },
    );
    // Each inset adds to its own side: 44 + 10 = 54, 20 + 70 = 90, 54 + 44 + 10 = 108 and 30 + 12
    // = 42.
    expect(layout).toMatchObject({ railLeft: 54, railTop: 90, panelLeft: 108, closedContentRight: 42 });
  });
});
