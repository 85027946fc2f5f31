// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { type StartedOnce, useStartedOnce } from './use_started_once.ts';

// React reads this global to know that updates are expected inside `act`; without it, it logs
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page whose start is given once, telling what it sees on every render. */
function Page(props: { start: () => Promise<string>; seen: (started: StartedOnce<string>) => void }) {
  // Reports during render, so the caller sees the empty first state as well as the settled one.
  props.seen(useStartedOnce(props.start));
  return null;
}

/** Mounts the page in StrictMode; gives what it saw once its start settled. */
async function page(start: () => Promise<string>): Promise<StartedOnce<string>> {
  // Overwritten on every render, so what is returned is the last state seen.
  let seen: StartedOnce<string> = { value: undefined, error: undefined };
  const root = createRoot(document.createElement('div'));
  // The async form also flushes the promise callbacks and the render they cause.
  await act(async () => {
    root.render(
      <StrictMode>
        <Page
          start={start}
          seen={(started) => {
            seen = started;
          }}
        />
      </StrictMode>,
    );
  });
  act(() => root.unmount());
  return seen;
}

describe('a page started once', () => {
  it('starts once under StrictMode and shows what the start gave', async () => {
    let starts = 0;
    // The counter is part of the value: a second start would give `game 2` and a count of 2,
    // failing either way.
    const seen = await page(async () => `game ${++starts}`);
    expect([starts, seen]).toEqual([1, { value: 'game 1', error: undefined }]);
  });

  it('shows the failure of its start as text', async () => {
    const seen = await page(() => Promise.reject(new Error('no such map')));
    expect(seen).toEqual({ value: undefined, error: 'Error: no such map' });
  });
});
