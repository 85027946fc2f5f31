/*
 * Measures the frame rate with a `requestAnimationFrame` loop that runs from mount to unmount and
 * feeds one `FpsCounter` owned by the effect. Only a finished rate goes into React state; the
 * badge text is derived from it and the zoom at each render, and an empty text draws nothing.
 */
import { useEffect, useState } from 'react';
import { Palette } from '../theme/palette.ts';
import { css, displayText } from '../widgets/game_ui/kit_text.ts';
import { FpsCounter, fpsBadgeMaxWidth, fpsBadgeText } from './fps_counter.ts';

/** The frame-rate and map-zoom badge; it counts frames only while it is shown. */
export function FpsCounterOverlay({
  showFps,
  showZoom,
  zoom,
}: {
  showFps: boolean;
  showZoom: boolean;
  zoom: number | undefined;
}) {
  const [rate, setRate] = useState(0);
  useEffect(() => {
    const counter = new FpsCounter();
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(time) {
      // The first frame counts as time 0, because the counter measures its first window from 0.
      start ??= time;
      // Frames inside a window return false and so cause no render.
      if (counter.tick(time - start)) setRate(counter.rate);
      frame = requestAnimationFrame(tick);
    });
    // `frame` is replaced at each step, so this cancels the request still pending.
    return () => cancelAnimationFrame(frame);
  }, []);
  const text = fpsBadgeText(showFps, rate, showZoom, zoom);
  if (text === '') return null;
  return (
    <div
      data-key="performance.fpsCounter"
      style={{
        minWidth: 72,
        maxWidth: fpsBadgeMaxWidth(showFps, showZoom && zoom !== undefined),
        boxSizing: 'border-box',
        padding: '5px 8px',
        borderRadius: 6,
        background: css(0xda0a0a0e),
        border: `1px solid ${css(0x82d2a856)}`,
        boxShadow: `0 4px 10px ${css(0x99000000)}`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maskImage: 'linear-gradient(90deg, #000 85%, transparent)',
        willChange: 'transform',
        ...displayText(10, { weight: 800, letterSpacing: 0.4, color: Palette.parchment }),
      }}
    >
      {text}
    </div>
  );
}
