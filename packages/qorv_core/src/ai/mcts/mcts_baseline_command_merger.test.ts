/*
 * Checks how searched commands and a rule-based plan combine into one list: searched commands come
 * first, and a rule-based one joins only if it clashes with nothing taken before it and still
 * changes the state reached so far. Every case goes through one helper and compares the whole
 * result, so order counts as much as omissions. The supply, worker-post and founder cases build
 * their own views, since each depends on exact positions or unit counts.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import {
  RushProductionCommand,
  StartUnitProductionCommand,
} from '../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { SelectTechnologyCommand } from '../../game/domain/command/turn_commands.ts';
import { FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { AssignWorkerToHexCommand } from '../../game/domain/command/worker_commands.ts';
import { cityAt, ME, unitAt } from '../test_fixtures/planning_world.ts';
import type { GameView } from '../view/game_view.ts';
import { MctsBaselineCommandMerger } from './mcts_baseline_command_merger.ts';
import {
  attackOf,
  moveOf,
  produce,
  RIVAL,
  rankingContext,
  rankingView,
} from './test_fixtures/ranking_world.ts';

const merge = (searched: readonly GameCommand[], baseline: readonly GameCommand[], view: GameView) =>
  MctsBaselineCommandMerger.withBaselineSupportCommands(
    searched,
    baseline,
    view,
    rankingContext(view, 'expand'),
  );

/**
 * Picks a technology by its index in the view's available list; the index must exist there, since
 * the assertion hides an undefined id.
 */
const research = (view: GameView, n: number) =>
  new SelectTechnologyCommand({ playerId: ME, technologyId: view.availableTechnologyIds[n]! });

describe('MctsBaselineCommandMerger', () => {
  const home = cityAt(ME, 'home', 1, 1);
  // Unit w stands right beside the enemy at 5,4, so it can attack, while v and s stand clear of
  // it. Two cities let a test tell one order per city from one order in all.
  const view = rankingView({
    ownUnits: [
      unitAt(ME, 'warrior', 5, 5, { id: 'w' }),
      unitAt(ME, 'warrior', 6, 6, { id: 'v' }),
      unitAt(ME, 'scout', 2, 8, { id: 's' }),
    ],
    ownCities: [home, cityAt(ME, 'port', 9, 1)],
    visibleEnemyUnits: [unitAt(RIVAL, 'warrior', 5, 4, { id: 'e', hitPoints: 1 })],
  });

  it('filters the rule-based plan alone: no rush, fortify or illegal order, one research, one order per city', () => {
    const baseline = [
      new RushProductionCommand({ cityId: 'home' }),
      new FortifyUnitCommand({ unitId: 'v' }),
      moveOf('s', 2, 7),
      moveOf('s', 2, 6),
      moveOf('v', 6, 6),
      research(view, 0),
      research(view, 1),
      produce('home', 'warrior'),
      produce('home', 'archer'),
      produce('port', 'worker'),
    ];
    // The second move of s falls because s already has an order, and v is told to go to 6,6, where
    // it stands. Home keeps warrior over archer because the earlier order wins, while port is
    // still free for its worker.
    expect(merge([], baseline, view)).toEqual([
      moveOf('s', 2, 7),
      research(view, 0),
      produce('home', 'warrior'),
      produce('port', 'worker'),
    ]);
  });

  it('lets a rule-based attack stand in for a searched fortify of the same unit, but not for a searched move', () => {
    const attack = attackOf('w', 5, 4);
    // Only a fortify can be dropped from the searched list, and only when the same unit has an
    // admissible attack or pressure move in the rule-based plan.
    expect(merge([new FortifyUnitCommand({ unitId: 'w' })], [attack], view)).toEqual([attack]);
    expect(merge([moveOf('w', 4, 5)], [attack], view)).toEqual([moveOf('w', 4, 5)]);
  });

  it('keeps the searched research and city orders over the rule-based ones', () => {
    const searched = [
      research(view, 1),
      new StartUnitProductionCommand({ cityId: 'home', unitType: 'settler' }),
    ];
    // The searched research closes the single research slot and the settler closes home, so only
    // port can still take an order.
    expect(
      merge(searched, [research(view, 0), produce('home', 'warrior'), produce('port', 'worker')], view),
    ).toEqual([...searched, produce('port', 'worker')]);
  });

  it('refuses a rule-based unit order that no longer fits the unit supply beside a searched one', () => {
    // Two cities on this map feed six units: five stand, one more fits.
    const army = Array.from({ length: 5 }, (_, i) => unitAt(ME, 'warrior', i, 5, { id: `w${i}` }));
    const crowded = rankingView({ ownUnits: army, ownCities: [home, cityAt(ME, 'port', 9, 1)] });
    expect(merge([], [produce('port', 'worker')], crowded)).toEqual([produce('port', 'worker')]);
    // The searched order is applied before the rule-based plan is weighed, so home's worker takes
    // the sixth place and port's would be the seventh.
    expect(merge([produce('home', 'worker')], [produce('port', 'worker')], crowded)).toEqual([
      produce('home', 'worker'),
    ]);
  });

  it('refuses a rule-based order that the simulated rules refuse: one worker post too many for a small city', () => {
    const hexes = [new CityHex(3, 3), new CityHex(3, 5)];
    const posts = rankingView({
      ownUnits: hexes.map((h, i) => unitAt(ME, 'worker', h.col, h.row, { id: `k${i}` })),
      ownCities: [cityAt(ME, 'home', 3, 4, { controlledHexes: hexes })],
      ownImprovements: hexes.map((hex) => new FieldImprovement({ hex, type: 'farm', builtByCityId: 'home' })),
    });
    const post = (unitId: string) => new AssignWorkerToHexCommand({ unitId });
    // Both orders pass the unit policy, which asks only for a worker. The second is dropped later,
    // because applying it after k0 leaves the simulated state unchanged.
    expect(merge([], [post('k0'), post('k1')], posts)).toEqual([post('k0')]);
  });

  it('refuses a rule-based move onto a hex a searched move passes or ends on', () => {
    // The hex 2,7 lies between the start of s at 2,8 and its goal at 2,6, so it is reserved along
    // with the goal.
    expect(merge([moveOf('s', 2, 6)], [moveOf('w', 2, 7)], view)).toEqual([moveOf('s', 2, 6)]);
  });

  it.each([
    ['two hexes from an enemy city, even guarded', 6, true, false],
    ['three hexes from an enemy city, unguarded', 7, false, false],
    ['three hexes from an enemy city, guarded', 7, true, true],
  ])('moves a founder %s only when safe', (_, enemyCityCol, guarded, kept) => {
    // The step from 3,5 to 4,4 takes the founder from two to three hexes away from home. An enemy
    // city at 6,3 is two hexes from the target, which no guard makes up for; one at 7,3 is three
    // away, which is allowed only with the warrior at 3,3 near the target.
    const settlerView = rankingView({
      ownUnits: [
        unitAt(ME, 'settler', 3, 5, { id: 'z' }),
        ...(guarded ? [unitAt(ME, 'warrior', 3, 3, { id: 'g' })] : []),
      ],
      ownCities: [cityAt(ME, 'home', 1, 5), cityAt(ME, 'port', 1, 9)],
      rememberedEnemyCities: [cityAt(RIVAL, 'ec', enemyCityCol, 3)],
    });
    const move = moveOf('z', 4, 4);
    expect(merge([], [move], settlerView)).toEqual(kept ? [move] : []);
  });
});
