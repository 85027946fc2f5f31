/*
 * Covers the path from a game state to the objectives panel and its button: the summary's list and
 * panel visibility, the score breakdown's rows, the button and overview texts, and the score
 * pressure context. Two kinds of check recur. Value checks use small hand-built scores whose gaps
 * can be added up by hand. Reuse checks ask twice and compare references, then compare the content
 * with the result for a copied world, so that neither a needless rebuild nor a stale result
 * passes.
 */
import {
  EmpireScoreBreakdown,
  type EmpireScoreBreakdownFields,
  EmpireScoreCalculator,
  GameLengthPresets,
  GameObjectiveCatalog,
  type GameObjectiveDefinition,
  GameObjectiveProgress,
  HexCoord,
  MapData,
  MapObjectiveDefinition,
  MapObjectiveHoldState,
  MatchRules,
  PaceBalance,
} from 'qorv_core/rules';
import { human, researchOf, saveOf, strip, stripCity, unitOf, victoryWith } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { HudPanelModes } from '../panel/hud_panel_modes.ts';
import { hudWorldCopyOf } from '../test_fixtures/hud_world_copy.ts';
import { HudObjectiveButtonSignal } from './hud_objective_button_signal.ts';
import { HudObjectivePresentation } from './hud_objective_presentation.ts';
import { HudObjectiveScoreBreakdown } from './hud_objective_score_breakdown.ts';
import { HudObjectiveSummary } from './hud_objective_summary.ts';
import { HudScorePressureContext } from './hud_score_pressure_context.ts';

const en = lookupGameLocalizations('en');
/**
 * Indexed access may be typed as possibly undefined, hence the non-null assertions where these two
 * are used.
 */
const [firstGuidance, secondGuidance] = GameObjectiveCatalog.guidanceSequence;

/**
 * The target belongs to the definition, so another target needs a copied definition; left out, it
 * defaults to the definition's own.
 */
const progressOf = (definition: GameObjectiveDefinition, value = 0, target = definition.target) =>
  new GameObjectiveProgress(definition.copyWith({ target }), value);

/**
 * The defaults add up to 110 points; the spread comes last so that a test's fields replace them.
 */
const scoreOf = (playerId: string, fields: Partial<EmpireScoreBreakdownFields> = {}) =>
  new EmpireScoreBreakdown({
    playerId,
    cityScore: 20,
    unitScore: 40,
    buildingScore: 40,
    goldScore: 10,
    ...fields,
  });

/** A new empire: a city and a warrior, nothing researched, nothing explored. */
const newEmpire = new GameState({ cities: [stripCity('home', 'p1', 0)], units: [unitOf('u1', 'p1')] });

/**
 * Defaults describe the case where the panel shows, so a test names only the condition it changes.
 */
function summaryOf(
  state: GameState | undefined,
  {
    playerId = 'p1',
    panelModes = new HudPanelModes({ objectives: true }),
    cityProductionActive = false,
    resourcePopupOpen = false,
  } = {},
) {
  // The score and advice maps are empty and no turns remain defined, which keeps the score race
  // out of these summaries.
  return HudObjectiveSummary.fromGameState({
    playerId,
    cityProductionActive,
    dominationHoldTurns: 5,
    map: strip,
    panelModes,
    paceBalance: PaceBalance.defaultBalance,
    resourcePopupOpen,
    adviceByPlayerId: new Map(),
    breakdownByPlayerId: new Map(),
    scoreByPlayerId: new Map(),
    remainingTurns: undefined,
    gameState: state,
  });
}

