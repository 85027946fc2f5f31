/*
 * Routes a selection to the factory that builds its view model, switching on the selection's type
 * tag, and returns that factory's result unchanged. The shared input goes along to whichever
 * factory is picked.
 */
import type { GameSelection } from '../../../../domain/game_selection.ts';
import { CitySelectionViewModelFactory } from './city_selection_view_model_factory.ts';
import { FieldImprovementSelectionViewModelFactory } from './field_improvement_selection_view_model_factory.ts';
import type { SelectionModelInput } from './selection_model_input.ts';
import type { SelectionViewModel } from './selection_view_model.ts';
import { TileSelectionViewModelFactory } from './tile_selection_view_model_factory.ts';
import { UnitSelectionViewModelFactory } from './unit_selection_view_model_factory.ts';

/** The selection's description, by its kind. */
export const SelectionViewModelFactory = {
  from(input: SelectionModelInput, selection: GameSelection): SelectionViewModel | undefined {
    // The tag narrows the union, so the unit branch can read both unit and tile, while the city
    // branch hands over the whole selection.
    switch (selection.type) {
      case 'tile':
        return TileSelectionViewModelFactory.from(input, selection.tile);
      case 'unit':
        return UnitSelectionViewModelFactory.from(input, selection.unit, selection.tile);
      case 'fieldImprovement':
        return FieldImprovementSelectionViewModelFactory.from(input, selection.fieldImprovement);
      case 'city':
        return CitySelectionViewModelFactory.from(input, selection);
      // An unmatched type gives undefined, not the empty view model.
      default:
        return undefined;
    }
  },
} as const;
