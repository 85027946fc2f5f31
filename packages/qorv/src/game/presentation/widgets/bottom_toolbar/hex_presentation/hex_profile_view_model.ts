/*
 * Builds what is shown about one assessed hex from the assessment and a set of texts. Kind and
 * recommendation give the title, subtitle and description through the lookups in
 * hex_kind_presentation; tags become chips, and defence and river become bonus entries. The result
 * holds translated text, so a change of assessment or language calls for a new model.
 */
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import type { HexAssessment } from '../../../../domain/hex_assessment/hex_assessment.ts';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { SelectionIcons } from '../../selection/view_models/selection_icons.ts';
import { SelectionInfoItem } from '../../selection/view_models/selection_items.ts';
import {
  hexAssessmentDescription,
  hexRecommendationSubtitle,
  presentationForHexKind,
} from './hex_kind_presentation.ts';
import { HexTagViewModel } from './hex_tag_view_model.ts';

/** What the player reads of a hex's assessment: its kind, advice, description, tags and bonuses. */
export class HexProfileViewModel {
  /**
   * Title, subtitle and description are adjacent strings, so swapping them in a call still
   * compiles.
   */
  constructor(
    readonly icon: GameIconData,
    readonly title: string,
    readonly subtitle: string,
    readonly description: string,
    readonly color: ArgbColor,
    readonly tags: readonly HexTagViewModel[],
    readonly infoItems: readonly SelectionInfoItem[],
  ) {}

  static fromAssessment(assessment: HexAssessment, texts: GameLocalizations): HexProfileViewModel {
    // Resolved before the tags because the filter below compares with its title. That comparison
    // is on translated text, so whether a tag is dropped can differ from one language to another.
    const presentation = presentationForHexKind(assessment.kind, texts);
    // A kind named as one of its tags (fertile field, defensive position, hostile land) does not repeat it.
    const tags = assessment.tags
      .map((tag) => HexTagViewModel.fromTag(tag, texts))
      .filter((tag) => tag.label !== presentation.title);
    const infoItems: SelectionInfoItem[] = [];
    // A defence of 0 or less adds no entry. The entry shows a fixed message and isn't given the
    // size of the yield.
    if (assessment.yield.defense > 0) {
      infoItems.push(
        new SelectionInfoItem(
          SelectionIcons.shield,
          texts.tileSelectionBonusLabel,
          texts.tileSelectionDefenseBonusValue,
          Palette.periwinkle,
        ),
      );
    }
    // Independent of the defence check: a hex with both gets two entries, shield first, and one
    // with neither gets an empty list.
    if (assessment.hasRiver) {
      infoItems.push(
        new SelectionInfoItem(
          SelectionIcons.waves,
          texts.tileSelectionBonusLabel,
          texts.tileSelectionRiverBonusValue,
          Palette.gold,
        ),
      );
    }
    return new HexProfileViewModel(
      presentation.icon,
      presentation.title,
      hexRecommendationSubtitle(assessment.recommendation, texts),
      hexAssessmentDescription(assessment.kind, texts, assessment.recommendation),
      presentation.color,
      tags,
      infoItems,
    );
  }
}
