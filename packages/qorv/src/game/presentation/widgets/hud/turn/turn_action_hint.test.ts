/*
 * Checks the readiness test, the next-step hint, the prefix matcher and the end-turn menu options
 * against small worlds built in memory. Each world belongs to player 'a' and yields a game state
 * with a technology view model made from that same state, so the two agree. Most hint cases go
 * through a helper that derives readiness from the world, while the cases about `next` and the
 * final fallback call the hint directly to set inputs the helper fixes. Expected labels are the
 * real English texts, so rewording a translation breaks these tests too.
 */
import {
  BuildingProductionTarget,
  CityHex,
  CityProductionQueue,
  CityRuleset,
  GameCity,
  type GameObjectiveAdvice,
  GameObjectiveCatalog,
  GameObjectiveProgress,
  GameUnit,
  type GameUnitFields,
  type GameUnitType,
  IndexedMapDataReadView,
  PaceBalance,
  PlayerResearchState,
  ResearchState,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { TurnReducer } from '../../../../domain/reducer/turn/turn_reducer.ts';
import { TechnologyPanelViewModelFactory } from '../../bottom_toolbar/view_models/technology_panel_view_model.ts';
import {
  hudActiveScoreAdvice,
  hudPlayerReadyToEndTurn,
  hudTurnActionOptions,
  hudTurnHint,
} from './turn_action_hint.ts';
import { hudTurnHintIsObjective } from './turn_hint_objective_matcher.ts';

const en = lookupGameLocalizations('en');
const map = new IndexedMapDataReadView(gridMap(12, 8));
/**
 * The default queue of the city builder, so a city counts as pending only where a case passes
 * 'idle'.
 */
const producing = new CityProductionQueue(new BuildingProductionTarget('granary'), 0);

/**
 * The patch is spread last and so overrides any default. With no patch the unit still needs an
 * order, which is how the cases below get a pending unit.
 */
const unit = (id: string, type: GameUnitType, patch: Partial<GameUnitFields> = {}) =>
  GameUnit.snapshot({ id, ownerPlayerId: 'a', type, name: '', col: 1, row: 1, ...patch });
/** A city producing a granary; `idle` for one producing nothing. */
const city = (id: string, population = 1, queue: CityProductionQueue | 'idle' = producing) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: 'a',
    name: id,
    population,
    center: new CityHex(5, 5),
    productionQueue: queue === 'idle' ? undefined : queue,
  });

interface World {
  readonly units?: readonly GameUnit[];
  readonly cities?: readonly GameCity[];
  readonly research?: PlayerResearchState;
}

/**
 * The default research of a world: with a technology active, research is not pending and cases
 * about units and cities stay about those alone.
 */
const researching = new PlayerResearchState({ activeTechnologyId: 'agriculture' });

/**
 * Omitted parts become no units, no cities and active research, so an empty world leaves player
 * 'a' with nothing to do.
 */
function world({ units = [], cities = [], research = researching }: World) {
  const state = new GameState({
    world: GameState.empty.world.copyWith({ units, cities, research: new ResearchState([['a', research]]) }),
    activePlayerId: 'a',
  });
  // The model reads the state built just above; its available cards decide whether a research
  // choice is open.
  const model = TechnologyPanelViewModelFactory.create({
    state,
    playerId: 'a',
    cityRuleset: CityRuleset.standard,
    technologyRuleset: TechnologyRuleset.standard,
    paceBalance: PaceBalance.unlimited,
    map,
    currentTurn: 3,
  });
  return { state, model };
}

/** Every technology researched: nothing is left to choose. */
const everything = new PlayerResearchState({
  unlockedTechnologyIds: [...TechnologyRuleset.standard.definitions.keys()],
});

/**
 * The holdScoreLead definition is one of the two whose advice can steer a hint, so the advice
 * passed here takes effect.
 */
const scoreLead = (advice: GameObjectiveAdvice | undefined) =>
  new GameObjectiveProgress(GameObjectiveCatalog.holdScoreLead, 0, advice);

function hintOf(
  w: World,
  objectives: readonly GameObjectiveProgress[] = [],
  flags: Partial<{ waiting: boolean; controlCanAct: boolean }> = {},
) {
  // Readiness comes from the same world as the hint, so a case gets a label only if its world
  // really leaves something open.
  const { state, model } = world(w);
  return hudTurnHint({
    waiting: flags.waiting ?? false,
    objectives,
    controlCanAct: flags.controlCanAct ?? true,
    playerId: 'a',
    state,
    texts: en,
    readyToEndTurn: hudPlayerReadyToEndTurn('a', state, model),
    model,
  });
}

