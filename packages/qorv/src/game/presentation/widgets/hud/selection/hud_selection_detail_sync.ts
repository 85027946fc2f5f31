import { SelectionInfoChipsFactory } from '../../selection/view_models/selection_info_chips_factory.ts';
import type { SelectionViewModel } from '../../selection/view_models/selection_view_model.ts';

/** Whether the open selection detail must close because the new selection no longer offers it. */
export const HudSelectionDetailSync = {
  closesDetail(openDetailId: string | undefined, model: SelectionViewModel | undefined): boolean {
    if (openDetailId === undefined) return false;
    return model === undefined || !SelectionInfoChipsFactory.supportsChip(model, openDetailId);
  },
} as const;
