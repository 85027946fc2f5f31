/*
 * Draws one technology card on the board, at the position and size its parent passes in. The
 * card's state picks a row of colours, and selection or path membership then overrides the border
 * and glow, so the two are worked out separately. Taps on the card, its details button, its unlock
 * buttons and its research button each leave through one callback of the actions object. The
 * component holds no state of its own.
 */
import './technology_panels.css';
import type { TechnologyId } from 'qorv_core/rules';
import { memo } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { FittedText } from '../../../../shared/widgets/game_ui/fitted_text.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { TechnologyTreeLabels } from '../../formatters/technology_tree_labels.ts';
import type { TechnologyCardState } from '../bottom_toolbar/view_models/technology_card_state.ts';
import type { TechnologyCardViewModel } from '../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { TechnologyPicture } from './technology_picture.tsx';
import { TechnologyTreePalette } from './technology_tree_palette.ts';
import { type TechnologyUnlockActions, UnlockHelpButton, unlockHelp } from './technology_unlocks_section.tsx';

// The research button is drawn 26 high inside the card; a finger gets 44.
const RESEARCH_TARGET = touchTarget(44, 26);

/**
 * The colours one card state needs. The border here is only the starting point, as
 * technologyNodeOutline replaces it on a selected card or one on the path.
 */
interface NodeColors {
  readonly background: ArgbColor;
  readonly border: ArgbColor;
  readonly title: ArgbColor;
  /**
   * Shared by the picture, the era and progress figures, the unlock and state labels, and the
   * research button's text while that button is disabled.
   */
  readonly secondary: ArgbColor;
  readonly progress: ArgbColor;
  /**
   * Ground of the research button before alpha: drawn at 230 of 255 when the technology can be
   * researched and at 90 when it can't.
   */
  readonly button: ArgbColor;
}

/**
 * The mapped type demands a row for each card state, so a state added to TechnologyCardState fails
 * to compile here until it has colours.
 */
const NODE_COLORS: { readonly [S in TechnologyCardState]: NodeColors } = {
  researched: {
    background: TechnologyTreePalette.researchedBackground,
    border: Palette.success,
    title: Palette.success,
    secondary: Palette.success,
    progress: Palette.success,
    button: Palette.forest,
  },
  active: {
    background: Palette.deepTeal,
    border: Palette.sage,
    title: TechnologyTreePalette.activeTitle,
    secondary: Palette.sage,
    progress: Palette.sage,
    button: Palette.focusBlue,
  },
  available: {
    background: TechnologyTreePalette.availableBackground,
    border: Palette.mistBlue,
    title: TechnologyTreePalette.availableTitle,
    secondary: TechnologyTreePalette.availableSecondary,
    progress: Palette.focusBlue,
    button: Palette.focusBlue,
  },
  locked: {
    background: TechnologyTreePalette.lockedBackground,
    border: Palette.gunmetal,
    title: TechnologyTreePalette.lockedTitle,
    secondary: TechnologyTreePalette.lockedSecondary,
    progress: TechnologyTreePalette.lockedProgress,
    button: Palette.gunmetal,
  },
};

/** The card's border and glow, first match: selected, on the path, being researched, else plain. */
export function technologyNodeOutline(
  state: TechnologyCardState,
  selected: boolean,
  onPath: boolean,
): { color: ArgbColor; width: number; glow: string | undefined } {
  const sage = Palette.sage;
  // Selection wins over everything else, so a locked card that is also on the path still gets the
  // 2.2 sage border. Alpha 102 of 255 makes the glow 40% opaque.
  if (selected)
    return { color: sage, width: 2.2, glow: `0 0 14px 1px ${css(ArgbColors.withAlpha(sage, 102))}` };
  // Tested before the state, so a card being researched that lies on the path shows the gold 1.7
  // border and loses its own sage glow.
  if (onPath)
    return {
      color: Palette.gold,
      width: 1.7,
      glow: `0 0 11px 1px ${css(ArgbColors.withAlpha(Palette.paleGold, 0x33))}`,
    };
  // From here on the state alone decides the border colour.
  const border = NODE_COLORS[state].border;
  // Same width as a plain card: only the faint glow, 51 of 255 or 20% opaque, and the state's
  // colours set the researched-now card apart.
  if (state === 'active')
    return { color: border, width: 1.2, glow: `0 0 10px 1px ${css(ArgbColors.withAlpha(sage, 51))}` };
  // With an undefined glow React leaves the box-shadow out of the style altogether.
  return { color: border, width: 1.2, glow: undefined };
}

