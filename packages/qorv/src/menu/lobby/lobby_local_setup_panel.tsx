/*
 * Lays out the setup of a local match in three sections: the first player's civilization, the
 * match settings and the seats. The panel holds no match state; names, pace, map check and seat
 * count come in as props, and edits leave through callbacks. The caller also supplies the first
 * country control and a function that draws each seat, for which LobbyPlayerRow gives the layout.
 * What the panel derives itself is the pace summary, the tone of the map notice, and whether
 * another seat may be added.
 */
import { type MapValidationResult, VictoryRules } from 'qorv_core/rules';
import { type ReactNode, useRef } from 'react';
import { MenuGamepadAction } from '../../game/presentation/input/gamepad/menu_gamepad.tsx';
import {
  LobbyGameLengthPreset,
  LobbyGameLengthPresets,
  lobbyGameLengthPresetTextKeys,
} from '../../game/presentation/screens/lobby/lobby_game_length_preset.ts';
import { MapCheckNoticeTexts } from '../../l10n/choices/map_check_notice.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { KitIcons } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText, singleLine } from '../../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../../shared/widgets/game_ui/use_element_size.ts';
import { MenuChoiceList } from '../menu_choice_list.tsx';
import { MenuMetricPill, MenuRouteSection } from '../menu_route_section.tsx';
import { LobbyLabel, LobbyTextField } from './lobby_controls.tsx';
import { LobbyIcons } from './lobby_icons.tsx';
import { LobbyPalette } from './lobby_palette.ts';

/** Below this width a row puts its country and kind under the name. */
const COMPACT_ROW = 620;

/** The map check as the setup shows it: while the map loads, when it failed, or its issues. */
export interface LobbyMapCheck {
  /**
   * Undefined while there is no result to show; the notice then treats the map as having no issues
   * and no errors.
   */
  readonly validation: MapValidationResult | undefined;
  /**
   * Loading alone gives a notice in the warning tone, not an error.
   */
  readonly loading: boolean;
  /** The failure's text. */
  readonly loadError: string | undefined;
}

export interface LobbyLocalSetupProps {
  readonly texts: GameLocalizations;
  /** The first player's country drop-down. */
  readonly primaryCountry: ReactNode;
  /**
   * Only displayed under the country control; it cannot be edited in this panel.
   */
  readonly leaderName: string;
  readonly mapName: string;
  readonly gameName: string;
  readonly onGameNameChanged: (name: string) => void;
  readonly preset: LobbyGameLengthPreset;
  readonly onPresetChanged: (preset: LobbyGameLengthPreset) => void;
  readonly mapCheck: LobbyMapCheck;
  /**
   * The number of seats drawn now. It also feeds the "3/8" style pill in the section's heading and
   * decides, with the maximum, whether a seat can be added.
   */
  readonly rows: number;
  readonly maximumPlayers: number;
  /**
   * When false, the button for adding a player is hidden even if there are free seats.
   */
  readonly canEditPlayerKinds: boolean;
  /**
   * Called once for each seat on each draw, with indexes from 0 to rows - 1. The results are
   * placed in an array, so each returned element should carry a React key.
   */
  readonly row: (index: number) => ReactNode;
  /**
   * Only announces the wish for another seat; the new row appears once the caller raises rows.
   */
  readonly onAddPlayer: () => void;
}

