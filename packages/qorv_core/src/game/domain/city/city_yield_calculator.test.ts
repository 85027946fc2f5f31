/*
 * Checks what each source adds to a city's tile yield: the centre, worked hexes, assigned workers,
 * idle improvements and stored artifacts. Cases mostly ask for the breakdown and compare its
 * parts, and several also hold `totalFor` to the same sum. The last group asks repeatedly about
 * one city with frozen improvement lists, because the calculator then reuses earlier territory
 * yields; an unfrozen copy of the list forces a fresh calculation to compare with.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { WorkerAssignment } from '../unit/worker_assignment.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { CityTileYieldContribution } from './city_tile_yield_contribution.ts';
import { CityTileYieldRules } from './city_tile_yield_rules.ts';
import { CityYieldCalculator } from './city_yield_calculator.ts';
import type { FieldImprovement } from './field_improvement.ts';
import { cityWith, economyMap, hex, improvementAt, workerAt } from './test_fixtures/economy_fixtures.ts';

const ruleset = CityRuleset.standard;
const yields = (contributions: readonly CityTileYieldContribution[]) => contributions.map((c) => c.yield);

// Centre (5, 5); two grassland hexes west and east, plains north, desert south.
const map = economyMap({
  '5,5': { terrains: ['hills'], resources: ['iron'] },
  '4,5': { terrains: ['grassland'] },
  '6,5': { terrains: ['grassland'] },
  '5,4': { terrains: ['plains'] },
});
/**
 * The hex 5,6 has no entry of its own in the map above and serves as the desert hex, whose yield
 * is zero.
 */
const territory = [hex(4, 5), hex(6, 5), hex(5, 4), hex(5, 6)];

