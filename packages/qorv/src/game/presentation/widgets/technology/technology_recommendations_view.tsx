/*
 * Draws the recommended technologies as a grid of cards, each with its time, progress, reason,
 * unlocks and a research button, or one message when the model recommends nothing. The view
 * measures its own width to choose between one row and one column, asks for all the reasons
 * together and pairs them with the cards by index. A card's rank is its position in the list and
 * decides only the colour of the frame. The selection and the actions come from the caller, so a
 * press changes nothing here until new props arrive.
 */
import './technology_panels.css';
import type { TechnologyId } from 'qorv_core/rules';
import { useRef } from 'react';
import { technologyRecommendationReasons } from '../../../../l10n/choices/technology_recommendation_reason.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, clampLines, css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { MIN_TOUCH_TARGET, touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { useElementWidth } from '../../../../shared/widgets/game_ui/use_element_width.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { TechnologyTreeLabels } from '../../formatters/technology_tree_labels.ts';
import type {
  TechnologyCardViewModel,
  TechnologyPanelViewModel,
} from '../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { SelectedPanelItemRevealer } from '../shared/selected_panel_item_revealer.tsx';
import { TechnologyPicture } from './technology_picture.tsx';
import { TECHNOLOGY_ACCENT, UnlockHelpButton } from './technology_unlocks_section.tsx';

/**
 * Used both between the columns of a row and between stacked cards.
 */
const GAP = 10;

/** The cards stand side by side from 760 wide, unless the panel is compact. */
export const recommendationCardsInRow = (width: number, compact: boolean): boolean =>
  !compact && width >= 760;

/** The frame of a card: the selection in light gold, the first recommendation in green, the rest blue-grey. */
export function recommendationCardFrame(
  rank: number,
  selected: boolean,
): { border: ArgbColor; backgroundAlpha: number } {
  // The selection is tested before the rank, so a selected first card turns light gold instead of
  // staying green. Only this case is fully opaque.
  if (selected) return { border: Palette.parchment, backgroundAlpha: 255 };
  // Ranks count from 1: rank 1 gets the accent at alpha 210, while rank 2 and everything after it
  // share mist blue at 150.
  return {
    border:
      rank === 1 ? ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 210) : ArgbColors.withAlpha(Palette.mistBlue, 150),
    backgroundAlpha: 245,
  };
}

/**
 * What a card can ask of its owner. Research passes the id alone, details pass the whole card, and
 * neither returns anything the view would have to wait for.
 */
export interface TechnologyRecommendationActions {
  readonly onResearch: (id: TechnologyId) => void;
  readonly onShowDetails: (card: TechnologyCardViewModel) => void;
}

