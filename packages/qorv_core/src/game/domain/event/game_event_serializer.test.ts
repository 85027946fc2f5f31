/*
 * Holds the event classes and GameEventSerializer to one contract: an event that can be built can
 * be written and read back unchanged, and fields that could not be read back are refused at
 * construction with the field named. Corpus documents pass through fromJson and toJson and are
 * compared as text, legacy pairs must end in the current form, and sampled fields drawn from each
 * class's own jsonFields table look for cases the documents lack. The remaining tests pin exact
 * error paths and messages, for building and for reading, and the treatment of unknown tags.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import type { JsonObject } from '../../../util/json.ts';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { valueEquals } from '../../../util/value_equality.ts';
import { CombatOutcome } from '../combat/combat_outcome.ts';
import { SampleRandom, sampleFields } from '../command/test/field_samples.ts';
import { CombatResolvedEvent, UnitKilledEvent } from './combat_events.ts';
import { type GameEvent, GameEventClasses } from './game_event.ts';
import { GameEventSerializer } from './game_event_serializer.ts';
import { DominationThresholdReachedEvent } from './progress_events.ts';
import corpus from './test/golden/events.json' with { type: 'json' };
import legacy from './test/golden/legacy_events.json' with { type: 'json' };
import { AllPlayersSubmittedEvent, PlayerKickedEvent, TurnEndedEvent } from './turn_events.ts';

/**
 * The casts replace the type inferred from the JSON import and check nothing, so a malformed
 * document shows up only as a failing test below.
 */
const documents = corpus as unknown as JsonObject[];
const legacyPairs = legacy as unknown as { read: JsonObject; written: JsonObject }[];

/**
 * Comparing text rather than objects also checks the order of the keys, which toEqual would
 * ignore.
 */
const text = (json: unknown): string => JSON.stringify(json);

/**
 * Takes the keys from `a` and compares the values with valueEquals instead of ===, because the two
 * events hold separately built lists and nested outcomes.
 */
function sameFields(a: GameEvent, b: GameEvent): boolean {
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  return a.type === b.type && Object.keys(left).every((key) => valueEquals(left[key], right[key]));
}

describe('event JSON corpus', () => {
  it('holds a document for every event class', () => {
    // Filtering the registered tags by those found, rather than comparing counts, makes a failure
    // list the event types that still need a document.
    const tags = new Set(documents.map((doc) => doc.type));
    expect(Object.keys(GameEventClasses).filter((tag) => !tags.has(tag))).toEqual([]);
  });

  // The document's text is passed first only to serve as the test title. Text equality means a
  // corpus document must already be in the current form: a key out of order or an explicit null
  // for an absent field would not come back the same.
  it.each(documents.map((doc) => [text(doc), doc] as const))('reads and writes back %s exactly', (_, doc) => {
    expect(text(GameEventSerializer.toJson(GameEventSerializer.fromJson(doc)))).toBe(text(doc));
  });

  it.each(legacyPairs.map((pair) => [text(pair.read), pair] as const))(
    'reads the older or looser form %s and writes the current one',
    (_, pair) => {
      const event = GameEventSerializer.fromJson(pair.read);
      // An example of such a pair is a StrategicResourceDiscovered without "pressure": the reader
      // derives it from the three counts, and the writer then includes it.
      expect(text(GameEventSerializer.toJson(event))).toBe(text(pair.written));
      // Matching text alone would not show that the old and the current form mean the same event,
      // so the two events are compared field by field as well.
      expect(sameFields(GameEventSerializer.fromJson(pair.written), event)).toBe(true);
    },
  );
});