describe('HudObjectiveSummary', () => {
  it('lists at most three objectives of the player and shows the panel while it is open', () => {
    const summary = summaryOf(newEmpire);
    expect(summary.objectives.map((o) => o.definition.id)).toEqual([
      'chooseResearch',
      'exploreNearby',
      'queueWorker',
    ]);
    expect([summary.scoreBreakdown, summary.isPanelShown]).toEqual([undefined, true]);
  });

  it('shows one state the same objectives wherever it is asked again, and works them out again for another player', () => {
    const shown = summaryOf(newEmpire).objectives;
    // Closing the panel changes its visibility but must leave the list's reference alone.
    expect(summaryOf(newEmpire, { panelModes: HudPanelModes.closed }).objectives).toBe(shown);
    // A second state built from the same cities and units gives the other player's result
    // something to be compared with.
    const sameWorld = new GameState({ cities: newEmpire.cities, units: newEmpire.units });
    const rival = summaryOf(newEmpire, { playerId: 'p2' }).objectives;
    expect(rival).not.toEqual(shown);
    expect(rival).toEqual(summaryOf(sameWorld, { playerId: 'p2' }).objectives);
    // Equality rather than identity: after the request for p2, p1's list may be a new array but
    // must hold the same objectives.
    expect(summaryOf(newEmpire).objectives).toEqual(shown);
  });

  // A turn's end, a selection or another player's submit leave the parts the objectives read; the
  // objectives shown stay the same list. A change of the world works them out again.
  it.each([
    [
      'a submitted turn',
      newEmpire.copyWith({ turn: newEmpire.turn.copyWith({ submittedPlayerIds: new Set(['p1']) }) }),
      true,
    ],
    ['the move targeting', newEmpire.copyWithInteraction({ moveCommandActive: true }), true],
    ['a technology researched', newEmpire.copyWith({ research: researchOf('p1', 'agriculture') }), false],
    [
      'a worker built',
      newEmpire.copyWith({ units: [...newEmpire.units, unitOf('w1', 'p1', 'worker')] }),
      false,
    ],
  ])('a state after %s keeps the objectives shown or works them out again', (_, next, kept) => {
    const shown = summaryOf(newEmpire).objectives;
    const after = summaryOf(next).objectives;
    expect(after === shown).toBe(kept);
    // The copied world supplies the expected content, which catches a list that was kept although
    // the state no longer fits it.
    expect(after).toEqual(summaryOf(hudWorldCopyOf(next)).objectives);
    // Shows that the change really alters the objectives; without this, a rebuilt case could pass
    // with a change that has no visible effect.
    if (!kept) expect(after).not.toEqual(shown);
  });

  // These summaries are built while the tests are being collected, so an exception in one would
  // surface there and not inside its test.
  it.each([
    ['no player', summaryOf(newEmpire, { playerId: '' })],
    ['no state', summaryOf(undefined)],
  ])('with %s, no objectives, no race, no panel and no button signal', (_, summary) => {
    // The panel stays hidden here although the default panel modes have objectives open.
    expect([summary.objectives, summary.scoreBreakdown, summary.isPanelShown]).toEqual([
      [],
      undefined,
      false,
    ]);
    expect(HudObjectiveButtonSignal.from(en, summary.objectives, false)).toBeUndefined();
  });

  // Except for the closed panel, each case leaves objectives open and adds a single competing
  // surface, so that surface alone must hide the panel.
  it.each([
    [
      'the technology panel is open too',
      { panelModes: new HudPanelModes({ objectives: true, technology: true }) },
    ],
    ['the empire panel is open too', { panelModes: new HudPanelModes({ objectives: true, empire: true }) }],
    ['a top resource popup is open', { resourcePopupOpen: true }],
    ['city production is open', { cityProductionActive: true }],
    ['the objectives panel is closed', { panelModes: HudPanelModes.closed }],
  ])('the panel hides while %s', (_, options) => {
    expect(summaryOf(newEmpire, options).isPanelShown).toBe(false);
  });
});

