/*
 * Shows the setup page of a new game and reports choices upwards. NewGamePlanStep gets the current
 * choices and a set of callbacks as props and stores neither, so a click runs a callback and the
 * page changes when the caller passes new choices back. The flow decides which panels exist:
 * country and settings are built for a single-player game alone, while victory and premise appear
 * for every flow. Measured element widths decide how the panels are arranged. The preset has a
 * double role, as a setting and as the source of the numbers in the victory panel.
 */
import { AiDifficulty, type PlayerCountry, VictoryRules } from 'qorv_core/rules';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { GameDisplayNames } from '../../game/presentation/formatters/game_display_names.ts';
import { PlayerCountryDisplayNames } from '../../game/presentation/formatters/player_country_display_names.ts';
import { MenuGamepadAction } from '../../game/presentation/input/gamepad/menu_gamepad.tsx';
import { aiDifficultyTextKeys } from '../../game/presentation/screens/new_game/ai_difficulty_labels.ts';
import {
  type NewGameFlow,
  NewGameFlowX,
  newGameFlowTextKeys,
} from '../../game/presentation/screens/new_game/new_game_flow.ts';
import {
  SinglePlayerGameLengthPreset,
  SinglePlayerGameLengthPresets,
  singlePlayerGameLengthPresetTextKeys,
} from '../../game/presentation/screens/new_game/single_player_game_length_preset.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { IconTile } from '../../shared/widgets/game_ui/icon_tile.tsx';
import type { KitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText } from '../../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../../shared/widgets/game_ui/use_element_size.ts';
import { MenuChoiceList } from '../menu_choice_list.tsx';
import { MenuMetricPill, MenuRouteSection } from '../menu_route_section.tsx';
import { NewGameIcons } from './new_game_icons.tsx';

/** The mode cards in the order the plan shows them. */
const MODE_ORDER: readonly NewGameFlow[] = ['multiplayer', 'singlePlayer', 'hotSeat'];

/**
 * All four values are needed whatever the flow. Country and difficulty are read only for a
 * single-player game, but the preset also feeds the victory panel, which is shown in the other
 * flows too.
 */
export interface NewGamePlanChoices {
  readonly flow: NewGameFlow;
  readonly country: PlayerCountry;
  readonly preset: SinglePlayerGameLengthPreset;
  readonly difficulty: AiDifficulty;
}

/**
 * Callbacks get the picked value itself, not an event. onFlow also runs when the current mode's
 * card is activated again, so it has to cope with an unchanged value.
 */
export interface NewGamePlanActions {
  readonly onFlow: (flow: NewGameFlow) => void;
  readonly onCountry: (country: PlayerCountry) => void;
  readonly onPreset: (preset: SinglePlayerGameLengthPreset) => void;
  readonly onDifficulty: (difficulty: AiDifficulty) => void;
}

/** A panel's small gold title. */
function PanelTitle({ children }: { children: ReactNode }) {
  return (
    <div style={displayText(12, { weight: 700, letterSpacing: 0.8, color: Palette.gold })}>{children}</div>
  );
}

function ModeCard({
  texts,
  flow,
  current,
  onChoose,
}: {
  texts: GameLocalizations;
  flow: NewGameFlow;
  /**
   * Drives the pressed state, the gold icon, the stronger border and the check mark together, so
   * the card needs no state of its own.
   */
  current: boolean;
  onChoose: () => void;
}) {
  // The table holds names of text entries, not texts: the flow gives the keys, and the keys then
  // index the localizations.
  const keys = newGameFlowTextKeys[flow];
  const label = texts[keys.menuLabel];
  // aria-pressed tells assistive technology which mode is chosen, since colour alone would not.
  // The text column needs minWidth 0 to shrink inside the row; a flex item otherwise refuses to go
  // below its content's minimum width.
  return (
    <MenuGamepadAction
      className="new-game-mode"
      data-key={`newGame.mode.${NewGameFlowX.queryValue(flow)}`}
      aria-pressed={current}
      onActivate={onChoose}
    >
      <IconTile
        border={css(ArgbColors.withAlpha(Palette.gold, current ? 200 : 90))}
        background={css(ArgbColors.withAlpha(Palette.ink, 150))}
      >
        {NewGameIcons.flow[flow](22, css(current ? Palette.gold : Palette.parchment))}
      </IconTile>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <span style={displayText(14, { weight: 700, letterSpacing: 0.6, color: Palette.parchment })}>
          {GameText.uppercase(label)}
        </span>
        {/* Whole: a card beside the others has no other place that says what its flow is. */}
        <span style={bodyText(12, { color: Palette.slate })}>{texts[keys.description]}</span>
      </span>
      {current && NewGameIcons.check(20, css(Palette.gold))}
    </MenuGamepadAction>
  );
}

