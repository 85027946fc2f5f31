/*
 * Checks the technology panel model: the state, progress and turns of its cards, the move to
 * another turn, and the ranking of recommended technologies. Tests of cards in a game go through
 * modelOf, which runs the factory on a small game state with the standard rules. Scores and
 * tie-breaks use cards made by hand, so their turns, rows and counts are chosen freely. Checks
 * with `toBe` are about identity: the same object has to come back, not an equal one.
 */
import {
  CityHex,
  CityRuleset,
  GameCity,
  PaceBalance,
  PlayerResearchState,
  ResearchState,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../../domain/game_state.ts';
import {
  TechnologyCardViewModel,
  TechnologyPanelViewModel,
  TechnologyPanelViewModelFactory,
  technologyRecommendationScore,
} from './technology_panel_view_model.ts';

/**
 * The owner `a` is also the player and the research entry in modelOf, which ties the three
 * together.
 */
const city = (id: string, col: number) =>
  GameCity.snapshot({ id, ownerPlayerId: 'a', name: id, center: new CityHex(col, 1) });

/**
 * The one default city is what gives the player science; an empty list gives 0 science per turn.
 */
function modelOf(
  research: PlayerResearchState,
  cities = [city('c1', 1)],
  // `null` for a turn not known: a default parameter would take `undefined` for 5.
  currentTurn: number | null = 5,
) {
  const state = new GameState({
    world: GameState.empty.world.copyWith({ cities, research: new ResearchState([['a', research]]) }),
  });
  return TechnologyPanelViewModelFactory.create({
    state,
    playerId: 'a',
    cityRuleset: CityRuleset.standard,
    technologyRuleset: TechnologyRuleset.standard,
    paceBalance: PaceBalance.unlimited,
    map: undefined,
    currentTurn: currentTurn ?? undefined,
  });
}

/**
 * The card is `available`, and fields left out mean no boost, unlocks, effects or known turns.
 * Column defaults to 1 rather than 0, so a score case that leaves it out includes the effect of
 * that column.
 */
function cardOf(fields: {
  id?: 'agriculture' | 'trade' | 'writing';
  boosted?: boolean;
  unlocks?: number;
  effects?: number;
  turns?: number;
  column?: number;
  row?: number;
}): TechnologyCardViewModel {
  // Unlocks and effects are filled with empty objects, so these lists carry a length and nothing
  // else.
  return new TechnologyCardViewModel(
    fields.id ?? 'trade',
    'settlement',
    'available',
    0,
    10,
    10,
    fields.turns,
    undefined,
    fields.boosted ?? false,
    Array(fields.unlocks ?? 0).fill({}),
    Array(fields.effects ?? 0).fill({}),
    [],
    fields.column ?? 1,
    fields.row ?? 0,
    [],
  );
}

describe('the technology panel model', () => {
  it('is the empty model without a state or a player', () => {
    const empty = TechnologyPanelViewModelFactory.create({
      state: undefined,
      playerId: 'a',
      cityRuleset: CityRuleset.standard,
      technologyRuleset: TechnologyRuleset.standard,
      paceBalance: PaceBalance.unlimited,
      map: undefined,
      currentTurn: 1,
    });
    expect(empty).toBe(TechnologyPanelViewModel.empty);
    expect(empty.recommendedTechnologies).toEqual([]);
  });

  it('lists every technology in tree order with its state, the first active one as current research', () => {
    const model = modelOf(
      new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'], activeTechnologyId: 'trade' }),
    );
    expect(model.technologies).toHaveLength(TechnologyRuleset.standard.definitions.size);
    const byId = new Map(model.technologies.map((c) => [c.id, c]));
    expect(byId.get('agriculture')?.state).toBe('researched');
    expect(byId.get('trade')?.state).toBe('active');
    expect(byId.get('mining')?.state).toBe('available');
    expect(byId.get('woodworking')?.state).toBe('locked');
    expect(model.currentResearch?.id).toBe('trade');
    const eras = model.technologies.map((c) => c.era);
    // Compares the first settlement card with the last foundation card, so a single foundation
    // card out of place is enough to fail.
    expect(eras.indexOf('settlement')).toBeGreaterThan(eras.lastIndexOf('foundation'));
  });

  it('shows a researched card full, and stored progress above a lowered cost as the cost with no turns left', () => {
    const model = modelOf(
      new PlayerResearchState({
        unlockedTechnologyIds: ['agriculture'],
        progressByTechnologyId: [['mining', 999]],
      }),
    );
    const agriculture = model.technologies.find((c) => c.id === 'agriculture')!;
    expect([agriculture.progress, agriculture.progressRatio, agriculture.turnsRemaining]).toEqual([
      agriculture.cost,
      1,
      undefined,
    ]);
    // The stored 999 is more than mining costs, so progress is cut down to the cost. A full card
    // that isn't researched has undefined turns, not 0.
    const mining = model.technologies.find((c) => c.id === 'mining')!;
    expect(mining.progress).toBe(mining.cost);
    expect(mining.turnsRemaining).toBeUndefined();
  });

  it('has no turns or completion turn at a science of 0, and ranks the available cards all the same', () => {
    const model = modelOf(PlayerResearchState.empty, []);
    expect(model.sciencePerTurn).toBe(0);
    expect(
      model.technologies.every((c) => c.turnsRemaining === undefined && c.completionTurn === undefined),
    ).toBe(true);
    expect(model.recommendedTechnologies.map((c) => c.state)).toEqual([
      'available',
      'available',
      'available',
    ]);
  });

  it('counts the turns from the science per turn, and completes on the current turn plus those turns', () => {
    const model = modelOf(PlayerResearchState.empty);
    const mining = model.technologies.find((c) => c.id === 'mining')!;
    // Guards the expectation below, where a science of 0 would make the division give Infinity.
    expect(model.sciencePerTurn).toBeGreaterThan(0);
    expect(mining.turnsRemaining).toBe(Math.ceil(mining.cost / model.sciencePerTurn));
    expect(mining.completionTurn).toBe(5 + mining.turnsRemaining!);
  });

  // Each row makes a model at the first turn, moves it to the second and compares it with one made
  // there directly. `null` is an unknown turn, and the last row has no city, so no turns to count.
  it.each([
    ['a turn later', 5, 6, true],
    ['a turn unknown', 5, null, true],
    ['a turn known again', null, 7, true],
    ['with no science', 5, 6, false],
  ] as const)('moved to %s, is the model made at that turn', (_, from, to, withCity) => {
    const research = new PlayerResearchState({ activeTechnologyId: 'mining' });
    const cities = withCity ? [city('c1', 1)] : [];
    const moved = modelOf(research, cities, from).atTurn(to ?? undefined);
    const made = modelOf(research, cities, to);
    expect(moved).toEqual(made);
    // Equality alone would miss this: the current research has to be the very card in the moved
    // list, not a separate copy.
    expect(moved.currentResearch).toBe(moved.technologies.find((card) => card.id === 'mining'));
  });

  it('stays the same model at the turn it was made at, or when no card has turns to count', () => {
    const research = new PlayerResearchState({ activeTechnologyId: 'mining' });
    const model = modelOf(research, [city('c1', 1)], 5);
    expect(model.atTurn(5)).toBe(model);
    // Without science no card has a completion turn, so moving to turn 9 changes nothing and the
    // same object comes back.
    const withoutScience = modelOf(research, [], 5);
    expect(withoutScience.atTurn(9)).toBe(withoutScience);
    expect(TechnologyPanelViewModel.empty.atTurn(3)).toBe(TechnologyPanelViewModel.empty);
  });

  // The rows with column 0 leave the column out of the score: two effects give 40, and 8 turns
  // give 0. Column 2 with nothing else gives -4, so a higher column lowers the score.
  it.each([
    [
      'the worked example: boost, two unlocks, 3 turns, column 1',
      { boosted: true, unlocks: 2, turns: 3 },
      125,
    ],
    ['a worker yield technology', { id: 'agriculture' as const, column: 0 }, 48],
    ['each effect', { effects: 2, column: 0 }, 40],
    ['no speed points from 8 turns on', { turns: 8, column: 0 }, 0],
    ['unknown turns', { column: 2 }, -4],
  ])('scores %s', (_name, fields, score) => {
    expect(technologyRecommendationScore(cardOf(fields))).toBe(score);
  });

  it('breaks equal scores by fewer turns (unknown as 999), then the lower row', () => {
    const eight = cardOf({ turns: 8, unlocks: 1 });
    const nine = cardOf({ turns: 9, unlocks: 1 });
    const unknown = cardOf({ unlocks: 1 });
    const lowRow = cardOf({ turns: 9, unlocks: 1, row: 0 });
    const highRow = cardOf({ turns: 9, unlocks: 1, row: 3 });
    const best = cardOf({ turns: 1, unlocks: 1 });
    // Five cards go in out of order and three come back, so both the sorting and the cut are
    // tested. The cards eight, nine and highRow score the same; eight leads on turns, and nine
    // beats highRow by row 0 against 3.
    const model = new TechnologyPanelViewModel(1, undefined, [unknown, highRow, nine, eight, best]);
    expect(model.recommendedTechnologies).toEqual([best, eight, nine]);
    const rows = new TechnologyPanelViewModel(1, undefined, [highRow, unknown, lowRow]);
    // Counted as 999 turns, `unknown` falls behind highRow although its row is 0, which shows that
    // turns are compared before rows.
    expect(rows.recommendedTechnologies.map((c) => c.row)).toEqual([0, 3, 0]);
    // The rows read 0, 3, 0, so this settles which of the two cards in row 0 came last.
    expect(rows.recommendedTechnologies[2]).toBe(unknown);
  });
});