/** The local table: the first player's civilization, the match's name, pace and map check, and the seats. */
export function LobbyLocalSetupPanel(props: LobbyLocalSetupProps) {
  const { texts } = props;
  return (
    <div className="lobby-sections" data-key="lobby.localSetup">
      <MenuRouteSection
        title={texts.lobbyCivilizationTitle}
        icon={LobbyIcons.civilization}
        sectionKey="lobby.civilization"
      >
        <p className="lobby-note" style={bodyText(12, { color: Palette.slate })}>
          {texts.lobbyCivilizationSubtitle}
        </p>
        {props.primaryCountry}
        <div
          data-key="lobby.leaderPreview"
          style={displayText(14, { weight: 700, color: Palette.parchment })}
        >
          {props.leaderName}
        </div>
      </MenuRouteSection>
      <MenuRouteSection title={texts.lobbySetupTitle} icon={LobbyIcons.setup} sectionKey="lobby.matchSetup">
        <p className="lobby-note" style={bodyText(12, { color: Palette.slate })}>
          {texts.lobbySetupSubtitle}
        </p>
        <div className="lobby-strip" data-key="lobby.selectedMap">
          {LobbyIcons.map(18, css(Palette.gold))}
          <span style={displayText(10, { weight: 700, letterSpacing: 0.8, color: Palette.slate })}>
            {GameText.uppercase(texts.newGameSelectedMapLabel)}
          </span>
          <span style={{ ...displayText(14, { weight: 700, color: Palette.parchment }), ...singleLine }}>
            {props.mapName}
          </span>
        </div>
        <LobbyLabel>{texts.gameNameLabel}</LobbyLabel>
        <LobbyTextField
          fieldKey="lobby.gameName"
          label={texts.gameNameLabel}
          value={props.gameName}
          onChanged={props.onGameNameChanged}
        />
        <LobbyLabel>{GameText.uppercase(texts.gameLengthLabel)}</LobbyLabel>
        <GameLengthSelector texts={texts} preset={props.preset} onChanged={props.onPresetChanged} />
        <MapValidationNotice texts={texts} check={props.mapCheck} />
      </MenuRouteSection>
      <MenuRouteSection
        title={texts.lobbyPlayersSetupTitle}
        icon={LobbyIcons.players}
        sectionKey="lobby.players"
        trailing={
          <MenuMetricPill
            icon={LobbyIcons.person}
            label={`${props.rows}/${props.maximumPlayers}`}
            accentColor={Palette.gold}
          />
        }
      >
        <p className="lobby-note" style={bodyText(12, { color: Palette.slate })}>
          {texts.lobbyPlayersSetupSubtitle}
        </p>
        <div className="lobby-rows">{Array.from({ length: props.rows }, (_, index) => props.row(index))}</div>
        {props.canEditPlayerKinds && props.rows < props.maximumPlayers && (
          <MenuGamepadAction
            className="lobby-add-player"
            data-key="lobby.addPlayer"
            onActivate={props.onAddPlayer}
          >
            {LobbyIcons.add(16, css(Palette.gold))}
            <span style={displayText(12, { weight: 700, letterSpacing: 0.8, color: Palette.gold })}>
              {GameText.uppercase(texts.addPlayerAction)}
            </span>
          </MenuGamepadAction>
        )}
      </MenuRouteSection>
    </div>
  );
}

/** The three paces, and what the chosen one means in minutes, turns and victory. */
function GameLengthSelector({
  texts,
  preset,
  onChanged,
}: {
  texts: GameLocalizations;
  preset: LobbyGameLengthPreset;
  onChanged: (preset: LobbyGameLengthPreset) => void;
}) {
  // The preset is only a name for a pace; the minutes and turn limit shown below come from the
  // game length it stands for.
  const gameLength = LobbyGameLengthPresets.gameLength(preset);
  // Derived from that same game length, so the victory line follows the chosen pace and cannot
  // drift from the summary above it.
  const rules = VictoryRules.forGameLength(gameLength);
  // All three conditions must hold before the timed summary is used. The non-null assertions on
  // minutes and turns further down rest on this check, so loosening it could put undefined into
  // the text.
  const timed =
    gameLength.kind !== 'unlimited' &&
    gameLength.targetMinutes !== undefined &&
    gameLength.turnLimit !== undefined;
  // Goes through the table of text keys, so a preset's label follows the interface language, both
  // in the closed control and in the list.
  const label = (p: LobbyGameLengthPreset) => GameText.uppercase(texts[lobbyGameLengthPresetTextKeys[p]]);
  return (
    <div className="lobby-frame" data-key="lobby.gameLength">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {LobbyIcons.gameLength[preset](20, css(Palette.gold))}
        <div style={{ flex: 1, minWidth: 0 }}>
          <MenuChoiceList
            controlKey="game-length-dropdown"
            shown={label(preset)}
            listLabel={texts.gameLengthPresetHint}
            value={preset}
            choices={LobbyGameLengthPreset.values}
            labelOf={label}
            onChosen={(chosen) => {
              // Choosing the current pace again is not passed on, so the caller hears of real
              // changes only.
              if (chosen !== preset) onChanged(chosen);
            }}
          />
        </div>
      </div>
      <div data-key="lobby.gameLengthSummary" style={bodyText(12, { color: Palette.ivory })}>
        {timed
          ? texts.gameLengthTimedSummary(gameLength.targetMinutes!, gameLength.turnLimit!)
          : texts.gameLengthUnlimitedSummary}
      </div>
      <div data-key="lobby.gameLengthRules" style={bodyText(12, { color: Palette.slate })}>
        {texts.gameLengthVictoryRules(
          rules.dominationControlPercent.toFixed(0),
          rules.dominationHoldTurns,
          rules.scoreFallbackEnabled ? texts.gameLengthScoreFallbackOn : texts.gameLengthScoreFallbackOff,
        )}
      </div>
    </div>
  );
}

