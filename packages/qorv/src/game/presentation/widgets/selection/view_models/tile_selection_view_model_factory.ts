/*
 * Builds the view model for a selected hex by assessing the tile once and deriving the title,
 * texts, chips, yields and resource cards from that assessment. Improvements take a separate path:
 * the rules filter the types by tile, then city status and researched technology decide the state
 * each one shows. The unit factory lends its terrain chip, so both selections word terrain the
 * same way. Nothing is kept between calls; the result depends on the input and the tile.
 */
import { FieldImprovementRules, FieldImprovementType, TechnologyUnlockQuery } from 'qorv_core/rules';
import { frozenList } from 'qorv_core/util';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { HexAssessmentRules } from '../../../../domain/hex_assessment/hex_assessment_rules.ts';
import type { SelectedTile } from '../../../../domain/selected_tile.ts';
import { HexProfileViewModel } from '../../bottom_toolbar/hex_presentation/hex_profile_view_model.ts';
import { SelectionImprovementState } from '../selection_improvement_state.ts';
import { activePlayerHasUnlocked, hexCityStatus } from './hex_city_status.ts';
import { SelectionIcons } from './selection_icons.ts';
import { SelectionImprovementItem, SelectionInfoItem } from './selection_items.ts';
import type { SelectionModelInput } from './selection_model_input.ts';
import {
  SelectionResourceValueCardFactory,
  shortYieldItems,
} from './selection_resource_value_card_factory.ts';
import { EmptySelectionViewModel, SelectionViewModel } from './selection_view_model.ts';
import { terrainInfoItem } from './unit_selection_view_model_factory.ts';

/** The improvements the hex's terrain admits, with what each still waits for. */
function hexImprovementItems(
  input: SelectionModelInput,
  tile: SelectedTile,
): readonly SelectionImprovementItem[] {
  // The city status belongs to the hex and not to an improvement, so it is worked out once and its
  // text is repeated on each item.
  const { cityRuleset, technologyRuleset, state, texts, names, paceBalance } = input;
  const status = hexCityStatus(texts, state, tile.col, tile.row, names.city);
  const items = FieldImprovementType.values.flatMap((type) => {
    // A requirement failure drops the type from the list altogether. A missing city or technology
    // keeps it listed with a waiting state instead.
    if (FieldImprovementRules.requirementFailureFor(type, tile, cityRuleset) !== undefined) return [];
    const technology = TechnologyUnlockQuery.unlockingTechnologyForFieldImprovement(type, technologyRuleset);
    // The city check comes first, so a hex that lacks both a usable city and the technology shows
    // 'needsCity'. The technology matters only once the status allows improving.
    const itemState: SelectionImprovementState = !status.canImprove
      ? 'needsCity'
      : activePlayerHasUnlocked(state, technology)
        ? 'available'
        : 'needsTechnology';
    // The technology text is filled whenever the type has an unlocking technology, even if the
    // state is 'available'. It is empty only when no technology unlocks the type.
    return [
      new SelectionImprovementItem(
        type,
        names.improvement(type),
        cityRuleset.improvementYieldFor(type),
        FieldImprovementRules.buildTurnsFor(type, paceBalance, cityRuleset),
        itemState,
        technology === undefined
          ? ''
          : texts.resourceValueRequiresTechnology(names.technology(technology.id)),
        status.text,
      ),
    ];
  });
  // Ranks follow the position in each values list, so reordering either enumeration also reorders
  // the improvements on screen.
  const order = (item: SelectionImprovementItem) => SelectionImprovementState.values.indexOf(item.state);
  const typeOrder = (item: SelectionImprovementItem) =>
    FieldImprovementType.values.indexOf(item.improvementType);
  // Sorting in place is fine because flatMap has just made this array. State decides first; a
  // difference of 0 is falsy, so equal states fall through to the type order.
  return frozenList(items.sort((a, b) => order(a) - order(b) || typeOrder(a) - typeOrder(b)));
}

export const TileSelectionViewModelFactory = {
  from(input: SelectionModelInput, tile: SelectedTile | undefined): SelectionViewModel {
    if (tile === undefined) return EmptySelectionViewModel;
    const { texts, names } = input;
    const assessment = HexAssessmentRules.assess(tile);
    const profile = HexProfileViewModel.fromAssessment(assessment, texts);
    // Terrain opens the list, resources follow if the tile has some, then the profile's chips, and
    // height closes it. The pushes below fix that order.
    const infoItems = [terrainInfoItem(input, tile, true)];
    if (tile.resources.length > 0) {
      infoItems.push(
        new SelectionInfoItem(
          SelectionIcons.gem,
          texts.commonResources,
          tile.resources.map(names.resource).join(' + '),
          Palette.resourceGold,
          true,
          'resources',
        ),
      );
    }
    infoItems.push(
      ...profile.infoItems,
      new SelectionInfoItem(
        SelectionIcons.layers,
        texts.gameOptionHeight,
        `${tile.height}`,
        Palette.gold,
        true,
        'height',
      ),
    );
    // The selection key is built from the coordinates, so column 3, row 5 gives 'tile:3:5' and
    // stays the same when the hex's contents change.
    return new SelectionViewModel({
      icon: profile.icon,
      accentColor: profile.color,
      title: profile.title,
      subtitle: profile.subtitle,
      infoItems,
      description: profile.description,
      yields: shortYieldItems(texts, assessment.yield),
      yieldTitle: texts.tileSelectionYieldTitle,
      yieldTooltip: texts.tileSelectionYieldTooltip,
      tags: profile.tags,
      improvements: hexImprovementItems(input, tile),
      resourceCards: SelectionResourceValueCardFactory.fromTile({
        assessment,
        names,
        cityRuleset: input.cityRuleset,
        state: input.state,
        texts,
        technologyRuleset: input.technologyRuleset,
        tile,
      }),
      selectionKey: `tile:${tile.col}:${tile.row}`,
    });
  },
} as const;
