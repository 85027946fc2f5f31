import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { scaledSize } from './kit_text.ts';

/** The step, as a share of its size, by which a text that does not fit shrinks. */
const FIT_STEP = 0.04;

/**
 * A text in a box too small for some words or languages: rather than break inside a word or lose
 * its end, it takes a smaller size, down to `minSize`, until every word stands whole and it holds at
 * most `lines` lines. `style` carries the font (`displayText`/`bodyText` of `size`), whose size this
 * replaces.
 */
export function FittedText({
  size,
  minSize,
  lines,
  lineHeight = 1.2,
  style,
  dataKey,
  children,
}: {
  size: number;
  minSize: number;
  lines: number;
  lineHeight?: number;
  style: CSSProperties;
  dataKey?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: other words in a box of the same size fit anew
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const fit = () => {
      let factor = 1;
      element.style.setProperty('--text-fit', '1');
      const lowest = minSize / size;
      while (
        factor > lowest &&
        (element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5)
      ) {
        factor = Math.max(lowest, factor - FIT_STEP);
        element.style.setProperty('--text-fit', String(factor));
      }
    };
    fit();
    // Fitting changes the box's height; only another width asks for another fit, or the two loop.
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    // A face that arrives later has other widths; its box may keep its size.
    let live = true;
    void document.fonts.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [size, minSize, children]);
  return (
    <div
      ref={box}
      data-key={dataKey}
      data-fitted-text=""
      style={{
        ...style,
        fontSize: `calc(${scaledSize(size)} * var(--text-fit, 1))`,
        lineHeight,
        maxHeight: `${lines * lineHeight}em`,
        overflow: 'hidden',
        overflowWrap: 'normal',
        wordBreak: 'normal',
      }}
    >
      {children}
    </div>
  );
}