describe('CityYieldCalculator.breakdownFor', () => {
  it('gives a new city the centre and its worked grassland', () => {
    const city = cityWith({ population: 3, controlledHexes: [hex(4, 5), hex(6, 5)] });
    const breakdown = CityYieldCalculator.breakdownFor(city, map, [], [], ruleset, []);
    expect(breakdown.centerContribution.yield).toEqual(TileYield.of({ food: 2, production: 1 }));
    expect(yields(breakdown.populationContributions)).toEqual([
      TileYield.of({ food: 2 }),
      TileYield.of({ food: 2 }),
    ]);
    expect([
      breakdown.workerContributions,
      breakdown.passiveImprovementContributions,
      breakdown.artifactContributions,
    ]).toEqual([[], [], []]);
    // Centre food 2 plus two worked grassland hexes of food 2 each makes 6; the production comes
    // from the centre alone.
    expect(breakdown.total).toEqual(TileYield.of({ food: 6, production: 1 }));
  });

  it('yields the centre yield on the centre whatever stands there, and keeps zero yields of worked hexes', () => {
    // The only controlled hex is the desert one, so the single citizen must work a hex that yields
    // nothing. Its contribution stays in the list as a zero, unlike worker, passive and artifact
    // contributions, which are left out when zero.
    const city = cityWith({ population: 1, controlledHexes: [hex(5, 6)] });
    const mine = [improvementAt(5, 5, 'mine')];
    expect(CityTileYieldRules.forCityHex(city, mine, hex(5, 5), ruleset, map.tileAt(5, 5))).toEqual(
      ruleset.cityCenterYield,
    );
    const breakdown = CityYieldCalculator.breakdownFor(city, map, [], mine, ruleset, []);
    expect(yields(breakdown.populationContributions)).toEqual([TileYield.zero]);
    // The mine stands on the centre, which is no part of the territory, so it gives no idle half
    // yield either.
    expect(breakdown.passiveImprovementContributions).toEqual([]);
  });

  describe('assigned workers', () => {
    // Farms on both grassland hexes (food 3 each); the citizen works the western one.
    const city = cityWith({ population: 1, controlledHexes: territory, workedHexes: [hex(4, 5)] });
    const farms = [improvementAt(4, 5, 'farm'), improvementAt(6, 5, 'farm')];
    // The worker stands on its target unless `at` says otherwise. Passing `undefined` for `at`
    // keeps that default while still setting another owner.
    const assignedTo = (col: number, row: number, at = { col, row }, owner = 'p1') =>
      workerAt(at.col, at.row, {
        ownerPlayerId: owner,
        workerAssignment: new WorkerAssignment(hex(col, row)),
      });

    // The bonus is half of the hex's food 3, rounded up to 2. On the worked farm only that 2 is
    // added, since the citizen already brings the 3; on the unworked one it is 3 + 2 = 5. The last
    // column counts idle farms: the eastern farm is idle unless a valid worker staffs it, while
    // the western one is never idle because a citizen works it.
    it.each([
      ['a worked farm adds only its bonus', assignedTo(4, 5), [TileYield.of({ food: 2 })], 1],
      ['an unworked farm adds its yield and the bonus', assignedTo(6, 5), [TileYield.of({ food: 5 })], 0],
      ['a hex without improvement adds nothing', assignedTo(5, 4), [], 1],
      ['a worker away from its target adds nothing', assignedTo(6, 5, { col: 5, row: 4 }), [], 1],
      ["another player's worker adds nothing", assignedTo(6, 5, undefined, 'p2'), [], 1],
    ])('%s', (_, unit, workerYields, passiveCount) => {
      const breakdown = CityYieldCalculator.breakdownFor(city, map, [], farms, ruleset, [unit]);
      expect(yields(breakdown.populationContributions)).toEqual([TileYield.of({ food: 3 })]);
      expect(yields(breakdown.workerContributions)).toEqual(workerYields);
      // The farm nobody works or staffs still gives half of its own food.
      expect(yields(breakdown.passiveImprovementContributions)).toEqual(
        Array.from({ length: passiveCount }, () => TileYield.of({ food: 1 })),
      );
      expect(CityYieldCalculator.totalFor(city, map, [], farms, ruleset, [unit])).toEqual(breakdown.total);
    });

    // Assigned hexes are collected by position, so the second worker changes nothing: food stays 5
    // rather than 10.
    it('counts a hex staffed by two workers once', () => {
      const units = [
        assignedTo(6, 5),
        workerAt(6, 5, { id: 'w2', workerAssignment: new WorkerAssignment(hex(6, 5)) }),
      ];
      const breakdown = CityYieldCalculator.breakdownFor(city, map, [], farms, ruleset, units);
      expect(yields(breakdown.workerContributions)).toEqual([TileYield.of({ food: 5 })]);
    });
  });

  // With population 0 no hex is worked, so both improvements on the territory are idle. The mine
  // on the centre and the farm at 8,8 lie outside the territory and give nothing; the two results
  // follow the order of the improvement list.
  it('gives an idle improvement of the territory half its own yield rounded up, defence included', () => {
    const city = cityWith({ population: 0, controlledHexes: territory });
    const improvements = [
      improvementAt(5, 4, 'plantation'),
      improvementAt(5, 6, 'farm'),
      improvementAt(5, 5, 'mine'),
      improvementAt(8, 8, 'farm'),
    ];
    const breakdown = CityYieldCalculator.breakdownFor(city, map, [], improvements, ruleset, []);
    expect(yields(breakdown.passiveImprovementContributions)).toEqual([
      TileYield.of({ food: 1, gold: 1 }),
      TileYield.of({ food: 1 }),
    ]);
    expect(breakdown.passiveImprovementYield).toEqual(TileYield.of({ food: 2, gold: 1 }));
  });

  // The second `merchantsSeal` is stored in `c2` and must not count here. The total is the
  // centre's food 2 and production 1, the worked grassland's food 2 and the artifacts' (1, 0, 2,
  // 1), which makes (5, 1, 2, 1).
  it('adds the artifacts stored in the city as one contribution, and none when they yield nothing', () => {
    const city = cityWith({ population: 1, controlledHexes: [hex(4, 5)] });
    const stored = (type: 'merchantsSeal' | 'templeReliquary' | 'heroSword', cityId = 'c1') =>
      WorldArtifact.ofType(type, WorldArtifactLocation.stored(cityId));
    const artifacts = [stored('merchantsSeal'), stored('templeReliquary'), stored('merchantsSeal', 'c2')];
    const breakdown = CityYieldCalculator.breakdownFor(city, map, artifacts, [], ruleset, []);
    expect(yields(breakdown.artifactContributions)).toEqual([new TileYield(1, 0, 2, 1)]);
    expect(CityYieldCalculator.totalFor(city, map, artifacts, [], ruleset, [])).toEqual(
      new TileYield(5, 1, 2, 1),
    );

    const idle = CityYieldCalculator.breakdownFor(city, map, [stored('heroSword')], [], ruleset, []);
    expect(idle.artifactContributions).toEqual([]);
    expect(idle.total).toEqual(TileYield.of({ food: 4, production: 1 }));
  });

  describe('asked again for the same city', () => {
    // The game's lists are frozen: its worked hexes are then kept with the city between asks.
    const city = cityWith({ population: 2, controlledHexes: territory });
    // Must be frozen: the calculator neither looks up nor stores territory yields for a list that
    // can still change.
    const farm = Object.freeze([improvementAt(4, 5, 'farm')]);
    // Units are not among the inputs the kept yields are matched on, so a worker's share has to be
    // worked out on each ask even when the territory's is reused.
    const staffed = workerAt(4, 5, { workerAssignment: new WorkerAssignment(hex(4, 5)) });
    // The later `grassland` entry replaces the standard one in the map. It is also a different
    // ruleset object, and kept yields are matched by the object, not its contents.
    const richGrass = new CityRuleset({
      terrainYields: new Map([...ruleset.terrainYields, ['grassland', TileYield.of({ food: 4 })]]),
    });
    const desertWest = economyMap({ '4,5': { terrains: ['desert'] }, '6,5': { terrains: ['grassland'] } });
    it.each([
      ['the same world', map, farm, ruleset, []],
      [
        'a mine built on a worked hex',
        map,
        Object.freeze([...farm, improvementAt(6, 5, 'mine')]),
        ruleset,
        [],
      ],
      ['no improvement any more', map, Object.freeze([]), ruleset, []],
      ['another ruleset', map, farm, richGrass, []],
      ['another map', desertWest, farm, ruleset, []],
      ['a worker staffing a worked hex', map, farm, ruleset, [staffed]],
    ] as const)('%s gives what a first ask gives', (_, askedMap, improvements, askedRuleset, units) => {
      // This first ask fills the store, so the second meets an entry for the same controlled hexes
      // and must either reuse it rightly or replace it.
      CityYieldCalculator.breakdownFor(city, map, [], farm, ruleset, []);
      const again = CityYieldCalculator.breakdownFor(city, askedMap, [], improvements, askedRuleset, units);
      // A list that is not frozen is never kept: worked out afresh.
      const fresh = CityYieldCalculator.breakdownFor(
        city,
        askedMap,
        [],
        [...improvements],
        askedRuleset,
        units,
      );
      expect(again).toEqual(fresh);
    });

    // The next turn's copy of the city shares its hex lists; each row changes one input of the yields.
    const unimproved = Object.freeze<FieldImprovement[]>([]);
    // The spread carries over the same farm object. Filtered to the territory, this list holds
    // just that farm again, so the kept yields still apply although the list itself is new.
    const mineOff = Object.freeze([...farm, improvementAt(8, 8, 'mine')]);
    // With population 2 the city works 4,5 (farm, score 300) and 6,5 (grassland, 200), so this
    // mine changes a yield already counted.
    const mineOnWorked = Object.freeze([...farm, improvementAt(6, 5, 'mine')]);
    const kept = 'kept';
    const worked = 'worked out again';
    // Each row names the outcome, the improvements at the first ask, the city at the second and
    // the improvements then. `copyWith` leaves the hex lists shared, so the second ask finds the
    // first one's entry and the comparison of inputs decides.
    it.each([
      ['a turn stored food and production', kept, farm, city.copyWith({ storedFood: 7 }), farm],
      ['a mine built off the territory', kept, farm, city, mineOff],
      ['a farm built on an unimproved territory', worked, unimproved, city, farm],
      ['a mine built on a worked hex', worked, farm, city, mineOnWorked],
      ['its farm gone', worked, farm, city, unimproved],
      ['a citizen more', worked, farm, city.copyWith({ population: 3 }), farm],
      ['a hex picked by hand', worked, farm, city.copyWith({ workedHexes: [hex(5, 6)] }), farm],
      ['another centre on the same hexes', worked, farm, city.copyWith({ center: hex(6, 5) }), farm],
    ] as const)('after %s the yields are %s', (_, outcome, before, next, improvements) => {
      const first = CityYieldCalculator.breakdownFor(city, map, [], before, ruleset, []);
      const again = CityYieldCalculator.breakdownFor(next, map, [], improvements, ruleset, []);
      const fresh = CityYieldCalculator.breakdownFor(next, map, [], [...improvements], ruleset, []);
      expect(again).toEqual(fresh);
      // `totalFor` adds a kept sum instead of summing the contributions again, so it is checked
      // separately, with a worker whose yield comes on top.
      expect(CityYieldCalculator.totalFor(next, map, [], improvements, ruleset, [staffed])).toEqual(
        CityYieldCalculator.breakdownFor(next, map, [], [...improvements], ruleset, [staffed]).total,
      );
      // `toBe` asks for the very same array, which proves reuse and not just equal numbers. In the
      // other rows the yields must differ from the first ask, otherwise a stale entry would go
      // unnoticed.
      if (outcome === kept) expect(again.populationContributions).toBe(first.populationContributions);
      else expect(yields(again.populationContributions)).not.toEqual(yields(first.populationContributions));
    });
  });

  // Production 5 gives 3 and gold 2 gives 1, while defence 4 gives nothing. A negative production
  // gives 0 instead of being halved, so a poor hex never makes its worker a loss.
  it.each([
    [new TileYield(3, 0, 0, 0), new TileYield(2, 0, 0, 0)],
    [new TileYield(1, 5, 2, 4), new TileYield(1, 3, 1, 0)],
    [new TileYield(0, -1, 0, 0), TileYield.zero],
  ])('bonus of an assigned worker on %s is %s', (hexYield, bonus) => {
    expect(CityYieldCalculator.workerAssignmentBonusFor(hexYield)).toEqual(bonus);
  });
});
