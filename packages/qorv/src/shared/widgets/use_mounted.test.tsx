// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoot, unmountPageRoots } from '../test_fixtures/page_roots.ts';
import { useMounted } from './use_mounted.ts';

// React's `act` warns that the environment is not configured for it unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(unmountPageRoots);

function Probe({ seen }: { seen: { current?: { readonly current: boolean } } }) {
  // The ref itself is handed out, not its value, so `current` can still be read after the
  // component has gone.
  seen.current = useMounted();
  return null;
}

describe('useMounted', () => {
  it.each([
    ['a plain render', false],
    ['StrictMode, which unmounts once and mounts again', true],
  ])('says shown while the view is up and gone once it leaves (%s)', (_, strict) => {
    const seen: { current?: { readonly current: boolean } } = {};
    const { root } = pageRoot();
    act(() =>
      root.render(
        strict ? (
          <StrictMode>
            <Probe seen={seen} />
          </StrictMode>
        ) : (
          <Probe seen={seen} />
        ),
      ),
    );
    expect(seen.current?.current).toBe(true);
    // Unmounting inside `act` flushes the effect's cleanup, which sets the ref to false, before
    // the next line reads it.
    act(() => root.unmount());
    expect(seen.current?.current).toBe(false);
  });
});
