import type { ResourceType } from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { GameDisplayNames } from './game_display_names.ts';

export const ResourceRequirementDisplayNames = {
  /** The resources' names in code-unit order. */
  sortedNames: (texts: GameLocalizations, resources: Iterable<ResourceType>): string[] =>
    [...resources].map((resource) => GameDisplayNames.resource(texts, resource)).sort(compareText),

  /**
   * A requirement any one of the resources meets: their names, the last after "or" ("coal, iron or
   * oil"); with none, the bare technology requirement.
   */
  alternatives(texts: GameLocalizations, resources: Iterable<ResourceType>): string {
    const names = ResourceRequirementDisplayNames.sortedNames(texts, resources);
    const last = names.pop();
    if (last === undefined) return texts.requirementTechnology;
    return names.length === 0 ? last : texts.resourceRequirementAlternatives(names.join(', '), last);
  },
} as const;
