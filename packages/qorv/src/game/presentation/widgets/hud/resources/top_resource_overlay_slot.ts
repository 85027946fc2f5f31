import { lazy } from 'react';
import type { HudLazyViewSlot } from '../hud_lazy_view_slot.tsx';
import type { TopResourceOverlayProps } from './top_resource_overlay_props.ts';

/** The top resource layer's view, loaded when first shown. */
export const TopResourceOverlaySlot: HudLazyViewSlot<TopResourceOverlayProps> = {
  view: lazy(() => import('../../resources/top_resource_overlay.tsx')),
};
