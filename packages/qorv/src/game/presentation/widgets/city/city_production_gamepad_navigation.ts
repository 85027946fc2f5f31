/*
 * Flattens the production view model into one ordered list of selectable offers and answers which
 * of them is selected and which comes next. The list is built first, with the panel's callbacks
 * bound into each entry; the selection functions then take that list and a stored key and leave
 * the work to the shared list cursor. No selection is kept here, so the caller holds the key and
 * passes it in again. The keys come from the same functions that name the rows on screen, which is
 * how a selected key finds its row.
 */
import type {
  CityBuildingType,
  CityProjectType,
  CitySpecializationType,
  GameUnitType,
  WonderType,
} from 'qorv_core/rules';
import type { GamepadMapDirection } from '../../input/gamepad/gamepad_control_frame.ts';
import { GamepadListCursor } from '../../input/gamepad/gamepad_list_cursor.ts';
import type { CityBuildingSortMode } from './city_building_sorter.ts';
import type { CityProductionDialogViewModel } from './city_production_dialog_view_model.ts';
import type { CityProductionItem } from './city_production_item.ts';
import { cityProductionItemKey, citySpecializationItemKey } from './city_production_item_key.ts';
import { isOfferedWonder, sortedBuildingItems } from './city_production_list_order.ts';

/** One offer the gamepad can select. */
export class CityProductionGamepadChoice {
  /**
   * `onActivate` is set for a disabled choice too and does not look at `enabled`, so the caller
   * has to check that first.
   */
  constructor(
    readonly key: string,
    readonly enabled: boolean,
    readonly onActivate: () => void,
    readonly onDetails: (() => void) | undefined,
  ) {}
}

/**
 * The on-screen list takes these same callbacks in its props. Start callbacks get the bare type,
 * details callbacks the whole item; projects and specializations have no details.
 */
export interface CityProductionGamepadActions {
  readonly onStartBuilding: (type: CityBuildingType) => void;
  readonly onStartWonder: (type: WonderType) => void;
  readonly onStartUnit: (type: GameUnitType) => void;
  readonly onStartProject: (type: CityProjectType) => void;
  readonly onSetSpecialization: (specialization: CitySpecializationType) => void;
  readonly onShowBuildingDetails: (item: CityProductionItem) => void;
  readonly onShowUnitDetails: (item: CityProductionItem) => void;
  readonly onShowWonderDetails: (item: CityProductionItem) => void;
}

const cursorOf = (choices: readonly CityProductionGamepadChoice[], selectedKey: string | undefined) => ({
  items: choices,
  selectedKey,
  keyOf: (choice: CityProductionGamepadChoice) => choice.key,
  // Steers the default towards an offer that can be started; a stored key of a disabled offer is
  // still kept.
  isPreferred: (choice: CityProductionGamepadChoice) => choice.enabled,
});

/** The production panel's offers in list order, the two future sections left out. */
export const CityProductionGamepadNavigation = {
  // The section order has to match the one on screen, and `sortMode` has to be the one shown
  // there, or the selection would jump about as the player steps down.
  choicesFor(
    sortMode: CityBuildingSortMode,
    actions: CityProductionGamepadActions,
    model: CityProductionDialogViewModel,
  ): readonly CityProductionGamepadChoice[] {
    // Covers the three kinds that have details; specializations and projects are built directly,
    // with `undefined` in that place.
    const choice = (item: CityProductionItem, enabled: boolean, activate: () => void, details: () => void) =>
      new CityProductionGamepadChoice(cityProductionItemKey(item), enabled, activate, details);
    return [
      ...sortedBuildingItems(model.buildings, sortMode).map((item) =>
        choice(
          item,
          !item.isActive,
          () => actions.onStartBuilding(item.buildingType!),
          () => actions.onShowBuildingDetails(item),
        ),
      ),
      ...model.units.map((item) =>
        choice(
          item,
          !item.isActive && !item.locked,
          () => actions.onStartUnit(item.unitType!),
          () => actions.onShowUnitDetails(item),
        ),
      ),
      ...model.wonders.filter(isOfferedWonder).map((item) =>
        choice(
          item,
          !item.isActive && !item.locked,
          () => actions.onStartWonder(item.wonderType!),
          () => actions.onShowWonderDetails(item),
        ),
      ),
      ...model.specializations.map(
        (item) =>
          new CityProductionGamepadChoice(
            citySpecializationItemKey(item.specialization),
            !item.isCurrent && !item.locked,
            () => actions.onSetSpecialization(item.specialization),
            undefined,
          ),
      ),
      ...model.projects.map(
        (item) =>
          new CityProductionGamepadChoice(
            cityProductionItemKey(item),
            !item.isActive,
            () => actions.onStartProject(item.projectType!),
            undefined,
          ),
      ),
    ];
  },

  // Falls back to the first enabled choice when the key is absent from the list, and gives
  // `undefined` for an empty list.
  selectedKeyFor: (choices: readonly CityProductionGamepadChoice[], selectedKey: string | undefined) =>
    GamepadListCursor.selectedKeyFor(cursorOf(choices, selectedKey)),

  selectedChoice: (choices: readonly CityProductionGamepadChoice[], selectedKey: string | undefined) =>
    GamepadListCursor.selectedItemFor(cursorOf(choices, selectedKey)),

  nextKey: (
    choices: readonly CityProductionGamepadChoice[],
    direction: GamepadMapDirection,
    selectedKey: string | undefined,
  ) => GamepadListCursor.nextKey(cursorOf(choices, selectedKey), direction),
} as const;
