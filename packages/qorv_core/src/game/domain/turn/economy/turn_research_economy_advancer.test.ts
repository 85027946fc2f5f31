/*
 * Runs the research step for one player on a small map and checks the events and the resulting
 * research. Starting progress is the main lever: a high value completes the active technology
 * within the turn, while zero leaves the science points as the thing to compare. The map is built
 * so that completing that technology has a resource to reveal.
 */
import { describe, expect, it } from 'vitest';
import { IndexedMapDataReadView } from '../../../../map/domain/indexed_map_data_read_view.ts';
import { gridMap } from '../../../../map/domain/test_fixtures/grid_map.ts';
import { PlayerResearchState } from '../../technology/player_research_state.ts';
import { ResearchState } from '../../technology/research_state.ts';
import { ScienceYieldBreakdown } from '../../technology/science_yield_breakdown.ts';
import { cityOf, contextOf, hex, sliceOf, worldOf } from './test_fixtures/economy_world.ts';
import { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnResearchEconomyAdvancer } from './turn_research_economy_advancer.ts';

// Horses lie at (4, 4), outside every territory; a's city stands at (1, 1).
const horseMap = new IndexedMapDataReadView(
  gridMap(6, 6, { fill: ['desert'], tiles: { '4,4': { resources: ['horses'] } } }),
);
const base = contextOf(['a']);
/**
 * Keeps the fixture's other settings and swaps in the map with horses, which the discovery event
 * depends on.
 */
const context = new TurnEconomyContext({ ...base, mapView: horseMap });

const researching = (progress: number) =>
  new ResearchState([
    [
      'a',
      new PlayerResearchState({
        unlockedTechnologyIds: ['agriculture'],
        activeTechnologyId: 'animalHusbandry',
        progressByTechnologyId: [['animalHusbandry', progress]],
      }),
    ],
  ]);

/**
 * The city at (1, 1) gives the player a source of science; each call builds a fresh state that
 * differs only in progress.
 */
const stateWith = (progress: number) =>
  sliceOf(
    worldOf({
      cities: [cityOf({ id: 'A', ownerPlayerId: 'a', center: hex(1, 1) })],
      research: researching(progress),
    }),
  );

describe('TurnResearchEconomyAdvancer', () => {
  it('reports the points, the technology and then what it reveals', () => {
    // Progress of 10,000 is enough to finish the technology this turn, even with no science from
    // the city step.
    const result = TurnResearchEconomyAdvancer.advance(
      context,
      'a',
      ScienceYieldBreakdown.zero,
      stateWith(10_000),
    );
    expect(result.state.research.forPlayer('a').hasUnlocked('animalHusbandry')).toBe(true);
    // The order is part of the check. The one horse tile lies outside a's territory, hence an
    // unclaimed count of 1.
    expect(result.events).toMatchObject([
      { type: 'ResearchPointsGained', playerId: 'a' },
      { type: 'TechnologyResearched', playerId: 'a', technologyId: 'animalHusbandry' },
      { type: 'StrategicResourceDiscovered', playerId: 'a', resourceType: 'horses', unclaimedCount: 1 },
    ]);
  });

  it('adds the city turn science to what the calculator gives', () => {
    const extra = new ScienceYieldBreakdown({ total: 5, perCity: [['A', 5]] });
    // Both runs start from the same progress and differ only in the extra science, so the gap
    // between 2 and 7 points is exactly the 5 passed in.
    const plain = TurnResearchEconomyAdvancer.advance(context, 'a', ScienceYieldBreakdown.zero, stateWith(0));
    const fed = TurnResearchEconomyAdvancer.advance(context, 'a', extra, stateWith(0));
    const points = (r: typeof plain) => r.events.find((e) => e.type === 'ResearchPointsGained');
    expect(points(plain)).toMatchObject({ points: 2 });
    expect(points(fed)).toMatchObject({ points: 7 });
  });
});
