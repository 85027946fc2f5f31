import './city_panels.css';
import type { TechnologyDefinition, WonderDefinition, WonderType } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { WonderSpriteIcon } from '../../formatters/sprite_atlas_icon.tsx';
import { WonderDisplayNames } from '../../formatters/wonder_display_names.ts';
import { DetailsSection, DetailsView } from './details_frame.tsx';
import {
  wonderCompletionEffectLines,
  wonderRequirementLines,
  wonderStandingEffectLines,
} from './details_frame_lines.ts';

export interface WonderDetailsProps {
  readonly wonderType: WonderType;
  readonly definition: WonderDefinition;
  readonly unlockingTechnology: TechnologyDefinition | undefined;
  readonly localizations: GameLocalizations;
  readonly title: string;
  readonly statusLabel: string;
  readonly costLabel: string;
  readonly progressLabel: string | undefined;
  readonly paceLabel: string | undefined;
  readonly onClose: () => void;
}

/** One world wonder explained: status, cost, requirements, standing and completion effects. */
export function WonderDetailsPanel(
  props: WonderDetailsProps & { readonly maxWidth: number; readonly maxHeight: number },
) {
  const texts = props.localizations;
  return (
    <DetailsView
      surfaceKey="wonderDetailsPanel.surface"
      maxWidth={props.maxWidth}
      maxHeight={props.maxHeight}
      picture={
        <WonderSpriteIcon
          wonder={props.wonderType}
          size={50}
          fallback={<GameIcon icon={GameIcons.trophy} size={28} color={css(0xfff0dcae)} />}
        />
      }
      pictureSize={56}
      title={props.title}
      titleKey="wonderDetailsHeader.title"
      caption={texts.productionCategoryWonder}
      localizations={texts}
      description={WonderDisplayNames.description(texts, props.wonderType)}
      statusLabel={props.statusLabel}
      costLabel={props.costLabel}
      progressLabel={props.progressLabel}
      paceLabel={props.paceLabel}
      onClose={props.onClose}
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

/** The wonder details sized for a modal: 560 wide, at most 0.78 of the screen high. */
export function WonderDetailsDialog(props: WonderDetailsProps) {
  const screen = useViewportSize();
  return <WonderDetailsPanel {...props} maxWidth={560} maxHeight={screen.height * 0.78} />;
}