describe('HudObjectiveScoreBreakdown', () => {
  // The breakdown reads only the objective's id, so the progress numbers 100 and 131 have no
  // effect on the rows.
  const overtake = [progressOf(GameObjectiveCatalog.overtakeScoreLeader, 100, 131)];
  // The guidance objective comes first to show that the search goes past it to the score
  // objective.
  const hold = [progressOf(firstGuidance!), progressOf(GameObjectiveCatalog.holdScoreLead, 3, 10)];
  // Optional chaining turns a missing breakdown into undefined, so a failure shows as a mismatch
  // and not as a thrown error.
  const rows = (breakdown: HudObjectiveScoreBreakdown | undefined) =>
    breakdown?.rows.map(({ category, delta }) => `${category} ${delta}`);

  it('catching up: the categories the player is behind in, largest first, equal gaps in category order', () => {
    // p1 has 40 + 10 + 10 + 0 = 60 points against 110. Units and buildings are each 30 behind and
    // gold 10, while cities are 20 ahead and must not appear.
    const behind = new Map([
      ['p1', scoreOf('p1', { unitScore: 10, buildingScore: 10, goldScore: 0, cityScore: 40 })],
      ['p2', scoreOf('p2')],
    ]);
    const breakdown = HudObjectiveScoreBreakdown.forObjectives(overtake, 'p1', behind);
    // The two gaps of 30 stay in category order, units before buildings, because the sort is
    // stable.
    expect(rows(breakdown)).toEqual(['trainUnit 30', 'constructBuilding 30', 'collectGold 10']);
    // The overall delta of 50 is the difference of the totals, not the sum of the rows: 30 + 30 +
    // 10 is 70, less the 20 by which p1 leads in cities.
    expect([breakdown?.mode, breakdown?.playerScore, breakdown?.opponentScore, breakdown?.delta]).toEqual([
      'catchUp',
      60,
      110,
      50,
    ]);
  });

  it('protecting a lead: where the player is ahead, territory and map objectives as one category', () => {
    // p1 leads 118 to 110. Its rival comes first in the map, so the player must be found by id and
    // not by position.
    const ahead = new Map([
      ['p2', scoreOf('p2')],
      ['p1', scoreOf('p1', { territoryScore: 4, mapObjectiveScore: 3, populationScore: 1 })],
    ]);
    const breakdown = HudObjectiveScoreBreakdown.forObjectives(hold, 'p1', ahead);
    // Territory 4 and map objectives 3 merge into 7. Population stands earlier in the category
    // table, but its gap of 1 sorts after 7; categories with no gap are dropped.
    expect([breakdown?.mode, rows(breakdown)]).toEqual([
      'protectLead',
      ['claimTerritory 7', 'growPopulation 1'],
    ]);
  });

  it('the rival is the first of two with the same highest total', () => {
    // Both rivals total 110, and the strict comparison keeps p2, the earlier one. Against p2 the
    // city gap is 30 and gold is 10 ahead; choosing p3 would give a city gap of 20 instead.
    const twoRivals = new Map([
      ['p2', scoreOf('p2', { cityScore: 30, goldScore: 0 })],
      ['p1', scoreOf('p1', { cityScore: 0 })],
      ['p3', scoreOf('p3', { cityScore: 20, goldScore: 10 })],
    ]);
    expect(rows(HudObjectiveScoreBreakdown.forObjectives(overtake, 'p1', twoRivals))).toEqual([
      'foundCity 30',
    ]);
  });

  // The first case has a city gap of 20, so only the missing score objective can explain its
  // result. In the last, p1 is 20 ahead in cities and level elsewhere, which leaves nothing to
  // catch up.
  it.each([
    [
      'no score objective',
      [progressOf(firstGuidance!)],
      'p1',
      [
        ['p1', scoreOf('p1')],
        ['p2', scoreOf('p2', { cityScore: 40 })],
      ],
    ],
    ['no player', overtake, '', [['p2', scoreOf('p2')]]],
    ['no rival', overtake, 'p1', [['p1', scoreOf('p1')]]],
    [
      'no gap the way that matters',
      overtake,
      'p1',
      [
        ['p1', scoreOf('p1', { cityScore: 40 })],
        ['p2', scoreOf('p2')],
      ],
    ],
  ] as const)('none with %s', (_, objectives, playerId, breakdowns) => {
    expect(
      HudObjectiveScoreBreakdown.forObjectives(objectives, playerId, new Map(breakdowns)),
    ).toBeUndefined();
  });
});

