import type { CityBuildingType, FieldImprovementType, GameUnitType, TileYield } from 'qorv_core/rules';
import type { ResourceAdviceStatusKind } from '../../../../../l10n/choices/resource_advice_texts.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import type { SelectionImprovementState } from '../selection_improvement_state.ts';
import type { SelectionYieldItem } from './selection_yield_item.ts';

/** The detail a fact chip belongs to. */
export type SelectionInfoDetailId = 'terrain' | 'resources' | 'height';

/** One fact chip of a selection's header. */
export class SelectionInfoItem {
  constructor(
    readonly icon: GameIconData,
    readonly label: string,
    readonly value: string,
    readonly color: ArgbColor,
    /** Shows "label: value" when true, the value alone otherwise. */
    readonly showLabel = true,
    readonly detailId: SelectionInfoDetailId | undefined = undefined,
  ) {}
}

/** Which sprite stands for the selection; each kind fills its own fields, a tile none. */
export interface SelectionAssetIconViewModel {
  readonly unitType?: GameUnitType;
  /** 0 to 3; with the technology profile, the cell of the city atlas. */
  readonly citySizeLevel?: number;
  readonly cityTechnologyProfile?: number;
  readonly improvementType?: FieldImprovementType;
  readonly improvementEraColumn?: number;
}

/** One building of a selected city; the type is absent in name-only lists. */
export class SelectionCityBuildingItem {
  constructor(
    readonly buildingType: CityBuildingType | undefined,
    readonly name: string,
  ) {}
}

/** A field improvement a hex admits or carries, with what it waits for. */
export class SelectionImprovementItem {
  constructor(
    readonly improvementType: FieldImprovementType,
    readonly name: string,
    readonly yieldValue: TileYield,
    readonly buildTurns: number,
    readonly state: SelectionImprovementState,
    /** "Requires: …" whenever a technology unlocks it, researched or not; else empty. */
    readonly technologyRequirement: string,
    readonly cityRequirement: string,
  ) {}
}

/** Why the resource's improvement can or cannot be built now; its advice texts follow from it. */
export type SelectionResourceImprovementStatusKind = ResourceAdviceStatusKind;

/** What one resource of a hex gives now, what would unlock it, and why the hex is worth claiming. */
export interface SelectionResourceValueCard {
  readonly resourceName: string;
  readonly categoryLabel: string;
  readonly currentSummary: string;
  readonly currentYields: readonly SelectionYieldItem[];
  readonly improvementName: string;
  readonly improvementStatus: string;
  readonly improvementStatusKind: SelectionResourceImprovementStatusKind;
  readonly requiredTechnologyName: string | undefined;
  readonly improvedYields: readonly SelectionYieldItem[];
  readonly expansionReason: string;
  readonly categoryColor: ArgbColor;
}
