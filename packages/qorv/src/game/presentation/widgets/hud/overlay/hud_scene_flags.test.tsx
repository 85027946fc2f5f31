// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListenableValue } from '../../../../../shared/engine/effects.ts';
import { ProviderContainer } from '../../../../../shared/state/provider_container.ts';
import { AfterFrameWatchScope, ProviderScope } from '../../../../../shared/state/provider_scope.tsx';
import { pageRoot, unmountPageRoots } from '../../../../../shared/test_fixtures/page_roots.ts';
import type { GameRenderer } from '../../../engine/renderer/game_renderer.ts';
import { activeGameRendererProvider } from '../../../providers/renderer/active_renderer_providers.ts';
import { useHudUnitsAnimating } from './hud_scene_flags.ts';

// React expects this flag wherever act is used, and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Callbacks waiting for the next drawn frame; the tests decide when that frame comes.
 */
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // Array push returns the new length, so the ids start at 1 and the callback with id 1 sits at
  // index 0.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // Replaced with an empty callback instead of being removed, since removal would shift the
    // later entries away from their ids.
    frames[id - 1] = () => undefined;
  });
});
// Unmounting comes first so that a subscription with a frame still pending cancels it through the
// stub.
afterEach(() => {
  unmountPageRoots();
  vi.unstubAllGlobals();
});

const drawFrame = () =>
  act(() => {
    // The list is swapped out before it runs, so a frame requested by a callback waits for the
    // next draw instead of joining this one.
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  });

/**
 * Records the flag on each render, so the length of the list counts renders. The build number is
 * not read; it only gives the element a changed prop.
 */
function Probe({ watching, shown }: { watching: boolean; shown: boolean[]; build?: number }) {
  shown.push(useHudUnitsAnimating(watching));
  return null;
}

/**
 * The button's flag over a scene whose animating units the test sets; each render it shows is kept.
 * With `settling`, inside an after-frame scope that settles while it says so, over `settleFrames`.
 */
function mountFlag(watching = true, settling?: () => boolean, settleFrames: (() => void)[] = []) {
  const animating = new ListenableValue<ReadonlySet<string>>(new Set());
  // Only the one listenable the hook reads is provided; anything else on the renderer would be
  // undefined.
  const renderer = { animatingUnitIdsListenable: animating } as unknown as GameRenderer;
  const container = new ProviderContainer({
    overrides: [activeGameRendererProvider.overrideWithValue(renderer)],
  });
  const shown: boolean[] = [];
  const { root } = pageRoot();
  const build = (count: number) =>
    act(() =>
      root.render(
        <ProviderScope container={container}>
          {settling === undefined ? (
            <Probe watching={watching} shown={shown} build={count} />
          ) : (
            <AfterFrameWatchScope
              frames={{ afterFrame: (callback) => void settleFrames.push(callback) }}
              holds={() => false}
              settles={settling}
              settle={{ frames: 2 }}
            >
              <Probe watching={watching} shown={shown} build={count} />
            </AfterFrameWatchScope>
          )}
        </ProviderScope>,
      ),
    );
  // Accounts for the first false in each expected list.
  build(0);
  // Assigns a new set on each call, and with no ids an empty one, which means that nothing is
  // moving.
  const set = (...ids: string[]) =>
    act(() => {
      animating.value = new Set(ids);
    });
  return { shown, set, build };
}

describe('useHudUnitsAnimating', () => {
  // Each row holds a name, the successive sets of moving ids, whether the hook watches, and all
  // renders expected after one frame.
  it.each<[string, string[][], boolean, boolean[]]>([
    // Most computer moves: the end-turn button went to its waiting look and back for each, for no frame.
    ['a move begun and ended between two frames', [['a'], []], true, [false]],
    ['moves following one another, the last still running', [['a'], [], ['b']], true, [false, true]],
    ['a move running over the frame', [['a']], true, [false, true]],
    ['a move while not watching', [['a']], false, [false]],
  ])('renders %s as the next frame shows it', (_, moves, watching, renders) => {
    const { shown, set } = mountFlag(watching);
    for (const ids of moves) set(...ids);
    // No frame has been drawn yet, so the changes must not have rendered anything.
    expect(shown).toEqual([false]);
    drawFrame();
    expect(shown).toEqual(renders);
  });

  it('keeps what the last frame showed through a build for something else', () => {
    const { shown, set, build } = mountFlag();
    // The move starts before the extra build, yet that build shows false again, because the flag
    // changes only inside a frame.
    set('a');
    build(1);
    expect(shown).toEqual([false, false]);
    drawFrame();
    set();
    build(2);
    expect(shown).toEqual([false, false, true, true]);
    drawFrame();
    expect(shown.at(-1)).toBe(false);
  });

  it("shows a move's start at once but keeps its end for the new turn's settle while one is due", () => {
    let settling = true;
    const settleFrames: (() => void)[] = [];
    const { shown, set } = mountFlag(true, () => settling, settleFrames);
    // Runs one settle callback at a time; with the scope set to two frames, the first leaves the
    // end held and the second releases it.
    const drawSettleFrame = () => act(() => settleFrames.shift()!());
    set('a');
    drawFrame();
    expect(shown).toEqual([false, true]);
    set();
    drawFrame();
    drawSettleFrame();
    expect(shown).toEqual([false, true]);
    drawSettleFrame();
    expect(shown).toEqual([false, true, false]);

    // A move begun again while its end is held shows no end; once no settle is due, ends show at once.
    set('b');
    drawFrame();
    set();
    drawFrame();
    set('c');
    drawFrame();
    settling = false;
    set();
    drawFrame();
    expect(shown).toEqual([false, true, false, true, false]);
    // The callback queued by the held end was never drawn and stays in the list; the final end,
    // given at once, added none.
    expect(settleFrames.length).toBe(1);
  });
});
