// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListenableValue } from '../../../../../shared/engine/effects.ts';
import { ProviderContainer } from '../../../../../shared/state/provider_container.ts';
import { ProviderScope } from '../../../../../shared/state/provider_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import type { GameRenderer } from '../../../engine/renderer/game_renderer.ts';
import { activeGameRendererProvider } from '../../../providers/renderer/active_renderer_providers.ts';
import { useHudUnitsAnimating } from './hud_scene_flags.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
});
afterEach(() => {
  unmountPageRoots();
  vi.unstubAllGlobals();
});

const drawFrame = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  });

function Probe({ watching, shown }: { watching: boolean; shown: boolean[] }) {
  shown.push(useHudUnitsAnimating(watching));
  return null;
}

/** The deck's flag over a scene whose animating units the test sets; each render it shows is kept. */
function mountFlag(watching = true) {
  const animating = new ListenableValue<ReadonlySet<string>>(new Set());
  const renderer = { animatingUnitIdsListenable: animating } as unknown as GameRenderer;
  const container = new ProviderContainer({
    overrides: [activeGameRendererProvider.overrideWithValue(renderer)],
  });
  const shown: boolean[] = [];
  act(() =>
    pageRoot().root.render(
      <ProviderScope container={container}>
        <Probe watching={watching} shown={shown} />
      </ProviderScope>,
    ),
  );
  const set = (...ids: string[]) =>
    act(() => {
      animating.value = new Set(ids);
    });
  return { shown, set };
}

describe('useHudUnitsAnimating', () => {
  it('shows a move starting at once, and its end in the next frame', () => {
    const { shown, set } = mountFlag();
    set('warrior');
    expect(shown).toEqual([false, true]);
    set();
    expect(shown).toEqual([false, true]);
    drawFrame();
    expect(shown).toEqual([false, true, false]);
  });

  it('renders once for moves that follow one another within a frame', () => {
    // A computer's units move one after another, each ended within a few milliseconds: the deck
    // rendered twice for each, and remounted the end-turn button's parts every time.
    const { shown, set } = mountFlag();
    set('a');
    set();
    set('b');
    set();
    set('c');
    drawFrame();
    expect(shown).toEqual([false, true]);
    set();
    drawFrame();
    expect(shown).toEqual([false, true, false]);
  });

  it('follows nothing while not watching', () => {
    const { shown, set } = mountFlag(false);
    set('warrior');
    drawFrame();
    expect(shown).toEqual([false]);
  });
});
