/*
 * Pins down how the empire's view model orders, sums and describes what a player owns, and when a
 * model is reused. Most cases build a small state, derive a model for the player "me" and compare
 * ids, names or totals; the text cases call EmpireOverviewTexts directly on single units and
 * cities. Reuse is checked by object identity, which the panel needs to avoid drawing its content
 * again.
 */
import {
  CityProductionQueue,
  UnitProductionTarget,
  WonderProductionTarget,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { jobOn, queuedPath } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameState } from '../../../domain/game_state.ts';
import {
  EmpireOverviewModelMemo,
  EmpireOverviewTexts,
  EmpireOverviewViewModel,
} from './empire_overview_view_model.ts';
import { cityOf, EMPIRE_RULES, unitOf } from './test_fixtures/empire_world.ts';

const en = lookupGameLocalizations('en');
/**
 * Fixes the player and the rules, so cases differ only in their state. Calling it twice with one
 * state must return one object, as the ordering test checks.
 */
const model = (state: GameState) => EmpireOverviewViewModel.fromState(state, 'me', EMPIRE_RULES);

describe('the empire overview', () => {
  it('of a player with nothing is empty, in the subtitle too', () => {
    // The state is not empty: it holds another player's warrior, so the zeros also show that
    // foreign units are left out.
    const empty = model(new GameState({ units: [unitOf('x', 'warrior', { ownerPlayerId: 'other' })] }));
    expect([empty.units, empty.cities, empty.unitGroups, empty.cityComparisons]).toEqual([[], [], [], []]);
    expect([empty.readyUnitCount, empty.totalPopulation, empty.storedArtifactCount]).toEqual([0, 0, 0]);
    expect(empty.subtitle(en)).toBe('0 cities - 0 units');
    expect(empty.subtitle(lookupGameLocalizations('fr'))).toBe('0 villes - 0 unités');
  });

  it('orders units by type, then name, then id, and groups them in the order of the types', () => {
    // The input runs against the expected order on each count: the archer comes before the
    // warriors, and w2 before w1. As both warriors are named Alpha, only the id can put w1 first.
    const state = new GameState({
      units: [
        unitOf('a2', 'archer'),
        unitOf('w2', 'warrior', { name: 'Alpha' }),
        unitOf('w1', 'warrior', { name: 'Alpha' }),
      ],
    });
    const overview = model(state);
    expect(overview.units.map((u) => u.id)).toEqual(['w1', 'w2', 'a2']);
    expect(overview.unitGroups.map((g) => [g.type, g.units.length])).toEqual([
      ['warrior', 2],
      ['archer', 1],
    ]);
    expect(overview.subtitle(en)).toBe('0 cities - 3 units');
    // The check is for identity, not equal content: a second call for the same state must not
    // build another model.
    expect(model(state)).toBe(overview);
  });

  it('compares cities by population, then production, then name, and keeps what each stores', () => {
    // Bree and Ashby tie at 3 people, and Ashby must come first although it is listed second. Cair
    // leads the comparison with 5 but closes the plain list, which goes by name. The total is 3 +
    // 3 + 5 = 11.
    const state = new GameState({
      cities: [cityOf('c1', 'Bree', 3), cityOf('c2', 'Ashby', 3), cityOf('c3', 'Cair', 5)],
      artifacts: [WorldArtifact.ofType('heroSword', WorldArtifactLocation.stored('c2'))],
    });
    const overview = model(state);
    expect(overview.cities.map((c) => c.name)).toEqual(['Ashby', 'Bree', 'Cair']);
    expect(overview.cityComparisons.map((c) => c.city.name)).toEqual(['Cair', 'Ashby', 'Bree']);
    expect([overview.totalPopulation, overview.storedArtifactCount]).toEqual([11, 1]);
    expect(overview.cityComparisons.find((c) => c.city.id === 'c2')?.storedArtifact?.type).toBe('heroSword');
  });

  it.each([
    [
      'fortified at full health',
      unitOf('u', 'warrior', { posture: 'fortified', movementPoints: 0 }),
      'Movement 0 - Fortifying',
    ],
    [
      'fortified and wounded',
      unitOf('u', 'warrior', { posture: 'fortified', movementPoints: 0, hitPoints: 3 }),
      'Movement 0 - Healing',
    ],
    [
      'building an improvement',
      unitOf('u', 'worker', { workerJob: jobOn(1, 1, 'farm', 2) }),
      'Movement 3 - Building',
    ],
    ['walking a path', unitOf('u', 'scout', { queuedPath }), 'Movement 3 - En route'],
  ])('describes a unit %s', (_, unit, subtitle) => {
    // The first two cases differ only in hit points, which turns Fortifying into Healing. The last
    // two leave movementPoints out and so show the 3 that the fixture supplies.
    expect(EmpireOverviewTexts.unitSubtitle(en, unit)).toBe(subtitle);
  });

  it('names a wonder in English in every language and describes the city group', () => {
    const library = cityOf('c', 'city_7', 4, {
      productionQueue: new CityProductionQueue(new WonderProductionTarget('greatLibrary'), 0),
    });
    const pl = lookupGameLocalizations('pl');
    // The lookup is Polish, yet the wonder's English name is expected.
    expect(EmpireOverviewTexts.cityProductionLabel(pl, library)).toBe('Great Library');
    const archers = cityOf('d', 'Dun', 5, {
      productionQueue: new CityProductionQueue(new UnitProductionTarget('archer'), 0),
    });
    expect(
      EmpireOverviewTexts.citySubtitle(
        en,
        archers,
        WorldArtifact.ofType('prophetMask', WorldArtifactLocation.stored('d')),
      ),
    ).toBe("Population 5 - 1 tiles - 0 bldg. - producing: Archer - Artifact: Prophet's Mask");
    // The group's figure is the sum of both cities, 4 + 5 = 9.
    expect(EmpireOverviewTexts.cityGroupSubtitle(en, [library, archers])).toBe('2 cities - population 9');
  });

  it('keep the model while only another player’s records change, and work it out anew for the player’s own', () => {
    const mine = unitOf('m', 'warrior');
    const theirs = unitOf('t', 'warrior', { ownerPlayerId: 'other' });
    const state = new GameState({ units: [mine, theirs], cities: [cityOf('c', 'Ash', 3)] });
    const memo = new EmpireOverviewModelMemo();
    const first = memo.modelFor(state, 'me', EMPIRE_RULES);
    // Both the state and its unit list are new objects here, while the player's own warrior is the
    // very same one. Comparing whole states or lists would miss the reuse; comparing the player's
    // own records finds it.
    const theyMoved = state.copyWith({ units: [mine, theirs.copyWith({ col: 4 })] });
    expect(memo.modelFor(theyMoved, 'me', EMPIRE_RULES)).toBe(first);
    const iMoved = state.copyWith({ units: [mine.copyWith({ col: 4 }), theirs] });
    const fresh = memo.modelFor(iMoved, 'me', EMPIRE_RULES);
    expect(fresh).not.toBe(first);
    // Identity alone would accept any new object, so the fresh model is also compared by content
    // with one built directly from the changed state, without the memo.
    expect(fresh).toEqual(EmpireOverviewViewModel.build(iMoved, 'me', EMPIRE_RULES));
  });
});
