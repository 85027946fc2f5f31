import { useRef } from 'react';

/**
 * A ref holding what the component was last rendered with, so that an effect or a listener set up
 * once calls the latest callback (or reads the latest value) without being set up again.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  latest.current = value;
  return latest;
}
