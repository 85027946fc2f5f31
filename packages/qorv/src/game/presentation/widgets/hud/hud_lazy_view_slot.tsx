import { type ComponentType, type LazyExoticComponent, memo, type ReactNode, Suspense } from 'react';

/**
 * The place of a HUD view that lives in its own chunk: the view's subsystem sets `view` to a
 * `React.lazy` import of it, so the view loads when first shown and stays out of the menu's bundle.
 */
export interface HudLazyViewSlot<P> {
  readonly view: LazyExoticComponent<ComponentType<P>> | undefined;
}

interface HudLazySlotViewProps<P> {
  slot: HudLazyViewSlot<P>;
  props: P;
  fallback?: ReactNode;
}

/** The same props, value by value: the HUD builds a new props object at each of its renders. */
function sameProps<P extends object>(previous: P, next: P): boolean {
  const keys = Object.keys(previous) as (keyof P)[];
  return (
    keys.length === Object.keys(next).length &&
    keys.every((key) => Object.hasOwn(next, key) && Object.is(previous[key], next[key]))
  );
}

/**
 * The slot's view with these props, or the fallback while it loads or when no view is set. It
 * renders again only when a prop changed: each view watches what it shows, and the HUD around it
 * renders at every change of the game, a computer's command included.
 */
export const HudLazySlotView = memo(
  function HudLazySlotView<P extends object>({ slot, props, fallback = null }: HudLazySlotViewProps<P>) {
    const View = slot.view as ComponentType<P> | undefined;
    if (View === undefined) return fallback;
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  },
  (previous, next) =>
    previous.slot === next.slot &&
    previous.fallback === next.fallback &&
    sameProps(previous.props as object, next.props as object),
) as <P extends object>(props: HudLazySlotViewProps<P>) => ReactNode;