function CountryPanel({
  texts,
  country,
  onCountry,
}: {
  texts: GameLocalizations;
  country: PlayerCountry;
  onCountry: (country: PlayerCountry) => void;
}) {
  // One function names both the closed control and the entries of its list, so the two cannot
  // differ.
  const name = (c: PlayerCountry) => PlayerCountryDisplayNames.country(texts, c);
  // The leader strip is derived from the country at render time. Choosing a country therefore
  // changes the leader as well, with no callback of its own.
  return (
    <div className="new-game-panel" data-key="newGame.countryPanel">
      <PanelTitle>{texts.newGameCountryTitle}</PanelTitle>
      <div style={bodyText(12, { color: Palette.slate })}>{texts.newGameCountrySubtitle}</div>
      <FieldLabel>{texts.countryLabel}</FieldLabel>
      <MenuChoiceList
        controlKey="newGame.countrySelector"
        shown={name(country)}
        listLabel={texts.countryLabel}
        value={country}
        choices={GameDisplayNames.sortedPlayerCountries(texts)}
        labelOf={name}
        onChosen={onCountry}
      />
      <div
        data-key="newGame.leaderPreview"
        style={stripStyle(ArgbColors.withAlpha(Palette.ink, 140), ArgbColors.withAlpha(Palette.gold, 60))}
      >
        {NewGameIcons.crown(20, css(Palette.gold))}
        <span style={displayText(10, { weight: 700, letterSpacing: 0.8, color: Palette.slate })}>
          {texts.newGameLeaderLabel}
        </span>
        <span style={displayText(14, { weight: 700, color: Palette.parchment })}>
          {PlayerCountryDisplayNames.leader(texts, country)}
        </span>
      </div>
    </div>
  );
}

function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <div style={displayText(10, { weight: 700, letterSpacing: 0.8, color: Palette.slate })}>{children}</div>
  );
}

/** A drop-down of the match settings: its hint, the current item's icon and the list. */
function SettingsDropdown<C extends string>(props: {
  controlKey: string;
  hint: string;
  /**
   * C ties these together: with a preset as the value, the choices, the label and icon lookups and
   * the callback must all deal in presets, or the code does not compile.
   */
  value: C;
  choices: readonly C[];
  labelOf: (choice: C) => string;
  /**
   * Asked for the current value only; the list itself is given labels and no icons.
   */
  iconOf: (choice: C) => KitIcon;
  onChosen: (choice: C) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <FieldLabel>{props.hint}</FieldLabel>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {props.iconOf(props.value)(20, css(Palette.gold))}
        <div style={{ flex: 1, minWidth: 0 }}>
          <MenuChoiceList
            controlKey={props.controlKey}
            shown={props.labelOf(props.value)}
            listLabel={props.hint}
            value={props.value}
            choices={props.choices}
            labelOf={props.labelOf}
            onChosen={props.onChosen}
          />
        </div>
      </div>
    </div>
  );
}

