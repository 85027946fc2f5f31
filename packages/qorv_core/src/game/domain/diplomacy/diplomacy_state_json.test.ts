/*
 * Checks the stored JSON form of a diplomacy state in both directions: what is written and in
 * which order, and what reading accepts, corrects or refuses. A sample state with every part
 * filled is written, compared as text and read back. The score history gets the closest look,
 * because a state keeps its entries in the order they were applied while the JSON sorts them. The
 * last table pairs malformed input with the exact path and message of the error it must raise.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { DiplomacyRelationScores } from './diplomacy_relation_scores.ts';
import { DiplomacyState } from './diplomacy_state.ts';
import { DiplomaticMessage } from './diplomatic_message.ts';
import { DiplomaticProposal } from './diplomatic_proposal.ts';

/**
 * Returns the parts of an `ArgumentError` so a test can compare them one by one. Any other error
 * is passed on, and a run that does not throw fails through the last line, which stands outside
 * the `try` so that it is not caught here.
 */
function failure(run: () => unknown): { path: string | undefined; message: string; value: unknown } {
  try {
    run();
  } catch (error) {
    if (error instanceof ArgumentError)
      return { path: error.path, message: error.message, value: error.invalidValue };
    throw error;
  }
  throw new Error('expected a failure');
}

/**
 * The parameters of `adjust` without the leading state, which `scored` supplies itself; the type
 * therefore follows any change to that signature.
 */
type ScoreStep = Parameters<typeof DiplomacyRelationScores.adjust> extends [unknown, ...infer R] ? R : never;

/** The state after each score step in turn. */
const scored = (state: DiplomacyState, ...steps: ScoreStep[]): DiplomacyState =>
  steps.reduce((next, step) => DiplomacyRelationScores.adjust(next, ...step), state);

/**
 * The score of a and b goes 0, 10, 4, 6 through the three adjustments. They are applied on turns
 * 3, 3 and 1, with source "p.z" before "p.a", so the order of application differs from the written
 * order and a missing sort would show. The proposal and the message both concern a and c, which
 * adds the contact "a|c" but no relation.
 */
const sample = (): DiplomacyState => {
  const truce = DiplomacyState.empty
    .addContactKeys(['c|d'])
    .setStatus('b', 'a', 'truce', 'proposalAccepted', 3, { statusExpiresOnTurn: 13 });
  const accepted = DiplomacyRelationScores.adjustWithEntry(truce, 'a', 'b', 10, 'proposalAccepted', 3, {
    sourceId: 'p.z',
  });
  const rejected = DiplomacyRelationScores.adjustWithEntry(
    accepted.state,
    'a',
    'b',
    -6,
    'proposalRejected',
    3,
    {
      sourceId: 'p.a',
    },
  );
  // The step for turn 1 is applied last on purpose: its entry ends the stored list but has to come
  // first in the JSON.
  return scored(rejected.state, ['a', 'b', 2, 'messageResponse', 1])
    .addProposal(
      new DiplomaticProposal({
        id: 'p2',
        fromPlayerId: 'a',
        toPlayerId: 'c',
        kind: 'truce',
        createdTurn: 3,
        expiresOnTurn: 8,
        goldPayment: 30,
      }),
    )
    .addMessage(
      DiplomaticMessage.create({
        id: 'm1',
        fromPlayerId: 'c',
        toPlayerId: 'a',
        topic: 'withdrawScouts',
        createdTurn: 2,
        expiresOnTurn: 7,
      }).copyWith({
        response: 'conciliatory',
        respondedTurn: 3,
        relationScoreDelta: 12,
        relationScoreAfter: 12,
        promiseDueTurn: 6,
        promiseBroken: true,
      }),
    );
};

