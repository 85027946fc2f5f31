/*
 * Checks which technology choices are accepted and how much stored science moves into the chosen
 * target. A helper puts one player's state into otherwise empty research, runs the resolver and
 * returns the state before and after. Refusals must hand back the very same research object. For
 * accepted choices the cases trace the cost through city count, era, resource boost and pace,
 * since half of that cost limits what the overflow can add.
 */
import { describe, expect, it } from 'vitest';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { SelectTechnologyCommand } from '../command/turn_commands.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { PlayerResearchState } from './player_research_state.ts';
import { ResearchState } from './research_state.ts';
import { SelectTechnologyResolver } from './select_technology_resolver.ts';
import { TechnologyDefinition } from './technology_definition.ts';
import type { TechnologyId } from './technology_id.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';

/**
 * The wheat on the middle hex matters just to the boost case, where a city is given control of it.
 */
const map = gridMap(3, 1, { tiles: { '1,0': { resources: ['wheat'] } }, fill: ['plains'] }).indexedReadView();

/**
 * Lists no controlled hexes, so by default the wheat gives no boost.
 */
const home = GameCity.snapshot({ id: 'a', ownerPlayerId: 'p1', name: 'A', center: new CityHex(0, 0) });

/**
 * The command is always for `p1`; `actingPlayerId` alone decides who makes the choice. The
 * research passed in is returned too, so that a case can compare it by identity.
 */
function select(
  player: PlayerResearchState,
  technologyId: TechnologyId,
  options: { actingPlayerId?: string; cities?: GameCity[]; paceBalance?: PaceBalance } = {},
) {
  const research = ResearchState.empty.updatePlayer('p1', player);
  // The defaults use `??`, so an empty acting id reaches the resolver as it is instead of turning
  // into `p1`.
  const result = SelectTechnologyResolver.selectTechnology({
    actingPlayerId: options.actingPlayerId ?? 'p1',
    cities: options.cities ?? [home],
    command: new SelectTechnologyCommand({ playerId: 'p1', technologyId }),
    fieldImprovements: [],
    map,
    paceBalance: options.paceBalance ?? PaceBalance.unlimited,
    research,
    ruleset: TechnologyRuleset.standard,
  });
  return { research, result, player: result.research.forPlayer('p1') };
}

/**
 * The given fields come last, so a case could also replace the three unlocked technologies.
 */
const founded = (fields: ConstructorParameters<typeof PlayerResearchState>[0] = {}) =>
  new PlayerResearchState({ unlockedTechnologyIds: ['agriculture', 'mining', 'hunting'], ...fields });

