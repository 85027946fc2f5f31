/*
 * Renders the resources of a hex in one of three forms: full value cards, plain name pills, or a
 * message that there are none. Cards win over names, so names appear just when no card was built.
 * A card runs from the resource's worth through its current yields and those of the improvement to
 * the advice. Its before and after figures are computed here by the yield comparison, and the
 * requirement and best move by the advice texts; the rest is taken from the card as it stands.
 */
import type { ReactNode } from 'react';
import { ResourceAdviceTexts } from '../../../../../l10n/choices/resource_advice_texts.ts';
import { type GameLocalizations, useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../../l10n/game_text.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { bodyText, css, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { SelectionDensities } from '../../selection/density.ts';
import { emphasisBorder, HEADER_BAND, tint } from '../../selection/selection_part_styles.ts';
import { SelectionYieldStrip } from '../../selection/selection_yield_strip.tsx';
import type { SelectionResourcesDetail } from '../../selection/view_models/selection_detail_view_model.ts';
import type { SelectionResourceValueCard } from '../../selection/view_models/selection_items.ts';
import { GameYieldDeltaComparison } from '../../visual/game_yield_delta_comparison.tsx';
import { resourceYieldComparison } from './resource_yield_comparison.ts';

/** What each resource of a hex is worth and what to do about it; the plain names without an analysis. */
export function ResourcesDetailContent({
  detail,
  compact,
}: {
  detail: SelectionResourcesDetail;
  compact: boolean;
}) {
  const texts = useGameLocalizations();
  // Cards are tested first and return early, so the names are ignored as soon as one card exists,
  // even if there are more names than cards.
  if (detail.fields.cards.length > 0) {
    return (
      <div
        data-testid="selectionInfo.resources"
        style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        {detail.fields.cards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards stand in the hex's order
          <ResourceValueCardTile key={index} card={card} compact={compact} texts={texts} />
        ))}
      </div>
    );
  }
  // Reached with no cards; with no names either, the message stands in for an empty box.
  if (detail.fields.resourceNames.length === 0) {
    return <div style={bodyText(13, { weight: 700 })}>{texts.resourceDetailNoResourcesOnTile}</div>;
  }
  // The pills are keyed by the name itself, so the names of one hex have to differ for React to
  // tell them apart.
  return (
    <div data-testid="selectionInfo.resources" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {detail.fields.resourceNames.map((name) => (
        <div
          key={name}
          data-testid="selectionInfo.resources.name"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 7,
            padding: '8px 10px',
            borderRadius: 10,
            background: tint(HEADER_BAND, 190),
            border: emphasisBorder('regular'),
          }}
        >
          <GameIcon icon={GameIcons.gem} size={16} color={css(Palette.gold)} />
          <span style={bodyText(12, { weight: 800 })}>{name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Lays out one card from top to bottom: name and category, worth, present yields, improvement,
 * comparison, requirement and best move. The text sections are rendered in any case, while the
 * yield strips and the comparison appear just when they have entries.
 */
function ResourceValueCardTile({
  card,
  compact,
  texts,
}: {
  card: SelectionResourceValueCard;
  compact: boolean;
  texts: GameLocalizations;
}) {
  // Sets the size of the two yield strips; the card's own padding, title and icon follow the
  // compact flag directly.
  const density = SelectionDensities.of(compact);
  // When no improvement is legal on the tile, an explaining sentence takes the place of the
  // improvement's name under the "after" heading.
  const improvementText =
    card.improvementStatusKind === 'noLegalImprovementForTile'
      ? texts.resourceDetailNoMatchingImprovementBody
      : card.improvementName;
  // The third argument is what the player still needs: the technology's name if there is one,
  // otherwise the status text. The fallback applies to null and undefined, so an empty name would
  // be passed on as it is. With requiresTechnology, "Mining" and "Mine" the English advice is
  // "Unlock Mining first, then build Mine."
  const advice = ResourceAdviceTexts.of(
    texts,
    card.improvementStatusKind,
    card.requiredTechnologyName ?? card.improvementStatus,
    card.improvementName,
  );
  // The improved yields are what the improvement adds, not the new totals. With Food 2 now and
  // Food 1 plus Production 1 added, the second strip is given 1 and 1, while the comparison gives
  // Food 2 to 3 and Production 0 to 1. It is empty just when both lists are.
  const comparison = resourceYieldComparison(card.currentYields, card.improvedYields);
  // The card's column has no gap of its own; spacers are placed by hand so that a yield strip can
  // sit closer to its section (7) than the sections to one another (10). The spacer of an optional
  // block stands inside its condition and vanishes with it.
  const gap = (height: number) => <div style={{ height }} />;
  return (
    <div
      data-testid="selectionInfo.resources.card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: compact ? 10 : 12,
        borderRadius: 8,
        background: tint(HEADER_BAND, 180),
        border: emphasisBorder('regular'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <GameIcon icon={GameIcons.gem} size={compact ? 16 : 20} color={css(card.categoryColor)} />
        <span
          style={{ ...bodyText(compact ? 13 : 14, { weight: 900 }), ...singleLine, flex: 1, minWidth: 0 }}
        >
          {card.resourceName}
        </span>
        <span
          style={{
            ...bodyText(10, { weight: 900, color: card.categoryColor }),
            ...singleLine,
            padding: '4px 7px',
            background: tint(card.categoryColor, 28),
            border: `1px solid ${tint(card.categoryColor, 120)}`,
            borderRadius: 6,
          }}
        >
          {GameText.uppercase(card.categoryLabel)}
        </span>
      </div>
      {gap(10)}
      <ResourceSection title={texts.resourceDetailValueSection}>{card.expansionReason}</ResourceSection>
      {gap(10)}
      <ResourceSection title={texts.resourceDetailNowSection}>{card.currentSummary}</ResourceSection>
      {card.currentYields.length > 0 && (
        <>
          {gap(7)}
          <SelectionYieldStrip items={card.currentYields} density={density} />
        </>
      )}
      {gap(10)}
      <ResourceSection title={texts.resourceDetailAfterImprovementSection}>{improvementText}</ResourceSection>
      {card.improvedYields.length > 0 && (
        <>
          {gap(7)}
          <SelectionYieldStrip items={card.improvedYields} density={density} />
        </>
      )}
      {comparison.length > 0 && (
        <>
          {gap(10)}
          <GameYieldDeltaComparison
            title={texts.resourceDetailYieldComparison}
            beforeLabel={texts.visualCurrentLabel}
            afterLabel={texts.resourceDetailAfterImprovementSection}
            items={comparison}
            accentColor={card.categoryColor}
          />
        </>
      )}
      {gap(10)}
      <ResourceSection title={texts.resourceDetailRequiresSection}>{advice.requires}</ResourceSection>
      {gap(10)}
      <ResourceSection title={texts.resourceDetailBestMoveSection}>{advice.bestMove}</ResourceSection>
    </div>
  );
}

/**
 * A heading over a body text. The title is uppercased here, so callers pass it in normal case; it
 * stays on one line, while the body may wrap.
 */
function ResourceSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      data-testid="selectionInfo.resources.section"
      style={{ display: 'flex', flexDirection: 'column', gap: 3 }}
    >
      <span style={{ ...bodyText(10, { weight: 900 }), ...singleLine }}>{GameText.uppercase(title)}</span>
      <span style={bodyText(12, { weight: 700, lineHeight: 1.25 })}>{children}</span>
    </div>
  );
}
