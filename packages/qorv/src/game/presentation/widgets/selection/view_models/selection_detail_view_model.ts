import type { ArmyTroop, TroopType } from 'qorv_core/rules';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import type { HexTagViewModel } from '../../bottom_toolbar/hex_presentation/hex_tag_view_model.ts';
import type { WorkerActionPanelViewModel } from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import {
  SelectionCityBuildingItem,
  type SelectionImprovementItem,
  type SelectionInfoItem,
  type SelectionResourceValueCard,
} from './selection_items.ts';
import type { SelectionViewModel } from './selection_view_model.ts';

/**
 * What every detail has: the chip id it answers, the sheet's title, "<selectionKey>:<id>", and the
 * fields its content shows.
 */
abstract class SelectionDetail<F> {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly key: string,
    readonly fields: F,
  ) {}
}

/** Who or what the selection is, with its facts, yields and tags, taken from its view model. */
export class SelectionDescriptionDetail extends SelectionDetail<
  Pick<
    SelectionViewModel,
    'description' | 'yields' | 'yieldTitle' | 'yieldTooltip' | 'tags' | 'cityYieldBreakdown' | 'assetIcon'
  > & {
    readonly selectionTitle: string;
    readonly selectionSubtitle: string;
    readonly items: readonly SelectionInfoItem[];
  }
> {
  readonly type = 'description';
}

export class SelectionTerrainDetail extends SelectionDetail<{
  readonly terrainNames: readonly string[];
  readonly tags: readonly HexTagViewModel[];
}> {
  readonly type = 'terrain';
}

export class SelectionResourcesDetail extends SelectionDetail<{
  readonly resourceNames: readonly string[];
  readonly cards: readonly SelectionResourceValueCard[];
}> {
  readonly type = 'resources';
}

export class SelectionImprovementsDetail extends SelectionDetail<{
  readonly improvements: readonly SelectionImprovementItem[];
}> {
  readonly type = 'improvements';
}

export class SelectionBuildingsDetail extends SelectionDetail<{
  readonly buildingNames: readonly string[];
  readonly buildingItems: readonly SelectionCityBuildingItem[];
}> {
  readonly type = 'buildings';

  /** The items, or one name-only item per building name when there are none. */
  get displayItems(): readonly SelectionCityBuildingItem[] {
    const { buildingNames, buildingItems } = this.fields;
    return buildingItems.length > 0
      ? buildingItems
      : buildingNames.map((name) => new SelectionCityBuildingItem(undefined, name));
  }
}

export class SelectionArmyDetail extends SelectionDetail<{ readonly troops: readonly ArmyTroop[] }> {
  readonly type = 'army';
}

/** The worker build guide; the action deck builds it while a worker chooses its improvement. */
export class WorkerActionSelectionDetail extends SelectionDetail<{
  readonly panel: WorkerActionPanelViewModel;
}> {
  readonly type = 'workerBuild';
}

/** What the selection detail sheet shows; its content is chosen by `type`. */
export type SelectionDetailViewModel =
  | SelectionDescriptionDetail
  | SelectionTerrainDetail
  | SelectionResourcesDetail
  | SelectionImprovementsDetail
  | SelectionBuildingsDetail
  | SelectionArmyDetail
  | WorkerActionSelectionDetail;

export type SelectionDetailType = SelectionDetailViewModel['type'];

/** One troop row of the army detail. */
export class ArmyTroopViewModel {
  constructor(
    readonly type: TroopType,
    readonly label: string,
    readonly icon: GameIconData,
    readonly count: number,
  ) {}
}
