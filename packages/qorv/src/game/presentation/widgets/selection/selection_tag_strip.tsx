/*
 * Shows the leading tags of a hex as small chips that wrap. The density spec decides how many
 * appear and how large they are, while each tag's own colour goes to its icon and, at alpha 130,
 * to its border.
 */
import { GameText } from '../../../../l10n/game_text.ts';
import { css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import type { HexTagViewModel } from '../bottom_toolbar/hex_presentation/hex_tag_view_model.ts';
import { SelectionDensities, type SelectionDensity } from './density.ts';
import { chipSurface, tint } from './selection_part_styles.ts';

/** The first tags of a hex (one when compact, two else), each a chip in its colour. */
export function SelectionTagStrip({
  tags,
  density,
}: {
  /**
   * Order matters: tags past the spec's maxTags are left out without a sign that there were more.
   * The label is the React key, so labels must differ among the tags shown.
   */
  tags: readonly HexTagViewModel[];
  density: SelectionDensity;
}) {
  const spec = SelectionDensities.spec(density);
  return (
    <div data-testid="selectionTagStrip" style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
      {tags.slice(0, spec.maxTags).map((tag) => (
        <div
          key={tag.label}
          data-testid="selectionTagStrip.tag"
          style={{
            ...chipSurface(tint(tag.color, 130)),
            maxWidth: spec.tagChipMaxWidth,
            height: spec.tagChipHeight,
            padding: `0 ${spec.tagChipPadding}px`,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            minWidth: 0,
          }}
        >
          <GameIcon icon={tag.icon} size={spec.tagChipIconSize} color={css(tag.color)} />
          <span style={{ ...displayText(spec.tagChipFontSize, { weight: 700 }), ...singleLine, minWidth: 0 }}>
            {GameText.uppercase(tag.label)}
          </span>
        </div>
      ))}
    </div>
  );
}