describe('readiness to end the turn', () => {
  // The first row combines all three conditions for being ready; the later rows mostly change one
  // thing. A fortified unit with movement left still blocks, while an exploring scout does not.
  it.each<[string, World, boolean]>([
    [
      'busy units, producing cities and an active technology',
      {
        units: [
          unit('w', 'warrior', { movementPoints: 0 }),
          unit('k', 'worker', { queuedPath: undefined, movementPoints: 0 }),
        ],
        cities: [city('c')],
      },
      true,
    ],
    ['no active technology while one is available', { research: PlayerResearchState.empty }, false],
    ['nothing left to research', { research: everything }, true],
    [
      'a fortified unit with movement left',
      { units: [unit('w', 'warrior', { posture: 'fortified' })] },
      false,
    ],
    ['an exploring scout', { units: [unit('s', 'scout', { posture: 'autoExploring' })] }, true],
    ['a city without production', { cities: [city('c', 1, 'idle')] }, false],
  ])('with %s: %s', (_name, w, ready) => {
    const { state, model } = world(w);
    expect(hudPlayerReadyToEndTurn('a', state, model)).toBe(ready);
  });

  it('is never ready without a state or a player', () => {
    // This world is one in which 'a' would be ready, so each false below comes from the missing
    // state or the empty player id.
    const { model } = world({});
    expect(hudPlayerReadyToEndTurn('a', undefined, model)).toBe(false);
    expect(hudPlayerReadyToEndTurn('', world({}).state, model)).toBe(false);
  });
});

describe('the next-step hint', () => {
  // The rows follow the order of the hint: units, then cities, then research. Those with a score
  // objective show its advice changing both the chosen unit and the wording. With improveField the
  // worker is named although the warrior is listed first; with foundCity and no settler the
  // warrior is named as a plain step.
  it.each<[string, World, readonly GameObjectiveProgress[], string, 'nextStep' | 'objective']>([
    [
      'a unit first',
      { units: [unit('w', 'warrior')], cities: [city('c', 1, 'idle')] },
      [],
      'Next step: Warrior',
      'nextStep',
    ],
    [
      'the worker that improving a field asks for',
      { units: [unit('w', 'warrior'), unit('k', 'worker')] },
      [scoreLead('improveField')],
      'Objective: improve a tile with a worker',
      'objective',
    ],
    [
      'the first unit when the advice finds no settler',
      { units: [unit('w', 'warrior'), unit('k', 'worker')] },
      [scoreLead('foundCity')],
      'Next step: Warrior',
      'nextStep',
    ],
    [
      'a unit trained for the score',
      { units: [unit('k', 'worker'), unit('w', 'archer')] },
      [scoreLead('trainUnit')],
      'Objective: set unit: Archer',
      'objective',
    ],
    [
      'a city without production',
      { cities: [city('Ys', 1, 'idle')] },
      [],
      'Next step: production in Ys',
      'nextStep',
    ],
    [
      'a city asked to collect gold',
      { cities: [city('Ys', 1, 'idle')] },
      [scoreLead('collectGold')],
      'Objective: close gold in Ys',
      'objective',
    ],
    ['research', { research: PlayerResearchState.empty }, [], 'Next step: choose research', 'nextStep'],
    [
      'research for the score',
      { research: PlayerResearchState.empty },
      [scoreLead('unlockTechnology')],
      'Objective: choose a scoring technology',
      'objective',
    ],
  ])('names %s', (_name, w, objectives, label, kind) => {
    const hint = hintOf(w, objectives);
    expect(hint?.label).toBe(label);
    expect(hint?.kind).toBe(kind);
    // The matcher reads the label back, so this ties the English prefix to the kind carried as
    // data.
    expect(hudTurnHintIsObjective(en, hint?.label)).toBe(kind === 'objective');
  });

  it('names the action the next-action button goes to: the one after the selection, combat units first', () => {
    // Returns the label for a given selection, going through the reducer as the button does: list
    // the pending targets, then take the next one among them.
    const next = (selected: string | undefined) => {
      const { state, model } = world({
        units: [unit('k', 'worker'), unit('w', 'warrior', { col: 2 })],
        cities: [city('Ys', 1, 'idle')],
      });
      // No selection becomes an empty id, which matches no unit here and leaves the state without
      // a selection.
      const chosen = state.unitById(selected ?? '');
      const shown =
        chosen === undefined ? state : state.copyWithInteraction({ selection: GameSelection.unit(chosen) });
      const targets = TurnReducer.pendingTurnActionTargets(shown, 'a', map, TechnologyRuleset.standard);
      return hudTurnHint({
        waiting: false,
        objectives: [],
        controlCanAct: true,
        playerId: 'a',
        state: shown,
        texts: en,
        readyToEndTurn: false,
        model,
        next: TurnReducer.nextTurnActionAmong(shown, 'a', targets),
      })?.label;
    };
    // The worker is listed first, yet the warrior leads when nothing is selected. Selecting the
    // warrior moves on to the worker, and selecting the worker moves on to the city, although both
    // units still await orders: `next` decides the label, not the first pending unit.
    expect([next(undefined), next('w'), next('k')]).toEqual([
      'Next step: Warrior',
      'Next step: Worker',
      'Next step: production in Ys',
    ]);
  });

  it('asks to check the action when nothing is pending but the caller is not ready, else names the objective', () => {
    // With no units, no cities and every technology researched, the unit, city and research steps
    // are all passed over. Readiness is then set by hand, since the real test would answer true
    // and there would be no hint.
    const { state, model } = world({ research: everything });
    const input = { waiting: false, controlCanAct: true, playerId: 'a', state, texts: en, model };
    expect(hudTurnHint({ ...input, objectives: [], readyToEndTurn: false })?.label).toBe(
      'Next step: check action',
    );
    expect(hudTurnHint({ ...input, objectives: [], readyToEndTurn: true })).toBeUndefined();
    const advised = hudTurnHint({ ...input, objectives: [scoreLead('collectGold')], readyToEndTurn: false });
    // The title and the advice are joined by a dot; the pattern leaves their wording open.
    expect(advised?.label).toMatch(/^Objective: .+ · .+/);
    expect(advised?.isObjective).toBe(true);
  });

  it('is none while the player waits or is not in control', () => {
    // The warrior needs an order, so without the flags this world would give a hint.
    const pending = { units: [unit('w', 'warrior')] };
    expect(hintOf(pending, [], { waiting: true })).toBeUndefined();
    expect(hintOf(pending, [], { controlCanAct: false })).toBeUndefined();
  });

  it("takes the first score objective's advice, which may be none", () => {
    // A domination objective is not a score objective, so its advice is skipped even when it comes
    // first.
    const other = new GameObjectiveProgress(GameObjectiveCatalog.holdDomination, 0, 'foundCity');
    expect(hudActiveScoreAdvice([other, scoreLead('trainUnit')])).toBe('trainUnit');
    // The search stops at the first score objective: its missing advice is the answer, and the
    // later trainUnit is not used instead.
    expect(hudActiveScoreAdvice([scoreLead(undefined), scoreLead('trainUnit')])).toBeUndefined();
    expect(hudActiveScoreAdvice([other])).toBeUndefined();
  });
});

