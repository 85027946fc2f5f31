import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let current: ViewportSize | undefined;

function read(): ViewportSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (current?.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The size of the browser's viewport in CSS pixels, following its resizes. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, read);
}