function SettingsPanel({
  texts,
  preset,
  difficulty,
  onPreset,
  onDifficulty,
}: {
  texts: GameLocalizations;
  preset: SinglePlayerGameLengthPreset;
  difficulty: AiDifficulty;
  onPreset: (preset: SinglePlayerGameLengthPreset) => void;
  onDifficulty: (difficulty: AiDifficulty) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // SETTINGS_ROW is declared further down as a const. That works because it is read during
  // rendering, after the module has finished loading; reading it at the top level here would
  // throw.
  const row = useElementSize(ref).width >= SETTINGS_ROW;
  // React writes a boolean data attribute as the text true or false, so data-row is present in
  // both cases and styles must test its value.
  return (
    <div ref={ref} className="new-game-panel" data-key="newGame.singlePlayerSettingsPanel">
      <PanelTitle>{texts.newGameSinglePlayerSettingsTitle}</PanelTitle>
      <div className="new-game-settings" data-row={row}>
        <SettingsDropdown
          controlKey="newGame.gameLengthSelector"
          hint={texts.newGameGameLengthLabel}
          value={preset}
          choices={SinglePlayerGameLengthPreset.values}
          labelOf={(p) => texts[singlePlayerGameLengthPresetTextKeys[p]]}
          iconOf={(p) => NewGameIcons.gameLength[p]}
          onChosen={onPreset}
        />
        <SettingsDropdown
          controlKey="newGame.aiDifficultySelector"
          hint={texts.aiDifficultyLabel}
          value={difficulty}
          choices={AiDifficulty.values}
          labelOf={(d) => texts[aiDifficultyTextKeys[d]]}
          iconOf={(d) => NewGameIcons.difficulty[d]}
          onChosen={onDifficulty}
        />
      </div>
    </div>
  );
}

function VictoryPathRow({
  icon,
  color,
  title,
  body,
}: {
  icon: KitIcon;
  color: ArgbColor;
  title: string;
  body: string;
}) {
  // One colour is used at three strengths: as given for the icon, fainter for the border and
  // faintest for the fill. Passing another colour retints the whole tile.
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <IconTile
        size={36}
        radius={8}
        border={css(ArgbColors.withAlpha(color, 150))}
        background={css(ArgbColors.withAlpha(color, 40))}
      >
        {icon(19, css(color))}
      </IconTile>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={displayText(13, { weight: 700, color: Palette.parchment })}>{title}</span>
        <span style={bodyText(12, { color: Palette.slate })}>{body}</span>
      </span>
    </div>
  );
}

function VictoryPanel({ texts, preset }: { texts: GameLocalizations; preset: SinglePlayerGameLengthPreset }) {
  // The preset is turned into a game length, and the rules for that length supply the figures in
  // the texts, so none are written out here.
  const rules = VictoryRules.forGameLength(SinglePlayerGameLengthPresets.gameLength(preset));
  // toFixed(0) rounds to a whole number and returns a string, so 66.7 would be shown as 67. The
  // turn and artifact figures go in unrounded.
  return (
    <div className="new-game-panel" data-key="newGame.victoryPanel">
      <PanelTitle>{texts.newGameVictoryTypesTitle}</PanelTitle>
      <VictoryPathRow
        icon={NewGameIcons.domination}
        color={Palette.copper}
        title={texts.newGameVictoryDominationTitle}
        body={texts.newGameVictoryDominationBody(
          rules.dominationControlPercent.toFixed(0),
          rules.dominationHoldTurns,
        )}
      />
      <div style={{ height: 1, background: css(ArgbColors.withAlpha(Palette.gold, 40)) }} />
      <VictoryPathRow
        icon={NewGameIcons.artifacts}
        color={Palette.gold}
        title={texts.newGameVictoryArtifactsTitle}
        body={texts.newGameVictoryArtifactsBody(rules.culturalRequiredArtifacts, rules.culturalHoldTurns)}
      />
    </div>
  );
}

/** A rounded strip of an icon and its text, on the given ground within the given border. */
function stripStyle(ground: ArgbColor, border: ArgbColor): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '8px 10px',
    borderRadius: 8,
    background: css(ground),
    border: `1px solid ${css(border)}`,
  };
}

/** The flow's icon and description, at the foot of the premise panel. */
function FlowSummaryStrip({ texts, flow }: { texts: GameLocalizations; flow: NewGameFlow }) {
  // Uses the same description key as the mode card, so the strip repeats the text of the chosen
  // card.
  return (
    <div style={stripStyle(ArgbColors.withAlpha(Palette.gold, 18), ArgbColors.withAlpha(Palette.gold, 70))}>
      {NewGameIcons.flow[flow](18, css(Palette.gold))}
      <span style={bodyText(12, { color: Palette.ivory })}>
        {texts[newGameFlowTextKeys[flow].description]}
      </span>
    </div>
  );
}

