import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const shown: { readonly root: Root; readonly host: HTMLElement }[] = [];

/**
 * A React root on a fresh host in the page's body, taken down by `unmountPageRoots` (run it after
 * each test): a root left mounted has React run leftover work once the test page's window is gone,
 * which Vitest counts as errors of the whole run.
 */
export function pageRoot(): { readonly root: Root; readonly host: HTMLElement } {
  const host = document.body.appendChild(document.createElement('div'));
  const mounted = { root: createRoot(host), host };
  shown.push(mounted);
  return mounted;
}

export function unmountPageRoots(): void {
  const all = shown.splice(0);
  act(() => {
    for (const { root } of all) root.unmount();
  });
  for (const { host } of all) host.remove();
}
