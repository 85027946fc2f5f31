/*
 * Summarises the game about to be started and, for a single-player game, shows a message about the
 * chosen map if there is one. Everything comes in through props; the step works out nothing about
 * the game and offers no controls, so going back or starting is up to its caller. Whether the flow
 * is single-player decides which rows, which closing line and whether the map notice appear. A
 * missing map overrides all that and leaves just an empty state in the section.
 */
import type { AiDifficulty, MapSelection, PlayerCountry } from 'qorv_core/rules';
import { PlayerCountryDisplayNames } from '../../game/presentation/formatters/player_country_display_names.ts';
import { aiDifficultyTextKeys } from '../../game/presentation/screens/new_game/ai_difficulty_labels.ts';
import {
  type NewGameFlow,
  newGameFlowTextKeys,
} from '../../game/presentation/screens/new_game/new_game_flow.ts';
import type { NewGameMapNotice } from '../../game/presentation/screens/new_game/new_game_map_notice.ts';
import {
  type SinglePlayerGameLengthPreset,
  singlePlayerGameLengthPresetTextKeys,
} from '../../game/presentation/screens/new_game/single_player_game_length_preset.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { GameUiEmptyState } from '../../shared/widgets/game_ui/game_ui_headers.tsx';
import { type KitIcon, KitIcons } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText, singleLine } from '../../shared/widgets/game_ui/kit_text.ts';
import { MenuRouteSection } from '../menu_route_section.tsx';
import { NewGameIcons } from './new_game_icons.tsx';

/** The red of a map that cannot be played. */
const ERROR_RED = Palette.error;

export interface NewGameReviewFacts {
  readonly flow: NewGameFlow;
  /**
   * Undefined means there is no map to play; the review then shows the empty state instead of its
   * rows.
   */
  readonly map: MapSelection | undefined;
  /**
   * Read for a single-player game only, where it picks between the manual and random wording.
   */
  readonly chosenByHand: boolean;
  /**
   * Country, preset, difficulty and the number of computer players have to be given for other
   * flows too, though the review leaves them out there.
   */
  readonly country: PlayerCountry;
  readonly preset: SinglePlayerGameLengthPreset;
  readonly difficulty: AiDifficulty;
  readonly computerPlayers: number;
}

/** The line under the review card, also the action bar's subtitle on the review. */
export function reviewSubtitle(texts: GameLocalizations, facts: NewGameReviewFacts): string {
  // With a count of 3, a single-player game gets the text built with 3, while another flow gets
  // the fixed text and ignores the count.
  return facts.flow === 'singlePlayer'
    ? texts.newGameReviewSinglePlayerSubtitle(facts.computerPlayers)
    : texts.newGameReviewSubtitle;
}

function ReviewRow({
  icon,
  label,
  value,
  rowKey,
}: {
  icon: KitIcon;
  label: string;
  value: string;
  /**
   * Ends the row's data-key: mapPick gives newGame.review.mapPick.
   */
  rowKey: string;
}) {
  // The label neither grows nor shrinks from its 92 pixels, so values line up from row to row. The
  // value takes the rest, and minWidth 0 lets it become narrower than its text, without which a
  // long map name could push the row wider. singleLine is spread last so that its properties win
  // over those of bodyText.
  return (
    <div className="new-game-review-row" data-key={`newGame.review.${rowKey}`}>
      {icon(16, css(Palette.gold))}
      <span
        style={{
          flex: '0 0 92px',
          ...displayText(10, { weight: 700, letterSpacing: 0.8, color: Palette.slate }),
        }}
      >
        {GameText.uppercase(label)}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...bodyText(14, { weight: 700, color: Palette.ivory }),
          ...singleLine,
        }}
      >
        {value}
      </span>
    </div>
  );
}

