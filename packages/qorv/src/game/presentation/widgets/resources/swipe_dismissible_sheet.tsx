import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { followPointer } from '../../../../shared/platform/follow_pointer.ts';
import { useLatest } from '../../../../shared/widgets/use_latest.ts';
import { type SheetPull, SheetPulls } from './sheet_pull.ts';

/**
 * A bottom sheet the player pulls down to dismiss. The pull is read on every pointer that touches
 * the sheet, also one that scrolls its content: a touch is followed through its touch events, which
 * go on while the content scrolls, where the browser would cancel the pointer; a mouse or pen
 * through its pointer events. Nothing is taken from the content, so its buttons and scrolling work.
 */
export function SwipeDismissibleSheet({
  sheetKey,
  placement,
  onDismiss,
  children,
}: {
  sheetKey: string;
  /** Where the sheet stands; the pull moves its content within it. */
  placement: CSSProperties;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const [pull, setPull] = useState<SheetPull>(SheetPulls.rest);
  const current = useRef(pull);
  const dismiss = useLatest(onDismiss);
  const update = (next: SheetPull) => {
    current.current = next;
    setPull(next);
  };
  const release = () => {
    const released = current.current;
    if (released.startY === undefined) return;
    update(SheetPulls.rest);
    if (SheetPulls.dismisses(released)) dismiss.current();
  };
  const stopMouse = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopMouse.current?.(), []);
  const followMouse = (startY: number) => {
    stopMouse.current?.();
    update(SheetPulls.down(startY));
    stopMouse.current = followPointer(
      window,
      (event) => update(SheetPulls.move(current.current, event.clientY)),
      () => {
        stopMouse.current = undefined;
        release();
      },
    );
  };
  return (
    <div
      data-key={sheetKey}
      style={placement}
      onPointerDown={(event) => {
        if (event.pointerType !== 'touch' && event.isPrimary) followMouse(event.clientY);
      }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (event.touches.length === 1 && touch !== undefined) update(SheetPulls.down(touch.clientY));
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch !== undefined) update(SheetPulls.move(current.current, touch.clientY));
      }}
      onTouchEnd={(event) => {
        if (event.touches.length === 0) release();
      }}
      onTouchCancel={release}
    >
      <div
        data-key={`${sheetKey}.frame`}
        className="top-resource-sheet"
        style={{
          transform: `translateY(${SheetPulls.shift(pull) * 100}%)`,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        {children}
      </div>
    </div>
  );
}