describe('the objectives button and panel texts', () => {
  // The threat case holds two objectives yet must not read "2", since the first objective's kind
  // takes precedence over the count.
  it.each([
    [
      'two guidance objectives',
      [progressOf(firstGuidance!), progressOf(secondGuidance!)],
      false,
      '2',
      'count',
    ],
    [
      'a domination threat first',
      [progressOf(GameObjectiveCatalog.breakDominationHold), progressOf(firstGuidance!)],
      false,
      'DOM',
      'domination',
    ],
    ['a score race', [progressOf(GameObjectiveCatalog.holdScoreLead, 2, 10)], true, 'PTS', 'score'],
  ])('the badge of %s', (_, objectives, open, label, tone) => {
    const signal = HudObjectiveButtonSignal.from(en, objectives, open);
    expect([signal?.badgeLabel, signal?.badgeTone]).toEqual([label, tone]);
  });

  it('the tooltip says what opening or closing the panel shows', () => {
    const objectives = [progressOf(firstGuidance!), progressOf(secondGuidance!)];
    // The 0/1 is the first objective's own progress, while the 2 counts the whole list.
    expect(HudObjectiveButtonSignal.from(en, objectives, false)?.tooltip).toBe(
      `${en.objectivesMenuOpenPrefix}: ${en.objectivesMenuDescriptorActiveObjective} - Choose research (0/1, 2 objectives)`,
    );
    // Only the beginning is compared because the open flag affects nothing after the prefix.
    expect(
      HudObjectiveButtonSignal.from(en, objectives, true)?.tooltip.startsWith(en.objectivesMenuClosePrefix),
    ).toBe(true);
  });

  it.each([
    ['en', 'ready'],
    ['de', 'bereit'],
    ['pl', 'gotowe'],
  ] as const)('a completed one-step objective reads as ready in %s, with a full bar', (language, label) => {
    // A value of 1 meets this objective's own target of 1, the one situation in which the word
    // replaces the numbers.
    const done = progressOf(firstGuidance!, 1);
    expect(HudObjectivePresentation.progressLabel(lookupGameLocalizations(language), done)).toBe(label);
    expect(done.fraction).toBe(1);
    // The same definition with its target raised to 28 goes back to showing numbers.
    expect(HudObjectivePresentation.progressLabel(en, progressOf(firstGuidance!, 9, 28))).toBe('9/28');
  });

  it('the overview reads the score gap of a score objective with its race, else the progress', () => {
    // The overview's gap comes from the totals, 110 - 60 = 50; the row's 30 is there to differ
    // from it.
    const race = new HudObjectiveScoreBreakdown('catchUp', 60, 110, [{ category: 'trainUnit', delta: 30 }]);
    const overtake = progressOf(GameObjectiveCatalog.overtakeScoreLeader, 100, 131);
    expect(HudObjectivePresentation.overview(en, overtake, race)).toMatchObject({
      statusLabel: en.objectiveOverviewScoreCatchUpLabel,
      titleLabel: 'Top priority: Catch the score leader',
      detailLabel: 'Score gap: 50 pts',
      accent: 0xfff0c36a,
    });
    // Without the race the same objective falls back on its progress, so a score id alone isn't
    // enough for the gap text.
    expect(HudObjectivePresentation.overview(en, overtake, undefined).detailLabel).toBe('Progress 100/131');
    expect(HudObjectivePresentation.overview(en, progressOf(firstGuidance!), undefined).statusLabel).toBe(
      en.objectiveOverviewGuidanceLabel,
    );
    // This id has no status label of its own, so the strategic label comes from the objective's
    // track.
    expect(
      HudObjectivePresentation.overview(en, progressOf(GameObjectiveCatalog.secureMapObjective), undefined)
        .statusLabel,
    ).toBe(en.objectiveOverviewStrategicLabel);
  });

  it('the hint takes the advice on a line of its own when there is one', () => {
    expect(HudObjectivePresentation.hintText('Hint', 'Advice')).toBe('Hint\nAdvice');
    expect(HudObjectivePresentation.hintText('Hint', '')).toBe('Hint');
    expect(HudObjectivePresentation.hintText('Hint', undefined)).toBe('Hint');
  });
});

