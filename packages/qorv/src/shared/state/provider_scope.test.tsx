// @vitest-environment happy-dom
import { act, type ComponentProps, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import { notifierProvider, provider } from './provider.ts';
import { ProviderContainer } from './provider_container.ts';
import { AfterFrameWatchScope, ProviderScope, useRead, useWatch } from './provider_scope.tsx';
import { StateNotifier } from './state_notifier.ts';

// React's `act` warns unless this global is true, so it is set before a test renders anything.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    // The container subscribes to the notifier when it builds the provider, so assigning `state`
    // publishes the new count to whatever watches it.
    this.state += 1;
  }
}

/**
 * Shared by every build of `textProvider` in this module, so its calls add up until a test clears
 * them.
 */
const onTextDispose = vi.fn();
const counterProvider = notifierProvider('counter', () => new Counter());
/**
 * The empty `dependencies` list marks this as scoped: a provider that watches it without listing
 * it gets a `StateError`, whereas one with no list at all may be watched freely.
 */
const labelProvider = provider<string>('label', () => 'none', { dependencies: [] });
/**
 * Listing the label places this provider in the nearest container that overrides the label, while
 * the counter, overridden nowhere, stays in the root. Two scopes with different labels would thus
 * show different texts over one count.
 */
const textProvider = provider(
  'text',
  (ref) => {
    ref.onDispose(onTextDispose);
    return `${ref.watch(labelProvider)} ${ref.watch(counterProvider)}`;
  },
  { dependencies: [labelProvider] },
);

function CounterText() {
  const counter = useRead(counterProvider.notifier);
  return (
    <button type="button" onClick={() => counter.increment()}>
      {useWatch(textProvider)}
    </button>
  );
}

/**
 * An undefined `label` removes the inner scope while the outer one stays mounted, so the child's
 * disposal can be observed apart from the root's.
 */
function App({ root, label }: { root: ProviderContainer; label: string | undefined }) {
  return (
    <StrictMode>
      <ProviderScope container={root}>
        {label !== undefined && (
          <ProviderScope overrides={[labelProvider.overrideWithValue(label)]}>
            <CounterText />
          </ProviderScope>
        )}
      </ProviderScope>
    </StrictMode>
  );
}

/**
 * Unobserved elements are disposed from a zero timeout, so a disposal queued before this call has
 * run by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

it('renders watched values, follows changes and overrides, and disposes a child scope once under StrictMode', async () => {
  const host = document.createElement('div');
  const root = new ProviderContainer();
  const reactRoot = createRoot(host);
  await act(async () => reactRoot.render(<App root={root} label="game" />));
  expect(host.textContent).toBe('game 0');
  await act(async () => host.querySelector('button')?.click());
  expect(host.textContent).toBe('game 1');
  // The click came from inside the child scope, yet the root reads 1: the notifier it incremented
  // is the root's own.
  expect(root.read(counterProvider)).toBe(1);
  await act(async () => reactRoot.render(<App root={root} label="next" />));
  expect(host.textContent).toBe('next 1');
  // Each rebuild of the text ends its previous build and so runs `onTextDispose`. The label and
  // counter changes above have already called it, and the count must start from the removal alone.
  onTextDispose.mockClear();
  await act(async () => reactRoot.render(<App root={root} label={undefined} />));
  // The second wait covers a timer that is itself started from a timer during the first.
  await tick();
  await tick();
  expect(onTextDispose).toHaveBeenCalledTimes(1);
  act(() => reactRoot.unmount());
});

/**
 * Passing both values in one call makes each render a single entry in the mock, which shows how
 * often the view rendered and whether the count and the text agreed.
 */
function Both({ renders }: { renders: (...watched: unknown[]) => void }) {
  renders(useWatch(counterProvider), useWatch(textProvider));
  return null;
}