describe('generated events', () => {
  it('are either refused when built or read back with the same fields', () => {
    const random = new SampleRandom(7_340_033);
    for (let round = 0; round < 40; round++) {
      for (const [tag, eventClass] of Object.entries(GameEventClasses)) {
        // The samples come from the class's own field table, so a newly registered event class is
        // covered without a change here. Some samples may be invalid, which is why both outcomes
        // are accepted below.
        const fields = sampleFields(eventClass.jsonFields, random, { faultPercent: 6 });
        let event: GameEvent;
        try {
          // The classes take different field records, so no single type fits all their
          // constructors; `never` satisfies the compiler and leaves checking to the constructor.
          event = new eventClass(fields as never);
        } catch (error) {
          // A refusal counts as correct only as an ArgumentError whose path starts with the tag
          // and a dot, such as "TurnEnded."; a TypeError, or an error without a path, fails the
          // test.
          expect(error).toBeInstanceOf(ArgumentError);
          expect((error as ArgumentError).path?.startsWith(`${tag}.`)).toBe(true);
          continue;
        }
        const written = text(GameEventSerializer.toJson(event));
        // Reading from parsed text rather than from the written object exposes values JSON cannot
        // carry, for example NaN, which would come back as null.
        const back = GameEventSerializer.fromJson(JSON.parse(written));
        // The written text stands on both sides so that a failure prints the JSON of the event
        // that caused it.
        expect({ written, same: sameFields(back, event) }).toEqual({ written, same: true });
        expect(text(GameEventSerializer.toJson(back))).toBe(written);
      }
    }
  });
});

describe('events that could not be read back', () => {
  // Each row gives a title, a builder, the expected path and the expected message. The builder is
  // a function so that the constructor throws inside argumentFailure and not while the table is
  // set up. Paths start with the event's tag, which only for some events ends in "Event", and a
  // fault inside a nested outcome is reported on the outer field with the inner path in the
  // message.
  it.each<[string, () => unknown, string, string]>([
    [
      'an empty required text',
      () => new TurnEndedEvent({ playerId: '' }),
      'TurnEnded.playerId',
      'Expected a non-empty String',
    ],
    [
      'a fractional count',
      () =>
        new DominationThresholdReachedEvent({
          playerId: 'p',
          controlPercent: 1,
          requiredControlPercent: 60,
          holdTurns: 0.5,
          requiredHoldTurns: 5,
        }),
      'DominationThresholdReached.holdTurns',
      'Expected an int',
    ],
    [
      'a server event its writer refuses',
      () => new PlayerKickedEvent({ turn: 3, playerId: 'p', reason: 'timeout', timeoutStreak: 0 }),
      'PlayerKickedEvent.timeoutStreak',
      'Expected a positive integer',
    ],
    [
      'an empty player id among the submitted',
      () => new AllPlayersSubmittedEvent({ turn: 1, playerIds: ['p1', ''] }),
      'AllPlayersSubmittedEvent.playerIds',
      'Expected a list of non-empty strings',
    ],
    [
      'an outcome with an empty id',
      () =>
        new CombatResolvedEvent({
          attackerUnitId: 'u1',
          defenderUnitId: 'u2',
          outcome: new CombatOutcome({
            attackerUnitId: '',
            defenderUnitId: 'u2',
            attackerHpAfter: 1,
            defenderHpAfter: 1,
            attackerKilled: false,
            defenderKilled: false,
            defenderRetreated: false,
            steps: [],
          }),
        }),
      'CombatResolved.outcome',
      'Expected a non-empty String (CombatOutcome.attackerUnitId)',
    ],
  ])('are never built: %s', (_, build, path, message) => {
    const error = argumentFailure(build);
    expect([error.path, error.message]).toEqual([path, message]);
  });

  // Building is more lenient here than reading: the constructor turns '' into undefined, while a
  // document holding '' for an optional text is refused, as the sourceId row further down shows.
  it('store an empty optional text as absent', () => {
    const killed = new UnitKilledEvent({ unitId: 'u', ownerPlayerId: 'p', attackerUnitId: '' });
    expect(killed.attackerUnitId).toBeUndefined();
    expect(GameEventSerializer.toJson(killed)).toEqual({
      type: 'UnitKilled',
      unitId: 'u',
      ownerPlayerId: 'p',
    });
  });

  it('keep their own unmodifiable copy of the submitted players', () => {
    const ids = ['p1'];
    const event = new AllPlayersSubmittedEvent({ turn: 2, playerIds: ids });
    // Changing the caller's array after construction tells a copy from a shared reference; the
    // freeze check then covers changes made through the event itself.
    ids.push('p2');
    expect(event.playerIds).toEqual(['p1']);
    expect(Object.isFrozen(event.playerIds)).toBe(true);
  });
});

