/*
 * Shares one viewport reading among the components that use it, rendering them again when a resize
 * changes it.
 */
import { useSyncExternalStore } from 'react';
import { listen } from '../../platform/listen.ts';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let current: ViewportSize | undefined;

function read(): ViewportSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // React compares snapshots by identity, so the same object must come back while the size is
  // unchanged; a new one each time would render endlessly.
  if (current?.width !== width || current.height !== height) current = { width, height };
  return current;
}

const subscribe = (onChange: () => void) => listen(window, 'resize', onChange);

/** The size of the browser's viewport in CSS pixels, following its resizes. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, read);
}
