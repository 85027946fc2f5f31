/*
 * Exercises the order to found a city, from each refusal code to the job the founder receives. The
 * local `found` runs the resolver with a valid default order, a settler at (4,4) claiming (5,3)
 * and (6,4), and each case spoils one part of it. It returns the given unit list next to the
 * result so that tests can compare identities. A refusal must leave units and draft untouched,
 * while success replaces the founder alone and may clear the draft.
 */
import { describe, expect, it } from 'vitest';
import { FoundCityCommand } from '../command/city_commands.ts';
import { QueuedMovePath } from '../movement/queued_move_path.ts';
import { ArmyTroop } from '../unit/army_troop.ts';
import { CityFoundingJob } from '../unit/city_founding_job.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { WorkerAssignment } from '../unit/worker_assignment.ts';
import { WorkerJob } from '../unit/worker_job.ts';
import { CityFoundingCommandResolver } from './city_founding_command_resolver.ts';
import type { CityFoundingDraft } from './city_founding_draft.ts';
import type { CityHex } from './city_hex.ts';
import { at, city, draftOf, landMap, unitOf } from './test_fixtures/founding_maps.ts';

/**
 * The lake at (2,10) serves as a bad site, and the hole at (6,3) as a hex that borders (5,3) but
 * has no tile.
 */
const map = landMap(14, 14, { tiles: { '2,10': { terrains: ['lake'] } }, holes: ['6,3'] }).indexedReadView();
const rival = city('rival', 'p2', at(10, 4), [at(10, 5)]);
/**
 * The queued path is there so that the success case can show it being dropped.
 */
const settler = unitOf('s1', 'p1', 'settler', at(4, 4), {
  queuedPath: new QueuedMovePath({ targetCol: 5, targetRow: 4, steps: [] }),
});
const bystander = unitOf('w9', 'p2', 'warrior', at(1, 1));
/**
 * (6,4) does not touch the centre (4,4); it is connected through (5,3). The pair therefore also
 * shows that only one of the two hexes has to border the centre.
 */
const GOOD_HEXES = [at(5, 3), at(6, 4)];

function found(
  options: {
    founder?: GameUnit;
    hexes?: readonly CityHex[];
    actor?: string;
    founderId?: string;
    draft?: CityFoundingDraft;
  } = {},
) {
  const founder = options.founder ?? settler;
  // The founder takes index 1, behind a unit of another player, which the success cases rely on.
  // The list is frozen, so a resolver writing into it would throw.
  const units = Object.freeze([bystander, founder]);
  const result = CityFoundingCommandResolver.foundCity({
    actingPlayerId: options.actor ?? 'p1',
    cities: [rival],
    cityFoundingDraft: options.draft,
    command: new FoundCityCommand({
      founderId: options.founderId ?? founder.id,
      controlledHexes: options.hexes ?? GOOD_HEXES,
    }),
    map,
    units,
  });
  return { result, units };
}

const settlerOn = (hex: CityHex) => unitOf('s1', 'p1', 'settler', hex);
const busy = (fields: Parameters<typeof unitOf>[4]) => unitOf('s1', 'p1', 'settler', at(4, 4), fields);
/**
 * Serves twice: as the job that makes a founder busy, and as the expected value of the job a
 * successful order creates.
 */
const job = new CityFoundingJob({
  center: at(4, 4),
  controlledHexes: GOOD_HEXES,
  remainingTurns: 1,
  totalTurns: 1,
});

