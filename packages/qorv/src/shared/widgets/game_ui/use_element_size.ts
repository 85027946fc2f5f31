/*
 * Gives components two live readings as React state: an element's size and the reduced-motion
 * preference. Each starts from an initial value and subscribes in a layout effect.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import { followReducedMotion, prefersReducedMotion } from '../../platform/reduced_motion.ts';

/** The element's content size, kept current as it resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  // Callers see 0 by 0 on the first render, before the element exists to be measured.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measured inside the layout effect, so the real size is rendered before the browser paints.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Whether the platform asks for reduced motion. */
export function usePrefersReducedMotion(): boolean {
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useLayoutEffect(() => followReducedMotion(setReduced), []);
  return reduced;
}
