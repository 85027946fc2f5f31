/*
 * Lists field improvements as cards inside a keyboard-focusable scroll region, under a title.
 * Density picks the direction: compact stacks the cards in a column that scrolls vertically,
 * anything else puts them side by side and scrolls sideways. Each card looks up its colour and tag
 * text by the item's state and builds its yield pills with improvementYieldChips.
 */
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, clampLines } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { SelectionDensity } from './density.ts';
import {
  selectionImprovementStateColors,
  selectionImprovementStateKeys,
} from './selection_improvement_state.ts';
import { PARCHMENT, tint } from './selection_part_styles.ts';
import type { SelectionImprovementItem } from './view_models/selection_items.ts';

/** The chips of an improvement's positive yields ("2F", "1D"), in food, production, gold, defense order. */
export function improvementYieldChips(item: SelectionImprovementItem): readonly string[] {
  // Zero and negative yields are dropped: food 2, production 0, gold -1, defense 1 gives "2F" and
  // "1D". The result is empty when nothing is positive, and the card then shows its no-bonus text.
  // Each letter occurs once, so the strings can serve as React keys.
  const y = item.yieldValue;
  return [
    [y.food, 'F'],
    [y.production, 'P'],
    [y.gold, 'G'],
    [y.defense, 'D'],
  ].flatMap(([value, letter]) => ((value as number) > 0 ? [`${value}${letter}`] : []));
}

/** The field improvements a hex admits, each a card with its state, yields, build time and requirements. */
export function SelectionImprovementList({
  items,
  density,
}: {
  /**
   * Cards are keyed by improvementType, so a type may occur only once in the list.
   */
  items: readonly SelectionImprovementItem[];
  density: SelectionDensity;
}) {
  const texts = useGameLocalizations();
  // Returns after the hook above, because React needs the same hooks called on every render. An
  // empty list shows neither title nor scroll region.
  if (items.length === 0) return <div />;
  // Compact caps the column at 236 pixels and leaves the card width open; otherwise each card is
  // 210 pixels wide.
  const compact = density === 'compact';
  return (
    <div data-testid="selectionImprovementList">
      <div style={{ ...bodyText(13, { weight: 800 }), marginBottom: 6 }}>
        {texts.selectionImprovementListTitle}
      </div>
      <section
        data-testid="selectionImprovementList.scroll"
        aria-label={texts.selectionImprovementListTitle}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable to scroll by keyboard
        tabIndex={0}
        style={
          compact
            ? { display: 'flex', flexDirection: 'column', gap: 8, maxHeight: 236, overflowY: 'auto' }
            : { display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 2 }
        }
      >
        {items.map((item) => (
          <ImprovementCard key={item.improvementType} item={item} width={compact ? undefined : 210} />
        ))}
      </section>
    </div>
  );
}

/**
 * With a width, the flex value 0 0 210px stops the card from shrinking, so a long row overflows
 * and scrolls. Without one, the card stretches to the column.
 */
function ImprovementCard({ item, width }: { item: SelectionImprovementItem; width: number | undefined }) {
  const texts = useGameLocalizations();
  // One state colour tints the card's border, its tag and its yield pills; the build time and
  // requirements stay parchment.
  const color = selectionImprovementStateColors[item.state];
  const chips = improvementYieldChips(item);
  return (
    <div
      data-testid={`selectionImprovementList.item.${item.improvementType}`}
      style={{
        flex: width === undefined ? undefined : `0 0 ${width}px`,
        width,
        padding: 10,
        boxSizing: 'border-box',
        background: ArgbColors.css(Palette.raisedNavy),
        border: `1px solid ${tint(color, 170)}`,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ ...bodyText(13, { weight: 800 }), ...clampLines(2), flex: 1, minWidth: 0 }}>
          {item.name}
        </span>
        <Pill text={texts[selectionImprovementStateKeys[item.state]]} color={color} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
        {(chips.length === 0 ? [texts.selectionImprovementNoBonus] : chips).map((chip) => (
          <Pill key={chip} text={chip} color={color} />
        ))}
        <Pill text={texts.turnCountLabel(item.buildTurns)} color={PARCHMENT} />
      </div>
      {(item.technologyRequirement !== '' || item.cityRequirement !== '') && <div style={{ height: 8 }} />}
      {[item.technologyRequirement, item.cityRequirement]
        .filter((line) => line !== '')
        .map((line) => (
          <span
            key={line}
            style={{
              ...bodyText(11, { weight: 600, color: PARCHMENT, lineHeight: 1.15 }),
              ...clampLines(2),
              marginTop: 4,
            }}
          >
            {line}
          </span>
        ))}
    </div>
  );
}

/**
 * Takes a single colour and derives the rest: full strength for the text, alpha 28 for the fill
 * and alpha 82 for the border.
 */
function Pill({ text, color }: { text: string; color: number }) {
  return (
    <span
      style={{
        ...bodyText(10, { weight: 800, color }),
        padding: '4px 7px',
        background: tint(color, 28),
        border: `1px solid ${tint(color, 82)}`,
        borderRadius: 10,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