/**
 * Extends the unlock actions so that the same object can be handed straight to unlockHelp for the
 * small buttons on the card.
 */
export interface TechnologyTreeNodeActions extends TechnologyUnlockActions {
  /**
   * Called by the button that fills the card, in any state, locked and researched included.
   */
  readonly onTap: (card: TechnologyCardViewModel) => void;
  readonly onShowDetails: (card: TechnologyCardViewModel) => void;
  /**
   * Called only for a card in the available state, and given the id rather than the whole card.
   */
  readonly onResearch: (id: TechnologyId) => void;
}

/** One technology on the board: name, era, progress, what it unlocks, its state and its research button. */
export const TechnologyTreeNode = memo(function TechnologyTreeNode({
  card,
  texts,
  selected,
  onPath,
  interactive,
  left,
  top,
  width,
  height,
  actions,
}: {
  /**
   * Its progressRatio is a fraction, not a percentage: 0.25 fills a quarter of the bar. A value
   * above 1 would be clipped, because the track hides its overflow.
   */
  card: TechnologyCardViewModel;
  texts: GameLocalizations;
  selected: boolean;
  onPath: boolean;
  /**
   * Governs only the row of unlock help buttons. The card tap, the details button and the research
   * button don't look at it.
   */
  interactive: boolean;
  /**
   * Offsets for absolute positioning, so the parent has to be a positioned element for the card to
   * land where the board means it to.
   */
  left: number;
  top: number;
  /**
   * Also chooses the layout: at 193 the details button moves to the progress row and the name
   * starts at size 11.5, while at 194 it stays beside the name, which starts at 13.
   */
  width: number;
  /**
   * A fixed outer height, border and padding included. The unlock area takes whatever the other
   * rows leave, and may shrink to nothing.
   */
  height: number;
  /**
   * The component is memoised with a shallow comparison, so a parent that builds a new actions
   * object on each render makes each card render again.
   */
  actions: TechnologyTreeNodeActions;
}) {
  const colors = NODE_COLORS[card.state];
  const outline = technologyNodeOutline(card.state, selected, onPath);
  // One flag drives the button's disabled state, its colours and the check in its click handler,
  // so they can't disagree.
  const researchable = card.state === 'available';
  // Serves both as the visible title and as the accessible label of the empty button that covers
  // the card.
  const name = GameDisplayNames.technology(texts, card.id);
  // On a narrow card the name takes the whole row beside the picture, so that a long word
  // ("Verbrennungsmotor") fits whole; the details button moves down beside the progress.
  const narrow = width < 194;
  // Built once and placed in one of two rows, depending on narrow, so a card has exactly one
  // details button.
  const detailsButton = (
    <UnlockHelpButton
      tooltip={texts.technologyDetailsTooltip}
      onTap={() => actions.onShowDetails(card)}
      dataKey="technologyTreeNode.details"
    />
  );
  const helps = interactive
    ? card.unlocks.flatMap((unlock) => {
        // Undefined means the unlock has no details to open, or the action for its kind is absent.
        const help = unlockHelp(texts, unlock, actions);
        // An empty array drops the unlock from the list: a building and a field improvement give
        // one button, given onBuilding. The key must differ between the unlocks of one card.
        return help === undefined ? [] : [{ ...help, key: String(unlock) }];
      })
    : [];
  // The tap button is a sibling lying under the content, since a button may not contain other
  // buttons. The content turns pointer events off so that taps on text fall through to it, and the
  // small buttons turn them on again for themselves. A new control in the content needs
  // pointerEvents auto too, or its taps will count as taps on the card.
  return (
    <div
      className="technology-card"
      data-key={`technologyTreeNode.${card.id}`}
      data-state={card.state}
      data-selected={selected}
      data-on-path={onPath}
      style={{
        position: 'absolute',
        left,
        top,
        width,
        height,
        boxSizing: 'border-box',
        padding: 9,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
        background: css(colors.background),
        border: `${outline.width}px solid ${css(outline.color)}`,
        boxShadow: outline.glow,
      }}
    >
      {/* The card's own tap: a button under the content, whose buttons stand above it. */}
      <button
        type="button"
        className="technology-button"
        data-key="technologyTreeNode.tap"
        aria-label={name}
        aria-pressed={selected}
        onClick={() => actions.onTap(card)}
        style={{ position: 'absolute', inset: 0, borderRadius: 9 }}
      />
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 5,
          pointerEvents: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <TechnologyPicture technology={card.id} size={36} flaskSize={20} color={colors.secondary} />
          {/* A long name ("Administration", "Wasserbautechnik") takes a smaller size, never a break inside a word. */}
          <FittedText
            size={narrow ? 11.5 : 13}
            minSize={8}
            lines={2}
            lineHeight={1.15}
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              ...displayText(13, { weight: 700, color: colors.title }),
            }}
          >
            {name}
          </FittedText>
          {card.isBoosted && <GameIcon icon={GameIcons.boltFilled} size={15} color={css(Palette.gold)} />}
          {!narrow && detailsButton}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 6,
            ...displayText(9, { weight: 700, color: colors.secondary, letterSpacing: 0.5 }),
          }}
        >
          <span style={{ ...singleLine, minWidth: 0 }}>
            {GameText.uppercase(GameDisplayNames.technologyEra(texts, card.era))}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span
              style={bodyText(11, { weight: 700, color: colors.secondary })}
            >{`${card.progress}/${card.cost}`}</span>
            {narrow && detailsButton}
          </span>
        </div>
        <div
          style={{
            height: 4,
            borderRadius: 2,
            background: css(ArgbColors.withAlpha(Palette.black, 110)),
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <div
            style={{
              width: `${card.progressRatio * 100}%`,
              height: '100%',
              background: css(colors.progress),
            }}
          />
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <FittedText
            size={11}
            minSize={8.5}
            lines={3}
            lineHeight={1.25}
            style={bodyText(11, { color: colors.secondary })}
          >
            {TechnologyTreeLabels.unlocksLabel(texts, card)}
          </FittedText>
          {helps.length > 0 && (
            <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
              {helps.map((help) => (
                <UnlockHelpButton
                  key={help.key}
                  tooltip={help.tooltip}
                  onTap={help.onTap}
                  size={20}
                  dataKey="technologyTreeNode.unlock"
                />
              ))}
            </div>
          )}
        </div>
        {/* What the card waits for ("Requires: Construction, Advanced Trade") takes the card's width,
            above its button: beside a button as long as "ZABLOKOWANA" it had room for no name whole. */}
        <FittedText
          size={10}
          minSize={8}
          lines={2}
          lineHeight={1.15}
          style={{ flex: 'none', ...bodyText(10, { weight: 700, color: colors.secondary }) }}
        >
          {TechnologyTreeLabels.stateLabel(texts, card)}
        </FittedText>
        <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
          <button
            type="button"
            className={`technology-button ${RESEARCH_TARGET.className}`}
            data-key="technologyTreeNode.research"
            aria-disabled={!researchable}
            disabled={!researchable}
            onClick={(event) => {
              // Keeps the click from handlers on elements around the card. The card's own tap
              // button is not an ancestor, so it would not receive this click anyway.
              event.stopPropagation();
              // Repeats the rule of the disabled attribute, so the handler holds even if the
              // markup changes.
              if (researchable) actions.onResearch(card.id);
            }}
            style={{
              ...RESEARCH_TARGET.style,
              pointerEvents: 'auto',
              height: 26,
              padding: '0 10px',
              borderRadius: 6,
              flex: 'none',
              background: css(ArgbColors.withAlpha(colors.button, researchable ? 230 : 90)),
              ...displayText(10, {
                weight: 700,
                color: researchable ? Palette.cream : colors.secondary,
                letterSpacing: 0.5,
              }),
            }}
          >
            {TechnologyTreeLabels.buttonLabel(texts, card.state)}
          </button>
        </div>
      </div>
    </div>
  );
});
