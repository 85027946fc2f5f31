/*
 * Sets the figures of two empires next to each other in "own / other" rows, with one line of
 * artifact names for each empire below. DiplomacyPairStats.of runs once per player, and the
 * artifact row counts the same storedArtifacts list that the line below spells out, so count and
 * names agree. Nothing is kept between renders: the numbers are worked out from the given
 * GameState each time.
 */
import type { WorldArtifact } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, clampLines, css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIcons } from '../../formatters/game_icons.ts';
import { artifactSummaryText, DiplomacyPairStats } from './diplomacy_pair_stats.ts';
import { DiplomacySection } from './diplomacy_section.tsx';

/** The two empires side by side, the local player's figure first, and the artifacts each keeps. */
export function DiplomacyStatsSection({
  texts,
  state,
  localId,
  otherId,
}: {
  texts: GameLocalizations;
  state: GameState;
  localId: string;
  otherId: string;
}) {
  const mine = DiplomacyPairStats.of(state, localId);
  const theirs = DiplomacyPairStats.of(state, otherId);
  // Counted once for the pair rather than for each empire, so the aggression row carries one
  // number on both sides: a count of 2 reads "2 / 2".
  const aggression = DiplomacyPairStats.aggressionCount(state, localId, otherId);
  // The first string serves as the React key and as the end of the row's data-key, so it has to be
  // unique and independent of the language; the second is the translated label. The local player's
  // number comes before the other's, and swapping them would reverse the row.
  const rows: readonly [string, string, number, number][] = [
    ['military', texts.diplomacyMilitaryStat, mine.military, theirs.military],
    ['cities', texts.commonCities, mine.cities, theirs.cities],
    ['expansion', texts.diplomacyExpansionStat, mine.controlledHexes, theirs.controlledHexes],
    ['artifacts', texts.diplomacyArtifactsStat, mine.storedArtifacts.length, theirs.storedArtifacts.length],
    ['aggression', texts.diplomacyLastAggressionStat, aggression, aggression],
  ];
  return (
    <DiplomacySection title={texts.diplomacyStatsTitle} sectionKey="diplomacy.section.stats">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map(([key, label, own, other]) => (
          <div
            key={key}
            data-key={`diplomacy.stat.${key}`}
            style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}
          >
            <span style={{ flex: '1 1 auto', ...bodyText(12, { color: Palette.slate }) }}>{label}</span>
            <span
              style={bodyText(13, { weight: 700, color: Palette.ivory, tabular: true })}
            >{`${own} / ${other}`}</span>
          </div>
        ))}
      </div>
      <div style={{ marginTop: 8 }}>
        <ArtifactSummaryLine
          texts={texts}
          label={texts.diplomacyOwnArtifactsLabel}
          artifacts={mine.storedArtifacts}
        />
      </div>
      <div style={{ marginTop: 5 }}>
        <ArtifactSummaryLine
          texts={texts}
          label={texts.diplomacyTargetArtifactsLabel}
          artifacts={theirs.storedArtifacts}
        />
      </div>
    </DiplomacySection>
  );
}

function ArtifactSummaryLine({
  texts,
  label,
  artifacts,
}: {
  texts: GameLocalizations;
  label: string;
  artifacts: readonly WorldArtifact[];
}) {
  // Two artifacts of the same type give two names here. An empty list gives no names, which turns
  // the text to the disabled colour and leaves artifactSummaryText the "none" wording to work
  // with.
  const names = artifacts.map((artifact) => GameDisplayNames.worldArtifact(texts, artifact.type));
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
      <span style={{ marginTop: 2 }}>
        <GameIcon icon={GameIcons.shieldStar} size={12} color={css(Palette.gold)} />
      </span>
      <span
        style={{
          ...bodyText(12, { color: names.length === 0 ? Palette.disabled : Palette.slate }),
          ...clampLines(2),
        }}
      >
        {artifactSummaryText(label, names, texts.commonNoneLower)}
      </span>
    </div>
  );
}
