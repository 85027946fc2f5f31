/*
 * Times the wording of notifications and the choice of their focus targets, on facts gathered
 * before the first timed run. The reducer plays one end of turn per player, and each event is
 * stored with the states around its transition. A second list holds fights put together by hand,
 * so the costly combat wording is measured whether or not the round had any. The timed functions
 * then map over these finished lists.
 */
import type { GameEventNotificationFacts, GameState } from 'qorv/testing';
import {
  GameActivityContext,
  GameCommandContext,
  GameEventNotificationMessage,
  GameStateReducer,
  gameEventNotificationFocusTarget,
  lookupGameLocalizations,
} from 'qorv/testing';
import {
  AttackStep,
  CombatOutcome,
  CombatResolvedEvent,
  EndTurnCommand,
  GameRuleset,
  RetaliationStep,
  RollStep,
  TechnologyModifier,
  TerrainModifier,
  VeterancyModifier,
} from 'qorv_core/rules';
import type { BenchSuite } from './harness.ts';
import { lateGameMap, lateGameSnapshot } from './late_game_world.ts';

const EVENTS = 40;

// The cards of one end of turn at late-game size: in hot seat each player ends the turn in its
// place, and the first 40 events of that round (repeated when it made fewer) are worded for the first.
export const suite: BenchSuite = {
  title: `Notification messages of an end of turn (4 players, 40 cities, 225 units, ${EVENTS} events)`,
  cases: () => {
    const world = lateGameSnapshot({ players: 4, cities: 40, units: 225, seed: 7 });
    const viewer = world.save.players[0]!.id;
    const reducer = new GameStateReducer(lateGameMap(), GameRuleset.standard);
    let state: GameState = world.toGameState({ activePlayerId: viewer });
    const round: GameEventNotificationFacts[] = [];
    // Each player starts from the state the previous one left, so the turns must be reduced in
    // this order, one after the other.
    for (const player of world.save.players) {
      // Kept because `state` is replaced below, while the facts need both sides of the transition.
      const before = state;
      const transition = reducer.reduce(
        state,
        new EndTurnCommand({ playerId: player.id }),
        new GameCommandContext({ actorPlayerId: player.id }),
      );
      state = transition.state;
      // All events of one transition share the same two states: the one before the whole end of
      // turn and the one after it, not the steps in between. Each entry holds the state of its own
      // turn, as later turns assign a new value to the variable.
      for (const event of transition.events)
        round.push({
          event,
          state,
          previousState: before,
          turn: 160,
          activityContext: GameActivityContext.capture(event, before, state),
        });
    }
    // With an empty round, `i % round.length` would be NaN and the list below would fill with
    // undefined.
    if (round.length === 0) throw new Error('the end of turn made no events');
    // A round of 15 events starts over at index 15, so entry 15 is event 0 again. A round of 60
    // gives only its first 40.
    const notifications = Array.from({ length: EVENTS }, (_, i) => round[i % round.length]!);
    // Taken from the whole round, so the printed count can differ from the number of events timed.
    const events = round.map((n) => n.event);
    const texts = lookupGameLocalizations('en');
    console.log(
      `  (${events.length} events in the round: ${[...new Set(events.map((e) => e.type))].join(', ')})`,
    );
    // The costliest card: a fight with its modifiers and roll, between units of the late game.
    const fights = Array.from({ length: EVENTS }, (_, i): GameEventNotificationFacts => {
      // Attackers are units 0–39 and defenders units 40–79, so no unit fights itself. This needs
      // at least 80 units left after the round.
      const attacker = state.units[i]!;
      const defender = state.units[i + EVENTS]!;
      const modifiers = [
        new TerrainModifier('terrain.hills.defense', 'defense', 1),
        new VeterancyModifier('veterancy.veteran.attack', 'attack', 1),
        new TechnologyModifier('tech.metallurgy.armyAttack', 'attack', 1),
      ];
      // Made directly, not by the rules: the hit points and the kill exist only in the event and
      // are not applied to `state`.
      const event = new CombatResolvedEvent({
        attackerUnitId: attacker.id,
        defenderUnitId: defender.id,
        outcome: new CombatOutcome({
          attackerUnitId: attacker.id,
          defenderUnitId: defender.id,
          attackerHpAfter: 6,
          defenderHpAfter: 0,
          attackerKilled: false,
          defenderKilled: true,
          defenderRetreated: false,
          steps: [new AttackStep(7, modifiers), new RollStep(i, 1), new RetaliationStep(2, modifiers)],
        }),
      });
      // No fight was played, so one state serves as both before and after, and the defender killed
      // in the outcome is still among its units.
      return {
        event,
        state,
        previousState: state,
        turn: 160,
        activityContext: GameActivityContext.capture(event, state, state),
      };
    });
    return [
      {
        name: `the messages of ${EVENTS} fights`,
        run: () => fights.map((n) => GameEventNotificationMessage.from(texts, n, world.save)),
      },
      {
        name: `the messages of ${EVENTS} events`,
        run: () => notifications.map((n) => GameEventNotificationMessage.from(texts, n, world.save)),
      },
      {
        name: `their focus targets for the viewer`,
        run: () => notifications.map((n) => gameEventNotificationFocusTarget(n.event, n.state, viewer)),
      },
    ];
  },
};
