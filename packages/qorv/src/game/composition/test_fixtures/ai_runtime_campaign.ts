import {
  type GameCommand,
  type GameMode,
  SelectTechnologyCommand,
  TechnologyAvailabilityService,
  TechnologyRuleset,
} from 'qorv_core/rules';
import type { AiPlanThreadFactory } from '../../application/ports/ai_plan_thread.ts';
import type { RuntimeTimers } from '../../application/ports/runtime_timers.ts';
import type { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import type { AiRuntimeGame } from './ai_runtime_game.ts';
import { asksForPlan, HeadlessAiRuntime } from './headless_ai_runtime.ts';

/** What a scripted game of one human against three computer players came to. */
export interface AiRuntimeCampaignFigures {
  readonly mode: GameMode;
  /** Turns the game advanced. */
  readonly turns: number;
  /** Computer turns played to their terminal command. */
  readonly computerTurns: number;
  /** Computer commands the command road changed the game with, terminal commands left out. */
  readonly commands: number;
  /** Computer commands the rules refused. */
  readonly refusedCommands: number;
  /** Records of the command log: everyone's commands that the game keeps. */
  readonly loggedCommands: number;
  /** Computer turns that played a plan made during the human's turn. */
  readonly precomputeHits: number;
  /** Precomputed plans thrown away because the world had changed since. */
  readonly precomputeMisses: number;
  /** Planning threads started again after one died. */
  readonly replacedWorkers: number;
  /** Computer turns that failed (and were retried). */
  readonly failedTurns: number;
  readonly elapsedMs: number;
}

/**
 * The human seat's script: on even turns, after the computer plans of the turn were made, it
 * switches research (which changes the world, so those plans go stale); on odd turns it only ends
 * the turn, so the first computer after it plays the plan made meanwhile.
 */
export function scriptedHumanCommands(snapshot: SaveSnapshot): GameCommand[] {
  if (snapshot.save.turn % 2 === 1) return [];
  const research = snapshot.persistentState.research.forPlayer('human');
  for (const technologyId of TechnologyRuleset.standard.definitions.keys()) {
    if (
      TechnologyAvailabilityService.availabilityFor(research, TechnologyRuleset.standard, technologyId) ===
      'available'
    )
      return [new SelectTechnologyCommand({ playerId: 'human', technologyId })];
  }
  return [];
}

/**
 * Ends the thread that plans the turn being played at its first request on or after each of
 * `killTurns`, as a crash would. The request never reaches the thread, so no plan can beat the
 * crash. Chosen by turn rather than by count: which requests go to which thread depends on timing
 * (the threads' warm-up, precomputes in the gaps between computer turns), and from its second turn
 * on, the thread only plans turns.
 */
function killingThreads(killTurns: readonly number[], inner: AiPlanThreadFactory): AiPlanThreadFactory {
  const due = [...killTurns].sort((a, b) => a - b);
  return (name, events) => {
    const thread = inner(name, events);
    // A request the thread keeps is planned by its id: its turn is the preparation's.
    const preparedTurns = new Map<number, number>();
    return {
      post(message) {
        const { type, requestId, request, preparation, preparedRequestId } = message as {
          type?: string;
          requestId?: number;
          request?: { turn: number };
          preparation?: { turn: number };
          preparedRequestId?: number;
        };
        if (type === 'AiPlanWorkerPreparation') preparedTurns.set(requestId!, preparation!.turn);
        const turn = !asksForPlan(message)
          ? undefined
          : type === 'AiPlanWorkerRequest'
            ? request?.turn
            : preparedTurns.get(type === 'AiPlanWorkerPlanPrepared' ? preparedRequestId! : requestId!);
        const dies = name === 'AI planning worker' && turn !== undefined && due.length > 0 && turn >= due[0]!;
        if (!dies) {
          thread.post(message);
          return;
        }
        due.shift();
        thread.terminate();
        setTimeout(() => events.onExit('killed'), 1);
      },
      terminate: () => thread.terminate(),
    };
  };
}

const count = (lines: readonly string[], field: string): number =>
  lines.reduce((sum, line) => sum + Number(new RegExp(` ${field}=(\\d+)`).exec(line)?.[1] ?? 0), 0);

/**
 * Plays `turns` turns of a game of one scripted human and three computer players: the computer
 * turns run by themselves on worker threads through the command road, and the planning threads
 * planning the turns being played die mid-plan on `killTurns`.
 */
export async function playAiRuntimeCampaign(args: {
  readonly game: AiRuntimeGame;
  readonly mode: GameMode;
  readonly turns: number;
  readonly killTurns?: readonly number[];
  readonly threads: AiPlanThreadFactory;
  readonly timers?: RuntimeTimers;
  /** Per wait for the computers; a slow machine needs more on long games. */
  readonly settleMs?: number;
  /**
   * Simultaneous turns: called on each turn once the computers have played it and before the human
   * does, the save at rest (a benchmark keeps its files).
   */
  readonly atRest?: (saveId: string, turn: number) => Promise<void>;
}): Promise<AiRuntimeCampaignFigures> {
  const { game, mode, turns } = args;
  const start = performance.now();
  const saveId = await game.create(mode);
  const headless = new HeadlessAiRuntime(game, saveId, {
    threads: killingThreads(args.killTurns ?? [], args.threads),
    ...(args.timers === undefined ? {} : { timers: args.timers }),
  });
  const settleMs = args.settleMs ?? 30_000;
  const load = () => game.repository.load(saveId);
  const { runtime } = headless;
  const computers = game.players.filter((p) => p.kind === 'ai').map((p) => p.id);
  try {
    await headless.open();
    for (let turn = 1; turn <= turns; turn++) {
      if (mode === 'multiplayer') {
        await headless.settle(async () => {
          const save = (await load()).save;
          return computers.every((id) => save.playerStates.get(id) !== 'active');
        }, settleMs);
        await args.atRest?.(saveId, turn);
      } else {
        // The plans of the computers after the human are made, one after another.
        await headless.settle(
          () =>
            runtime.planCache.length === computers.length &&
            !runtime.precompute.scheduler.running &&
            runtime.precompute.scheduler.pending === undefined,
          settleMs,
        );
      }
      await headless.playHuman(scriptedHumanCommands(await load()));
      if (mode === 'multiplayer') {
        await headless.settle(async () => (await load()).save.turn === turn + 1, settleMs);
      } else {
        await headless.settle(() => headless.handoff?.turn === turn + 1, settleMs);
        await headless.takeHandoff();
      }
    }
  } finally {
    headless.runtime.lifecycle.dispose();
    await headless.workers.shutdown();
    // The log is kept open for the next append: a game on real files would leave its handle behind.
    await game.eventLog.close(saveId);
  }
  let loggedCommands = 0;
  for await (const _ of game.eventLog.readAll(saveId)) loggedCommands += 1;
  const messages = headless.log.lines.map((line) => line.message);
  const turnLines = messages.filter((m) => m.startsWith('turn player='));
  const { foreground, precompute } = headless.workers;
  return {
    mode,
    turns: (await load()).save.turn - 1,
    computerTurns: turnLines.length,
    commands: count(turnLines, 'dispatched'),
    refusedCommands: count(turnLines, 'rejected'),
    loggedCommands,
    precomputeHits: turnLines.filter((m) => m.includes(' source=precomputed ')).length,
    precomputeMisses: messages.filter((m) => m.startsWith('stale precompute dropped before fresh AI turn'))
      .length,
    replacedWorkers: Math.max(0, foreground.threadsStarted - 1) + Math.max(0, precompute.threadsStarted - 1),
    failedTurns: messages.filter((m) => m === 'local AI turn failed').length,
    elapsedMs: performance.now() - start,
  };
}
