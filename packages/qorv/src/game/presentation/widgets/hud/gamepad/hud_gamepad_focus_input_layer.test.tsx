// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../../shared/state/provider_container.ts';
import { ProviderScope } from '../../../../../shared/state/provider_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import type { HudGamepadFocusTarget } from './hud_gamepad_focus.ts';
import { hudGamepadFocusControllerProvider } from './hud_gamepad_focus_controller.ts';
import { HudGamepadFocusInputLayer } from './hud_gamepad_focus_input_layer.tsx';
import { hudGamepadFocusTargetRegistryProvider } from './hud_gamepad_focus_target_registry.ts';

// React's `act` expects this flag in the test environment and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(unmountPageRoots);

/**
 * Builds a selection action; the menu target below reuses it and overrides the section.
 */
const chip = (id: string): HudGamepadFocusTarget => ({
  section: 'selectionActions',
  id,
  label: id,
  onActivate: () => undefined,
  signature: id,
});

// The layer stands beside the HUD and renders nothing at the HUD's builds: the lists the HUD's views
// publish as they build reach the focus all the same. The menu's target stays published throughout,
// so none of these publications changes whether the HUD takes the pad.
describe('the HUD gamepad focus layer', () => {
  // Each row gives the chips before, the chips after and the focus expected. In the first, `move`
  // keeps focus by its id although `skip` now leads the list. In the second, the focus waits
  // without an id and takes `skip`, the first to arrive. In the third, neither id nor section is
  // left, so the search in cycle order finds the menu.
  it.each<[string, string[], string[], { active: boolean; targetId?: string }]>([
    [
      'keeps the focus on a chip published again',
      ['move', 'skip'],
      ['skip', 'move'],
      { active: true, targetId: 'move' },
    ],
    [
      'takes the first chip published to a focus on none',
      [],
      ['skip', 'move'],
      { active: true, targetId: 'skip' },
    ],
    ['moves to another section when the chips go', ['move', 'skip'], [], { active: true, targetId: 'menu' }],
  ])('%s', async (_, before, after, expected) => {
    // Created outside the tree so the test can publish targets and read the focus through the same
    // container the layer uses.
    const container = new ProviderContainer();
    const { root } = pageRoot();
    await act(async () =>
      root.render(
        <ProviderScope container={container}>
          <HudGamepadFocusInputLayer
            input={undefined}
            enabled
            resourcePopupOpen={false}
            onCloseResourcePopup={() => undefined}
          />
        </ProviderScope>,
      ),
    );
    const registry = container.read(hudGamepadFocusTargetRegistryProvider.notifier);
    // Published first and left in place: with an empty list the sync would switch the focus off,
    // and neither the waiting row nor the one that falls back to the menu could reach its result.
    await act(async () => registry.setSource('hudMenu', [{ ...chip('menu'), section: 'menu' }]));
    await act(async () => registry.setSource('hudOverlay', before.map(chip)));
    // With no chips before, this gives an active focus on the selection actions with no target id.
    await act(async () =>
      container.read(hudGamepadFocusControllerProvider.notifier).focusSection(before.map(chip)),
    );

    // The step under test: no call to the focus controller follows, so any repair must come from
    // the layer reacting to the publication.
    await act(async () => registry.setSource('hudOverlay', after.map(chip)));
    const state = container.read(hudGamepadFocusControllerProvider);
    // The target id is compared only for an active focus, since an inactive one has none to check.
    expect({ active: state.active, ...(state.active ? { targetId: state.targetId } : {}) }).toEqual(expected);
    container.dispose();
  });
});
