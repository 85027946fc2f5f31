import { type ComponentType, type LazyExoticComponent, type ReactNode, Suspense } from 'react';

/**
 * The place of a HUD view that lives in its own chunk: the view's subsystem sets `view` to a
 * `React.lazy` import of it, so the view loads when first shown and stays out of the menu's bundle.
 */
export interface HudLazyViewSlot<P> {
  readonly view: LazyExoticComponent<ComponentType<P>> | undefined;
}

/** The slot's view with these props, or the fallback while it loads or when no view is set. */
export function HudLazySlotView<P extends object>({
  slot,
  props,
  fallback = null,
}: {
  slot: HudLazyViewSlot<P>;
  props: P;
  fallback?: ReactNode;
}) {
  const View = slot.view as ComponentType<P> | undefined;
  if (View === undefined) return fallback;
  return (
    <Suspense fallback={fallback}>
      <View {...props} />
    </Suspense>
  );
}