function PremisePanel({ texts, flow, full }: { texts: GameLocalizations; flow: NewGameFlow; full: boolean }) {
  // With full off, the body text and the three pills go, leaving the title and the flow strip.
  return (
    <div className="new-game-panel" data-key="newGame.premisePanel">
      <PanelTitle>{texts.newGamePremiseTitle}</PanelTitle>
      {full && (
        <>
          <div style={bodyText(12, { color: Palette.slate })}>{texts.newGamePremiseBody}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            <MenuMetricPill
              icon={NewGameIcons.cities}
              label={texts.newGamePremiseCities}
              accentColor={Palette.gold}
            />
            <MenuMetricPill
              icon={NewGameIcons.units}
              label={texts.newGamePremiseUnits}
              accentColor={Palette.copper}
            />
            <MenuMetricPill
              icon={NewGameIcons.research}
              label={texts.newGamePremiseResearch}
              accentColor={Palette.focusBlue}
            />
          </div>
        </>
      )}
      <FlowSummaryStrip texts={texts} flow={flow} />
    </div>
  );
}

/** Where the plan's panels stand side by side. */
const WIDE_PLAN = 900;
/** Where the mode cards stand in a row. */
const MODE_ROW = 760;
/** Where the two match settings stand side by side. */
const SETTINGS_ROW = 520;

/** The first step: the flow, and for a single-player game the country and the match settings. */
export function NewGamePlanStep({
  texts,
  choices,
  actions,
}: {
  texts: GameLocalizations;
  choices: NewGamePlanChoices;
  actions: NewGamePlanActions;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // One width serves two breakpoints. At 800 the mode cards stand in a row but the panels are
  // still stacked; at 900 the panels split into columns as well. The settings panel measures
  // itself, so inside a column it can stay stacked on a wide plan.
  const { width } = useElementSize(ref);
  const wide = width >= WIDE_PLAN;
  const single = choices.flow === 'singlePlayer';
  const victory = <VictoryPanel texts={texts} preset={choices.preset} />;
  // For other flows this is false, which React renders as nothing, so the narrow layout can place
  // it without a check.
  const setup = single && (
    <>
      <CountryPanel texts={texts} country={choices.country} onCountry={actions.onCountry} />
      <SettingsPanel
        texts={texts}
        preset={choices.preset}
        difficulty={choices.difficulty}
        onPreset={actions.onPreset}
        onDifficulty={actions.onDifficulty}
      />
    </>
  );
  const premise = <PremisePanel texts={texts} flow={choices.flow} full={!wide} />;
  // Narrow, the order is setup, victory, premise. Wide, a single-player game puts setup on the
  // left and victory above premise on the right, in columns marked 6 and 5; other flows have no
  // setup, so victory moves left and the columns carry no mark. Crossing 900 swaps the structure
  // of the tree, so React mounts the panels afresh and state held inside them is lost, while the
  // choices survive because they come from props.
  return (
    <MenuRouteSection title={texts.newGamePlanTitle} icon={NewGameIcons.plan}>
      <div ref={ref} className="new-game-plan">
        <div className="new-game-modes" data-row={width >= MODE_ROW}>
          {MODE_ORDER.map((flow) => (
            <ModeCard
              key={flow}
              texts={texts}
              flow={flow}
              current={flow === choices.flow}
              onChoose={() => actions.onFlow(flow)}
            />
          ))}
        </div>
        {!wide ? (
          <>
            {setup}
            {victory}
            {premise}
          </>
        ) : (
          <div className="new-game-plan-row">
            <div className="new-game-plan-column" data-flex={single ? '6' : undefined}>
              {single ? setup : victory}
            </div>
            <div className="new-game-plan-column" data-flex={single ? '5' : undefined}>
              {single && victory}
              {premise}
            </div>
          </div>
        )}
      </div>
    </MenuRouteSection>
  );
}
