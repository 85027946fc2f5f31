/*
 * Binds one language to a set of name functions, so that a factory can ask for the name of a
 * building, city, improvement, technology, unit or resource without carrying the texts itself.
 * Each call goes on to the matching `GameDisplayNames` formatter.
 */
import type {
  CityBuildingType,
  FieldImprovementType,
  GameCity,
  GameUnit,
  ResourceType,
  TechnologyId,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';

/** The display names the selection factories put in their texts. */
export interface SelectionNames {
  readonly building: (type: CityBuildingType) => string;
  readonly city: (city: GameCity) => string;
  readonly improvement: (type: FieldImprovementType) => string;
  readonly technology: (id: TechnologyId) => string;
  readonly unit: (unit: GameUnit) => string;
  readonly resource: (resource: ResourceType) => string;
}

/** The names of the game's formatters in one language. */
export function selectionNamesOf(texts: GameLocalizations): SelectionNames {
  // The functions capture `texts`: an object made earlier keeps the old language after a switch,
  // so a new one has to be made with the new texts.
  return {
    building: (type) => GameDisplayNames.cityBuilding(texts, type),
    city: (city) => GameDisplayNames.city(texts, city),
    improvement: (type) => GameDisplayNames.fieldImprovement(texts, type),
    technology: (id) => GameDisplayNames.technology(texts, id),
    unit: (unit) => GameDisplayNames.unit(texts, unit),
    resource: (resource) => GameDisplayNames.resource(texts, resource),
  };
}
