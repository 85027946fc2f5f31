/*
 * Turns a selected unit into a view model: combat stats, health and movement limits are derived
 * from the unit and then laid out as chips, a subtitle and a description. Work in progress and the
 * tile's terrain add chips when they exist. For a worker with game state at hand, the action
 * panel's model is built as well, from the state's cities, improvements, research and pending
 * action. The terrain chip is exported because the tile factory uses it too.
 */
import { type GameUnit, UnitCombatHealth, UnitCombatStats, UnitMovementBalance } from 'qorv_core/rules';
import { GameText } from '../../../../../l10n/game_text.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { SelectedTile } from '../../../../domain/selected_tile.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { WorkerActionPanelViewModelFactory } from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import { SelectionIcons, unitTypeIcon } from './selection_icons.ts';
import { SelectionInfoItem } from './selection_items.ts';
import type { SelectionModelInput } from './selection_model_input.ts';
import { enumLabelList } from './selection_value_formatters.ts';
import { EmptySelectionViewModel, SelectionViewModel } from './selection_view_model.ts';

/** Terrain chips show their value alone; the detail of the same name opens them. */
export function terrainInfoItem(input: SelectionModelInput, tile: SelectedTile, showLabel: boolean) {
  // An empty terrain list is covered by the 'none' text handed to the formatter. The last argument
  // is the chip's identifier, which stays fixed while the label is translated.
  return new SelectionInfoItem(
    SelectionIcons.mountain,
    input.texts.commonTerrain,
    enumLabelList(tile.terrains, input.texts.commonNoneLower),
    Palette.fern,
    showLabel,
    'terrain',
  );
}

export const UnitSelectionViewModelFactory = {
  from(
    input: SelectionModelInput,
    unit: GameUnit | undefined,
    tile: SelectedTile | undefined,
  ): SelectionViewModel {
    // Without a unit there is nothing to derive, so the shared empty model is returned before any
    // rule is called.
    if (unit === undefined) return EmptySelectionViewModel;
    const { texts, state, names } = input;
    const stats = UnitCombatStats.derive(unit);
    const hp = UnitCombatHealth.currentHp(unit, stats);
    const maxMovement = UnitMovementBalance.maxMovementPointsForType(unit.type);
    // An attack of at least 1 marks a fighting unit. At attack 0 the subtitle leaves out health
    // and the description gets no stat chips, though the attack and defense chips still appear in
    // the info list.
    const combat = stats.attack >= 1;
    // Attack and defense are held in constants because the same two items go into both the info
    // list and the description items.
    const attack = new SelectionInfoItem(
      SelectionIcons.sword,
      texts.unitSelectionAttackLabel,
      `${stats.attack}`,
      Palette.error,
    );
    const defense = new SelectionInfoItem(
      SelectionIcons.shield,
      texts.unitSelectionDefenseLabel,
      `${stats.defense}`,
      Palette.focusBlue,
    );
    const infoItems = [
      attack,
      defense,
      new SelectionInfoItem(
        SelectionIcons.healthChart,
        texts.unitSelectionHpLabel,
        `${hp}/${stats.hp}`,
        Palette.success,
      ),
      new SelectionInfoItem(
        SelectionIcons.eye,
        texts.unitSelectionRangeLabel,
        `${stats.range}`,
        Palette.gold,
      ),
    ];
    // The job and the assignment are tested separately, so either one can add its chip without the
    // other.
    const job = unit.workerJob;
    if (job !== undefined) {
      infoItems.push(
        new SelectionInfoItem(
          SelectionIcons.hammer,
          texts.unitSelectionConstructionLabel,
          texts.unitSelectionWorkerJobTurns(names.improvement(job.improvementType), job.remainingTurns),
          Palette.rust,
        ),
      );
    }
    if (unit.workerAssignment !== undefined) {
      infoItems.push(
        new SelectionInfoItem(
          SelectionIcons.pick,
          texts.unitSelectionWorkLabel,
          texts.unitSelectionFieldBonusValue,
          Palette.success,
        ),
      );
    }
    // The tile is optional; without it the terrain chip is left out and the rest of the model is
    // unchanged.
    if (tile !== undefined) infoItems.push(terrainInfoItem(input, tile, false));
    // The state's own copy of the selected unit, which may have moved on since it was selected.
    const selected = state?.selectedUnit;
    // Ids are compared because the state may have another unit selected, or none. With unit 'a'
    // passed in and 'b' selected in the state, the passed unit is kept; with 'a' in both, the
    // state's copy wins.
    const current = selected?.id === unit.id ? selected : unit;
    // The panel reads cities, research and the pending action from the state, so a worker without
    // state gets no action panel, just like a unit of another type.
    const workerAction =
      unit.type === 'worker' && state !== undefined
        ? WorkerActionPanelViewModelFactory.from({
            cities: state.cities,
            cityRuleset: input.cityRuleset,
            fieldImprovements: state.fieldImprovements,
            texts,
            map: input.map,
            paceBalance: input.paceBalance,
            research: state.research,
            technologyRuleset: input.technologyRuleset,
            unit: current,
            pendingAction: state.interaction.pendingAction,
          })
        : undefined;
    // The key uses the id alone, so the selection keeps its identity while the unit moves or loses
    // health.
    return new SelectionViewModel({
      icon: unitTypeIcon(unit.type),
      accentColor: Palette.terracotta,
      title: GameText.uppercase(names.unit(unit)),
      subtitle: combat
        ? texts.unitSelectionMovementHpSubtitle(unit.movementPoints, maxMovement, hp, stats.hp)
        : texts.unitSelectionMovementSubtitle(unit.movementPoints, maxMovement),
      assetIcon: { unitType: unit.type },
      infoItems,
      description: GameDisplayNames.unitDescription(texts, unit.type),
      descriptionItems: combat ? [attack, defense] : [],
      isCommander: unit.type === 'commander',
      troops: unit.army,
      workerAction,
      selectionKey: `unit:${unit.id}`,
    });
  },
} as const;