describe('HudScorePressureContext', () => {
  const players = [human('p1'), human('p2')];
  // Every call makes a new save, so a test about reuse must hold on to one save and pass it again.
  const saveAt = (turn: number, victory = victoryWith({ scoreFallbackEnabled: true, turnLimit: 50 })) =>
    saveOf(players, { turn, matchRules: new MatchRules(GameLengthPresets.unlimited, victory) });

  it("scores every player in the save's order, with each one's advice and the turns left", () => {
    const context = HudScorePressureContext.from(saveAt(44), newEmpire, strip);
    expect([...context.breakdownByPlayerId.keys()]).toEqual(['p1', 'p2']);
    // The total per player must agree with the breakdown's; p2 owns nothing in this world and
    // still gets an entry, with 0.
    expect([...context.scoreByPlayerId]).toEqual([
      ['p1', context.breakdownByPlayerId.get('p1')!.total],
      ['p2', 0],
    ]);
    expect([...context.adviceByPlayerId]).toEqual([
      ['p1', 'protectLead'],
      ['p2', 'foundCity'],
    ]);
    // The limit of 50 less turn 44 leaves 6.
    expect(context.remainingTurns).toBe(6);
  });

  // Each case takes away one thing the race needs, and the answer is an empty map rather than an
  // error.
  it.each([
    ['no save', undefined, newEmpire, []],
    ['no turn limit', saveAt(44, victoryWith({})), newEmpire, []],
    ['no state', saveAt(44), undefined, []],
  ])('with %s, no scores', (_, save, state, scores) => {
    expect([...HudScorePressureContext.from(save, state, strip).scoreByPlayerId]).toEqual(scores);
  });

  it('the turns left never go below 0 past the limit', () => {
    // Turn 60 is 10 past the limit of 50, and the difference of -10 is held at 0.
    expect(HudScorePressureContext.from(saveAt(60), newEmpire, strip).remainingTurns).toBe(0);
  });

  it("works a state's race out once for its save: asked again, the same context; for the next turn's save, its own", () => {
    const save = saveAt(44);
    const context = HudScorePressureContext.from(save, newEmpire, strip);
    // Identity matters here: an equal but new context would mean the race had been worked out
    // twice.
    expect(HudScorePressureContext.from(save, newEmpire, strip)).toBe(context);
    // The state is the same object, so only the save can tell the two requests apart; a context
    // reused from turn 44 would still say 6 instead of 5.
    expect(HudScorePressureContext.from(saveAt(45), newEmpire, strip).remainingTurns).toBe(5);
  });

  // What a turn's end, a selection or another player's submit make leaves every part the race is
  // worked out of; what changes the world must make the race again.
  it.each([
    [
      'a submitted turn',
      newEmpire.copyWith({ turn: newEmpire.turn.copyWith({ submittedPlayerIds: new Set(['p1']) }) }),
      true,
    ],
    ['the move targeting', newEmpire.copyWithInteraction({ moveCommandActive: true }), true],
    ['another viewer', newEmpire.copyWith({ activePlayerId: 'p2' }), true],
    [
      'a second city',
      newEmpire.copyWith({ cities: [...newEmpire.cities, stripCity('far', 'p2', 5)] }),
      false,
    ],
    ['a second unit', newEmpire.copyWith({ units: [...newEmpire.units, unitOf('u2', 'p2')] }), false],
    ['more gold', newEmpire.copyWith({ playerGold: new Map([['p1', 900]]) }), false],
    ['a technology', newEmpire.copyWith({ research: researchOf('p1', 'agriculture') }), false],
  ])('a state after %s keeps the race or works it out again', (_, next, kept) => {
    // One save serves all three requests, so a new context can come only from the changed state.
    const save = saveAt(44);
    const context = HudScorePressureContext.from(save, newEmpire, strip);
    const after = HudScorePressureContext.from(save, next, strip);
    expect(after === context).toBe(kept);
    // Guards the kept cases against stale content and the rebuilt ones against wrong content.
    expect(after).toEqual(HudScorePressureContext.from(save, hudWorldCopyOf(next), strip));
    // Proves that these changes move the scores, so reusing the old context would have shown wrong
    // numbers.
    if (!kept) expect(after.scoreByPlayerId).not.toEqual(context.scoreByPlayerId);
  });

  it("counts a held objective's points as the rules' own score does", () => {
    const ruins = new MapObjectiveDefinition({
      id: 'ruins',
      type: 'ruins',
      hex: new HexCoord(0, 0),
      requiredHoldTurns: 2,
      victoryPoints: 30,
    });
    // The objective has to be on the map as well as in the hold states, since the calculator is
    // given both; the tiles and size stay those of the strip.
    const map = new MapData({ cols: strip.cols, rows: strip.rows, tiles: strip.tiles, objectives: [ruins] });
    // p1's hold count of 2 equals the two turns the ruins require, so their 30 points count.
    const held = newEmpire.copyWith({
      mapObjectiveHoldStatesByObjectiveId: new Map([['ruins', new MapObjectiveHoldState('ruins', 'p1', 2)]]),
    });
    const scores = HudScorePressureContext.from(saveAt(44), held, map).breakdownByPlayerId;
    expect(scores.get('p1')?.mapObjectiveScore).toBe(30);
    // Spreading the values compares the breakdowns in player order too, so the expected call lists
    // p1 before p2 as the save does.
    expect([...scores.values()]).toEqual([
      ...EmpireScoreCalculator.standard
        .breakdownsForCollections({
          cities: held.cities,
          fieldImprovements: held.fieldImprovements,
          mapObjectiveHoldStatesByObjectiveId: held.mapObjectiveHoldStatesByObjectiveId,
          mapObjectives: map.objectives,
          playerGold: held.playerGold,
          research: held.research,
          units: held.units,
          playerIds: ['p1', 'p2'],
        })
        .values(),
    ]);
  });

  it('a save with other players makes the race again for the same world', () => {
    const state = hudWorldCopyOf(newEmpire);
    // The result is dropped on purpose: the call leaves a race for p1 and p2 behind, which the
    // next request must not be given.
    HudScorePressureContext.from(saveAt(44), state, strip);
    // Turn and rules match the first save in content, so the players are the difference that has
    // to show.
    const others = saveOf([human('p1'), human('p3')], { turn: 44, matchRules: saveAt(44).matchRules });
    expect([...HudScorePressureContext.from(others, state, strip).scoreByPlayerId.keys()]).toEqual([
      'p1',
      'p3',
    ]);
  });
});
