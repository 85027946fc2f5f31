import { lazy } from 'react';
import type { HudLazyViewSlot } from '../hud_lazy_view_slot.tsx';
import type { HudEmpireOverviewPanelProps } from './hud_empire_overview_panel_props.ts';

/** The empire overview the host shows, loaded when first opened; its empty state stands in meanwhile. */
export const HudEmpireOverviewPanelSlot: HudLazyViewSlot<HudEmpireOverviewPanelProps> = {
  view: lazy(() => import('../../empire/empire_overview_panel.tsx')),
};
