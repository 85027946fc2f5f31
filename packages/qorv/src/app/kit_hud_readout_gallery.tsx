/*
 * Feeds the objectives panel along two different routes and then lays out the end cards. The
 * late-game panel gets hand-written progress records, with a score breakdown computed from
 * hand-written scores, while the opening panel gets both from a summary that is worked out from a
 * small game state. The end cards are filled from literals and localized texts, with no game
 * behind them. All game data sits in module constants, so a render changes nothing but the
 * language of the texts.
 */
import {
  CityHex,
  EmpireScoreBreakdown,
  GameCity,
  GameObjectiveCatalog,
  type GameObjectiveDefinition,
  GameObjectiveProgress,
  GameUnit,
  MapData,
  PaceBalance,
  TileData,
} from 'qorv_core/rules';
import { GameState } from '../game/domain/game_state.ts';
import { GameObjectivesOverlay } from '../game/presentation/widgets/hud/objective/game_objectives_overlay.tsx';
import { HudObjectiveScoreBreakdown } from '../game/presentation/widgets/hud/objective/hud_objective_score_breakdown.ts';
import { HudObjectiveSummary } from '../game/presentation/widgets/hud/objective/hud_objective_summary.ts';
import { HudGameOutcomeOverlay } from '../game/presentation/widgets/hud/outcome/hud_game_outcome_overlay.tsx';
import { HudGameOutcomeSummary } from '../game/presentation/widgets/hud/outcome/hud_game_outcome_summary.ts';
import { HudPanelModes } from '../game/presentation/widgets/hud/panel/hud_panel_modes.ts';
import { type GameLocalizations, useGameLocalizations } from '../l10n/game_localizations.ts';
import { GameText } from '../l10n/game_text.ts';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiSectionHeader } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { css } from '../shared/widgets/game_ui/kit_text.ts';

/**
 * Pairs a catalogue objective with a progress value. Without a third argument the definition's own
 * target is kept; with one it is replaced, so the map objective in the race reads 1 out of 3. The
 * score objective is built without this helper because it passes a third constructor argument.
 */
const progressOf = (definition: GameObjectiveDefinition, value: number, target = definition.target) =>
  new GameObjectiveProgress(definition.copyWith({ target }), value);

/** Late in a game with a turn limit: the leader is 38 points ahead, mostly in units and buildings. */
const scoreRace = {
  objectives: [
    new GameObjectiveProgress(
      GameObjectiveCatalog.overtakeScoreLeader.copyWith({ target: 164 }),
      126,
      'trainUnit',
    ),
    progressOf(GameObjectiveCatalog.secureMapObjective, 1, 3),
    progressOf(GameObjectiveCatalog.guidanceSequence[11]!, 0),
  ],
  breakdowns: new Map([
    [
      'p1',
      new EmpireScoreBreakdown({
        playerId: 'p1',
        cityScore: 36,
        unitScore: 22,
        buildingScore: 30,
        goldScore: 38,
      }),
    ],
    [
      'p2',
      new EmpireScoreBreakdown({
        playerId: 'p2',
        cityScore: 36,
        unitScore: 48,
        buildingScore: 44,
        goldScore: 36,
      }),
    ],
  ]),
};

/** The first turns of a game on a small meadow: a capital and a warrior, nothing researched yet. */
const openingMap = new MapData({
  cols: 8,
  rows: 6,
  tiles: Array.from(
    { length: 48 },
    (_, i) =>
      new TileData({ col: i % 8, row: Math.floor(i / 8), terrains: ['grassland'], resources: [], height: 0 }),
  ),
});
/**
 * The owner ids here must equal the playerId that opening passes on, or the capital and the
 * warrior would belong to somebody else. Map tiles run row by row, eight to a row, so the capital
 * at column 3, row 2 stands on tile 2 × 8 + 3 = 19, with the warrior on tile 20.
 */
const openingState = new GameState({
  activePlayerId: 'p1',
  cities: [
    GameCity.snapshot({ id: 'home', ownerPlayerId: 'p1', name: 'Velmora', center: new CityHex(3, 2) }),
  ],
  units: [
    GameUnit.snapshot({ id: 'guard', ownerPlayerId: 'p1', type: 'warrior', name: 'guard', col: 4, row: 2 }),
  ],
});

