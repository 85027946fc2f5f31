import type { AiTurnPlan } from 'qorv_core/ai';
import { EndTurnCommand, type GameCommand } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import type { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { SaveSnapshot } from '../../ports/save_snapshot.ts';
import {
  shownAfterComputerCommand,
  stateForComputerCommand,
} from '../../use_cases/dispatch_command_use_case.ts';
import { LocalCommandResolver } from '../local_command_resolver.ts';
import type { HostilityLogEntry } from './ai_recent_hostility_tracker.ts';
import { aiCommandContext, isMoveAlreadyAtTarget, isTerminalCommand } from './ai_turn_runner.ts';

/** Where a hot-seat player's turn will start, worked out ahead. */
export interface ProjectedTurnStart {
  readonly snapshot: SaveSnapshot;
  /** The state the save's notifier will hold: the human's view, as the screen keeps it. */
  readonly shown: GameState;
  /** The log entries the commands before the turn will have added, oldest first. */
  readonly logEntries: readonly HostilityLogEntry[];
}

/**
 * In hot seat the world a computer player meets is never the one on screen: the human's end of
 * turn runs that human's economy, and each computer player before it plays its turn. While the
 * human still plays, this works out that world from the plans already made for the players before,
 * each command resolved as the command road resolves it (on the notifier's state, logged or not as
 * the road logs it), so a plan made for it is used when everyone plays as foreseen. Anything
 * else (the human acting before ending, a plan that plays out otherwise) leaves another world, and
 * the plan made for this one is dropped.
 */
export class AiTurnStartProjection {
  readonly #resolver: LocalCommandResolver;
  readonly #writesLogEntries: boolean;

  constructor(
    reducer: GameStateReducer,
    /** Lets other tasks run between commands, so a turn worked out ahead never holds the screen. */
    readonly yieldToEventLoop: () => Promise<void>,
    options: {
      /**
       * Each logged command's entry is also made and turned into the JSON its log line holds, and
       * thrown away: a warm-up does it so that the road's own first entries meet that code compiled.
       */
      readonly writesLogEntries?: boolean;
    } = {},
  ) {
    this.#resolver = new LocalCommandResolver(reducer);
    this.#writesLogEntries = options.writesLogEntries === true;
  }

  /** The human's end of turn, from the save as it stands. */
  afterHumanEndOfTurn(stored: SaveSnapshot, humanId: string): ProjectedTurnStart {
    return this.afterEndOfTurn(stored, humanId, new EndTurnCommand({ playerId: humanId }));
  }

  /** `command`, the human's end or submission of the turn, from the save as it stands. */
  afterEndOfTurn(stored: SaveSnapshot, humanId: string, command: GameCommand): ProjectedTurnStart {
    const start: ProjectedTurnStart = {
      snapshot: stored,
      shown: stored.toGameState({ activePlayerId: humanId, activePlayerCanAct: true }),
      logEntries: [],
    };
    return this.#resolved(start, command, new GameCommandContext());
  }

  /** A computer player's turn as the runner plays `plan`, then its end of turn. */
  async afterComputerTurn(
    start: ProjectedTurnStart,
    playerId: string,
    plan: AiTurnPlan,
  ): Promise<ProjectedTurnStart> {
    const context = aiCommandContext(start.snapshot.save.turn, playerId);
    let at = start;
    for (const command of plan.commands) {
      if (isTerminalCommand(command)) continue;
      if (command.type === 'MoveUnit' && isMoveAlreadyAtTarget(command, at.shown)) continue;
      at = this.#resolved(at, command, context, true);
      await this.yieldToEventLoop();
    }
    return this.#resolved(at, new EndTurnCommand({ playerId }), context, true);
  }

  /** As the road resolves it: a computer player's command apart from the screen's open choice. */
  #resolved(
    at: ProjectedTurnStart,
    command: GameCommand,
    context: GameCommandContext,
    byComputer = false,
  ): ProjectedTurnStart {
    const { snapshot, shown } = at;
    const now = snapshot.save.savedAt;
    const taken = byComputer ? stateForComputerCommand(shown) : shown;
    const { resolution, logged } = this.#resolver.resolveLogged(snapshot, command, context, taken, now);
    let offset = snapshot.eventLogOffset;
    let logEntries = at.logEntries;
    if (logged !== undefined) {
      offset += 1;
      if (this.#writesLogEntries) {
        const { id: saveId, turn } = snapshot.save;
        LocalCommandResolver.logEntry({
          offset,
          saveId,
          turn,
          now,
          logged,
          resolution,
          before: taken,
        }).toJson();
      }
      const { context: loggedContext, events } = resolution;
      logEntries = [...logEntries, { offset, actorPlayerId: loggedContext.actorPlayerId, events }];
    }
    return {
      snapshot: SaveSnapshot.fromGameState(offset, resolution.save, resolution.state),
      shown: byComputer ? shownAfterComputerCommand(shown, resolution.state) : resolution.state,
      logEntries,
    };
  }
}
