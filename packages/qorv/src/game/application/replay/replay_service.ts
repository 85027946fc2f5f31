/*
 * Folds the log entries after a seed into a `ReplayTimeline`. The header, the state and the last
 * applied offset are carried from one command to the next, so entries must be applied in order,
 * each exactly once.
 */
import { PaceBalance } from 'qorv_core/rules';
import { emptyList, frozenList } from 'qorv_core/util';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { EventLog } from '../ports/event_log.ts';
import type { ReplayStore } from '../ports/game_repository.ts';
import { SaveSnapshot } from '../ports/save_snapshot.ts';
import type { LocalCommandResolver } from '../services/local_command_resolver.ts';
import { ReplayBuildException } from './replay_build_exception.ts';
import { ReplayStep, ReplayTimeline } from './replay_timeline.ts';

/**
 * Rebuilds a saved game command by command: the replay seed, then every logged command re-run with
 * the resolver that played it. Deterministic, since each log line carries who acted, their right to
 * act, the command tick and the fog override, and combat seeds derive from the turn.
 */
export class ReplayService {
  constructor(
    readonly replayStore: ReplayStore,
    readonly eventLog: EventLog,
    readonly resolver: LocalCommandResolver,
  ) {}

  /**
   * Each step's `nextState` is the very object the following step has as `previousState`. Fails
   * with `ReplayBuildException` when there is no seed or the log does not replay; an error from
   * loading the seed passes through unchanged.
   */
  async buildTimeline(saveId: string): Promise<ReplayTimeline> {
    const seed = await this.replayStore.initialSnapshot(saveId);
    if (seed === undefined) {
      throw new ReplayBuildException(
        'missingInitialSnapshot',
        `Replay seed snapshot not found for save: ${saveId}`,
      );
    }
    let save = seed.save;
    const initialState = seed.toGameState();
    let state = initialState;
    let lastOffset = seed.eventLogOffset;
    const steps: ReplayStep[] = [];
    try {
      for await (const line of this.eventLog.readSince(saveId, lastOffset + 1)) {
        // Entries already applied are passed over. This has to precede the gap check, which would
        // otherwise report a repeated entry: after 7, a second 7 is skipped, while 9 is a gap.
        if (line.offset <= lastOffset) continue;
        if (line.offset !== lastOffset + 1) {
          throw new ReplayBuildException(
            'offsetGap',
            `Replay log has a gap between offsets ${lastOffset} and ${line.offset}.`,
          );
        }
        // A redacted command cannot be skipped, as every later one builds on the state it left.
        const command = line.command;
        if (command === undefined) {
          throw new ReplayBuildException(
            'corruptLog',
            `Replay log entry ${line.offset} has a redacted command; deterministic replay is unavailable.`,
          );
        }
        // Taken before the command runs, so a command that ends turn 3 is still a step of turn 3.
        const turn = line.turn ?? save.turn;
        // The actor is looked up in the state before the command, the only one there is yet.
        const context = new GameCommandContext({
          actorPlayerId: ReplayStep.inferEffectiveActorPlayerId(line, state),
          canAct: line.canAct,
          combatSeedTurn: turn,
          commandTick: line.commandTick,
          paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
          victoryRules: save.matchRules.victory,
          ignoreFogOfWar: line.ignoreFogOfWar,
        });
        // Carries `lastOffset`, not the line's own offset: the state does not include this command
        // yet.
        const snapshot = SaveSnapshot.fromGameState(lastOffset, save, state);
        // The logged time stands in for the clock, so the result does not depend on when the
        // replay runs.
        const resolution = this.resolver.resolve(snapshot, command, context, state, line.timestamp);
        steps.push(new ReplayStep(line, state, resolution.state, line.events, resolution.uiEffects, turn));
        save = resolution.save;
        state = resolution.state;
        lastOffset = line.offset;
      }
    } catch (error) {
      // Leaving the loop has already stopped reading the log.
      if (error instanceof ReplayBuildException) throw error;
      // Whatever else the loop throws, from the log or the resolver, ends here.
      throw new ReplayBuildException('corruptLog', `Replay log cannot be read for save: ${saveId}`);
    }
    return new ReplayTimeline(seed, initialState, steps.length === 0 ? emptyList() : frozenList(steps));
  }
}