it('renders the changes a view watches in an after-frame scope once, together, after the frame', async () => {
  const renders = vi.fn();
  const frame: (() => void)[] = [];
  // Frames never pass by themselves here: callbacks queue up until the test takes one out and runs
  // it.
  const frames = { afterFrame: (callback: () => void) => void frame.push(callback) };
  const root = new ProviderContainer();
  const reactRoot = createRoot(document.createElement('div'));
  await act(async () =>
    reactRoot.render(
      <ProviderScope container={root}>
        <AfterFrameWatchScope frames={frames}>
          <Both renders={renders} />
        </AfterFrameWatchScope>
      </ProviderScope>,
    ),
  );
  renders.mockClear();
  await act(async () => {
    root.read(counterProvider.notifier).increment();
    root.read(counterProvider.notifier).increment();
  });
  // Two changes, no render, and one frame asked for between them.
  expect([renders.mock.calls, frame.length]).toEqual([[], 1]);
  await act(async () => frame.shift()!());
  // The count went 0, 1, 2, but the view renders once with 2 and its matching text; the 1 is never
  // shown.
  expect(renders.mock.calls).toEqual([[2, 'none 2']]);
  act(() => reactRoot.unmount());
});

/** `Both` in an after-frame scope with these props, the frames it waits for drawn one by one. */
async function heldView(scope: Omit<ComponentProps<typeof AfterFrameWatchScope>, 'frames' | 'children'>) {
  const renders = vi.fn();
  const frame: (() => void)[] = [];
  const frames = { afterFrame: (callback: () => void) => void frame.push(callback) };
  const root = new ProviderContainer();
  const reactRoot = createRoot(document.createElement('div'));
  await act(async () =>
    reactRoot.render(
      <ProviderScope container={root}>
        <AfterFrameWatchScope frames={frames} {...scope}>
          <Both renders={renders} />
        </AfterFrameWatchScope>
      </ProviderScope>,
    ),
  );
  // Drops the mounting render, so the tests see just what their own changes cause.
  renders.mockClear();
  return {
    renders,
    frame,
    increment: () => act(async () => root.read(counterProvider.notifier).increment()),
    // Takes the callback out before running it, so one queued meanwhile waits for the next call.
    // It throws if no frame was asked for.
    nextFrame: () => act(async () => frame.shift()!()),
    unmount: () => act(() => reactRoot.unmount()),
  };
}

it('holds only the changes that come while the scope holds, and what follows them, until its frames pass or the player acts', async () => {
  // The scope gets a closure over this flag, so flipping it takes effect without rendering again.
  let holding = false;
  const { renders, frame, increment, nextFrame, unmount } = await heldView({
    holds: () => holding,
    framesApart: 2,
  });

  await increment();
  expect([renders.mock.calls, frame.length]).toEqual([[[1, 'none 1']], 0]);

  renders.mockClear();
  holding = true;
  await increment();
  // The hold started by the previous change is still running, so this next one waits with it
  // although `holds` now answers false.
  holding = false;
  await increment();
  expect(renders.mock.calls).toEqual([]);
  await nextFrame();
  expect(renders.mock.calls).toEqual([]);
  await nextFrame();
  // With `framesApart` at 2, the first frame gives nothing and the second gives 3 for both
  // changes, leaving no further frame requested.
  expect([renders.mock.calls, frame.length]).toEqual([[[3, 'none 3']], 0]);

  renders.mockClear();
  holding = true;
  await increment();
  expect(renders.mock.calls).toEqual([]);
  await act(async () => void dispatchEvent(new Event('pointerdown')));
  expect(renders.mock.calls).toEqual([[4, 'none 4']]);
  unmount();
});

it('gives the changes that come while it settles, and what follows them, once its fewer frames have passed, and joins a hold that runs', async () => {
  let holding = false;
  let settling = false;
  let asked = 0;
  const { renders, frame, increment, nextFrame, unmount } = await heldView({
    holds: () => holding,
    framesApart: 6,
    settles: () => {
      asked++;
      return settling;
    },
    settle: { frames: 2 },
  });

  // A change while it settles joins the settle as it waits, which does not ask again whether it settles.
  settling = true;
  await increment();
  await nextFrame();
  await increment();
  settling = false;
  await increment();
  expect([renders.mock.calls, asked]).toEqual([[], 1]);
  await nextFrame();
  expect([renders.mock.calls, frame.length]).toEqual([[[3, 'none 3']], 0]);

  // A hold already running is joined as it runs: given six frames after its first change.
  renders.mockClear();
  holding = true;
  await increment();
  await nextFrame();
  holding = false;
  settling = true;
  await increment();
  settling = false;
  // Starts at 2 because one frame has already passed between the two changes; the call after the
  // loop is the sixth.
  for (let frames = 2; frames <= 5; frames++) await nextFrame();
  expect(renders.mock.calls).toEqual([]);
  await nextFrame();
  expect([renders.mock.calls, frame.length]).toEqual([[[5, 'none 5']], 0]);

  // ...but one about to end waits for the settle's own frames.
  renders.mockClear();
  holding = true;
  await increment();
  // Five of the hold's six frames pass before the settling change arrives. Its own two frames then
  // put the render at the seventh, with 6 and 7 given together as 7.
  for (let frames = 1; frames <= 5; frames++) await nextFrame();
  holding = false;
  settling = true;
  await increment();
  settling = false;
  await nextFrame();
  expect(renders.mock.calls).toEqual([]);
  await nextFrame();
  expect([renders.mock.calls, frame.length]).toEqual([[[7, 'none 7']], 0]);

  renders.mockClear();
  await increment();
  expect(renders.mock.calls).toEqual([[8, 'none 8']]);
  unmount();
});

