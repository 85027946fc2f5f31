// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { SwipeDismissibleSheet } from './swipe_dismissible_sheet.tsx';

// Tells React that this environment supports `act`; without it React warns about the updates made
// inside.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function sheet() {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  let dismissed = 0;
  act(() =>
    root.render(
      <SwipeDismissibleSheet sheetKey="sheet" placement={{}} onDismiss={() => dismissed++}>
        <div data-key="content">content</div>
      </SwipeDismissibleSheet>,
    ),
  );
  const content = host.querySelector('[data-key="content"]')!;
  const frame = host.querySelector<HTMLElement>('[data-key="sheet.frame"]')!;
  // Sends a plain bubbling event with touch lists attached to the content, so it reaches the
  // sheet's handlers the way a touch on a child does. An empty list stands for the last finger
  // leaving, which is what triggers the release.
  const touch = (type: string, ys: number[]) =>
    act(() => {
      const touches = ys.map((y) => ({ clientY: y, identifier: 0, target: content }));
      const event = new Event(type, { bubbles: true }) as Event & {
        touches: unknown;
        changedTouches: unknown;
      };
      event.touches = touches;
      event.changedTouches = touches;
      content.dispatchEvent(event);
    });
  return {
    touch,
    frame,
    // A function, because the counter changes after the view is returned.
    dismissed: () => dismissed,
    // Unmounts and removes the host, so the next test starts without this sheet.
    close: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

describe('the bottom sheet pulled by a finger on its content', () => {
  // A pull of 40 px stays under the threshold of 48, so the release resets the shift without
  // dismissing.
  it('follows the finger while it moves and springs back from a short pull', () => {
    const view = sheet();
    view.touch('touchstart', [100]);
    view.touch('touchmove', [140]);
    expect(view.frame.style.transform).toBe(`translateY(${(40 / 420) * 100}%)`);
    view.touch('touchend', []);
    expect([view.frame.style.transform, view.dismissed()]).toEqual(['translateY(0%)', 0]);
    view.close();
  });

  it('dismisses on a release after more than 48 px, even when the content scrolled', () => {
    const view = sheet();
    view.touch('touchstart', [100]);
    view.touch('touchmove', [130]);
    // Ends at 149 - 100 = 49 px, one past the threshold.
    view.touch('touchmove', [149]);
    view.touch('touchend', []);
    expect(view.dismissed()).toBe(1);
    view.close();
  });
});
