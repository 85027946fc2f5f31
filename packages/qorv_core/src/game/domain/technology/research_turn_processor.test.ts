/*
 * Runs one player's research turn on a small fixed world and checks what happens to the target,
 * its progress and the overflow. The helpers build the extra science, the starting research and
 * the call itself, so each test states only what differs. Science is the city's own yield plus the
 * extra amount, and the expected numbers follow from that sum and the technology's cost.
 */
import { describe, expect, it } from 'vitest';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../city/city_hex.ts';
import { CityRuleset } from '../city/city_ruleset.ts';
import { FieldImprovement } from '../city/field_improvement.ts';
import { GameCity } from '../city/game_city.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { PlayerResearchState } from './player_research_state.ts';
import { ResearchState } from './research_state.ts';
import { ResearchTurnProcessor } from './research_turn_processor.ts';
import { ScienceYieldBreakdown } from './science_yield_breakdown.ts';
import { ScienceYieldSource } from './science_yield_source.ts';
import type { TechnologyId } from './technology_id.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';

/**
 * Three plains hexes in a row: the city stands on the middle one and controls both neighbours.
 */
const map = gridMap(3, 1, { fill: ['plains'] });
// One plain city makes 2 science; the rest comes as extra science of the city turn.
const home = GameCity.snapshot({
  id: 'home',
  ownerPlayerId: 'p1',
  name: 'Home',
  center: new CityHex(1, 0),
  controlledHexes: [new CityHex(0, 0), new CityHex(2, 0)],
});
/**
 * Zero is passed as the shared constant, without a source entry; other amounts appear in the
 * total, the city's share and the source alike, so that the three agree.
 */
const extra = (amount: number) =>
  amount === 0
    ? ScienceYieldBreakdown.zero
    : new ScienceYieldBreakdown({
        total: amount,
        perCity: [['home', amount]],
        sources: [new ScienceYieldSource({ cityId: 'home', amount, label: 'City research project' })],
      });
/**
 * Gives p1 the only entry. Without a target no progress is stored, and a progress of 0 is dropped
 * by the state's constructor.
 */
const researching = (
  target: TechnologyId | undefined,
  progress = 0,
  overflow = 0,
  unlocked: TechnologyId[] = ['agriculture'],
) =>
  new ResearchState([
    [
      'p1',
      new PlayerResearchState({
        unlockedTechnologyIds: unlocked,
        activeTechnologyId: target,
        progressByTechnologyId: target === undefined ? [] : [[target, progress]],
        scienceOverflow: overflow,
      }),
    ],
  ]);
/**
 * By default p1 has the one city and no farms, so total science is 2 plus extraScience. Unlimited
 * pace keeps the costs at their rounded values.
 */
const advance = (
  research: ResearchState,
  extraScience: number,
  options: { cities?: GameCity[]; farms?: FieldImprovement[] } = {},
) =>
  ResearchTurnProcessor.advanceForPlayer({
    extraScience: extra(extraScience),
    cities: options.cities ?? [home],
    cityRuleset: CityRuleset.standard,
    fieldImprovements: options.farms ?? [],
    map,
    paceBalance: PaceBalance.unlimited,
    playerId: 'p1',
    research,
    technologyRuleset: TechnologyRuleset.standard,
    wonderRegistry: WonderRegistry.empty,
  });

describe('ResearchTurnProcessor', () => {
  it('completes the target and keeps the excess as the new overflow', () => {
    // Water engineering costs 12 for one city; 10 science on 5 progress leaves 3.
    const result = advance(researching('waterEngineering', 5, 4), 8);
    expect(result.science.total).toBe(10);
    expect(result.researchedTechnologyId).toBe('waterEngineering');
    const player = result.research.forPlayer('p1');
    expect(player.hasUnlocked('waterEngineering')).toBe(true);
    // The old overflow of 4 is replaced, not added to: 5 + 10 - 12 = 3, where adding would give 7.
    expect([
      player.activeTechnologyId,
      player.progressFor('waterEngineering'),
      player.scienceOverflow,
    ]).toEqual([undefined, 0, 3]);
  });

  it('completes at most one technology, however much science there is', () => {
    const result = advance(researching('waterEngineering', 5), 98);
    expect(result.researchedTechnologyId).toBe('waterEngineering');
    // The remaining 93 would pay for more, but it waits as overflow and no next target is chosen.
    expect(result.research.forPlayer('p1').scienceOverflow).toBe(100 + 5 - 12);
  });

  it('adds the science to the progress while the cost is not reached', () => {
    const result = advance(researching('waterEngineering', 5), 0);
    expect(result.researchedTechnologyId).toBeUndefined();
    // Only the city's 2 science arrives: 5 + 2 = 7, short of the cost of 12.
    expect(result.research.forPlayer('p1').progressFor('waterEngineering')).toBe(7);
  });

  it('lowers the cost by a boost the player meets', () => {
    // Storage costs 11, or 9 with two farms on the player's hexes.
    const farms = [new CityHex(0, 0), new CityHex(2, 0)].map(
      (hex) => new FieldImprovement({ hex, type: 'farm' }),
    );
    // Both calls bring 7 + 2 = 9 science. With the farms that meets the cost of 9 exactly, which
    // is enough to complete; without them it falls short of 11 and stays as progress.
    expect(advance(researching('storage'), 7, { farms }).researchedTechnologyId).toBe('storage');
    expect(advance(researching('storage'), 7).research.forPlayer('p1').progressFor('storage')).toBe(9);
  });

  it('loses the science of a player without a target', () => {
    const research = researching(undefined);
    const result = advance(research, 5);
    // The very same object comes back, so the science isn't kept as overflow either, though the
    // result still reports the 7 that were made.
    expect(result.research).toBe(research);
    expect(result.science.total).toBe(7);
  });

  it('clears a target that was unlocked some other way and stores nothing', () => {
    // Writing is both the target and already unlocked, with 3 progress left over.
    const research = researching('writing', 3, 0, ['agriculture', 'writing']);
    const result = advance(research, 5);
    const player = result.research.forPlayer('p1');
    // Only the target is cleared. The 3 progress stays, unlike after unlock, which would drop it,
    // and the turn's science goes neither into progress nor into overflow.
    expect([player.activeTechnologyId, player.progressFor('writing'), player.scienceOverflow]).toEqual([
      undefined,
      3,
      0,
    ]);
    expect(result.researchedTechnologyId).toBeUndefined();
  });

  it('changes nothing for a player without science', () => {
    const research = researching('waterEngineering', 5);
    // No cities and no extra amount make the total 0, so even the existing target and its progress
    // of 5 remain in the same object.
    const result = advance(research, 0, { cities: [] });
    expect(result.research).toBe(research);
    expect(result.science).toBe(ScienceYieldBreakdown.zero);
  });
});
