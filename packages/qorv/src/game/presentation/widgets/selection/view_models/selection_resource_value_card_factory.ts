/*
 * Turns the resources of one hex into value cards that tell what the hex yields, which improvement
 * suits each resource and what stands in its way. The hex yield and the city status are read once
 * and shared by the cards; the improvement, its technology and the resulting status are worked out
 * per resource. The yield helpers turn a `TileYield` into labelled items and are exported for use
 * elsewhere.
 */
import {
  type CityRuleset,
  FieldImprovementRules,
  type FieldImprovementType,
  type MapTileView,
  type ResourceType,
  type TechnologyRuleset,
  TechnologyUnlockQuery,
  TileYield,
} from 'qorv_core/rules';
import { ResourceCategoryTexts } from '../../../../../l10n/choices/resource_category.ts';
import { resourceExpansionReason } from '../../../../../l10n/choices/resource_expansion_reason.ts';
import { ResourceYieldText } from '../../../../../l10n/choices/resource_yield_text.ts';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { HexAssessment } from '../../../../domain/hex_assessment/hex_assessment.ts';
import { activePlayerHasUnlocked, hexCityStatus } from './hex_city_status.ts';
import type { SelectionResourceValueCard } from './selection_items.ts';
import type { SelectionNames } from './selection_names.ts';
import { SelectionYieldItem } from './selection_yield_item.ts';

/**
 * `satisfies` checks that the values are colours yet keeps the three keys literal, so the lookup
 * by category further down is checked against exactly these names.
 */
const categoryColors = {
  strategic: Palette.periwinkle,
  luxury: Palette.mustard,
  bonus: Palette.leaf,
} as const satisfies Record<string, ArgbColor>;

/** The four yield items with the short labels, keeping those that are not 0. */
export function nonZeroYieldItems(texts: GameLocalizations, value: TileYield): readonly SelectionYieldItem[] {
  // Only an exact 0 is dropped, so a negative value stays visible. Food 2, production 0, gold 0
  // and defense 1 leave two items.
  return shortYieldItems(texts, value).filter((item) => item.value !== 0);
}

export function shortYieldItems(texts: GameLocalizations, value: TileYield): readonly SelectionYieldItem[] {
  return SelectionYieldItem.fromYield(value, {
    foodLabel: texts.yieldFoodShort,
    productionLabel: texts.yieldProductionShort,
    goldLabel: texts.yieldGoldShort,
    defenseLabel: texts.yieldDefenseShort,
  });
}

function preferredImprovementFor(
  tile: MapTileView,
  resource: ResourceType,
  cityRuleset: CityRuleset,
): FieldImprovementType | undefined {
  // Collects the specialist improvements that name this resource in a requirement; the result
  // narrows the first search below.
  const candidates = new Set<FieldImprovementType>();
  for (const definition of cityRuleset.improvementDefinitions.values()) {
    if (!FieldImprovementRules.isResourceSpecialist(definition.type, cityRuleset)) continue;
    // One matching `RequiresAnyResource` entry is enough. Other requirements of the definition are
    // not looked at here; the tile itself goes to `preferredFor`.
    const matches = definition.requirements.some(
      (requirement) => requirement.type === 'RequiresAnyResource' && requirement.resources.has(resource),
    );
    if (matches) candidates.add(definition.type);
  }
  // The specialists come first, so that a resource gets its own improvement before a general one.
  // When that search finds nothing, the second runs without the restriction, and undefined comes
  // back only if both fail.
  return (
    FieldImprovementRules.preferredFor(tile, cityRuleset, { allowedTypes: candidates }) ??
    FieldImprovementRules.preferredFor(tile, cityRuleset)
  );
}

export const SelectionResourceValueCardFactory = {
  /** One card per resource of the tile, in the tile's order. */
  fromTile(args: {
    readonly assessment: HexAssessment;
    readonly names: SelectionNames;
    readonly cityRuleset: CityRuleset;
    readonly state: GameState | undefined;
    readonly texts: GameLocalizations;
    readonly technologyRuleset: TechnologyRuleset;
    readonly tile: MapTileView;
  }): readonly SelectionResourceValueCard[] {
    const { assessment, names, cityRuleset, state, texts, technologyRuleset, tile } = args;
    const hexYield = assessment.yield;
    // Depends on the tile and the state but not on the resource, hence read once outside the loop.
    const cityStatus = hexCityStatus(texts, state, tile.col, tile.row, names.city);
    return tile.resources.map((resource): SelectionResourceValueCard => {
      const resourceYield = cityRuleset.resourceYieldFor(resource);
      const preferred = preferredImprovementFor(tile, resource, cityRuleset);
      // Zero stands in for a missing improvement: the list of improved yields is then empty, and
      // the sum given to the expansion reason equals the hex yield. With an improvement, the card
      // lists its own yield alone, while the reason weighs the total: food 2 on the hex and 1 from
      // the improvement count as 3.
      const improvedYield =
        preferred === undefined ? TileYield.zero : cityRuleset.improvementYieldFor(preferred);
      const technology =
        preferred === undefined
          ? undefined
          : TechnologyUnlockQuery.unlockingTechnologyForFieldImprovement(preferred, technologyRuleset);
      const unlocked = activePlayerHasUnlocked(state, technology);
      // The city's verdict is the starting value and stands whenever the city status rules out
      // improving the hex, whatever the technology says.
      let improvementStatus = cityStatus.text;
      let improvementStatusKind = cityStatus.kind ?? 'availableForWorker';
      let requiredTechnologyName: string | undefined;
      // Tested first, because without a suitable improvement neither the city nor a technology
      // matters for the text.
      if (preferred === undefined) {
        improvementStatus = texts.resourceValueNoLegalImprovementForTile;
        improvementStatusKind = 'noLegalImprovementForTile';
      } else if (cityStatus.canImprove && unlocked) {
        improvementStatus = texts.resourceValueAvailableForWorker;
        improvementStatusKind = 'availableForWorker';
      } else if (cityStatus.canImprove && technology !== undefined) {
        // Set in this branch alone, so a card names a technology only when that is the reported
        // obstacle. If the city status already blocks the hex, the name stays undefined even for a
        // locked improvement.
        requiredTechnologyName = names.technology(technology.id);
        improvementStatus = texts.resourceValueRequiresTechnology(requiredTechnologyName);
        improvementStatusKind = 'requiresTechnology';
      }
      const category = ResourceCategoryTexts.of(resource);
      // The summary text always includes the whole hex's yield; the resource's own share is added
      // only when it is not zero.
      const hexText = ResourceYieldText.summary(texts, hexYield);
      return {
        resourceName: names.resource(resource),
        categoryLabel: ResourceCategoryTexts.name(texts, category),
        currentSummary: resourceYield.isZero
          ? texts.resourceValueNoBaseYieldSummary(hexText)
          : texts.resourceValueBaseYieldSummary(ResourceYieldText.summary(texts, resourceYield), hexText),
        currentYields: nonZeroYieldItems(texts, hexYield),
        improvementName:
          preferred === undefined ? texts.resourceValueNoMatchingImprovement : names.improvement(preferred),
        improvementStatus,
        improvementStatusKind,
        requiredTechnologyName,
        improvedYields: nonZeroYieldItems(texts, improvedYield),
        expansionReason: resourceExpansionReason(texts, resource, hexYield.plus(improvedYield)),
        categoryColor: categoryColors[category],
      };
    });
  },
} as const;