/** The objectives of the opening as the HUD works them out of the state. */
const opening = () =>
  HudObjectiveSummary.fromGameState({
    playerId: 'p1',
    cityProductionActive: false,
    dominationHoldTurns: 0,
    map: openingMap,
    panelModes: new HudPanelModes({ objectives: true }),
    paceBalance: PaceBalance.defaultBalance,
    resourcePopupOpen: false,
    adviceByPlayerId: new Map(),
    breakdownByPlayerId: new Map(),
    scoreByPlayerId: new Map(),
    remainingTurns: undefined,
    gameState: openingState,
  });

/**
 * The first item of each pair names the tone, and the page uses it as React key and in the
 * data-key, so no tone may appear twice. The figures are fixed but fit their outcome: 62% map
 * control is above the 55% threshold, and the draw has two players level at 412.
 */
function outcomeSamples(texts: GameLocalizations): readonly [string, HudGameOutcomeSummary][] {
  // Taken from GameText as a bare function, so it has to work without a receiver. It is applied to
  // titles and conditions only; subtitles and metric labels keep the case of the localized text.
  const up = GameText.uppercase;
  // The samples also vary the number of metrics: four in the first two, and none in the last,
  // which shows the card with an empty list.
  return [
    [
      'victory',
      new HudGameOutcomeSummary(
        'victory',
        up(texts.gameOutcomeVictoryTitle),
        up(texts.gameOutcomeConditionDomination),
        texts.gameOutcomeDominationWinner('Amber'),
        [
          { label: texts.gameOutcomeWinnerMetric, value: 'Amber' },
          { label: texts.gameOutcomeMapControlMetric, value: '62%' },
          { label: texts.gameOutcomeHoldMetric, value: texts.gameOutcomeTurnsValue(5, 5) },
          { label: texts.gameOutcomeThresholdMetric, value: '55%' },
        ],
      ),
    ],
    [
      'draw',
      new HudGameOutcomeSummary(
        'draw',
        up(texts.gameOutcomeDrawTitle),
        up(texts.gameOutcomeConditionScoreDraw),
        texts.gameOutcomeScoreDrawSubtitle,
        [
          { label: 'Amber', value: '412' },
          { label: 'Birch', value: '412' },
          { label: 'Cedar', value: '305' },
          { label: 'Dune', value: '188' },
        ],
      ),
    ],
    [
      'complete',
      new HudGameOutcomeSummary(
        'complete',
        up(texts.gameOutcomeCompleteTitle),
        up(texts.gameOutcomeConditionResignation),
        texts.gameOutcomeResignationWinner('Birch'),
        [],
      ),
    ],
  ];
}

/** The HUD's readouts: the objectives panel of two moments of a game and the end card in its tones. */
export default function HudReadoutGallery() {
  const texts = useGameLocalizations();
  // The race figures depend on each other. The parts of p1, 36 + 22 + 30 + 38, add up to 126, the
  // value of the score objective, and those of p2, 36 + 48 + 44 + 36, to 164, its target. The gap
  // of 38 is 26 from units plus 14 from buildings, less the 2 by which p1 leads in gold. Changing
  // one part means changing the objective as well.
  const race = HudObjectiveScoreBreakdown.forObjectives(scoreRace.objectives, 'p1', scoreRace.breakdowns);
  // Objectives and breakdown come from the same summary and belong together. It is given empty
  // score maps and no remaining turns, so neither scores nor a turn limit enter into it.
  const start = opening();
  // Each end card gets a positioned box of 400px with hidden overflow, so an absolutely positioned
  // overlay stays within its own cell and does not cover the page.
  return (
    <section data-key="kit-hud-readouts" style={{ padding: '18px 16px', background: css(Palette.navy) }}>
      <GameUiSectionHeader label="HUD READOUTS" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 8, alignItems: 'flex-start' }}>
        <div data-key="kit-objectives-race">
          <GameObjectivesOverlay objectives={scoreRace.objectives} scoreBreakdown={race} width={360} />
        </div>
        <div data-key="kit-objectives-opening">
          <GameObjectivesOverlay
            objectives={start.objectives}
            scoreBreakdown={start.scoreBreakdown}
            width={320}
          />
        </div>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(300px, 1fr))',
          gap: 12,
          marginTop: 16,
        }}
      >
        {outcomeSamples(texts).map(([tone, summary]) => (
          <div
            key={tone}
            data-key={`kit-outcome-${tone}`}
            style={{
              position: 'relative',
              height: 400,
              borderRadius: 8,
              overflow: 'hidden',
              background: css(Palette.field),
            }}
          >
            <HudGameOutcomeOverlay summary={summary} onReturnToMenu={() => {}} />
          </div>
        ))}
      </div>
    </section>
  );
}