describe('technology selection', () => {
  // The first row carries an overflow of 9: choosing the current target again must not be a way to
  // move it into progress.
  it.each<[string, PlayerResearchState, TechnologyId, string | undefined]>([
    ['the current target', founded({ activeTechnologyId: 'trade', scienceOverflow: 9 }), 'trade', undefined],
    ['a researched technology', founded(), 'mining', undefined],
    ['missing prerequisites', founded(), 'banking', undefined],
  ])('refuses %s as not available, leaving the research as it was', (_, player, id) => {
    const { research, result } = select(player, id);
    expect([result.accepted, result.rejectionReason]).toEqual([false, 'technology_not_available']);
    expect(result.research).toBe(research);
  });

  it.each(['p2', ''])('refuses a choice made for the player by %j', (actingPlayerId) => {
    const { research, result } = select(founded(), 'trade', { actingPlayerId });
    expect([result.accepted, result.rejectionReason]).toEqual([false, 'technology_player_not_controlled']);
    expect(result.research).toBe(research);
  });

  it('sets the target without overflow and keeps the old target’s progress', () => {
    // There is no overflow here, so `writing` starts at 0 and any change to the 4 of `trade` could
    // come just from the switch itself.
    const { result, player } = select(
      founded({ activeTechnologyId: 'trade', progressByTechnologyId: [['trade', 4]] }),
      'writing',
    );
    expect([result.accepted, result.rejectionReason]).toEqual([true, undefined]);
    expect([player.activeTechnologyId, player.progressFor('trade'), player.progressFor('writing')]).toEqual([
      'writing',
      4,
      0,
    ]);
    // Progress is kept per technology, so going back to `trade` resumes at 4.
    const back = select(player, 'trade').player;
    expect([back.activeTechnologyId, back.progressFor('trade')]).toEqual(['trade', 4]);
  });

  // fortifications: base 26, industry era 1.75 → 45.5 → 46; half is 23. With 3 cities: 26 × 1.36 × 1.75 = 61.88 → 62.
  it.each<[string, number, number, GameCity[] | undefined, number]>([
    ['moves the whole overflow when it is below half the cost', 9, 0, undefined, 9],
    ['moves at most half the cost, losing the rest', 40, 0, undefined, 23],
    ['adds the moved science to progress already made', 40, 5, undefined, 28],
    [
      'prices the target by the player’s own city count',
      40,
      0,
      [home, city('b', 'p1'), city('c', 'p1'), city('x', 'p2')],
      31,
    ],
  ])('%s', (_, overflow, progress, cities, expected) => {
    // In the last row `p1` has three cities and the fourth belongs to `p2`. Half of 62 is 31, so
    // counting the rival's city would raise the price and fail the case.
    const base = new PlayerResearchState({
      unlockedTechnologyIds: ['hunting', 'militaryOrganization'],
      progressByTechnologyId: [['fortifications', progress]],
      scienceOverflow: overflow,
    });
    const { player } = select(base, 'fortifications', cities ? { cities } : {});
    // The overflow is emptied even when the limit cuts it: of 40, 23 move and 17 are gone, or 31
    // move and 9 are gone. Progress made earlier does not shrink the limit, hence 5 + 23 = 28.
    expect([player.progressFor('fortifications'), player.scienceOverflow]).toEqual([expected, 0]);
  });

  it('prices the target with its boost and the pace', () => {
    // The overflow of 9 is above half of each cost in this case, so the progress shows that half
    // directly. Odd costs round down: 9 gives 4 and 5 gives 2.
    const player = new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'], scienceOverflow: 9 });
    // storage costs 11, 9 after the 60-minute pace (8.8): half is 4.
    expect(
      select(player, 'storage', { paceBalance: PaceBalance.standard60 }).player.progressFor('storage'),
    ).toBe(4);
    // agriculture costs 6, or 5 (4.5) with wheat on a controlled hex: half is 3 or 2.
    const fresh = new PlayerResearchState({ scienceOverflow: 9 });
    // The same city as `home`, now controlling the wheat hex, so the boost is the one difference
    // between the two prices.
    const withWheat = GameCity.snapshot({ ...home, controlledHexes: [new CityHex(1, 0)] });
    expect(select(fresh, 'agriculture').player.progressFor('agriculture')).toBe(3);
    expect(select(fresh, 'agriculture', { cities: [withWheat] }).player.progressFor('agriculture')).toBe(2);
  });

  it('empties an overflow it cannot move: half of a cost of 1 is 0', () => {
    const standard = TechnologyRuleset.standard;
    // Changes the base cost of `trade` and keeps the other definitions. The resolver is then
    // called directly, because `select` is tied to the standard ruleset.
    const cheap = new TechnologyRuleset(
      standard.science,
      standard.cost,
      [...standard.definitions.values()].map((d) =>
        d.id === 'trade' ? new TechnologyDefinition({ ...d, baseCost: 1 }) : d,
      ),
    );
    const player = new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'], scienceOverflow: 5 });
    const result = SelectTechnologyResolver.selectTechnology({
      actingPlayerId: 'p1',
      cities: [home],
      command: new SelectTechnologyCommand({ playerId: 'p1', technologyId: 'trade' }),
      fieldImprovements: [],
      map,
      paceBalance: PaceBalance.standard60,
      research: ResearchState.empty.updatePlayer('p1', player),
      ruleset: cheap,
    });
    const after = result.research.forPlayer('p1');
    // The choice still counts as accepted although no science moved, and the stored 5 are lost.
    expect([result.accepted, after.progressFor('trade'), after.scienceOverflow]).toEqual([true, 0, 0]);
  });
});

/**
 * These cities share one hex, which does no harm here as the cases use them for their owner and
 * number. Being a function declaration, it is hoisted and can be used in the table above.
 */
function city(id: string, owner: string): GameCity {
  return GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(2, 0) });
}
