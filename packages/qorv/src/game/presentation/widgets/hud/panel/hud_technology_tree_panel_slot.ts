import { lazy } from 'react';
import type { HudLazyViewSlot } from '../hud_lazy_view_slot.tsx';
import type { HudTechnologyTreePanelProps } from './hud_technology_tree_panel_props.ts';

/**
 * The technology tree panel the host shows, loaded when first opened (`React.lazy`) so the panel is
 * not in the menu's bundle; the host shows the panel's empty state while it loads.
 */
export const HudTechnologyTreePanelSlot: HudLazyViewSlot<HudTechnologyTreePanelProps> = {
  view: lazy(() => import('../../technology/technology_tree_dialog.tsx')),
};
