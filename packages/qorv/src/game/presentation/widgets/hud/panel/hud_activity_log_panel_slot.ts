import { lazy } from 'react';
import type { ActivityLogPanelProps } from '../../activity_log/activity_log_panel.tsx';
import type { HudLazyViewSlot } from '../hud_lazy_view_slot.tsx';

/** The activity log the host shows, loaded when first opened; the host shows its empty state meanwhile. */
export const HudActivityLogPanelSlot: HudLazyViewSlot<ActivityLogPanelProps> = {
  view: lazy(() => import('../../activity_log/activity_log_panel.tsx')),
};
