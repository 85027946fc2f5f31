import { lazy } from 'react';
import type { HudLazyViewSlot } from '../hud_lazy_view_slot.tsx';
import type { HudCityProductionPanelProps } from './hud_city_production_panel_props.ts';

/**
 * The city production panel the host shows, loaded when first opened (`React.lazy`) so the panel is
 * not in the menu's bundle; the host shows the panel's empty state while it loads.
 */
export const HudCityProductionPanelSlot: HudLazyViewSlot<HudCityProductionPanelProps> = {
  view: lazy(() => import('../../city/city_production_panel_host.tsx')),
};
