import type { CSSProperties } from 'react';

/** The smallest area a finger can aim at, in CSS pixels, whatever a control draws. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The class and style that give a control drawn `width` × `height` a hit area of at least 44 × 44
 * centred on it (a `::before` of the kit's `.touch-target`), so it keeps its drawn size.
 */
export function touchTarget(width: number, height: number): { className: string; style: CSSProperties } {
  const dx = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const dy = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return {
    className: 'touch-target',
    // Inline, so that a control's own stylesheet resetting its look (`all: unset`) keeps the area on it.
    style: { position: 'relative', '--touch-target-inset': `${-dy}px ${-dx}px` } as CSSProperties,
  };
}
