/*
 * Fills the shared details frame with the content of one world wonder. The component keeps no
 * state: it hands its whole props object to DetailsView as the item, adds the picture, caption and
 * description, and puts three bulleted sections inside. The text of those sections comes from the
 * line builders in details_frame_lines, so a change of wording or of which effects are listed
 * belongs there, not in the markup.
 */
import './city_panels.css';
import type { TechnologyDefinition, WonderDefinition, WonderType } from 'qorv_core/rules';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { WonderSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import { WonderDisplayNames } from '../../formatters/wonder_display_names.ts';
import { type DetailsItemProps, type DetailsRoom, DetailsSection, DetailsView } from './details_frame.tsx';
import {
  wonderCompletionEffectLines,
  wonderRequirementLines,
  wonderStandingEffectLines,
} from './details_frame_lines.ts';

export interface WonderDetailsProps extends DetailsItemProps {
  readonly wonderType: WonderType;
  readonly definition: WonderDefinition;
  /**
   * May be undefined, and is passed on as it is to wonderRequirementLines, which therefore has to
   * cope with a wonder that has no such technology.
   */
  readonly unlockingTechnology: TechnologyDefinition | undefined;
  /**
   * Not read by the panel itself; it reaches the frame only as part of the props given as item.
   */
  readonly costLabel: string;
}

/** One world wonder explained: status, cost, requirements, standing and completion effects. */
export function WonderDetailsPanel(props: WonderDetailsProps & DetailsRoom) {
  const texts = props.localizations;
  return (
    <DetailsView
      surfaceKey="wonderDetailsPanel.surface"
      item={props}
      picture={
        <WonderSpriteIcon
          wonder={props.wonderType}
          size={50}
          fallback={<GameIcon icon={GameIcons.trophy} size={28} color={css(Palette.parchment)} />}
        />
      }
      pictureSize={56}
      titleKey="wonderDetailsHeader.title"
      caption={texts.productionCategoryWonder}
      description={WonderDisplayNames.description(texts, props.wonderType)}
    >
      <DetailsSection
        title={texts.technologyDetailsPrerequisites}
        bullet="- "
        lines={wonderRequirementLines(texts, props.definition, props.unlockingTechnology)}
      />
      <DetailsSection
        title={texts.wonderDetailsStandingEffects}
        bullet="- "
        lines={wonderStandingEffectLines(texts, props.definition)}
      />
      <DetailsSection
        title={texts.wonderDetailsCompletionEffects}
        bullet="- "
        lines={wonderCompletionEffectLines(texts, props.definition)}
      />
    </DetailsView>
  );
}