function MapValidationNotice({ notice, errorLook }: NewGameMapNotice) {
  // errorLook is the one switch: it sets the colour used for icon, ground and border, the picture
  // itself and the data-look value, so they cannot disagree.
  const color = errorLook ? ERROR_RED : Palette.gold;
  // The status role makes screen readers announce the notice politely, without taking focus. The
  // lines are keyed by their own text, so they have to differ from one another.
  return (
    <div
      data-key="newGame.mapValidationNotice"
      data-look={errorLook ? 'error' : 'warning'}
      role="status"
      style={{
        display: 'flex',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 10,
        background: css(ArgbColors.withAlpha(color, 28)),
        border: `1px solid ${css(ArgbColors.withAlpha(color, 160))}`,
      }}
    >
      {(errorLook ? KitIcons.error : KitIcons.warning)(20, css(color))}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <div style={displayText(12, { weight: 700, color: Palette.parchment })}>{notice.title}</div>
        {notice.lines.map((line) => (
          <div key={line} style={bodyText(12, { color: Palette.ivory })}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The review: what the game will be, and for a single-player game how the chosen map checks out. */
export function NewGameReviewStep({
  texts,
  facts,
  notice,
}: {
  texts: GameLocalizations;
  facts: NewGameReviewFacts;
  /**
   * Undefined when there is nothing to say. A notice passed for another flow, or without a map, is
   * not shown.
   */
  notice: NewGameMapNotice | undefined;
}) {
  const { map, flow } = facts;
  const single = flow === 'singlePlayer';
  // A single-player game lists nine rows and the other flows three: mode, map and source. The
  // map's source has just two wordings, so a value other than 'saved' reads as built-in. Some
  // icons are borrowed, such as the multiplayer one for the country and the hot-seat one for the
  // players, so changing a flow's icon changes these rows too.
  return (
    <MenuRouteSection title={texts.newGameReviewTitle} icon={NewGameIcons.review}>
      {map === undefined ? (
        <GameUiEmptyState
          icon={NewGameIcons.map}
          title={texts.noMapsTitle}
          message={texts.newGameReviewMissingMap}
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div className="new-game-panel" data-key="newGame.reviewCard">
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {NewGameIcons.check(18, css(Palette.success))}
              <span style={displayText(13, { weight: 700, letterSpacing: 0.6, color: Palette.gold })}>
                {texts.newGameExpeditionReady}
              </span>
            </div>
            <div>
              <ReviewRow
                rowKey="mode"
                icon={NewGameIcons.flow[flow]}
                label={texts.gameModeLabel}
                value={texts[newGameFlowTextKeys[flow].menuLabel]}
              />
              <ReviewRow
                rowKey="map"
                icon={NewGameIcons.map}
                label={texts.newGameSelectedMapLabel}
                value={map.displayName}
              />
              {single && (
                <ReviewRow
                  rowKey="mapPick"
                  icon={NewGameIcons.plan}
                  label={texts.newGameMapPickLabel}
                  value={facts.chosenByHand ? texts.newGameMapPickManual : texts.newGameMapPickRandom}
                />
              )}
              <ReviewRow
                rowKey="source"
                icon={NewGameIcons.review}
                label={texts.newGameWorldSourceLabel}
                value={map.source === 'saved' ? 'Saved' : 'Built-in'}
              />
              {single && (
                <>
                  <ReviewRow
                    rowKey="country"
                    icon={NewGameIcons.flow.multiplayer}
                    label={texts.countryLabel}
                    value={PlayerCountryDisplayNames.country(texts, facts.country)}
                  />
                  <ReviewRow
                    rowKey="leader"
                    icon={NewGameIcons.crown}
                    label={texts.newGameLeaderLabel}
                    value={PlayerCountryDisplayNames.leader(texts, facts.country)}
                  />
                  <ReviewRow
                    rowKey="gameLength"
                    icon={NewGameIcons.gameLength[facts.preset]}
                    label={texts.newGameGameLengthLabel}
                    value={texts[singlePlayerGameLengthPresetTextKeys[facts.preset]]}
                  />
                  <ReviewRow
                    rowKey="aiDifficulty"
                    icon={NewGameIcons.difficulty[facts.difficulty]}
                    label={texts.aiDifficultyLabel}
                    value={texts[aiDifficultyTextKeys[facts.difficulty]]}
                  />
                  <ReviewRow
                    rowKey="players"
                    icon={NewGameIcons.flow.hotSeat}
                    label={texts.playersLabel}
                    value={texts.newGameSinglePlayerAiSummary(facts.computerPlayers)}
                  />
                </>
              )}
            </div>
            <div style={bodyText(12, { color: Palette.slate })}>{reviewSubtitle(texts, facts)}</div>
          </div>
          {single && notice !== undefined && <MapValidationNotice {...notice} />}
        </div>
      )}
    </MenuRouteSection>
  );
}
