import { GameActivityContext } from '../packages/qorv/src/game/application/ports/game_activity_context.ts';
import type { GameState } from '../packages/qorv/src/game/domain/game_state.ts';
import { GameCommandContext } from '../packages/qorv/src/game/domain/reducer/game_state/game_command_context.ts';
import { GameStateReducer } from '../packages/qorv/src/game/domain/reducer/game_state/game_state_reducer.ts';
import { gameEventNotificationFocusTarget } from '../packages/qorv/src/game/presentation/formatters/game_event_notification_focus_target.ts';
import { GameEventNotificationMessage } from '../packages/qorv/src/game/presentation/formatters/game_event_notification_message.ts';
import type { GameEventNotificationFacts } from '../packages/qorv/src/game/presentation/formatters/game_event_notification_names.ts';
import { lookupGameLocalizations } from '../packages/qorv/src/l10n/game_localizations.ts';
import {
  TechnologyModifier,
  TerrainModifier,
  VeterancyModifier,
} from '../packages/qorv_core/src/game/domain/combat/combat_modifier.ts';
import { CombatOutcome } from '../packages/qorv_core/src/game/domain/combat/combat_outcome.ts';
import {
  AttackStep,
  RetaliationStep,
  RollStep,
} from '../packages/qorv_core/src/game/domain/combat/combat_step.ts';
import { EndTurnCommand } from '../packages/qorv_core/src/game/domain/command/turn_commands.ts';
import { CombatResolvedEvent } from '../packages/qorv_core/src/game/domain/event/combat_events.ts';
import { GameRuleset } from '../packages/qorv_core/src/game/domain/ruleset/game_ruleset.ts';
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
    for (const player of world.save.players) {
      const before = state;
      const transition = reducer.reduce(
        state,
        new EndTurnCommand({ playerId: player.id }),
        new GameCommandContext({ actorPlayerId: player.id }),
      );
      state = transition.state;
      for (const event of transition.events)
        round.push({
          event,
          state,
          previousState: before,
          turn: 160,
          activityContext: GameActivityContext.capture(event, before, state),
        });
    }
    if (round.length === 0) throw new Error('the end of turn made no events');
    const notifications = Array.from({ length: EVENTS }, (_, i) => round[i % round.length]!);
    const events = round.map((n) => n.event);
    const texts = lookupGameLocalizations('en');
    console.log(
      `  (${events.length} events in the round: ${[...new Set(events.map((e) => e.type))].join(', ')})`,
    );
    // The costliest card: a fight with its modifiers and roll, between units of the late game.
    const fights = Array.from({ length: EVENTS }, (_, i): GameEventNotificationFacts => {
      const attacker = state.units[i]!;
      const defender = state.units[i + EVENTS]!;
      const modifiers = [
        new TerrainModifier('terrain.hills.defense', 'defense', 1),
        new VeterancyModifier('veterancy.veteran.attack', 'attack', 1),
        new TechnologyModifier('tech.metallurgy.armyAttack', 'attack', 1),
      ];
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