describe('CityFoundingCommandResolver.foundCity', () => {
  // Several rows break more than one rule and so fix the order of the checks. The founders on
  // (10,4), (10,5) and (10,6) keep the default hexes around (4,4), which are nowhere near them,
  // yet the centre's code is reported: the site is judged before the hexes. (10,5) is also next to
  // the rival's centre, so a claimed centre outranks one that is too close. In the last row (10,7)
  // is three hexes from that centre and (10,6) is free, leaving the rival's (10,5) as the only
  // fault.
  it.each<[string, Parameters<typeof found>[0], string]>([
    ['an unknown founder', { founderId: 'ghost' }, 'city_founder_not_found'],
    ['another player’s founder', { actor: 'p2' }, 'city_founder_not_controlled'],
    [
      'a founder building an improvement',
      {
        founder: busy({
          workerJob: new WorkerJob({
            targetHex: at(4, 4),
            improvementType: 'farm',
            remainingTurns: 2,
            totalTurns: 3,
          }),
        }),
      },
      'city_founder_busy',
    ],
    ['a founder already founding', { founder: busy({ cityFoundingJob: job }) }, 'city_founder_busy'],
    [
      'a founder posted on a hex',
      { founder: busy({ workerAssignment: new WorkerAssignment(at(4, 4)) }) },
      'city_founder_busy',
    ],
    ['a founder excavating', { founder: busy({ excavatingArtifactId: 'artifact_1' }) }, 'city_founder_busy'],
    ['a worker', { founder: unitOf('w1', 'p1', 'worker', at(4, 4)) }, 'city_founder_invalid'],
    [
      'a commander without settlers',
      { founder: unitOf('c1', 'p1', 'commander', at(4, 4)) },
      'city_founder_no_settlers',
    ],
    [
      'a founder on a lake',
      { founder: settlerOn(at(2, 10)), hexes: [at(3, 10), at(3, 11)] },
      'city_site_invalid',
    ],
    ['a founder on a city centre', { founder: settlerOn(at(10, 4)) }, 'city_center_occupied'],
    ['a founder on a controlled hex', { founder: settlerOn(at(10, 5)) }, 'city_center_claimed'],
    ['a founder two hexes from a centre', { founder: settlerOn(at(10, 6)) }, 'city_center_too_close'],
    ['a single hex', { hexes: [at(5, 3)] }, 'city_controlled_hexes_invalid'],
    ['three hexes', { hexes: [at(5, 3), at(5, 4), at(4, 5)] }, 'city_controlled_hexes_invalid'],
    ['two hexes apart from the centre', { hexes: [at(6, 4), at(6, 5)] }, 'city_controlled_hexes_invalid'],
    ['the same hex twice', { hexes: [at(5, 3), at(5, 3)] }, 'city_controlled_hexes_invalid'],
    ['a hex without a tile', { hexes: [at(5, 3), at(6, 3)] }, 'city_controlled_hexes_invalid'],
    [
      'a hex another city controls',
      { founder: settlerOn(at(10, 7)), hexes: [at(10, 6), at(10, 5)] },
      'city_controlled_hexes_invalid',
    ],
  ])('refuses %s', (_, options, code) => {
    // A draft is passed in every refusal, so a resolver that cleared it too early would fail here.
    const draft = draftOf(at(4, 4), [at(5, 3)]);
    const { result, units } = found({ ...options, draft });
    expect([result.accepted, result.rejectionReason]).toEqual([false, code]);
    expect(result.units).toBe(units);
    expect(result.cityFoundingDraft).toBe(draft);
  });

  it('gives the founder a one-turn job, stops it and keeps every other unit', () => {
    const { result, units } = found();
    expect([result.accepted, result.rejectionReason]).toEqual([true, undefined]);
    expect(result.units).not.toBe(units);
    expect(Object.isFrozen(result.units)).toBe(true);
    expect(result.units[0]).toBe(bystander);
    const founder = result.units[1] as GameUnit;
    // The order costs the founder its remaining movement and its queued path, so it stays on the
    // site while the job runs.
    expect([founder.id, founder.movementPoints, founder.queuedPath]).toEqual(['s1', 0, undefined]);
    expect(founder.cityFoundingJob?.equals(job)).toBe(true);
  });

  it('founds with a commander’s settler troop', () => {
    // The same commander without this troop is refused with `city_founder_no_settlers` above.
    const commander = unitOf('c1', 'p1', 'commander', at(4, 4), { army: [new ArmyTroop('settler', 1)] });
    const { result } = found({ founder: commander });
    expect(result.accepted).toBe(true);
    expect(result.units[1]?.cityFoundingJob?.center.equals(at(4, 4))).toBe(true);
  });

  it('clears the draft of the founder only', () => {
    // The draft's last argument names its founder. The order comes from s1, so the draft of s2
    // must survive as the same object.
    const own = draftOf(at(4, 4), GOOD_HEXES, 's1');
    const other = draftOf(at(7, 7), [], 's2');
    expect(found({ draft: own }).result.cityFoundingDraft).toBeUndefined();
    expect(found({ draft: other }).result.cityFoundingDraft).toBe(other);
    expect(found().result.cityFoundingDraft).toBeUndefined();
  });
});
