/*
 * Checks the descriptor that presentation code gets for a game event: its classification, the
 * players it concerns, who should be alerted, and where to focus. A sample of every event class is
 * generated once at load and run against a hand-written table, so each class needs a row. The
 * later groups build specific events and resolve their ids against small states, where the
 * previous state supplies units that the current one has lost.
 */
import {
  AllPlayersSubmittedEvent,
  CityBuiltBuildingEvent,
  CombatOutcome,
  CombatResolvedEvent,
  CommandRejectedEvent,
  DominationThresholdReachedEvent,
  type GameEvent,
  GameEventClasses,
  SampleRandom,
  StabilityBandChangedEvent,
  StrategicResourceDiscoveredEvent,
  sampleFields,
  UnitKilledEvent,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { describeGameEvent } from './describe_game_event.ts';
import { orderedPlayerIds } from './game_event_descriptor.ts';

// One well-formed event of every class (generated fields its constructor refuses are drawn again).
const random = new SampleRandom(91);
/**
 * Runs while the module loads, so the generator must already be declared above, though the hoisted
 * function may follow. All samples draw from that one generator in class order; a new class can
 * shift the values of those after it, so no test should rely on a particular generated value.
 */
const sample = new Map<string, GameEvent>(
  Object.entries(GameEventClasses).map(([tag, eventClass]) => [tag, sampleEvent(eventClass)]),
);

/**
 * Each failed attempt has already advanced the generator, so the next one draws different fields.
 * The loop ends with the first set the constructor accepts.
 */
function sampleEvent(eventClass: (typeof GameEventClasses)[keyof typeof GameEventClasses]): GameEvent {
  for (;;) {
    try {
      // The class is a union of constructors with different field types; the cast lets one call
      // serve them all.
      return new eventClass(sampleFields(eventClass.jsonFields, random, { faultPercent: 0 }) as never);
    } catch {}
  }
}

// tag, activity, group, renderer effect, sound, categories, always critical
const classification: [string, boolean, string, string, string, string[], boolean][] = [
  ['CityFounded', true, 'city', 'cityFounded', 'city', ['city'], false],
  ['CityBuiltBuilding', true, 'city', 'none', 'city', ['city'], false],
  ['CityBuiltWonder', true, 'city', 'none', 'city', ['city'], false],
  ['WonderProductionRefunded', true, 'city', 'none', 'none', ['city'], false],
  ['CityProducedUnit', true, 'city', 'cityProducedUnit', 'city', ['city'], false],
  ['CityClaimedHex', true, 'city', 'cityClaimedHex', 'none', ['city'], false],
  ['WorkerCompletedJob', true, 'unit', 'workerCompletedJob', 'none', ['city'], false],
  ['UnitMoved', false, 'unit', 'unitMoved', 'none', [], false],
  ['UnitGainedExperience', false, 'unit', 'none', 'none', [], false],
  ['CityDestroyed', true, 'combat', 'none', 'none', [], true],
  ['CityCaptured', true, 'combat', 'none', 'city', ['city'], true],
  ['CityAttacked', false, 'combat', 'none', 'none', [], false],
  ['UnitAttacked', false, 'combat', 'none', 'none', [], false],
  ['CombatResolved', true, 'combat', 'combatResolved', 'combat', ['combat'], false],
  ['UnitKilled', true, 'combat', 'unitKilled', 'none', ['combat'], true],
  ['UnitRetreated', true, 'combat', 'unitRetreated', 'none', ['combat'], false],
  ['TurnEnded', false, 'turn', 'none', 'none', [], false],
  ['DominationThresholdReached', true, 'turn', 'none', 'none', [], true],
  ['StabilityBandChanged', true, 'turn', 'none', 'none', [], false],
  ['ResearchPointsGained', false, 'research', 'none', 'none', [], false],
  ['TechnologyResearched', true, 'research', 'technologyResearched', 'none', ['technology'], true],
  ['StrategicResourceDiscovered', true, 'research', 'none', 'none', [], false],
  ['MapObjectiveSecured', true, 'objective', 'none', 'none', [], false],
  ['CivilizationMet', true, 'diplomacy', 'none', 'none', ['diplomacy'], true],
  ['DiplomaticProposalSent', true, 'diplomacy', 'none', 'none', ['diplomacy'], false],
  ['DiplomaticProposalResponded', true, 'diplomacy', 'none', 'none', ['diplomacy'], false],
  ['DiplomaticProposalExpired', true, 'diplomacy', 'none', 'none', ['diplomacy'], false],
  ['DiplomaticRelationChanged', true, 'diplomacy', 'none', 'none', ['diplomacy'], false],
  ['DiplomaticMessageSent', true, 'diplomacy', 'none', 'none', ['diplomacy'], false],
  ['DiplomaticMessageResponded', true, 'diplomacy', 'none', 'none', ['diplomacy'], false],
  ['DiplomaticScoreChanged', true, 'diplomacy', 'none', 'none', ['diplomacy'], false],
  ['DiplomaticPromiseBroken', true, 'diplomacy', 'none', 'none', ['diplomacy'], false],
  ['PlayerKickedEvent', true, 'system', 'none', 'none', [], false],
  ['TurnAutoResolvedEvent', true, 'system', 'none', 'none', [], false],
  ['PlayerTimedOutEvent', true, 'system', 'none', 'none', [], false],
  ['AllPlayersSubmittedEvent', true, 'system', 'none', 'none', [], false],
  ['CommandRejectedEvent', true, 'system', 'none', 'none', [], false],
];

describe('describeGameEvent', () => {
  it('classifies every event class', () => {
    // Comparing sets in full catches both a class without a row and a row whose class is gone.
    expect(new Set(classification.map(([tag]) => tag))).toEqual(new Set([...sample.keys()]));
  });

  it.each(classification)('%s', (tag, activity, group, effect, sound, categories, critical) => {
    const event = sample.get(tag)!;
    // This event's criticality depends on its band, which the sample draws at random. Pinning it
    // to stable makes the false in the table hold; the other bands have a test of their own.
    const descriptor = describeGameEvent(
      event.type === 'StabilityBandChanged'
        ? new StabilityBandChangedEvent({ ...event, newBand: 'stable' })
        : event,
    );
    expect(descriptor.isActivityWorthy).toBe(activity);
    expect(descriptor.messageGroup).toBe(group);
    expect(descriptor.rendererEffectKind).toBe(effect);
    expect(descriptor.soundCueKind).toBe(sound);
    expect([...descriptor.activityCategories]).toEqual(categories);
    expect(descriptor.criticalNotification).toBe(critical);
    // The one exception is written here instead of taking a table column of its own.
    expect(descriptor.showAsTopNotification).toBe(tag !== 'AllPlayersSubmittedEvent');
  });

  it.each([
    ['stable', false],
    ['strained', true],
    ['unrest', true],
  ] as const)('a stability band change to %s is critical: %s', (newBand, critical) => {
    // Only the band is replaced, so the remaining fields stay those the constructor has already
    // accepted.
    const changed = sample.get('StabilityBandChanged') as StabilityBandChangedEvent;
    const event = new StabilityBandChangedEvent({ ...changed, newBand });
    expect(describeGameEvent(event).criticalNotification).toBe(critical);
  });

  it('builds a new descriptor on each call', () => {
    const event = sample.get('CityFounded')!;
    // Two calls with the same event must not share a descriptor, so equal contents are not enough
    // to pass or fail here.
    expect(describeGameEvent(event)).not.toBe(describeGameEvent(event));
  });
});

describe('players an event concerns', () => {
  const attacker = unit('u-att', 'red', 1, 1);
  const defender = unit('u-def', 'blue', 2, 1);
  const before = new GameState({ units: [attacker, defender], cities: [city('c1', 'blue', 4, 4)] });
  // The defender and the city exist only in the earlier state, so an owner found for either one
  // must have come from there.
  const after = new GameState({ units: [attacker] });

  it('resolves owners in the state, then in the previous state', () => {
    const combat = new CombatResolvedEvent({
      attackerUnitId: 'u-att',
      defenderUnitId: 'u-def',
      outcome: outcome({ defenderKilled: true }),
    });
    // Red's unit is in the current state, while blue's is found only by falling back to the
    // previous one.
    expect(describeGameEvent(combat).playerIdsFor(before, after)).toEqual(['red', 'blue']);
    // Without a previous state the fallen defender has no known owner, and it is left out instead
    // of yielding an empty entry.
    expect(describeGameEvent(combat).playerIdsFor(undefined, after)).toEqual(['red']);
  });

  it('finds a killing attacker as a unit or, failing that, as a city', () => {
    const byUnit = new UnitKilledEvent({ unitId: 'u-def', ownerPlayerId: 'blue', attackerUnitId: 'u-att' });
    // The attacker id c1 matches no unit in either state, so the lookup goes on to cities and
    // finds blue's city in the previous state. The killed unit's owner still comes first.
    const byCity = new UnitKilledEvent({ unitId: 'u-att', ownerPlayerId: 'red', attackerUnitId: 'c1' });
    expect(describeGameEvent(byUnit).playerIdsFor(before, after)).toEqual(['blue', 'red']);
    expect(describeGameEvent(byCity).playerIdsFor(before, after)).toEqual(['red', 'blue']);
  });

  it('names only the killed unit and no focus when a unit dies without an attacker', () => {
    // With no attacker id there is nothing to resolve for that side: the unit ids must not contain
    // an undefined entry, and no place is offered for focus.
    const descriptor = describeGameEvent(new UnitKilledEvent({ unitId: 'u-def', ownerPlayerId: 'blue' }));
    expect([...descriptor.unitIds]).toEqual(['u-def']);
    expect(descriptor.focusHints).toEqual([]);
    expect(descriptor.playerIdsFor(before, after)).toEqual(['blue']);
  });

  it('asks only the current state for a city owner', () => {
    const built = new CityBuiltBuildingEvent({ cityId: 'c1', buildingType: 'granary' });
    // The previous state holds c1 but is not consulted, unlike for the units of a combat. Swapping
    // the two states in the next assertion makes the city current, and blue is found.
    expect(describeGameEvent(built).playerIdsFor(before, after)).toEqual([]);
    expect(describeGameEvent(built).playerIdsFor(after, before)).toEqual(['blue']);
  });

  it('reaches the visible player alone, or nobody without one', () => {
    const rejected = describeGameEvent(new CommandRejectedEvent({ reason: 'no' }));
    const domination = describeGameEvent(
      new DominationThresholdReachedEvent({
        playerId: 'red',
        controlPercent: 60,
        requiredControlPercent: 60,
        holdTurns: 1,
        requiredHoldTurns: 5,
      }),
    );
    // A rejection carries no player id, so without a visible player the list is empty.
    expect(rejected.playerIdsFor(undefined, after)).toEqual([]);
    expect(rejected.playerIdsFor(undefined, after, { visiblePlayerId: 'blue' })).toEqual(['blue']);
    expect(domination.playerIdsFor(undefined, after)).toEqual(['red']);
    // Here the visible player is added to the event's own player and comes before it.
    expect(domination.playerIdsFor(undefined, after, { visiblePlayerId: 'blue' })).toEqual(['blue', 'red']);
  });

  it('keeps the distinct non-empty ids in first-seen order', () => {
    // The empty string and undefined are dropped, and the second b is ignored, so b keeps its
    // place ahead of a: the order is not alphabetical.
    expect(orderedPlayerIds(['b', '', undefined, 'a', 'b'])).toEqual(['b', 'a']);
    const submitted = new AllPlayersSubmittedEvent({ turn: 7, playerIds: ['b', 'a', 'b'] });
    const descriptor = describeGameEvent(submitted);
    expect(descriptor.playerIdsFor(undefined, after)).toEqual(['b', 'a']);
    // The completed turn is the event's own turn number, passed on unchanged.
    expect(descriptor.completedTurn).toBe(7);
  });
});

describe('critical notifications of a combat', () => {
  // Both units stay listed even in the cases where one is killed, so their owners can be resolved
  // from this state alone.
  const state = new GameState({ units: [unit('u-att', 'red', 1, 1), unit('u-def', 'blue', 2, 1)] });
  const combat = (killed: { attackerKilled?: boolean; defenderKilled?: boolean }) =>
    describeGameEvent(
      new CombatResolvedEvent({ attackerUnitId: 'u-att', defenderUnitId: 'u-def', outcome: outcome(killed) }),
    );

  // A combat is critical only to a player who lost a unit in it. A killed defender therefore
  // alerts blue but not red, and when both units fall red is alerted for its attacker. With no
  // deaths neither side is.
  it.each([
    [{ defenderKilled: true }, 'blue', true],
    [{ defenderKilled: true }, 'red', false],
    [{ attackerKilled: true }, 'red', true],
    [{ attackerKilled: true, defenderKilled: true }, 'red', true],
    [{}, 'red', false],
    [{}, 'blue', false],
  ])('%o is critical for %s: %s', (killed, playerId, critical) => {
    expect(combat(killed).isCriticalNotificationFor(playerId, state)).toBe(critical);
  });
});

describe('focus hints', () => {
  it('points at the nearest unclaimed resource only when both coordinates are known', () => {
    // Starts from the generated sample and overrides just the coordinates, since only they decide
    // whether there is a hint.
    const discovered = (col: number | undefined, row: number | undefined) =>
      describeGameEvent(
        new StrategicResourceDiscoveredEvent({
          ...(sample.get('StrategicResourceDiscovered') as StrategicResourceDiscoveredEvent),
          nearestUnclaimedCol: col,
          nearestUnclaimedRow: row,
        }),
      ).focusHints;
    // The id is built from the coordinates, column first, so 3 and 9 give resource_3_9.
    expect(discovered(3, 9)).toEqual([{ type: 'tile', id: 'resource_3_9', col: 3, row: 9 }]);
    // A column without a row names no hex, so no partial hint is made.
    expect(discovered(3, undefined)).toEqual([]);
  });

  it('name a defender as a city first, since a city may defend', () => {
    const hints = describeGameEvent(sample.get('UnitAttacked')!).focusHints;
    // Compares kinds only, because the ids are generated. The defender's id could belong to either
    // kind, so hints of both kinds are offered and the order decides which is tried first.
    expect(hints.map((hint) => hint.type)).toEqual(['city', 'unit', 'unit']);
  });
});

/**
 * Keeps hit points and flags consistent: a killed side ends at 0 and a survivor at 5. The unit ids
 * are fixed, so the events and states that use this outcome must name u-att and u-def as well.
 */
function outcome(killed: { attackerKilled?: boolean; defenderKilled?: boolean }): CombatOutcome {
  return new CombatOutcome({
    attackerUnitId: 'u-att',
    defenderUnitId: 'u-def',
    attackerHpAfter: killed.attackerKilled ? 0 : 5,
    defenderHpAfter: killed.defenderKilled ? 0 : 5,
    attackerKilled: killed.attackerKilled ?? false,
    defenderKilled: killed.defenderKilled ?? false,
    defenderRetreated: false,
    steps: [],
  });
}
