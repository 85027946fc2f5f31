/*
 * Shows one technology in full and lets the reader step into the details of anything it unlocks.
 * The dialog takes its limits from the viewport and hands them to the panel, which builds its
 * header, progress card and sections from the card and the localized labels. The panel's one piece
 * of state is the unlock that is open: choosing one in the unlocks section replaces the whole
 * panel with that unlock's details, and closing those leads back to the technology. Closing the
 * technology itself is left to the caller through `onClose`.
 */
import { IconTile } from '../../../../shared/widgets/game_ui/icon_tile.tsx';
import './technology_panels.css';
import type { TechnologyId } from 'qorv_core/rules';
import { useState } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import {
  GameModalContentScrollView,
  GameModalLayout,
  GameModalScaffold,
} from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import { TechnologyTreeLabels } from '../../formatters/technology_tree_labels.ts';
import type { TechnologyCardViewModel } from '../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { GameInsightProgressCard } from '../visual/game_insight_progress_card.tsx';
import { TechnologyHeaderButton } from './technology_header_button.tsx';
import { TechnologyPicture } from './technology_picture.tsx';
import {
  type TechnologyUnlockDetail,
  TechnologyUnlockDetailsPanel,
  type TechnologyUnlockRulesets,
} from './technology_unlock_details.tsx';
import {
  TECHNOLOGY_ACCENT,
  type TechnologyUnlockActions,
  TechnologyUnlocksSection,
} from './technology_unlocks_section.tsx';

/**
 * The title may wrap, while the era is held to a single line. The text column has `minWidth: 0` so
 * that it can shrink below the width of its text; without it a long era name would push the close
 * button out instead of being cut.
 */
export function TechnologyDetailsHeader({
  technology,
  name,
  eraName,
  texts,
  onClose,
}: {
  /**
   * Used for the picture alone; the names come in separately, already localized by the caller.
   */
  technology: TechnologyId;
  name: string;
  eraName: string;
  /**
   * Needed here just for the label of the close button.
   */
  texts: GameLocalizations;
  onClose: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 14px 10px 14px' }}>
      <IconTile
        size={56}
        radius={12}
        background={css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 38))}
        border={css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 130))}
      >
        <TechnologyPicture technology={technology} size={50} flaskSize={28} />
      </IconTile>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div
          data-key="technologyDetailsHeader.title"
          style={displayText(18, { weight: 700, color: Palette.parchment })}
        >
          {name}
        </div>
        <div
          style={{
            ...displayText(11, { weight: 700, color: TECHNOLOGY_ACCENT, letterSpacing: 0.8 }),
            ...singleLine,
          }}
        >
          {GameText.uppercase(eraName)}
        </div>
      </div>
      <TechnologyHeaderButton
        label={texts.closeAction}
        icon={GameIcons.close}
        onPress={onClose}
        dataKey="technologyDetailsHeader.close"
      />
    </div>
  );
}

