/*
 * Draws a horizontal scrollbar for a scroller element owned by the caller and keeps the two in
 * step. Scroll and resize events lead to `update`, which measures the elements, stores the
 * geometry in a ref and writes the thumb's style. Pointer input goes the other way: it turns the
 * stored geometry into an offset and sets only `scrollLeft`, and the scroll event that follows
 * moves the thumb. React state holds nothing but whether the bar is shown.
 */
import { followPointer } from '../../../../shared/platform/follow_pointer.ts';
import { listen } from '../../../../shared/platform/listen.ts';
import './technology_panels.css';
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import {
  type HorizontalScrollPosition,
  TechnologyTreeScrollbarGeometry,
} from './technology_tree_scrollbar_geometry.ts';

/**
 * The scroll range is the content width less the visible width: 2932 wide content in an 800 wide
 * view gives 2132, and content that fits gives 0.
 */
const positionOf = (element: HTMLElement): HorizontalScrollPosition => ({
  scrollOffset: element.scrollLeft,
  maxScrollExtent: element.scrollWidth - element.clientWidth,
  viewportExtent: element.clientWidth,
});

/**
 * The board's own horizontal scrollbar over the scroller's `scrollLeft`: drag the thumb or tap the
 * track to jump. Scrolling moves the thumb directly, with no React work; only a change of whether
 * there is anything to scroll rebuilds it.
 */
export function TechnologyTreeHorizontalScrollbar({
  scroller,
  compact,
}: {
  scroller: RefObject<HTMLElement | null>;
  compact: boolean;
}) {
  const track = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  // Holds the latest measurement for the pointer handlers without a render. It is undefined while
  // there is nothing to scroll, and a press is then ignored.
  const geometry = useRef<TechnologyTreeScrollbarGeometry | undefined>(undefined);
  // While this is false the outer div stays mounted at height 0, so its width can still be
  // measured to decide when the bar should appear.
  const [visible, setVisible] = useState(false);
  const minimumThumb = compact ? 36 : 48;

  const update = useCallback(() => {
    const element = scroller.current;
    // Takes off 5 px at each end, matching the thumb's `left: 5` and the 5 subtracted from the
    // pointer position below. All three must change together.
    const trackWidth = (track.current?.clientWidth ?? 0) - 10;
    const next =
      element === null
        ? undefined
        : TechnologyTreeScrollbarGeometry.fromPosition(positionOf(element), minimumThumb, trackWidth);
    geometry.current = next;
    // Setting the value it already has causes no update in React, so calling this on every scroll
    // event is cheap.
    setVisible(next !== undefined);
    // Width and transform are absent from the thumb's JSX style, so a later render does not
    // overwrite what is written here.
    if (next !== undefined && thumb.current) {
      thumb.current.style.width = `${next.thumbWidth}px`;
      thumb.current.style.transform = `translateX(${next.thumbLeft}px)`;
    }
  }, [scroller, minimumThumb]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // No scroll event marks the mount, so the first measurement is made by hand. The scroller must
    // be mounted by now, because a later change of `scroller.current` does not run this effect
    // again.
    update();
    const stopListening = listen(element, 'scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(element);
    // Content that grows changes `scrollWidth` without resizing the scroller itself, so the
    // content element is watched too.
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    if (track.current) observer.observe(track.current);
    return () => {
      stopListening();
      observer.disconnect();
    };
  }, [scroller, update]);
  // Measures again after the render that gives the bar its height, since the measurement that made
  // it visible was taken at height 0.
  useEffect(() => {
    if (visible) update();
  }, [visible, update]);

  const jumpTo = (offset: number | undefined) => {
    const element = scroller.current;
    if (element && offset !== undefined) element.scrollLeft = offset;
  };
  const maxScroll = () => {
    const element = scroller.current;
    return element ? element.scrollWidth - element.clientWidth : 0;
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = geometry.current;
    const box = track.current?.getBoundingClientRect();
    if (!current || !box) return;
    event.preventDefault();
    const x = event.clientX - box.left - 5;
    const onThumb = x >= current.thumbLeft && x <= current.thumbLeft + current.thumbWidth;
    // A press beside the thumb jumps at once, and the same press then goes on as a drag. A press
    // on the thumb leaves the offset alone until the pointer moves.
    if (!onThumb) jumpTo(current.offsetForTap(x, maxScroll()));
    let lastX = event.clientX;
    event.currentTarget.setPointerCapture(event.pointerId);
    followPointer(event.currentTarget, (e) => {
      const dx = e.clientX - lastX;
      lastX = e.clientX;
      // Each move passes only the distance since the last one, so it reads the ref instead of
      // `current`, which still describes the thumb as it was at the press. Purely vertical moves
      // have a dx of 0 and are skipped.
      if (dx !== 0 && geometry.current) jumpTo(geometry.current.offsetForDrag(dx, maxScroll()));
    });
  };

  const height = compact ? 12 : 14;
  return (
    <div
      ref={track}
      data-key="technologyTreeBoard.horizontalScrollbar"
      style={{ height: visible ? height : 0, overflow: 'hidden', position: 'relative' }}
    >
      <div
        data-key="technologyTreeBoard.horizontalScrollbar.track"
        onPointerDown={onPointerDown}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: height / 2,
          background: css(ArgbColors.withAlpha(Palette.ink, 190)),
          border: `1px solid ${css(ArgbColors.withAlpha(Palette.parchment, 50))}`,
          boxShadow: `0 2px 6px ${css(ArgbColors.withAlpha(Palette.black, 120))}`,
          boxSizing: 'border-box',
          touchAction: 'none',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 5,
            right: 5,
            top: 4,
            bottom: 4,
            borderRadius: 3,
            background: css(ArgbColors.withAlpha(Palette.black, 90)),
          }}
        />
        <div
          ref={thumb}
          data-key="technologyTreeBoard.horizontalScrollbar.thumb"
          style={{
            position: 'absolute',
            left: 5,
            top: 3,
            bottom: 3,
            borderRadius: 4,
            background: `linear-gradient(90deg, ${css(Palette.sage)}, ${css(Palette.parchment)})`,
            willChange: 'transform',
          }}
        />
      </div>
    </div>
  );
}
