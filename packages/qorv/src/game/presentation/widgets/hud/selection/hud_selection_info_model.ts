import type { GameSelection } from '../../../../domain/game_selection.ts';
import type { SelectionModelInput } from '../../selection/view_models/selection_model_input.ts';
import { selectionNamesOf } from '../../selection/view_models/selection_names.ts';
import type { SelectionViewModel } from '../../selection/view_models/selection_view_model.ts';
import { SelectionViewModelFactory } from '../../selection/view_models/selection_view_model_factory.ts';

/** The HUD's model of a selection, or of the tile under map inspection; none without either. */
export const HudSelectionInfoModelFactory = {
  /**
   * With `viewerId`, the tile shows only the resources that player has discovered: the HUD never
   * tells of a resource the map does not draw for them.
   */
  from(
    input: Omit<SelectionModelInput, 'names'>,
    selection: GameSelection | undefined,
    viewerId?: string,
  ): SelectionViewModel | undefined {
    if (selection === undefined) return undefined;
    const state = input.state;
    const shown =
      viewerId === undefined || viewerId === '' || state === undefined
        ? selection
        : selection.withVisibleResources(viewerId, state.research);
    return SelectionViewModelFactory.from({ ...input, names: selectionNamesOf(input.texts) }, shown);
  },
} as const;