describe('reading events', () => {
  // The StrategicResourceDiscovered row lacks playerId and also has a text as unclaimedCount. The
  // count is the one reported, because the reader takes the three counts before the player;
  // reading the fields in declaration order would name playerId instead.
  it.each([
    ['an empty tag', { type: '' }, 'GameEvent.type', 'Expected a non-empty String'],
    [
      'the first count before a missing player',
      {
        type: 'StrategicResourceDiscovered',
        resourceType: 'iron',
        controlledCount: 0,
        rivalControlledCount: 1,
        unclaimedCount: 'x',
      },
      'StrategicResourceDiscovered.unclaimedCount',
      'Expected an int',
    ],
    [
      'an outcome that is a string',
      { type: 'CombatResolved', attackerUnitId: 'a', defenderUnitId: 'b', outcome: 'won' },
      'CombatResolved.outcome',
      'Expected a JSON object',
    ],
    [
      'submitted players that are an object',
      { type: 'AllPlayersSubmittedEvent', turn: 1, playerIds: {} },
      'AllPlayersSubmittedEvent.playerIds',
      'Expected a list',
    ],
    [
      'an empty submitted player',
      { type: 'AllPlayersSubmittedEvent', turn: 1, playerIds: ['p1', ''] },
      'AllPlayersSubmittedEvent.playerIds',
      'Expected a list of non-empty strings',
    ],
    [
      'a real given as text',
      {
        type: 'DominationThresholdReached',
        playerId: 'p',
        controlPercent: '60',
        requiredControlPercent: 60,
        holdTurns: 1,
        requiredHoldTurns: 5,
      },
      'DominationThresholdReached.controlPercent',
      'Expected a number',
    ],
    [
      'an empty optional text',
      {
        type: 'DiplomaticScoreChanged',
        playerAId: 'a',
        playerBId: 'b',
        delta: 1,
        scoreAfter: 1,
        reason: 'manual',
        sourceId: '',
      },
      'DiplomaticScoreChanged.sourceId',
      'Expected a non-empty String or null',
    ],
    [
      'an optional integer that is a real',
      {
        type: 'DiplomaticMessageResponded',
        messageId: 'm',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        topic: 'commonEnemy',
        response: 'neutral',
        relationDelta: 0,
        relationScoreAfter: 0,
        promiseDueTurn: 3.5,
      },
      'DiplomaticMessageResponded.promiseDueTurn',
      'Expected an int or null',
    ],
  ])('names the field for %s', (_, json, path, message) => {
    const error = argumentFailure(() => GameEventSerializer.fromJson(json as JsonObject));
    expect([error.path, error.message]).toEqual([path, message]);
  });

  // The first three tags differ from real ones by a missing suffix, an added suffix or the case of
  // a letter, so matching must be exact. The last two are names a lookup on a plain object would
  // find through its prototype.
  it.each(['PlayerKicked', 'UnitMovedEvent', 'unitMoved', '__proto__', 'constructor'])(
    'gives no event for the unknown tag %s, or an error without a field name',
    (tag) => {
      expect(GameEventSerializer.tryFromJson({ type: tag })).toBeUndefined();
      const error = argumentFailure(() => GameEventSerializer.fromJson({ type: tag }));
      // The path is undefined because the tag was read without trouble and no single field is at
      // fault.
      expect([error.path, error.message]).toEqual([undefined, `Unknown GameEvent type: ${tag}`]);
    },
  );

  // JSON does not tell 60 from 60.0, so a real field must take both, whereas the text '60' is
  // refused above.
  it('reads an integral percentage as a real', () => {
    const event = GameEventSerializer.fromJson({
      type: 'DominationThresholdReached',
      playerId: 'p',
      controlPercent: 60,
      requiredControlPercent: 60.5,
      holdTurns: 1,
      requiredHoldTurns: 5,
    }) as DominationThresholdReachedEvent;
    expect([event.controlPercent, event.requiredControlPercent]).toEqual([60, 60.5]);
  });
});
