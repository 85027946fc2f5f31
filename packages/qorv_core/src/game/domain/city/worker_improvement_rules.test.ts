/*
 * Pins the order in which the improvement rules reject a worker or a hex, and the city they report
 * when they accept. The fixtures place p1's home city around (5, 5) and a rival's around (2, 2),
 * so a test picks its case mainly by coordinates. Later groups check that the reusable evaluator
 * agrees with `evaluate`, and that the city lookup and the tile rating follow the same limits of
 * territory.
 */
import { describe, expect, it } from 'vitest';
import { ResearchState } from '../technology/research_state.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnitFields } from '../unit/game_unit.ts';
import { WorkerAssignment } from '../unit/worker_assignment.ts';
import type { CityHex } from './city_hex.ts';
import { CityRuleset } from './city_ruleset.ts';
import { FieldImprovementType } from './field_improvement_type.ts';
import { hex, improvementAt, workerAt } from './test_fixtures/economy_fixtures.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';
import {
  foundingJob,
  homeCity,
  jobOn,
  queuedPath,
  rivalCity,
  workerMap,
  worldCities,
} from './test_fixtures/worker_world.ts';
import type { WorkerImprovementBlocker } from './worker_improvement_blocker.ts';
import { WorkerImprovementLegality } from './worker_improvement_legality.ts';
import { WorkerImprovementRules } from './worker_improvement_rules.ts';

const farmer = researchOf('p1', 'agriculture');
/**
 * Occupies (5, 6) for `evaluate` and `evaluatorAt`; the rating tests at the end use a different
 * list, where that hex is free.
 */
const improved = [improvementAt(5, 6, 'farm')];

/**
 * Puts the worker on the target itself, so the rules work from its position. An omitted
 * `requireReadyWorker` arrives as `undefined`, and readiness is then still required.
 */
function evaluate(
  type: FieldImprovementType,
  target: CityHex,
  fields: Partial<GameUnitFields> = {},
  options: { research?: ResearchState; requireReadyWorker?: boolean } = {},
) {
  return WorkerImprovementRules.evaluate(
    worldCities,
    CityRuleset.standard,
    improved,
    type,
    workerMap,
    options.research ?? farmer,
    workerAt(target.col, target.row, fields),
    { requireReadyWorker: options.requireReadyWorker },
  );
}

describe('WorkerImprovementRules.evaluate', () => {
  // Several rows fail more than one test, and the expected blocker shows which comes first. The
  // warrior without movement is `notWorker`, the excavating worker without movement is
  // `workerBusy`, and no movement outranks a queued path. A mine at (1, 1) fails on terrain
  // although the hex is also outside the territory. On the rival's hills the territory is
  // reported, although `farmer` has not researched mining either.
  it.each<[string, FieldImprovementType, CityHex, Partial<GameUnitFields>, WorkerImprovementBlocker]>([
    ['a unit that is no worker', 'farm', hex(4, 5), { type: 'warrior', movementPoints: 0 }, 'notWorker'],
    ['a worker on a job', 'farm', hex(4, 5), { workerJob: jobOn(4, 5, 'farm', 2) }, 'workerBusy'],
    ['a worker founding a city', 'farm', hex(4, 5), { cityFoundingJob: foundingJob }, 'workerBusy'],
    [
      'an assigned worker',
      'farm',
      hex(4, 5),
      { workerAssignment: new WorkerAssignment(hex(4, 5)) },
      'workerBusy',
    ],
    [
      'an excavating worker',
      'farm',
      hex(4, 5),
      { excavatingArtifactId: 'a1', movementPoints: 0 },
      'workerBusy',
    ],
    ['a worker without movement', 'farm', hex(4, 5), { movementPoints: 0, queuedPath }, 'noMovementPoints'],
    ['a worker with a queued path', 'farm', hex(4, 5), { queuedPath }, 'queuedPathActive'],
    ['a hex off the map', 'farm', hex(9, 9), {}, 'missingTile'],
    ["another player's city centre", 'farm', hex(2, 2), {}, 'cityCenter'],
    ['the own city centre', 'farm', hex(5, 5), {}, 'cityCenter'],
    ['an improved hex, before the tile fit', 'pasture', hex(5, 6), {}, 'existingImprovement'],
    ['a pasture without cattle', 'pasture', hex(4, 5), {}, 'missingResource'],
    ['a mine on grassland of the own territory', 'mine', hex(4, 5), {}, 'invalidTerrain'],
    ['a mine on grassland outside any territory', 'mine', hex(1, 1), {}, 'invalidTerrain'],
    ['a river farm without a river', 'riverFarm', hex(4, 5), {}, 'missingRiver'],
    ['a mine on hills of another player', 'mine', hex(2, 3), {}, 'outsideOwnedTerritory'],
    ['a mine on hills of nobody', 'mine', hex(8, 8), {}, 'outsideOwnedTerritory'],
  ])('blocks %s', (_, type, target, fields, blocker) => {
    const legality = evaluate(type, target, fields);
    // `toBe` requires the shared constant for that blocker, not merely an equal answer.
    expect(legality).toBe(WorkerImprovementLegality.blocked(blocker));
    expect([legality.allowed, legality.blocker, legality.city]).toEqual([false, blocker, undefined]);
  });

  it('names the technology a mine on own hills waits for', () => {
    // The hills at (6, 5) suit a mine and belong to p1, so the absent research is the one obstacle
    // left.
    const legality = evaluate('mine', hex(6, 5), {}, { research: ResearchState.empty });
    expect(legality.blocker).toBe('technologyLocked');
    expect(legality.unlockingTechnology).toBe(TechnologyRuleset.standard.definitionFor('mining'));
  });

  it('allows a fitting, researched improvement on the own territory, for the city that controls it', () => {
    const legality = evaluate('riverFarm', hex(5, 4));
    expect([legality.allowed, legality.blocker, legality.city]).toEqual([true, undefined, homeCity]);
    // The same hex as in the test before, now with mining researched, which turns the refusal into
    // an allowed answer.
    expect(evaluate('mine', hex(6, 5), {}, { research: researchOf('p1', 'mining') }).city).toBe(homeCity);
  });

  it('answers about the tile for a worker that is not ready when readiness is not asked', () => {
    // Breaks three readiness rules at once: no points, a path and a job. The unit type is no
    // matter of readiness, so the scout below is still refused.
    const busy = { movementPoints: 0, queuedPath, workerJob: jobOn(1, 1, 'farm', 1) };
    expect(evaluate('farm', hex(4, 5), busy, { requireReadyWorker: false }).allowed).toBe(true);
    expect(evaluate('farm', hex(4, 5), { type: 'scout' }, { requireReadyWorker: false }).blocker).toBe(
      'notWorker',
    );
  });

  // The worker stands at (8, 8), on hills that belong to nobody, where the answer would be a
  // refusal. Getting `homeCity` proves that `targetHex` was used.
  it('evaluates the given target hex instead of the worker position', () => {
    const legality = WorkerImprovementRules.evaluate(
      worldCities,
      CityRuleset.standard,
      [],
      'farm',
      workerMap,
      farmer,
      workerAt(8, 8),
      { targetHex: hex(4, 5) },
    );
    expect(legality.city).toBe(homeCity);
  });
});