/** The panel's second view: the best technologies to start now as cards, or a short message. */
export function TechnologyRecommendationsView({
  model,
  texts,
  compact,
  actions,
  selectedId,
}: {
  model: TechnologyPanelViewModel;
  texts: GameLocalizations;
  compact: boolean;
  actions: TechnologyRecommendationActions;
  selectedId: TechnologyId | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // While no width is known it counts as 0, which is under 760, so the cards begin in a single
  // column even on a wide panel and move into a row once the measurement arrives.
  const width = useElementWidth(ref) ?? 0;
  // The order of this list is the ranking: index 0 becomes rank 1 and takes the green frame.
  const cards = model.recommendedTechnologies;
  const inRow = recommendationCardsInRow(width, compact);
  // The whole list goes in at once because each reason is worded against the others. The result is
  // read by index below without a check for undefined, so it must hold one entry per card in the
  // same order.
  const reasons = technologyRecommendationReasons(texts, cards);
  return (
    <div
      ref={ref}
      data-key="technologyRecommendationsView"
      style={{ height: '100%', overflowY: 'auto', padding: compact ? 8 : 12, boxSizing: 'border-box' }}
    >
      {cards.length === 0 ? (
        <div
          data-key="technologyRecommendations.none"
          style={{
            padding: 16,
            borderRadius: 10,
            border: `1px solid ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 90))}`,
            ...bodyText(14, { color: Palette.ivory }),
          }}
        >
          {texts.technologyNoRecommendations}
        </div>
      ) : (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: inRow ? `repeat(${cards.length}, minmax(0, 1fr))` : 'minmax(0, 1fr)',
            gap: GAP,
          }}
        >
          {cards.map((card, index) => (
            <SelectedPanelItemRevealer key={card.id} selected={card.id === selectedId} alignment={0.5}>
              <RecommendationCard
                rank={index + 1}
                card={card}
                reason={reasons[index]!}
                compact={compact}
                selected={card.id === selectedId}
                texts={texts}
                actions={actions}
              />
            </SelectedPanelItemRevealer>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A rounded badge that takes its whole look from one colour: the icon and text use it as given,
 * the border at alpha 110 and the fill at alpha 34. A new badge therefore needs only one colour
 * that reads well on navy.
 */
function InfoPill({ icon, text, color }: { icon: GameIconData; text: string; color: ArgbColor }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '3px 8px',
        borderRadius: 999,
        background: css(ArgbColors.withAlpha(color, 34)),
        border: `1px solid ${css(ArgbColors.withAlpha(color, 110))}`,
        ...bodyText(12, { weight: 700, color }),
      }}
    >
      <GameIcon icon={icon} size={13} color={css(color)} />
      {text}
    </span>
  );
}

/**
 * A small uppercase heading over a text cut off after three lines, so a long reason or a long list
 * of unlocks cannot stretch the card, and with it the whole row, without limit.
 */
function RecommendationSection({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <div style={displayText(10, { weight: 700, color: TECHNOLOGY_ACCENT, letterSpacing: 0.7 })}>
        {GameText.uppercase(title)}
      </div>
      <div style={{ ...bodyText(13, { color: Palette.ivory, lineHeight: 1.35 }), ...clampLines(3) }}>
        {text}
      </div>
    </div>
  );
}

/**
 * One recommendation, from the picture down to the research button. The card is a full-height
 * column, and the empty growing div above the button soaks up the spare height, so the button sits
 * at the bottom edge however short the texts are. The card itself has no click handler: only the
 * help button and the research button act.
 */
function RecommendationCard({
  rank,
  card,
  reason,
  compact,
  selected,
  texts,
  actions,
}: {
  rank: number;
  card: TechnologyCardViewModel;
  /** Why now, told apart from the other cards' reasons. */
  reason: string;
  compact: boolean;
  selected: boolean;
  texts: GameLocalizations;
  actions: TechnologyRecommendationActions;
}) {
  const frame = recommendationCardFrame(rank, selected);
  // The flask is sized at 0.6 of this, so 44 gives 26.4 and 38 gives 22.8.
  const iconSize = compact ? 38 : 44;
  const researchHeight = compact ? 34 : 38;
  // The button is drawn lower than a full touch target may need, so its drawn height goes to
  // touchTarget, which returns a class and a style. That style is spread first on the button; the
  // explicit height and full width come after it and win over the same properties.
  const researchTarget = touchTarget(MIN_TOUCH_TARGET, researchHeight);
  return (
    <article
      data-key={`technologyRecommendation.card.${card.id}`}
      data-selected={selected}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: compact ? 10 : 12,
        borderRadius: 10,
        border: `1.4px solid ${css(frame.border)}`,
        background: css(ArgbColors.withAlpha(Palette.navy, frame.backgroundAlpha)),
        boxShadow: selected ? `0 0 14px ${css(ArgbColors.withAlpha(Palette.parchment, 70))}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <TechnologyPicture technology={card.id} size={iconSize} flaskSize={iconSize * 0.6} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            style={{
              ...displayText(compact ? 14 : 15, { weight: 700, color: Palette.parchment }),
              ...clampLines(2),
            }}
          >
            {GameDisplayNames.technology(texts, card.id)}
          </div>
          <div
            style={{
              ...displayText(10, { weight: 700, color: Palette.slate, letterSpacing: 0.7 }),
              marginTop: 2,
            }}
          >
            {GameText.uppercase(GameDisplayNames.technologyEra(texts, card.era))}
          </div>
        </div>
        <UnlockHelpButton
          tooltip={texts.technologyDetailsTooltip}
          onTap={() => actions.onShowDetails(card)}
          dataKey="technologyRecommendation.details"
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <InfoPill icon={GameIcons.hourglass} text={card.eta.compactLabel(texts)} color={Palette.parchment} />
        <InfoPill icon={GameIcons.chart} text={`${card.progress}/${card.cost}`} color={Palette.focusBlue} />
        {card.isBoosted && (
          <InfoPill
            icon={GameIcons.boltFilled}
            text={texts.technologyBoostActiveBadge}
            color={Palette.gold}
          />
        )}
      </div>
      <RecommendationSection title={texts.technologyRecommendationReasonSection} text={reason} />
      <RecommendationSection
        title={texts.technologyRecommendationUnlocks}
        text={TechnologyTreeLabels.unlocksLabel(texts, card)}
      />
      <div style={{ flex: '1 1 auto' }} />
      <button
        type="button"
        className={`technology-button ${researchTarget.className}`}
        data-key="technologyRecommendation.research"
        onClick={() => actions.onResearch(card.id)}
        style={{
          ...researchTarget.style,
          height: researchHeight,
          width: '100%',
          borderRadius: 8,
          background: `linear-gradient(180deg, ${css(Palette.teal)}, ${css(Palette.darkTeal)})`,
          border: `1px solid ${css(TECHNOLOGY_ACCENT)}`,
          ...displayText(13, { weight: 700, color: Palette.cream, letterSpacing: 0.8 }),
        }}
      >
        <GameIcon icon={GameIcons.flask} size={16} color={css(Palette.cream)} />
        {texts.technologyButtonResearch}
      </button>
    </article>
  );
}