describe('the objective hint test', () => {
  // Surrounding spaces are trimmed before the prefix is compared, and blank or missing text is no
  // objective. What follows the prefix is not examined.
  it.each([
    ['  Objective: found a city with a settler ', true],
    ['Objective: Ruins · hold it', true],
    ['Next step: choose research', false],
    ['   ', false],
    [undefined, false],
  ])('reads %j as %s', (label, expected) => {
    expect(hudTurnHintIsObjective(en, label)).toBe(expected);
  });

  it("follows each language's own prefix", () => {
    const fr = lookupGameLocalizations('fr');
    // The matcher takes its prefix from the French objective template, so other French objective
    // texts must begin with the same words.
    expect(hudTurnHintIsObjective(fr, fr.turnHintFoundCityWithSettler)).toBe(true);
    expect(hudTurnHintIsObjective(fr, fr.turnHintChooseResearch)).toBe(false);
  });
});

describe('the turn-action options', () => {
  it('lists units, cities and research with their thumbnails, in the pending order', () => {
    const { state, model } = world({
      units: [unit('w', 'warrior', { name: 'Brakk' })],
      cities: [city('Ys', 6, 'idle'), city('Ar', 3, 'idle')],
      research: PlayerResearchState.empty,
    });
    // The index must equal the position in the pending list: the unit is 0, the cities keep their
    // order at 1 and 2, and research comes last at 3.
    const options = hudTurnActionOptions('a', state, en, map, TechnologyRuleset.standard, model);
    expect(options.map((o) => [o.index, o.label, o.kindLabel, o.thumbnail.kind])).toEqual([
      [0, 'Warrior Brakk', 'Unit', 'unit'],
      [1, 'Ys production', 'City', 'city'],
      [2, 'Ar production', 'City', 'city'],
      [3, 'Choose research', 'Research', 'research'],
    ]);
    // Populations 6 and 3 give size levels 2 and 0; entries that are not cities have no level.
    expect(options.map((o) => o.thumbnail.citySizeLevel)).toEqual([undefined, 2, 0, undefined]);
    expect(options[0]?.thumbnail.unitType).toBe('warrior');
    // Compared with the model's first recommendation instead of a fixed id, so the test does not
    // depend on which technology the rules recommend.
    expect(options[3]?.thumbnail.technologyId).toBe(model.recommendedTechnologies[0]?.id);
  });
});
