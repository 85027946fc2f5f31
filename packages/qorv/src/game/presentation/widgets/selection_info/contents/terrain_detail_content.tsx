/*
 * Shows what kind of ground a hex has: uppercased terrain names as wrapping pills, with the tag
 * strip below. Both lists come ready from the detail, and the compact flag changes the density of
 * the tag strip alone.
 */
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../../l10n/game_text.ts';
import { bodyText } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { SelectionDensities } from '../../selection/density.ts';
import { emphasisBorder, HEADER_BAND, PARCHMENT, tint } from '../../selection/selection_part_styles.ts';
import { SelectionTagStrip } from '../../selection/selection_tag_strip.tsx';
import type { SelectionTerrainDetail } from '../../selection/view_models/selection_detail_view_model.ts';

/** The terrain kinds of a hex as pills, and its tags. */
export function TerrainDetailContent({
  detail,
  compact,
}: {
  detail: SelectionTerrainDetail;
  compact: boolean;
}) {
  const texts = useGameLocalizations();
  // Both lists have to be empty for the message to show; a hex with tags but no terrain names
  // still gets the normal layout.
  if (detail.fields.terrainNames.length === 0 && detail.fields.tags.length === 0) {
    return <div style={bodyText(13, { weight: 700 })}>{texts.terrainDetailEmpty}</div>;
  }
  // The name serves as the key of its pill, so the names within one hex have to differ. The tag
  // strip is left out altogether when there are no tags.
  return (
    <div data-testid="selectionInfo.terrain" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {detail.fields.terrainNames.map((name) => (
          <span
            key={name}
            data-testid="selectionInfo.terrain.pill"
            style={{
              ...bodyText(10, { weight: 800, color: PARCHMENT }),
              padding: '5px 8px',
              background: tint(HEADER_BAND, 190),
              border: emphasisBorder('subtle'),
              borderRadius: 10,
            }}
          >
            {GameText.uppercase(name)}
          </span>
        ))}
      </div>
      {detail.fields.tags.length > 0 && (
        <SelectionTagStrip tags={detail.fields.tags} density={SelectionDensities.of(compact)} />
      )}
    </div>
  );
}
