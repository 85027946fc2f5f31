import type { ArmyTroop, TroopType } from 'qorv_core/rules';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import type { HexTagViewModel } from '../../bottom_toolbar/hex_presentation/hex_tag_view_model.ts';
import type { WorkerActionPanelViewModel } from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import type { CityYieldBreakdownViewModel } from '../../city/city_yield_breakdown_view_model.ts';
import {
  type SelectionAssetIconViewModel,
  SelectionCityBuildingItem,
  type SelectionImprovementItem,
  type SelectionInfoItem,
  type SelectionResourceValueCard,
} from './selection_items.ts';
import type { SelectionYieldItem } from './selection_yield_item.ts';

/** The fields every detail has: the chip id it answers, the sheet's title, and "<selectionKey>:<id>". */
interface DetailBase {
  readonly id: string;
  readonly title: string;
  readonly key: string;
}

/** Who or what the selection is, with its facts, yields and tags. */
export class SelectionDescriptionDetail implements DetailBase {
  readonly type = 'description';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly key: string,
    readonly fields: {
      readonly selectionTitle: string;
      readonly selectionSubtitle: string;
      readonly description: string;
      readonly items: readonly SelectionInfoItem[];
      readonly yields: readonly SelectionYieldItem[];
      readonly yieldTitle: string | undefined;
      readonly yieldTooltip: string | undefined;
      readonly tags: readonly HexTagViewModel[];
      readonly cityYieldBreakdown: CityYieldBreakdownViewModel | undefined;
      readonly assetIcon: SelectionAssetIconViewModel | undefined;
    },
  ) {}
}

export class SelectionTerrainDetail implements DetailBase {
  readonly type = 'terrain';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly key: string,
    readonly terrainNames: readonly string[],
    readonly tags: readonly HexTagViewModel[],
  ) {}
}

export class SelectionResourcesDetail implements DetailBase {
  readonly type = 'resources';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly key: string,
    readonly resourceNames: readonly string[],
    readonly cards: readonly SelectionResourceValueCard[],
  ) {}
}

export class SelectionImprovementsDetail implements DetailBase {
  readonly type = 'improvements';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly key: string,
    readonly improvements: readonly SelectionImprovementItem[],
  ) {}
}

export class SelectionBuildingsDetail implements DetailBase {
  readonly type = 'buildings';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly key: string,
    readonly buildingNames: readonly string[],
    readonly buildingItems: readonly SelectionCityBuildingItem[],
  ) {}

  /** The items, or one name-only item per building name when there are none. */
  get displayItems(): readonly SelectionCityBuildingItem[] {
    return this.buildingItems.length > 0
      ? this.buildingItems
      : this.buildingNames.map((name) => new SelectionCityBuildingItem(undefined, name));
  }
}

export class SelectionArmyDetail implements DetailBase {
  readonly type = 'army';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly key: string,
    readonly troops: readonly ArmyTroop[],
  ) {}
}

/** The worker build guide; the action deck builds it while a worker chooses its improvement. */
export class WorkerActionSelectionDetail implements DetailBase {
  readonly type = 'workerBuild';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly key: string,
    readonly panel: WorkerActionPanelViewModel,
  ) {}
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