/** Nothing for a map without issues; red when it cannot be played, gold when it only warns or loads. */
function MapValidationNotice({ texts, check }: { texts: GameLocalizations; check: LobbyMapCheck }) {
  // No result yet counts as no issues, so the notice then depends on the loading flag and the
  // failure text alone.
  const issues = check.validation?.issues ?? [];
  // The wording for all three situations is decided in one place; this component only adds colour,
  // icon and role.
  const notice = MapCheckNoticeTexts.notice(texts, {
    running: check.loading,
    failure: check.loadError,
    issues,
  });
  // Returns before any markup, so a map with nothing to report leaves no empty frame in the
  // section.
  if (notice === undefined) return null;
  // A failed load or at least one validation error makes the notice red. For example, two warnings
  // and no errors give gold, while one error among them turns the whole notice red.
  const error = check.loadError !== undefined || (check.validation?.errors.length ?? 0) > 0;
  const tint = error ? Palette.error : Palette.gold;
  // The role follows the tone: 'alert' makes assistive technology announce an error at once, while
  // 'status' lets a warning or the loading text wait its turn.
  return (
    <div
      data-key="lobby.mapValidationNotice"
      data-tone={error ? 'error' : 'warning'}
      role={error ? 'alert' : 'status'}
      className="lobby-notice"
      style={{
        background: css(ArgbColors.withAlpha(tint, 30)),
        border: `1px solid ${css(ArgbColors.withAlpha(tint, 150))}`,
      }}
    >
      {(error ? KitIcons.error : KitIcons.warning)(18, css(tint))}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
        <span style={displayText(13, { weight: 700, color: tint })}>{notice.title}</span>
        {notice.lines.map((line) => (
          <span key={line} style={bodyText(12, { color: Palette.ivory })}>
            {line}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * What one seat needs from the caller. Country and kind come as finished nodes, so the same row
 * can hold an editable control or a fixed badge.
 */
export interface LobbyPlayerRowProps {
  readonly texts: GameLocalizations;
  /**
   * Counted from 0. It goes into the data keys and picks the seat's colour, while the number on
   * screen is one higher.
   */
  readonly index: number;
  /**
   * May be empty; the field then shows defaultName as its placeholder.
   */
  readonly name: string;
  /**
   * Doubles as the field's name for assistive technology, so the seat can be told apart even when
   * its own name is blank.
   */
  readonly defaultName: string;
  readonly country: ReactNode;
  /** Absent for the first seat, which is always the person at the device. */
  readonly kind: ReactNode | undefined;
  /** Absent where the seat cannot be removed. */
  readonly onRemove: (() => void) | undefined;
  readonly onNameChanged: (name: string) => void;
}

/** One seat: its number, its name, and its country and kind beside it, or under it when narrow. */
export function LobbyPlayerRow(props: LobbyPlayerRowProps) {
  const { texts, index } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Measures the row itself and not the window, so the layout follows the space the panel really
  // gives it.
  const width = useElementSize(ref).width;
  // A width of 0 means not measured yet and counts as wide. After that, 619 is compact and 620 is
  // not.
  const compact = width > 0 && width < COMPACT_ROW;
  // Built once and placed in one of two spots below: beside the name when compact, after the
  // choices otherwise. Without onRemove this is false, which React draws as nothing.
  const remove = props.onRemove !== undefined && (
    <MenuGamepadAction
      className="lobby-remove-player"
      data-key={`lobby.removePlayer.${index}`}
      title={texts.removePlayerTooltip}
      aria-label={texts.removePlayerTooltip}
      onActivate={props.onRemove}
    >
      {LobbyIcons.remove(16, css(Palette.slate))}
    </MenuGamepadAction>
  );
  // The seat's number, colour and name stay together in both layouts. The remainder wraps the
  // colour index round, so a seat beyond the end of the palette starts again at its first colour
  // and does not read past the array.
  const identity = (
    <div className="lobby-row-identity">
      <span
        className="lobby-seat-number"
        style={{
          background: css(LobbyPalette.seats[index % LobbyPalette.seats.length]!),
          ...displayText(13, { weight: 700, color: Palette.white }),
        }}
      >
        {index + 1}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <LobbyTextField
          fieldKey={`lobby.playerName.${index}`}
          label={props.defaultName}
          hint={props.defaultName}
          value={props.name}
          onChanged={props.onNameChanged}
        />
      </div>
      {compact && remove}
    </div>
  );
  // The measured element is the outer row, and data-compact passes the result on to the styles.
  // The kind's wrapper is left out when there is no kind, so the first seat gets no empty box
  // beside its country.
  return (
    <div ref={ref} className="lobby-row" data-key={`lobby.player.${index}`} data-compact={compact}>
      {identity}
      <div className="lobby-row-choices">
        <div className="lobby-row-country">{props.country}</div>
        {props.kind !== undefined && <div className="lobby-row-kind">{props.kind}</div>}
        {!compact && remove}
      </div>
    </div>
  );
}
