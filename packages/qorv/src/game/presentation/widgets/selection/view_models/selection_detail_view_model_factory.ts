/*
 * Turns a chip id and the current selection model into the detail that the sheet shows.
 * SelectionInfoChipsFactory.supportsChip decides first whether the selection offers that detail;
 * then a switch copies the matching fields of the model into one detail class. The description has
 * its own helper because its title, items, yields and tags depend on the kind of selection.
 */
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import {
  SelectionArmyDetail,
  SelectionBuildingsDetail,
  SelectionDescriptionDetail,
  type SelectionDetailViewModel,
  SelectionImprovementsDetail,
  SelectionResourcesDetail,
  SelectionTerrainDetail,
} from './selection_detail_view_model.ts';
import { SelectionInfoChipsFactory } from './selection_info_chips_factory.ts';
import { selectionValueParts } from './selection_value_parts.ts';
import type { SelectionViewModel } from './selection_view_model.ts';

function descriptionDetail(
  id: string,
  key: string,
  model: SelectionViewModel,
  texts: GameLocalizations,
): SelectionDescriptionDetail {
  const kind = model.kind;
  const ownTitle = kind === 'city' || kind === 'improvement';
  const improvement = kind === 'improvement';
  // A city prefers descriptionItems and falls back to infoItems when that list is empty. A unit
  // has no such fallback, so its list may be empty, and a tile uses infoItems alone.
  const items =
    kind === 'improvement'
      ? []
      : kind === 'city'
        ? model.descriptionItems.length > 0
          ? model.descriptionItems
          : model.infoItems
        : kind === 'unit'
          ? model.descriptionItems
          : model.infoItems;
  // A city or improvement puts its own name in the sheet title, so the selection title and
  // subtitle are blanked to avoid showing it twice.
  return new SelectionDescriptionDetail(id, ownTitle ? model.title : texts.commonDescription, key, {
    selectionTitle: ownTitle ? '' : model.title,
    selectionSubtitle: ownTitle ? '' : model.subtitle,
    description: model.description,
    items,
    yields: improvement ? model.yields.filter((item) => item.value >= 1) : model.yields,
    yieldTitle: model.yieldTitle,
    yieldTooltip: model.yieldTooltip,
    tags: improvement ? [] : model.tags,
    cityYieldBreakdown: model.cityYieldBreakdown,
    assetIcon: model.assetIcon,
  });
}

export const SelectionDetailViewModelFactory = {
  /** The detail of a chip id for the selection, or none when the selection offers no such detail. */
  detailFor(
    id: string,
    model: SelectionViewModel,
    texts: GameLocalizations,
  ): SelectionDetailViewModel | undefined {
    // Guards every case below, so the switch need not check the kind again: 'army' gets here only
    // for a commander.
    if (!SelectionInfoChipsFactory.supportsChip(model, id)) return undefined;
    // Joins selection and chip, as in unit:u1:terrain, so the same chip on another unit gives a
    // different key.
    const key = `${model.selectionKey}:${id}`;
    switch (id) {
      case 'description':
        return descriptionDetail(id, key, model, texts);
      case 'terrain':
        return new SelectionTerrainDetail(id, texts.commonTerrain, key, {
          terrainNames: selectionValueParts(model.infoItemFor('terrain')?.value, texts.commonNoneLower),
          tags: model.tags,
        });
      case 'resources':
        return new SelectionResourcesDetail(id, texts.commonResources, key, {
          resourceNames: selectionValueParts(model.infoItemFor('resources')?.value, ''),
          cards: model.resourceCards,
        });
      case 'improvements':
        return new SelectionImprovementsDetail(id, texts.commonImprovements, key, {
          improvements: model.improvements,
        });
      case 'buildings':
        return new SelectionBuildingsDetail(id, texts.selectionBuildingsDetailTitle, key, {
          buildingNames: model.buildingNames,
          buildingItems: model.buildingItems,
        });
      case 'army':
        return new SelectionArmyDetail(id, texts.selectionActionArmy, key, { troops: model.troops });
      // An id newly accepted by supportsChip also needs a case above, or it ends here without a
      // detail.
      default:
        return undefined;
    }
  },
} as const;