describe('WorkerImprovementRules.evaluatorAt', () => {
  it.each([
    ['agriculture', farmer],
    ['mining', researchOf('p1', 'mining')],
  ])('answers every type in turn on a hex as evaluate answers it alone, after %s', (_, research) => {
    // One hex for each kind of answer: off the map, the rival's centre, the own centre, improved,
    // grassland, hills, river, the rival's hills and unowned hills.
    const hexes = [
      hex(9, 9),
      hex(2, 2),
      hex(5, 5),
      hex(5, 6),
      hex(4, 5),
      hex(6, 5),
      hex(5, 4),
      hex(2, 3),
      hex(8, 8),
    ];
    for (const target of hexes) {
      // Has no movement and stands elsewhere, so a readiness test or a use of its position would
      // show up as a difference.
      const worker = workerAt(0, 0, { movementPoints: 0 });
      // Created once per hex and asked for all types, so anything one answer left behind for the
      // next would break the comparison.
      const legalityOf = WorkerImprovementRules.evaluatorAt(
        worldCities,
        CityRuleset.standard,
        improved,
        workerMap,
        research,
        worker,
        target,
      );
      for (const type of FieldImprovementType.values) {
        const alone = WorkerImprovementRules.evaluate(
          worldCities,
          CityRuleset.standard,
          improved,
          type,
          workerMap,
          research,
          worker,
          { requireReadyWorker: false, targetHex: target },
        );
        // Compared by content, because allowed answers are new objects each time. The message
        // names the type and hex, which the loops would otherwise hide.
        expect(legalityOf(type), `${type} on ${target}`).toEqual(alone);
      }
    }
  });
});

describe('WorkerImprovementRules.cityForImprovementHex', () => {
  it("finds the player's first city controlling the hex, never by its centre", () => {
    // Controls the same hexes as `homeCity`, so the order of the list decides between them. The
    // rival comes first to show that cities of other players are passed over.
    const second = homeCity.copyWith({ population: 9 });
    const cities = [rivalCity, homeCity, second];
    expect(WorkerImprovementRules.cityForImprovementHex(cities, hex(4, 5), 'p1')).toBe(homeCity);
    expect(WorkerImprovementRules.cityForImprovementHex(cities, hex(2, 3), 'p1')).toBeUndefined();
    // (5, 5) is the centre of both p1 cities, and a centre takes no improvement, so neither is
    // returned.
    expect(WorkerImprovementRules.cityForImprovementHex(cities, hex(5, 5), 'p1')).toBeUndefined();
  });
});

describe('WorkerImprovementRules.availabilityForTile', () => {
  // Asks about a hex without naming an improvement, so the answer sums up all types. The worker
  // has no movement and stands at (0, 0), yet `availableNow` is still possible: the rating
  // concerns the tile, not the worker's readiness.
  const availability = (target: CityHex, research: ResearchState) =>
    WorkerImprovementRules.availabilityForTile(
      worldCities,
      [improvementAt(6, 5, 'mine')],
      workerMap,
      research,
      target,
      workerAt(0, 0, { movementPoints: 0 }),
    );

  // `technologyLocked` appears where research alone stands in the way. The rival's hills with no
  // research are `unavailable`, since no technology would open them to p1. The improved hills stay
  // `unavailable` even after mining, because the hex is already taken.
  it.each([
    ['own grassland after agriculture', hex(4, 5), farmer, 'availableNow'],
    ['own grassland before agriculture', hex(4, 5), ResearchState.empty, 'technologyLocked'],
    ['own desert', hex(5, 6), farmer, 'unavailable'],
    ['own river plains before research', hex(5, 4), ResearchState.empty, 'technologyLocked'],
    ['improved own hills', hex(6, 5), researchOf('p1', 'mining'), 'unavailable'],
    ["another player's hills", hex(2, 3), ResearchState.empty, 'unavailable'],
  ] as const)('rates %s as %s', (_, target, research, expected) => {
    expect(availability(target, research)).toBe(expected);
  });
});
