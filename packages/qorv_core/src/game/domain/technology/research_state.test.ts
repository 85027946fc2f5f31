/*
 * Checks the research of one player, the collection of all players and the availability derived
 * from them. The first two groups fix the stored JSON form, which input is refused and which is
 * repaired, and how changes keep the state's rules. The last group reads a fixed player against
 * the standard ruleset and then against a variant with one added lock.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import type { JsonObject } from '../../../util/json.ts';
import { PlayerResearchState } from './player_research_state.ts';
import { ResearchState } from './research_state.ts';
import { TechnologyAvailabilityService } from './technology_availability_service.ts';
import { TechnologyDefinition } from './technology_definition.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';

/**
 * The cast lets the tests pass malformed values that the parameter type would refuse at compile
 * time.
 */
const read = (json: unknown) => PlayerResearchState.fromJson(json as JsonObject);

describe('player research state', () => {
  it('is the shared empty state for a player without an entry, written with its two required keys', () => {
    const state = ResearchState.empty.forPlayer('nobody');
    // Compared by identity: a player without an entry gets the shared object, not an equal new
    // one.
    expect(state).toBe(PlayerResearchState.empty);
    // Comparing the text also fixes the order of the keys and shows that the optional target and
    // overflow are left out.
    expect(JSON.stringify(state.toJson())).toBe('{"unlockedTechnologyIds":[],"progressByTechnologyId":{}}');
  });

  it('round-trips, writing ids and progress sorted by name', () => {
    // Ids and progress are given out of order so that the sorting shows in the text.
    const state = new PlayerResearchState({
      unlockedTechnologyIds: ['mining', 'agriculture'],
      activeTechnologyId: 'writing',
      progressByTechnologyId: [
        ['writing', 4],
        ['trade', 2],
      ],
      scienceOverflow: 3,
    });
    expect(JSON.stringify(state.toJson())).toBe(
      '{"unlockedTechnologyIds":["agriculture","mining"],"activeTechnologyId":"writing",' +
        '"progressByTechnologyId":{"trade":2,"writing":4},"scienceOverflow":3}',
    );
    // Passing through real text makes sure that nothing gets lost which JSON can't hold.
    const back = read(JSON.parse(JSON.stringify(state.toJson())));
    expect(back.equals(state)).toBe(true);
    expect(back.hashCode).toBe(state.hashCode);
  });

  it('compares regardless of insertion order', () => {
    const a = new PlayerResearchState({
      unlockedTechnologyIds: ['mining', 'hunting'],
      progressByTechnologyId: [
        ['trade', 1],
        ['fishing', 2],
      ],
    });
    const b = new PlayerResearchState({
      unlockedTechnologyIds: ['hunting', 'mining'],
      progressByTechnologyId: [
        ['fishing', 2],
        ['trade', 1],
      ],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Here the two states differ in the overflow alone, which is enough to make them unequal.
    expect(a.equals(b.withScienceOverflow(1))).toBe(false);
  });

  // Each case is merged into a minimal valid object, so only the overflow varies. A bad overflow
  // falls back to 0 instead of failing, unlike bad progress, which is refused further down.
  it.each([
    ['absent', {}, 0],
    ['negative', { scienceOverflow: -5 }, 0],
    ['a text', { scienceOverflow: '4' }, 0],
    ['a real', { scienceOverflow: 4.9 }, 4],
    // A parsed 1e400 would be written back as null.
    ['beyond any double', JSON.parse('{"scienceOverflow":1e400}'), 0],
  ])('reads an overflow that is %s', (_, extra, overflow) => {
    expect(read({ unlockedTechnologyIds: [], progressByTechnologyId: {}, ...extra }).scienceOverflow).toBe(
      overflow,
    );
  });

  it('truncates progress, keeps only positive amounts and reads a null target as none', () => {
    const state = read({
      unlockedTechnologyIds: [],
      activeTechnologyId: null,
      progressByTechnologyId: { mining: 3.7, trade: 0, fishing: -2 },
    });
    // 3.7 is cut to 3; the entries with 0 and -2 are dropped by the constructor and don't appear
    // as zeros.
    expect([...state.progressByTechnologyId]).toEqual([['mining', 3]]);
    expect(state.activeTechnologyId).toBeUndefined();
  });

  // The kind of error tells the causes apart: TypeError for a missing or mistyped value,
  // ArgumentError for a text that names no technology. "Mining" is refused because names are
  // matched with their exact case.
  it.each([
    ['missing unlocked ids', { progressByTechnologyId: {} }, TypeError],
    ['unlocked ids not texts', { unlockedTechnologyIds: [1], progressByTechnologyId: {} }, TypeError],
    ['missing progress', { unlockedTechnologyIds: [] }, TypeError],
    [
      'progress not a number',
      { unlockedTechnologyIds: [], progressByTechnologyId: { mining: '3' } },
      TypeError,
    ],
    [
      'progress beyond any double',
      JSON.parse('{"unlockedTechnologyIds":[],"progressByTechnologyId":{"mining":1e400}}'),
      TypeError,
    ],
    [
      'an unknown unlocked id',
      { unlockedTechnologyIds: ['Mining'], progressByTechnologyId: {} },
      ArgumentError,
    ],
    [
      'an unknown target',
      { unlockedTechnologyIds: [], progressByTechnologyId: {}, activeTechnologyId: 'x' },
      ArgumentError,
    ],
  ])('refuses %s', (_, json, kind) => {
    expect(() => read(json)).toThrow(kind);
  });

  it('fails on an unknown technology name with its id message', () => {
    expect(() => read({ unlockedTechnologyIds: [], progressByTechnologyId: { alchemy: 1 } })).toThrow(
      'Unknown technology id: alchemy',
    );
  });

  it('unlocks: adds the id, drops its progress, clears only its own target, keeps the overflow', () => {
    const state = new PlayerResearchState({
      activeTechnologyId: 'writing',
      progressByTechnologyId: [
        ['writing', 5],
        ['trade', 2],
      ],
      scienceOverflow: 4,
    });
    // The target is another technology here, so it has to survive the unlocking.
    const other = state.unlock('trade');
    expect([other.hasUnlocked('trade'), other.activeTechnologyId, other.progressFor('trade')]).toEqual([
      true,
      'writing',
      0,
    ]);
    // Starts again from the same state, which works because the first unlock left it unchanged.
    const own = state.unlock('writing');
    expect([own.activeTechnologyId, own.progressFor('writing'), own.scienceOverflow]).toEqual([
      undefined,
      0,
      4,
    ]);
  });

  it('stores progress only while positive and never a negative overflow', () => {
    const state = PlayerResearchState.empty.withProgress('mining', 3);
    expect(state.progressFor('mining')).toBe(3);
    // The size is checked because progressFor would return 0 for a stored zero as well as for a
    // missing entry.
    expect(state.withProgress('mining', 0).progressByTechnologyId.size).toBe(0);
    expect(state.withScienceOverflow(-2).scienceOverflow).toBe(0);
  });
});

describe('research state', () => {
  it('writes players sorted by id and reads them back', () => {
    // p2 goes in first, so the order p1, p2 below can only come from the sorting.
    const research = ResearchState.empty
      .updatePlayer('p2', new PlayerResearchState({ unlockedTechnologyIds: ['mining'] }))
      .updatePlayer('p1', PlayerResearchState.empty);
    expect(Object.keys(research.toJson().players as object)).toEqual(['p1', 'p2']);
    const back = ResearchState.fromJson(JSON.parse(JSON.stringify(research.toJson())));
    expect(back.equals(research)).toBe(true);
    expect(back.forPlayer('p2').hasUnlocked('mining')).toBe(true);
  });

  it('refuses players that are not an object of objects', () => {
    // An array is an object to JavaScript, so it needs refusing as well as a plain number.
    expect(() => ResearchState.fromJson({ players: [] })).toThrow(TypeError);
    expect(() => ResearchState.fromJson({ players: { p1: 3 } })).toThrow(TypeError);
  });
});

describe('technology availability', () => {
  const ruleset = TechnologyRuleset.standard;
  // Two technologies are unlocked and a third is the target, which gives the table a case for each
  // of "unlocked" and "active".
  const player = new PlayerResearchState({
    unlockedTechnologyIds: ['agriculture', 'hunting'],
    activeTechnologyId: 'writing',
  });
  // The const assertion keeps the ids as literal types; as plain strings they wouldn't fit the
  // parameter for a technology id.
  it.each([
    ['agriculture', 'unlocked'],
    ['writing', 'active'],
    ['trade', 'available'],
    ['mining', 'available'],
    ['horsebackRiding', 'lockedByPrerequisites'],
    ['woodworking', 'lockedByPrerequisites'],
  ] as const)('%s is %s', (id, availability) => {
    expect(TechnologyAvailabilityService.availabilityFor(player, ruleset, id)).toBe(availability);
  });

  it('puts a locking technology before missing prerequisites', () => {
    // Only woodworking is changed: hunting, which the player has unlocked, now locks it. It still
    // lacks a prerequisite, as the table above shows, so both reasons apply and the result reveals
    // which one is reported first.
    const definitions = [...ruleset.definitions.values()].map((d) =>
      d.id === 'woodworking' ? new TechnologyDefinition({ ...d, lockingTechnologyIds: ['hunting'] }) : d,
    );
    const locked = new TechnologyRuleset(ruleset.science, ruleset.cost, definitions);
    expect(TechnologyAvailabilityService.availabilityFor(player, locked, 'woodworking')).toBe(
      'lockedByTechnology',
    );
  });
});