describe('DiplomacyState JSON', () => {
  it('writes every part in its fixed order with defaults left out', () => {
    // Compared as text, so the key order counts too.
    const expected = {
      contacts: ['a|b', 'a|c', 'c|d'],
      relations: [
        {
          playerAId: 'a',
          playerBId: 'b',
          status: 'truce',
          relationScore: 6,
          statusExpiresOnTurn: 13,
          lastChangedTurn: 3,
          lastChangeReason: 'proposalAccepted',
        },
      ],
      pendingProposals: [
        {
          id: 'p2',
          fromPlayerId: 'a',
          toPlayerId: 'c',
          kind: 'truce',
          createdTurn: 3,
          expiresOnTurn: 8,
          goldPayment: 30,
        },
      ],
      messages: [
        {
          id: 'm1',
          fromPlayerId: 'c',
          toPlayerId: 'a',
          topic: 'withdrawScouts',
          category: 'request',
          createdTurn: 2,
          expiresOnTurn: 7,
          response: 'conciliatory',
          respondedTurn: 3,
          relationScoreDelta: 12,
          relationScoreAfter: 12,
          promiseDueTurn: 6,
          promiseBroken: true,
        },
      ],
      scoreHistory: [
        { playerAId: 'a', playerBId: 'b', turn: 1, delta: 2, scoreAfter: 6, reason: 'messageResponse' },
        {
          playerAId: 'a',
          playerBId: 'b',
          turn: 3,
          delta: -6,
          scoreAfter: 4,
          reason: 'proposalRejected',
          sourceId: 'p.a',
        },
        {
          playerAId: 'a',
          playerBId: 'b',
          turn: 3,
          delta: 10,
          scoreAfter: 10,
          reason: 'proposalAccepted',
          sourceId: 'p.z',
        },
      ],
    };
    // Sorting by turn and then source id makes `scoreAfter` read 6, 4, 10 in the text, although
    // the scores arose as 10, 4, 6. The relation keeps turn 3 and "proposalAccepted" from the
    // truce, so later score changes do not touch its change record.
    expect(JSON.stringify(sample().toJson())).toBe(JSON.stringify(expected));
  });

  it('writes a state once and hands out that JSON frozen, so no reader can change what the next one gets', () => {
    const state = sample();
    const json = state.toJson();
    expect(state.toJson()).toBe(json);
    const relation = (json.relations as readonly Record<string, unknown>[])[0]!;
    // Modules run in strict mode, where assigning to a frozen object throws instead of being
    // ignored. The target is nested two levels down, so freezing only the outer object would not
    // pass.
    expect(() => {
      relation.status = 'war';
    }).toThrow(TypeError);
    // The refused assignment left no trace, and a state read from the frozen JSON writes the same
    // text again.
    expect(JSON.stringify(state.toJson())).toBe(JSON.stringify(DiplomacyState.fromJson(json).toJson()));
  });

  it('writes the history pair by pair in key order, each pair as it stays from one state to the next', () => {
    // Shortens each written entry to its pair and turn, for example "a|b@2", so one list shows
    // both the grouping and the order within a pair.
    const pairsOf = (state: DiplomacyState) =>
      (state.toJson().scoreHistory as readonly { playerAId: string; playerBId: string; turn: number }[]).map(
        (e) => `${e.playerAId}|${e.playerBId}@${e.turn}`,
      );
    const first = scored(
      DiplomacyState.empty,
      ['d', 'c', -5, 'cityAttack', 4],
      ['b', 'a', 3, 'messageResponse', 6],
      ['a', 'c', -2, 'unitAttack', 5],
      ['a', 'b', 1, 'messageResponse', 2],
    );
    // The pair comes before the turn: "a|c@5" follows "a|b@6", and c and d come last with turn 4
    // although they were scored first.
    expect(pairsOf(first)).toEqual(['a|b@2', 'a|b@6', 'a|c@5', 'c|d@4']);
    const cd = (first.toJson().scoreHistory as readonly object[])[3];
    // The new entry has the earliest turn of its pair, so it is written at the front and moves the
    // c and d entry from index 3 to 4.
    const second = DiplomacyRelationScores.adjust(first, 'b', 'a', -1, 'unitAttack', 1);
    expect(pairsOf(second)).toEqual(['a|b@1', 'a|b@2', 'a|b@6', 'a|c@5', 'c|d@4']);
    // The pair nobody touched hands out the very JSON it had.
    expect((second.toJson().scoreHistory as readonly object[])[4]).toBe(cd);
    // A list held under another pair's key is still written in pair key order, entry by entry.
    const [ab, ac] = [second.scoreEntriesBetween('a', 'b'), second.scoreEntriesBetween('a', 'c')];
    // Replacing the history replaces it whole, so the c and d entry disappears. The four remaining
    // entries are spread over the wrong lists, and the expected order shows that the players named
    // in each entry decide its place, not the key of the list holding it.
    const mixed = second.copyWith({
      scoreHistory: [
        ['a|b', [ac[0]!, ab[1]!]],
        ['a|c', [ab[2]!, ab[0]!]],
      ],
    });
    expect(pairsOf(mixed)).toEqual(['a|b@1', 'a|b@2', 'a|b@6', 'a|c@5']);
  });

  it('reads back what it writes, the history of a pair ordered by turn and source id', () => {
    const state = sample();
    // The detour through text yields plain, unfrozen objects, as a reader of stored data would get
    // them.
    const read = DiplomacyState.fromJson(JSON.parse(JSON.stringify(state.toJson())));
    // Both states hold the same entries, but the one read back has them in written order and the
    // other in the order applied. Lists compare element by element, so the states differ while
    // their JSON agrees.
    expect(read.equals(state)).toBe(false);
    expect(read.toJson()).toEqual(state.toJson());
    expect(read.scoreEntriesBetween('a', 'b').map((e) => e.sourceId)).toEqual([undefined, 'p.a', 'p.z']);
    expect(state.scoreEntriesBetween('a', 'b').map((e) => e.sourceId)).toEqual(['p.z', 'p.a', undefined]);
  });

  it('writes the empty state as an empty object and reads empty input as the shared empty state', () => {
    expect(DiplomacyState.empty.toJson()).toEqual({});
    expect(DiplomacyState.fromJson(null)).toBe(DiplomacyState.empty);
    expect(DiplomacyState.fromJson({})).toBe(DiplomacyState.empty);
    // A null part counts as absent and an empty list adds nothing, so `copyWith` finds five empty
    // collections and returns the shared instance.
    expect(DiplomacyState.fromJson({ contacts: null, relations: [] })).toBe(DiplomacyState.empty);
  });

  it('clamps stored scores, drops records of a player with itself and keeps the last duplicate', () => {
    // The relation of c with itself has to be dropped while reading, because `snapshot` would
    // refuse it. The score 250 comes back as 100, the relation given as b and a is filed under
    // "a|b", and of the two proposals with id "p" the later one, a friendship, stays.
    const state = DiplomacyState.fromJson({
      relations: [
        { playerAId: 'b', playerBId: 'a', status: 'war', relationScore: 250 },
        { playerAId: 'c', playerBId: 'c', status: 'war' },
      ],
      pendingProposals: [
        { id: 'p', fromPlayerId: 'a', toPlayerId: 'b', kind: 'truce', createdTurn: 1, expiresOnTurn: 6 },
        { id: 'p', fromPlayerId: 'a', toPlayerId: 'b', kind: 'friendship', createdTurn: 2, expiresOnTurn: 7 },
      ],
      messages: [
        {
          id: 'm',
          fromPlayerId: 'a',
          toPlayerId: 'b',
          topic: 'commonEnemy',
          category: 'praise',
          createdTurn: 1.0,
          expiresOnTurn: 6,
          promiseBroken: false,
        },
      ],
    });
    expect([...state.relations.keys()]).toEqual(['a|b']);
    expect(state.relationBetween('a', 'b').relationScore).toBe(100);
    expect(state.pendingProposals.get('p')?.kind).toBe('friendship');
    const m = state.messages.get('m')!;
    expect(m.category).toBe('praise');
    expect(m.promiseBroken).toBe(false);
    // False is the default and is left out when writing, even though the input spelled it out.
    expect(m.toJson()).not.toHaveProperty('promiseBroken');
  });

  // Each row gives a title, the input, and the path and message expected. The third row has bad
  // elements in two earlier parts, yet the error names `scoreHistory`: the parts are checked to be
  // lists before any element is read. The contact "a|" fails here, while `addContactKeys` merely
  // skips it.
  it.each([
    ['not an object', [], 'DiplomacyState', 'Expected a JSON object'],
    ['contacts not a list', { contacts: 'a|b' }, 'DiplomacyState.contacts', 'Expected a JSON list'],
    [
      'a part that is no list, before any bad element of an earlier part',
      { contacts: ['a|'], relations: [1], scoreHistory: 3 },
      'DiplomacyState.scoreHistory',
      'Expected a JSON list',
    ],
    [
      'a contact with nothing after the separator',
      { contacts: ['a|'] },
      'DiplomacyState.contacts[]',
      'Expected a diplomatic contact key',
    ],
    [
      'a contact that is no text',
      { contacts: [3] },
      'DiplomacyState.contacts[]',
      'Expected a diplomatic contact key',
    ],
    [
      'a relation that is no object',
      { relations: [1] },
      'DiplomacyState.relations[]',
      'Expected a JSON object',
    ],
    [
      'a history entry that is no object',
      { scoreHistory: ['x'] },
      'DiplomacyState.scoreHistory[]',
      'Expected a JSON object',
    ],
    [
      'a relation without status',
      { relations: [{ playerAId: 'a', playerBId: 'b' }] },
      'DiplomaticRelation.status',
      'Expected a non-empty String',
    ],
    [
      'a relation with a real score',
      { relations: [{ playerAId: 'a', playerBId: 'b', status: 'war', relationScore: 1.5 }] },
      'DiplomaticRelation.relationScore',
      'Expected an int or null',
    ],
    [
      'a proposal with an unknown kind',
      {
        pendingProposals: [
          { id: 'p', fromPlayerId: 'a', toPlayerId: 'b', kind: 'peace', createdTurn: 1, expiresOnTurn: 2 },
        ],
      },
      'DiplomaticProposal.kind',
      'Unknown value',
    ],
    [
      'a proposal with a negative turn',
      {
        pendingProposals: [
          { id: 'p', fromPlayerId: 'a', toPlayerId: 'b', kind: 'truce', createdTurn: -1, expiresOnTurn: 2 },
        ],
      },
      'createdTurn',
      'Expected a non-negative int',
    ],
    [
      'a message with an empty sender',
      { messages: [{ id: 'm', fromPlayerId: '', toPlayerId: 'b' }] },
      'fromPlayerId',
      'Expected a non-empty String',
    ],
    [
      'a history entry with an unknown reason',
      { scoreHistory: [{ playerAId: 'a', playerBId: 'b', turn: 1, reason: 'bribe' }] },
      'DiplomaticScoreEntry.reason',
      'Unknown value',
    ],
    [
      'a history entry with an empty source id',
      { scoreHistory: [{ playerAId: 'a', playerBId: 'b', turn: 1, reason: 'manual', sourceId: '' }] },
      'sourceId',
      'Expected a non-empty String or null',
    ],
  ])('refuses %s', (_, json, path, message) => {
    const error = failure(() => DiplomacyState.fromJson(json));
    // The path tells where reading stopped: "[]" stands for some element of a list without its
    // index, and a few checks report the bare field name.
    expect(error.path).toBe(path);
    expect(error.message).toBe(message);
  });
});
