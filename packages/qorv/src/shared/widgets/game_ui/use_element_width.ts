/*
 * Reports an element's width, borders and padding included, as React state. It is undefined until
 * the first measurement, so callers can tell "not measured yet" from a width of 0.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The current border-box width of an element, following its resizes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver(([entry]) => {
      // Falls back to the content width when the entry carries no border-box size.
      if (entry) setWidth(entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
