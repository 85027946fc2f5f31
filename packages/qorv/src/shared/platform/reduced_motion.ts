import { listen } from './listen.ts';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the platform asks for reduced motion; false where it has no such setting (Node, a worker). */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.(REDUCED_MOTION).matches ?? false;
}

/** Hands each change of the platform's reduced-motion setting on; the result stops following it. */
export function followReducedMotion(onChange: (reduced: boolean) => void): () => void {
  const query = globalThis.matchMedia?.(REDUCED_MOTION);
  if (query === undefined) return () => {};
  return listen(query, 'change', () => onChange(query.matches));
}
