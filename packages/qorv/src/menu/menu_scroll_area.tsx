import type { ReactNode } from 'react';

/**
 * The scrolling body of a menu screen, named after its screen. It takes the keyboard's focus, so a
 * page scrolls with PageUp, PageDown, Space and the arrows wherever it was clicked.
 */
export function MenuScrollArea({
  label,
  paddingBottom,
  children,
}: {
  label: string;
  paddingBottom: number;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable to scroll by keyboard
    <section className="menu-scroll" aria-label={label} tabIndex={0} style={{ paddingBottom }}>
      {children}
    </section>
  );
}