/** A titled list of lines. */
export function TechnologyDetailsSection({ title, lines }: { title: string; lines: readonly string[] }) {
  // Each line is its own React key, so the lines of one section must differ from each other. An
  // empty list still shows the title, with nothing under it.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={displayText(11, { weight: 700, color: TECHNOLOGY_ACCENT, letterSpacing: 0.8 })}>
        {GameText.uppercase(title)}
      </div>
      <ul style={{ margin: 0, paddingLeft: 18, display: 'flex', flexDirection: 'column', gap: 3 }}>
        {lines.map((line) => (
          <li key={line} style={bodyText(13, { color: Palette.ivory, lineHeight: 1.35 })}>
            {line}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * One technology explained: description, progress, requirements, unlocks, effects and boosts. It
 * issues no command; its only action is closing.
 */
export function TechnologyDetailsPanel({
  card,
  texts,
  rulesets,
  maxWidth,
  maxHeight,
  onClose,
}: {
  /**
   * Besides the content it supplies the id that ties an open unlock to its technology.
   */
  card: TechnologyCardViewModel;
  texts: GameLocalizations;
  /**
   * Not read by the technology's own view; they are passed on to the details of an opened unlock.
   */
  rulesets: TechnologyUnlockRulesets;
  maxWidth: number;
  maxHeight: number;
  /**
   * Closes the technology as a whole. The unlock details are given a different handler, so closing
   * them does not call this.
   */
  onClose: () => void;
}) {
  // The unlock whose details are open, with the technology it was opened from: another technology
  // shows itself first.
  const [open, setOpen] = useState<
    { technology: TechnologyId; detail: TechnologyUnlockDetail } | undefined
  >();
  // Derived on each render instead of being reset by an effect. If an unlock was opened from
  // technology A and the card changes to B, the ids differ and B shows at once, without a frame of
  // A's unlock. The state is kept, though: if the same panel gets A's card again, that unlock is
  // open again.
  const shownDetail = open?.technology === card.id ? open.detail : undefined;
  // The dialog has already put its limit through this function; doing it here as well covers a
  // panel that is used directly with a limit of its own. The unlock details below receive
  // `maxHeight` as it came in, not this value.
  const height = GameModalLayout.detailsMaxHeight(maxHeight);
  // This early return must stay below useState, since React needs the same hooks to run on every
  // render. Clearing the state is what brings the technology back.
  if (shownDetail !== undefined)
    return (
      <TechnologyUnlockDetailsPanel
        detail={shownDetail}
        texts={texts}
        rulesets={rulesets}
        maxWidth={maxWidth}
        maxHeight={maxHeight}
        onClose={() => setOpen(undefined)}
      />
    );
  // Stores the current card's id with the detail; without it the comparison above could not tell
  // that the card has changed since.
  const opening = (detail: TechnologyUnlockDetail) => setOpen({ technology: card.id, detail });
  // The section reports what was pressed by category, and each handler turns that into a detail
  // tagged with its `kind`, so one state value can hold any of the three.
  const unlockActions: TechnologyUnlockActions = {
    onBuilding: (building) => opening({ kind: 'building', building }),
    onUnit: (unit) => opening({ kind: 'unit', unit }),
    onWonder: (wonder) => opening({ kind: 'wonder', wonder }),
  };
  // This wrapper carries the size limits and the scaffold fills it. The body is held 8 px lower
  // than the wrapper, and its `minHeight: 0` lets the scroll view shrink, so that long content
  // scrolls under the fixed header instead of stretching the dialog.
  return (
    <div style={{ width: '100%', maxWidth, maxHeight: height, display: 'flex', minHeight: 0 }}>
      <GameModalScaffold
        size="adaptive"
        shape="dialog"
        surfaceKey="technologyDetailsPanel.surface"
        body={
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: height - 8 }}>
            <TechnologyDetailsHeader
              technology={card.id}
              name={GameDisplayNames.technology(texts, card.id)}
              eraName={GameDisplayNames.technologyEra(texts, card.era)}
              texts={texts}
              onClose={onClose}
            />
            <GameModalContentScrollView>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
                <p style={{ margin: 0, ...bodyText(14, { color: Palette.ivory, lineHeight: 1.45 }) }}>
                  {GameDisplayNames.technologyDescription(texts, card.id)}
                </p>
                <GameInsightProgressCard
                  title={texts.technologyDetailsProgress}
                  valueLabel={TechnologyTreeLabels.detailsProgressLabel(texts, card)}
                  progress={card.progressRatio}
                  icon={GameIcons.flask}
                  accentColor={TECHNOLOGY_ACCENT}
                  pills={[
                    TechnologyTreeLabels.stateLabel(texts, card),
                    TechnologyTreeLabels.detailsCostLabel(texts, card),
                    card.eta.compactLabel(texts),
                  ]}
                />
                <TechnologyDetailsSection
                  title={texts.technologyDetailsPrerequisites}
                  lines={TechnologyTreeLabels.requirementLines(texts, card)}
                />
                <TechnologyUnlocksSection
                  title={texts.technologyDetailsUnlocks}
                  unlocks={card.unlocks}
                  texts={texts}
                  actions={unlockActions}
                />
                <TechnologyDetailsSection
                  title={texts.technologyDetailsEffects}
                  lines={TechnologyTreeLabels.effectLines(texts, card)}
                />
                <TechnologyDetailsSection
                  title={texts.technologyDetailsBoosts}
                  lines={TechnologyTreeLabels.boostLines(texts, card)}
                />
              </div>
            </GameModalContentScrollView>
          </div>
        }
      />
    </div>
  );
}

/** The details as a dialog: 560 wide at most, and at most 0.78 of the screen's height (640 at most). */
export function TechnologyDetailsDialog({
  card,
  texts,
  rulesets,
  onClose,
}: {
  card: TechnologyCardViewModel;
  texts: GameLocalizations;
  rulesets: TechnologyUnlockRulesets;
  onClose: () => void;
}) {
  // Read through a hook, so the limit follows the window when it is resized.
  const screen = useViewportSize();
  // On a screen 800 high the share comes to 0.78 × 800 = 624 before detailsMaxHeight is applied to
  // it.
  return (
    <TechnologyDetailsPanel
      card={card}
      texts={texts}
      rulesets={rulesets}
      maxWidth={560}
      maxHeight={GameModalLayout.detailsMaxHeight(0.78 * screen.height)}
      onClose={onClose}
    />
  );
}
