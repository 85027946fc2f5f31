import { type ReactNode, useEffect, useRef } from 'react';

const REVEAL_MS = 120;

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** The nearest ancestor that scrolls vertically, else the document's scroller. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Scrolls `element` so that it stands at `alignment` of its scroller's height (0 its top edge at the
 * top, 1 its bottom edge at the bottom), easing out over 120 ms.
 */
export function revealInScroller(element: HTMLElement, alignment: number): void {
  const scroller = scrollerOf(element);
  const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const room = scroller.clientHeight - element.offsetHeight;
  const limit = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const start = scroller.scrollTop;
  const target = Math.min(limit, Math.max(0, start + offset - room * alignment));
  if (target === start) return;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / REVEAL_MS);
    scroller.scrollTop = start + (target - start) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Shows its child as it is and, once after the row becomes selected (or is first shown selected),
 * scrolls it into view at `alignment`; staying selected does not scroll again. It animates whatever
 * the reduce-motion setting, as the panel lists it serves ask.
 */
export function SelectedPanelItemRevealer({
  selected,
  alignment,
  children,
}: {
  selected: boolean;
  /** 0: the row's top at the scroller's top; 1: its bottom at the bottom. */
  alignment: number;
  children: ReactNode;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const wasSelected = useRef(false);
  useEffect(() => {
    const becameSelected = selected && !wasSelected.current;
    wasSelected.current = selected;
    if (!becameSelected) return;
    // After the frame that shows the selection, and only while the row is still on the page; not
    // cancelled by a rebuild, which would lose the one scroll it owes.
    // Rows measured before the web fonts arrive stand elsewhere once they do, so the scroll waits
    // for the fonts too.
    const fontsReady = 'fonts' in document ? document.fonts.ready : Promise.resolve();
    requestAnimationFrame(() => {
      void fontsReady.then(() => {
        if (anchor.current?.isConnected) revealInScroller(anchor.current, alignment);
      });
    });
  }, [selected, alignment]);
  return (
    <div ref={anchor} data-key="selectedPanelItemRevealer">
      {children}
    </div>
  );
}
