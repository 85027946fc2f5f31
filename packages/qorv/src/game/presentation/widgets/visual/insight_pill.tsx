/*
 * Draws a short text as a pill whose text, border and fill share one colour, the latter two
 * thinned by alpha.
 */
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { bodyText, css, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';

/** A small rounded label in one colour, over a faint fill of it. */
export function InsightPill({ text, color }: { text: string; color: ArgbColor }) {
  // Border-box sizing counts padding and border within the 100% limit, keeping the pill inside its
  // container's width.
  return (
    <span
      data-key="gameInsightPill"
      style={{
        ...bodyText(10, { weight: 600, color }),
        ...singleLine,
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '4px 7px',
        borderRadius: 999,
        background: css(ArgbColors.withAlpha(color, 24)),
        border: `1px solid ${css(ArgbColors.withAlpha(color, 115))}`,
      }}
    >
      {text}
    </span>
  );
}
