// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { pageRoot, unmountPageRoots } from '../../test_fixtures/page_roots.ts';
import { GameUiFocusRing } from './game_ui_focus_ring.tsx';

// React's act expects this flag in the test environment and warns on updates when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(unmountPageRoots);

/** The labels the control rendered, in order. */
let rendered: string[] = [];

/**
 * Not memoised, so it pushes its label each time React renders it; an empty list therefore proves
 * that the ring skipped its update.
 */
function Control({ label, onTap }: { label: string; onTap: () => void }) {
  rendered.push(label);
  return (
    <button type="button" onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * One shared function, so that controls built separately still have equal onTap props; the row
 * about the tap passes a new function to break that.
 */
const tap = () => {};

interface Ring {
  readonly focused: boolean;
  readonly radius: number;
  readonly control: () => ReactNode;
}

const first: Ring = { focused: false, radius: 10, control: () => <Control label="Gold" onTap={tap} /> };

// Even the first row gets a new element, because show calls control() each time: its type, key and
// props match, so the ring skips. In the focus row the control is equal too, but the changed flag
// alone makes the ring render.
it.each<{ change: string; next: Ring; controlRenders: string[]; ringShown: boolean }>([
  { change: 'nothing, the control built anew', next: first, controlRenders: [], ringShown: false },
  {
    change: "the control's label",
    next: { ...first, control: () => <Control label="Science" onTap={tap} /> },
    controlRenders: ['Science'],
    ringShown: false,
  },
  {
    change: "the control's tap",
    next: { ...first, control: () => <Control label="Gold" onTap={() => {}} /> },
    controlRenders: ['Gold'],
    ringShown: false,
  },
  {
    change: 'the control, for one of another key',
    next: { ...first, control: () => <Control key="other" label="Gold" onTap={tap} /> },
    controlRenders: ['Gold'],
    ringShown: false,
  },
  { change: 'the focus', next: { ...first, focused: true }, controlRenders: ['Gold'], ringShown: true },
])('a ring given again with $change renders its control again: $controlRenders', (row) => {
  const { root, host } = pageRoot();
  const show = (ring: Ring) =>
    act(() =>
      root.render(
        <GameUiFocusRing focused={ring.focused} borderRadius={ring.radius}>
          {ring.control()}
        </GameUiFocusRing>,
      ),
    );
  show(first);
  // Drops the label of the first render, so only what the second one causes is compared.
  rendered = [];
  show(row.next);
  expect(rendered).toEqual(row.controlRenders);
  // With no new render the list is empty and at(-1) gives undefined, so the button must still read
  // Gold from the first render.
  expect(host.querySelector('button')?.textContent).toBe(row.controlRenders.at(-1) ?? 'Gold');
  expect(host.querySelector('[data-key="game-ui-focus-ring"]') !== null).toBe(row.ringShown);
});
