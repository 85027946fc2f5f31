/*
 * Tests the technology ranking from the outside in: the complete order for several countries, then
 * the state score, and beneath it the snapshot of land and economy. Games come from
 * `empireFixture`, whose view and context feed an assessment and then the scorers. The snapshot
 * cases work out the expected answer a second time by scanning all tiles, because the snapshot
 * takes shortcuts through prefiltered tile lists and an early exit. The final case covers the
 * score breakdown.
 */
import { describe, expect, it } from 'vitest';
import { FieldImprovementType } from '../game/domain/city/field_improvement_type.ts';
import { verdantia } from '../game/domain/city/test_fixtures/built_in_map.ts';
import type { AiPersona } from '../game/domain/player/ai_persona.ts';
import type { PlayerCountry } from '../game/domain/player/player_country.ts';
import { landMap } from '../game/domain/state/test_fixtures/new_game.ts';
import { ResourceVisibilityRules } from '../game/domain/technology/resource_visibility_rules.ts';
import { TechnologyId } from '../game/domain/technology/technology_id.ts';
import { GameUnit } from '../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiTechnologyScoreSnapshot } from './ai_technology_score_snapshot.ts';
import { AiTechnologyScorer } from './ai_technology_scorer.ts';
import { AiTechnologyStateScorer } from './ai_technology_state_scorer.ts';
import { ScoreBreakdown } from './score_breakdown.ts';
import { emptyPlan } from './strategic/test_fixtures/sample_plans.ts';
import { type EmpireFixtureOptions, empireFixture, RIVAL } from './test_fixtures/empire_fixture.ts';
import { GameView } from './view/game_view.ts';

const scorer = AiTechnologyScorer.standard;
const EARLY: readonly TechnologyId[] = ['agriculture', 'mining', 'hunting', 'woodworking'];

/**
 * Ranks for a mid-game empire with three cities. The options are spread last, so a test can
 * replace any default, and the ranking gets no explicit mode.
 */
function ranking(options: Partial<EmpireFixtureOptions> = {}) {
  const { view, context } = empireFixture({
    map: verdantia,
    seed: 5,
    turn: 40,
    ownCityCount: 3,
    unlocked: EARLY,
    ...options,
  });
  const assessment = AiEmpireAssessment.fromView(view, context);
  return { view, context, assessment, ranked: scorer.rankTechnologies(assessment, context, undefined, view) };
}

describe('AiTechnologyScorer', () => {
  it.each<PlayerCountry>(['japan', 'france', 'india', 'italy'])(
    'ranks every available technology for %s, the same on every run',
    (country) => {
      const first = ranking({ country });
      // Sorting copies of both lists leaves the order out of the comparison but still exposes a
      // missing, extra or repeated technology.
      expect([...first.ranked].sort()).toEqual([...first.view.availableTechnologyIds].sort());
      expect(ranking({ country }).ranked).toEqual(first.ranked);
      // The pick must agree with the head of the ranking, so the two entry points cannot drift
      // apart.
      expect(scorer.pickTechnology(first.assessment, first.context, first.view)).toBe(first.ranked[0]);
    },
  );

  it('ranks by character: a scientific country puts writing before an economic one does', () => {
    const position = (country: PlayerCountry) => ranking({ country }).ranked.indexOf('writing');
    // A smaller index means a better rank.
    expect(position('france')).toBeLessThan(position('italy'));
  });

  it('ranks nothing and picks nothing when every technology is researched', () => {
    const { ranked, view, context, assessment } = ranking({ unlocked: TechnologyId.values });
    expect(ranked).toEqual([]);
    // An exhausted tree is an ordinary outcome, reported as undefined and not as an error.
    expect(scorer.pickTechnology(assessment, context, view)).toBeUndefined();
  });

  it('lets an explicit mode override the plan the pick follows', () => {
    // The plan is made for turn 40, the same turn as the fixture's default.
    const { view, context, assessment } = ranking({ strategicPlan: emptyPlan(40, { mode: 'military' }) });
    const picked = scorer.pickTechnology(assessment, context, view);
    expect(picked).toBe(scorer.rankTechnologies(assessment, context, 'military', view)[0]);
    // The persona scorer's biases pull these modes apart: techRush raises science by 1.35 and
    // economy by 1.1, while military raises military by 1.3 and lowers expansion to 0.8.
    expect(scorer.rankTechnologies(assessment, context, 'techRush', view)).not.toEqual(
      scorer.rankTechnologies(assessment, context, 'military', view),
    );
  });

  it.each<[TechnologyId, TechnologyId]>([
    ['agriculture', 'animalHusbandry'], // column 0 before column 1
    ['trade', 'woodworking'], // same column, upper row first
    ['mining', 'hunting'],
  ])('breaks equal scores by the tree: %s before %s', (first, second) => {
    const { view } = ranking();
    // Checked in both directions, since a comparator that is not antisymmetric would make the
    // sorted order depend on the input order.
    expect(AiTechnologyScorer.compareTechnologyOrder(view, first, second)).toBeLessThan(0);
    expect(AiTechnologyScorer.compareTechnologyOrder(view, second, first)).toBeGreaterThan(0);
  });
});