it('lasts a settle frame by frame while what it waits for is still to come, up to its most frames, and gives it at once on input', async () => {
  let settling = false;
  let stillComing = true;
  const { renders, frame, increment, nextFrame, unmount } = await heldView({
    holds: () => false,
    settles: () => settling,
    settle: { frames: 2, lastsWhile: () => stillComing, atMostFrames: 4 },
  });
  // The flag is up for the increment alone, so what prolongs the wait afterwards is `lastsWhile`,
  // not another settling change.
  const settle = async () => {
    settling = true;
    await increment();
    settling = false;
  };

  await settle();
  for (let frames = 1; frames <= 3; frames++) await nextFrame();
  expect(renders.mock.calls).toEqual([]);
  stillComing = false;
  await nextFrame();
  expect([renders.mock.calls, frame.length]).toEqual([[[1, 'none 1']], 0]);

  renders.mockClear();
  stillComing = true;
  await settle();
  // `stillComing` stays true throughout this round, so `atMostFrames` is what ends the wait, at
  // the fourth frame.
  for (let frames = 1; frames <= 3; frames++) await nextFrame();
  expect(renders.mock.calls).toEqual([]);
  await nextFrame();
  expect([renders.mock.calls, frame.length]).toEqual([[[2, 'none 2']], 0]);

  renders.mockClear();
  await settle();
  await nextFrame();
  await act(async () => void dispatchEvent(new Event('keydown')));
  // One frame has passed and `stillComing` is still true, so it is the key press that gives the
  // change.
  expect(renders.mock.calls).toEqual([[3, 'none 3']]);
  // The frame asked for before the input gives nothing more, and a later change is not held.
  await nextFrame();
  await increment();
  expect([renders.mock.calls, frame.length]).toEqual([
    [
      [3, 'none 3'],
      [4, 'none 4'],
    ],
    0,
  ]);
  unmount();
});

/**
 * Never reset, so the test compares snapshots of it rather than fixed totals.
 */
let selections = 0;
const tensProvider = counterProvider.select((n) => {
  selections++;
  return n * 10;
});

/**
 * A new `label` forces a render with nothing published, which separates the cost of rendering from
 * that of a change.
 */
function Tens({ label }: { label: string }) {
  return (
    <span>
      {label} {useWatch(tensProvider)}
    </span>
  );
}

it('runs a view’s selector for each value published, not again at each render of the view', async () => {
  const host = document.createElement('div');
  const root = new ProviderContainer();
  const reactRoot = createRoot(host);
  const show = (label: string) =>
    act(async () =>
      reactRoot.render(
        <ProviderScope container={root}>
          <Tens label={label} />
        </ProviderScope>,
      ),
    );
  await show('a');
  const mounted = selections;
  await show('b');
  await show('c');
  // While the element is fresh, a subscription's `read` returns what its listener last picked, so
  // the renders for b and c leave the count as it was.
  expect([host.textContent, selections]).toEqual(['c 0', mounted]);
  await act(async () => root.read(counterProvider.notifier).increment());
  const published = selections;
  await show('d');
  // The increment ran the selector, giving 1 * 10, and the render for d reused that result.
  expect([host.textContent, selections > mounted, selections]).toEqual(['d 10', true, published]);
  act(() => reactRoot.unmount());
});
