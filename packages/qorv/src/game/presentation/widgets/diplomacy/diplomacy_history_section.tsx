/*
 * Shows the merged history of a pair as a list of rows, or a note when there is nothing to tell.
 * Merging, sorting, wording and colours come ready from diplomacyHistoryItems; this component only
 * lays each item out as a dot, its texts and an optional signed change. It keeps no state, so the
 * list is rebuilt from the props on every render.
 */
import type { DiplomaticMessage, DiplomaticProposal, DiplomaticScoreEntry } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { bodyText, css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import {
  DiplomacyHistoryPresenter,
  type PlayerNameOf,
} from '../../formatters/diplomacy_history_presenter.ts';
import { diplomacyHistoryItems } from './diplomacy_history_items.ts';
import { DiplomacyNote, DiplomacySection } from './diplomacy_section.tsx';

/** The pair's score changes, dispatches and pending proposals in one list, newest first. */
export function DiplomacyHistorySection({
  texts,
  history,
  messages,
  proposals,
  nameOf,
}: {
  texts: GameLocalizations;
  /**
   * This list, the messages and the proposals must already be limited to the pair, since nothing
   * further down filters them by player.
   */
  history: readonly DiplomaticScoreEntry[];
  messages: readonly DiplomaticMessage[];
  proposals: readonly DiplomaticProposal[];
  nameOf: PlayerNameOf;
}) {
  const items = diplomacyHistoryItems(texts, history, messages, proposals, nameOf);
  // Turn and order make a unique key because order numbers run on across the three sources: two
  // scores, one dispatch and one proposal get 0, 1, 2 and 3. The change is tested against
  // undefined and not for truthiness, so a score entry with a delta of 0 still shows its number,
  // while proposals show none.
  return (
    <DiplomacySection title={texts.diplomacyHistoryTitle} sectionKey="diplomacy.section.history">
      {items.length === 0 ? (
        <DiplomacyNote text={texts.diplomacyNoHistory} />
      ) : (
        <ol
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 9,
          }}
        >
          {items.map((item) => (
            <li
              key={`${item.turn}:${item.order}`}
              data-key="diplomacy.historyRow"
              style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}
            >
              <span
                aria-hidden
                style={{
                  flex: 'none',
                  width: 8,
                  height: 8,
                  marginTop: 5,
                  borderRadius: '50%',
                  background: css(item.color),
                }}
              />
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <div style={bodyText(13, { weight: 700, color: Palette.parchment })}>{item.title}</div>
                <div style={{ marginTop: 2, ...bodyText(11, { color: Palette.slate }) }}>{item.subtitle}</div>
                {item.detail !== undefined && (
                  <div style={{ marginTop: 2, ...bodyText(12, { color: Palette.slate }) }}>{item.detail}</div>
                )}
              </div>
              {item.delta !== undefined && (
                <span style={{ marginLeft: 8, ...bodyText(13, { weight: 700, color: item.color }) }}>
                  {DiplomacyHistoryPresenter.signedDelta(item.delta)}
                </span>
              )}
            </li>
          ))}
        </ol>
      )}
    </DiplomacySection>
  );
}