describe('technology state scoring', () => {
  // Scores a single technology on turn 1 for one city, so that two calls can differ in the
  // unlocked list alone.
  const opening = (persona: AiPersona, unlocked: readonly TechnologyId[], id: TechnologyId) => {
    const { view, context } = empireFixture({
      map: verdantia,
      seed: 5,
      turn: 1,
      ownCityCount: 1,
      persona,
      unlocked,
    });
    const assessment = AiEmpireAssessment.fromView(view, context);
    const definition = view.ruleset.technology.definitionFor(id);
    return AiTechnologyStateScorer.instance.score(
      assessment,
      context,
      definition,
      undefined,
      AiTechnologyScoreSnapshot.from(view),
      view,
    );
  };

  it.each<[AiPersona, TechnologyId, number]>([
    ['aggressive', 'hunting', 0.8],
    ['economic', 'mining', 0.7],
  ])('gives a %s player its opening %s (+%d) only before its first technology', (persona, id, bonus) => {
    // Fishing changes nothing these two technologies are scored by, only whether one is unlocked.
    expect(opening(persona, [], id) - opening(persona, ['fishing'], id)).toBeCloseTo(bonus);
  });

  // Three different situations: a mid-game empire, a first turn on the same map and a small
  // generated map. Being a function, it builds the views anew for each test.
  const views = () => [
    empireFixture({ map: verdantia, seed: 5, turn: 40, ownCityCount: 3, unlocked: EARLY }).view,
    empireFixture({ map: verdantia, seed: 9, turn: 1, ownCityCount: 1 }).view,
    empireFixture({ map: landMap(8, 8).indexedReadView(), seed: 1, turn: 1, ownCityCount: 1 }).view,
  ];

  it('knows the resources, the rivers and the sea of the inspectable tiles alone, on each map', () => {
    const seen = views().map((view) => {
      const snapshot = AiTechnologyScoreSnapshot.from(view);
      // Here the fog is asked about every tile first, whereas the snapshot picks out the landmark
      // tiles first and asks only about those. Both orders must lead to the same sets.
      const inspectable = view.map.tileViews.filter((tile) => view.fogQuery.canInspectTile(tile));
      const player = view.ownResearchState.forPlayer(view.playerId);
      const resources = inspectable
        .flatMap((tile) => tile.resources)
        .filter((resource) => ResourceVisibilityRules.isVisibleTo(player, resource));
      // Walks all resources on the map, hidden ones included, so a resource wrongly reported as
      // seen fails as well. The second argument names it in the failure.
      for (const resource of view.map.tileViews.flatMap((tile) => tile.resources))
        expect(snapshot.hasVisibleResource(resource), resource).toBe(resources.includes(resource));
      const unseen = view.map.tileViews.filter((tile) => !view.fogQuery.canInspectTile(tile));
      expect([snapshot.hasRiver, snapshot.hasCoast]).toEqual([
        inspectable.some((tile) => tile.terrains.includes('river')),
        inspectable.some((tile) => tile.terrains.includes('coast') || tile.terrains.includes('ocean')),
      ]);
      return { hidden: unseen.length, resources: resources.length };
    });
    // The fixtures hide part of the map and show some resources, or the checks above prove little.
    expect(seen.some(({ hidden }) => hidden > 0)).toBe(true);
    expect(seen.some(({ resources }) => resources > 0)).toBe(true);
  });

  it('fits each improvement to the best inspectable tile that meets its requirements, on each map', () => {
    for (const view of views()) {
      const snapshot = AiTechnologyScoreSnapshot.from(view);
      const rules = view.ruleset.city;
      const fits = FieldImprovementType.values.map((type) => {
        const definition = rules.improvementDefinitionFor(type);
        // Mirrors the snapshot's scale: 0.45 for an ordinary improvement, and for a resource
        // specialist 1 on a tile with a visible resource, otherwise 0.55.
        const fitOf = (tile: MapTileView) =>
          !definition.resourceSpecialist
            ? 0.45
            : tile.resources.some((r) => snapshot.hasVisibleResource(r))
              ? 1
              : 0.55;
        const qualifying = view.map.tileViews.filter(
          (tile) =>
            view.fogQuery.canInspectTile(tile) && definition.requirements.every((r) => r.matches(tile)),
        );
        // The leading 0 covers an improvement without a qualifying tile; `Math.max` of nothing
        // would be -Infinity. The method stops searching once the best possible fit is reached,
        // and this full scan shows that doing so loses nothing.
        return [
          type,
          snapshot.visibleImprovementFit(type, rules),
          Math.max(0, ...qualifying.map(fitOf)),
        ] as const;
      });
      // Exact equality is fine because both sides choose among the same constants without
      // arithmetic.
      for (const [type, fit, best] of fits) expect(fit, String(type)).toBe(best);
      // If no improvement fitted anywhere, the loop above would merely compare zeros.
      expect(fits.some(([, fit]) => fit > 0)).toBe(true);
    }
  });

  it('sees military pressure 0.35 without units and at most 1', () => {
    // Without own units the ratio of enemies to defenders is not used, and the fixed 0.35 takes
    // its place.
    const bare = empireFixture({ map: landMap(8, 8).indexedReadView(), seed: 1, turn: 1, ownCityCount: 0 });
    expect(AiTechnologyScoreSnapshot.from(bare.view).militaryPressure).toBe(0.35);
    const armed = empireFixture({
      map: landMap(8, 8).indexedReadView(),
      seed: 1,
      turn: 1,
      ownCityCount: 1,
      garrison: ['warrior', 'warrior', 'warrior'],
    }).view;
    // Eight enemies give 8 / (own units + 1), which is 1 or more for up to seven own units, so the
    // clamp decides the result.
    const foreign = Array.from({ length: 8 }, (_, i) =>
      GameUnit.snapshot({ id: `f${i}`, ownerPlayerId: RIVAL, type: 'warrior', name: 'f', col: 7, row: i }),
    );
    // Snapshots are kept per view object, so a different set of enemies needs a new view;
    // everything else is carried over from the armed one.
    const outnumbered = new GameView({ ...armed, visibleEnemyUnits: foreign });
    expect(AiTechnologyScoreSnapshot.from(outnumbered).militaryPressure).toBe(1);
  });
});

describe('ScoreBreakdown', () => {
  it('sums its components in insertion order', () => {
    const breakdown = ScoreBreakdown.fromComponents([
      ['persona', 1.25],
      ['state', -0.5],
    ]);
    expect([...breakdown.components.keys()]).toEqual(['persona', 'state']);
    // 1.25, -0.5 and 0.75 are exact in binary, so no tolerance is needed.
    expect(breakdown.total).toBe(0.75);
  });
});
