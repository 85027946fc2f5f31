/*
 * Holds the display data of a selection in one immutable shape, whether it is a unit, city, tile,
 * improvement or nothing. A factory passes the fields it knows, and the constructor fills the
 * gaps, so that readers can loop over the lists without checking for undefined. The selection key
 * is both identity and type tag: `kind` is derived from its prefix rather than stored. The shared
 * empty model at the end carries a key without a colon, which `kind` reads as empty.
 */
import type { ArmyTroop } from 'qorv_core/rules';
import { emptyList } from 'qorv_core/util';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import type { HexTagViewModel } from '../../bottom_toolbar/hex_presentation/hex_tag_view_model.ts';
import type { WorkerActionPanelViewModel } from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import type { CityYieldBreakdownViewModel } from '../../city/city_yield_breakdown_view_model.ts';
import { SelectionIcons } from './selection_icons.ts';
import type {
  SelectionAssetIconViewModel,
  SelectionCityBuildingItem,
  SelectionImprovementItem,
  SelectionInfoItem,
  SelectionResourceValueCard,
} from './selection_items.ts';
import type { SelectionYieldItem } from './selection_yield_item.ts';

/** What a selection is; read back from the key's prefix. */
export type SelectionKind = 'unit' | 'city' | 'tile' | 'improvement' | 'empty';

/** The fields a factory gives; every list it leaves out is empty. */
export interface SelectionViewModelFields {
  readonly icon: GameIconData;
  readonly accentColor: ArgbColor;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The optional fields typed with `| undefined` here may be passed on as undefined and get no
   * default, so readers have to handle their absence. The optional fields typed without it are
   * given a default by the constructor.
   */
  readonly assetIcon?: SelectionAssetIconViewModel | undefined;
  readonly infoItems?: readonly SelectionInfoItem[];
  readonly description?: string;
  readonly descriptionItems?: readonly SelectionInfoItem[];
  readonly yields?: readonly SelectionYieldItem[];
  readonly yieldTitle?: string | undefined;
  readonly yieldTooltip?: string | undefined;
  readonly tags?: readonly HexTagViewModel[];
  readonly improvements?: readonly SelectionImprovementItem[];
  readonly resourceCards?: readonly SelectionResourceValueCard[];
  /**
   * Names and items are separate lists and neither is derived from the other. A factory that gives
   * only one leaves the other empty.
   */
  readonly buildingNames?: readonly string[];
  readonly buildingItems?: readonly SelectionCityBuildingItem[];
  readonly cityYieldBreakdown?: CityYieldBreakdownViewModel | undefined;
  readonly isCommander?: boolean;
  readonly troops?: readonly ArmyTroop[];
  readonly workerAction?: WorkerActionPanelViewModel | undefined;
  /** "unit:<id>", "city:<id>", "tile:<col>:<row>", "improvement:<col>:<row>" or "empty". */
  readonly selectionKey: string;
}

/** The one description of the current selection that the HUD and its panels show. */
export class SelectionViewModel {
  readonly icon: GameIconData;
  readonly accentColor: ArgbColor;
  readonly title: string;
  readonly subtitle: string;
  readonly assetIcon: SelectionAssetIconViewModel | undefined;
  readonly infoItems: readonly SelectionInfoItem[];
  readonly description: string;
  readonly descriptionItems: readonly SelectionInfoItem[];
  readonly yields: readonly SelectionYieldItem[];
  readonly yieldTitle: string | undefined;
  readonly yieldTooltip: string | undefined;
  readonly tags: readonly HexTagViewModel[];
  readonly improvements: readonly SelectionImprovementItem[];
  readonly resourceCards: readonly SelectionResourceValueCard[];
  readonly buildingNames: readonly string[];
  readonly buildingItems: readonly SelectionCityBuildingItem[];
  readonly cityYieldBreakdown: CityYieldBreakdownViewModel | undefined;
  readonly isCommander: boolean;
  readonly troops: readonly ArmyTroop[];
  readonly workerAction: WorkerActionPanelViewModel | undefined;
  /**
   * Has to keep the prefix format described on the input field, since a key with an unknown prefix
   * turns the model's kind into "empty" without an error.
   */
  readonly selectionKey: string;

  constructor(fields: SelectionViewModelFields) {
    this.icon = fields.icon;
    this.accentColor = fields.accentColor;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.assetIcon = fields.assetIcon;
    // The given array is stored as it is, not copied, so a factory must not change a list after
    // handing it over. An empty list that was passed explicitly is kept too; `??` replaces only a
    // missing one.
    this.infoItems = fields.infoItems ?? emptyList();
    this.description = fields.description ?? '';
    this.descriptionItems = fields.descriptionItems ?? emptyList();
    this.yields = fields.yields ?? emptyList();
    this.yieldTitle = fields.yieldTitle;
    this.yieldTooltip = fields.yieldTooltip;
    this.tags = fields.tags ?? emptyList();
    this.improvements = fields.improvements ?? emptyList();
    this.resourceCards = fields.resourceCards ?? emptyList();
    this.buildingNames = fields.buildingNames ?? emptyList();
    this.buildingItems = fields.buildingItems ?? emptyList();
    this.cityYieldBreakdown = fields.cityYieldBreakdown;
    this.isCommander = fields.isCommander ?? false;
    this.troops = fields.troops ?? emptyList();
    this.workerAction = fields.workerAction;
    this.selectionKey = fields.selectionKey;
  }

  get kind(): SelectionKind {
    // Cuts at the first colon, so "tile:4:3" gives "tile". For "empty" `indexOf` returns -1 and
    // the slice drops the last letter; the resulting "empt" matches no prefix and falls through to
    // "empty".
    const prefix = this.selectionKey.slice(0, this.selectionKey.indexOf(':'));
    return prefix === 'unit' || prefix === 'city' || prefix === 'tile' || prefix === 'improvement'
      ? prefix
      : 'empty';
  }

  /** The fact chip whose label or detail is `key`. */
  infoItemFor(key: string): SelectionInfoItem | undefined {
    // The first match in list order wins. Labels are display texts that change with the language,
    // while a detail id stays the same, so "terrain" finds its chip in any language if the chip
    // carries that id. A chip without a detail id can be found by its label only.
    return this.infoItems.find((item) => item.label === key || item.detailId === key);
  }
}

/** What a selection of a missing unit, city, tile or improvement shows: nothing. */
export const EmptySelectionViewModel = new SelectionViewModel({
  icon: SelectionIcons.pointingHand,
  accentColor: Palette.gold,
  title: '',
  subtitle: '',
  selectionKey: 'empty',
});
