/*
 * Plays the matches and prints a report, with the same script serving as both parent and child
 * process. Started normally, it builds the list of games, starts one child per game with `--game`,
 * collects one result from each and prints totals once every game is in. Started with `--game`, it
 * plays that single game and prints the result as JSON. The two roles are joined only by the order
 * of the command-line arguments and by that JSON line on standard output, so a change to either
 * must be made on both sides.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { type MctsTurn, playComputerGame } from 'qorv/testing';
import type { AiStrategy, MonotonicClock } from 'qorv_core/ai';
import { BasicStrategy, MctsRuntimeProfile } from 'qorv_core/ai';
import {
  AiDifficulty,
  EMPIRE_SCORE_TERMS,
  type EmpireScoreBreakdown,
  EmpireScoreCalculator,
  GameOutcomeDetector,
  MapDataCodec,
} from 'qorv_core/rules';
import { GAME_PROCESS_NODE_FLAGS } from '../game_process/game_process_flags.ts';

// The tree search against the rule-based strategy: `npm run ai:strength -- [seeds per map] [turns]
// [profile]`. Two-player games on each built-in map, the tree search (hard) against the rule-based
// strategy (hard); every seed is played twice, the tree search taking each seat once, since the start
// positions favour one seat. A game ends on a victory or after the turns, when the higher empire
// score wins. Games run in parallel processes.

const MAPS = ['verdantia', 'terenos', 'myranth'] as const;
/**
 * Turns fractional milliseconds into whole microseconds, so 1.5 ms reads as 1500. The source is
 * monotonic, so a change of the system time during a game does not distort plan times.
 */
const clock: MonotonicClock = { nowMicros: () => Math.round(performance.now() * 1000) };

/**
 * Crosses from child to parent as JSON, so every field has to be a string, a number or a plain
 * object of numbers; a Map or an undefined value would not survive the trip.
 */
interface GameResult {
  readonly map: string;
  readonly seed: number;
  /** The tree search's seat. */
  readonly seat: string;
  readonly turns: number;
  /** How the game ended: a victory condition, or "score" after the last turn. */
  readonly ending: string;
  readonly winner: 'mcts' | 'basic' | 'draw';
  /** The tree search's empire score less the rule-based one's, at the end. */
  readonly margin: number;
  readonly mctsScore: number;
  readonly basicScore: number;
  /**
   * Plan times are totals over the side's plans in the game; the report divides them by the plan
   * counts below.
   */
  readonly mctsPlanMicros: number;
  readonly basicPlanMicros: number;
  readonly mctsPlans: number;
  readonly basicPlans: number;
  /** Commands of each side that the rules refused. */
  readonly mctsRefused: number;
  readonly basicRefused: number;
  /** Each side's score, term by term, at the end. */
  readonly mctsBreakdown: ScoreTerms;
  readonly basicBreakdown: ScoreTerms;
  /** Each side's production orders that the rules accepted, by kind. */
  readonly mctsOrders: ProductionOrders;
  readonly basicOrders: ProductionOrders;
}

type ScoreTerms = Readonly<Record<(typeof EMPIRE_SCORE_TERMS)[number], number>>;

/**
 * Command types to count. The list drives the record type, the counting and the report line
 * together, so a kind added here appears in all three.
 */
const ORDER_KINDS = ['StartUnitProduction', 'StartBuilding', 'StartCityProject', 'StartWonder'] as const;
type ProductionOrders = Readonly<Record<(typeof ORDER_KINDS)[number], number>>;

/**
 * A missing breakdown or term becomes 0, which keeps the means in the report from turning into
 * NaN.
 */
function termsOf(breakdown: EmpireScoreBreakdown | undefined): ScoreTerms {
  return Object.fromEntries(EMPIRE_SCORE_TERMS.map((term) => [term, breakdown?.[term] ?? 0])) as ScoreTerms;
}

function ordersOf(turns: readonly MctsTurn[]): ProductionOrders {
  // Each kind starts at 0, so the increment below has a number to work on and an unused kind is
  // still reported.
  const counts = Object.fromEntries(ORDER_KINDS.map((kind) => [kind, 0])) as Record<
    (typeof ORDER_KINDS)[number],
    number
  >;
  // Refusals are matched by object identity: a command counts as accepted unless the very same
  // object is in the turn's refused list.
  for (const turn of turns)
    for (const command of turn.plan.commands)
      if ((ORDER_KINDS as readonly string[]).includes(command.type) && !turn.refused.includes(command))
        counts[command.type as (typeof ORDER_KINDS)[number]]++;
  return counts;
}

function playOne(
  mapName: string,
  seed: number,
  mctsSeat: string,
  turns: number,
  profile: MctsRuntimeProfile,
): GameResult {
  // Resolved from this module's own location, so the working directory does not matter; the map
  // name has to be a folder name under the maps.
  const map = MapDataCodec.fromJson(
    readFileSync(new URL(`../../packages/qorv/assets/maps/${mapName}/map.json`, import.meta.url), 'utf8'),
  );
  const basic = new BasicStrategy(clock);
  // Used both to stop the game and to judge its final state, so the two cannot disagree about what
  // ends a game.
  const outcomeOf = (driver: Parameters<NonNullable<Parameters<typeof playComputerGame>[0]['isOver']>>[0]) =>
    GameOutcomeDetector.evaluate({
      map: map.indexedReadView(),
      rules: driver.save.matchRules,
      playerIds: driver.players.map((p) => p.id),
      state: driver.state.persistentState,
      turn: driver.save.turn,
    });
  const { turns: played, driver } = playComputerGame({
    map,
    mapName,
    playerCount: 2,
    turns,
    profile,
    difficulty: AiDifficulty.hard,
    clock,
    seed,
    seatStrategy: (playerId: string, mcts: AiStrategy) => (playerId === mctsSeat ? mcts : basic),
    isOver: (d) => outcomeOf(d).condition !== 'ongoing',
  });
  const outcome = outcomeOf(driver);
  const breakdowns = EmpireScoreCalculator.standard.breakdownsFor({
    mapObjectives: map.objectives,
    playerIds: driver.players.map((p) => p.id),
    state: driver.state.persistentState,
  });
  // Relies on the two seats being called p1 and p2.
  const basicSeat = mctsSeat === 'p1' ? 'p2' : 'p1';
  const mctsScore = breakdowns.get(mctsSeat)?.total ?? 0;
  const basicScore = breakdowns.get(basicSeat)?.total ?? 0;
  const byScore = mctsScore > basicScore ? 'mcts' : mctsScore < basicScore ? 'basic' : 'draw';
  // A winner named by the rules outranks the score: a tree search that wins by a victory condition
  // at 300 to 400 is still the winner, with a margin of −100. Without a named winner the score
  // decides, and equal scores are a draw.
  const winner =
    outcome.winnerPlayerId === undefined ? byScore : outcome.winnerPlayerId === mctsSeat ? 'mcts' : 'basic';
  const of = (seat: string) => played.filter((t) => t.playerId === seat);
  const micros = (seat: string) => of(seat).reduce((sum, t) => sum + t.planMicros, 0);
  return {
    map: mapName,
    seed,
    seat: mctsSeat,
    turns: driver.save.turn - 1,
    ending: outcome.condition === 'ongoing' ? 'score' : outcome.condition,
    winner,
    margin: mctsScore - basicScore,
    mctsScore,
    basicScore,
    mctsPlanMicros: micros(mctsSeat),
    basicPlanMicros: micros(basicSeat),
    mctsPlans: of(mctsSeat).length,
    basicPlans: of(basicSeat).length,
    mctsRefused: of(mctsSeat).reduce((sum, t) => sum + t.refused.length, 0),
    basicRefused: of(basicSeat).reduce((sum, t) => sum + t.refused.length, 0),
    mctsBreakdown: termsOf(breakdowns.get(mctsSeat)),
    basicBreakdown: termsOf(breakdowns.get(basicSeat)),
    mctsOrders: ordersOf(of(mctsSeat)),
    basicOrders: ordersOf(of(basicSeat)),
  };
}

/** Runs this file once more in a child process for one game and reads its result line. */
function playInChild(
  map: string,
  seed: number,
  seat: string,
  turns: number,
  profile: string,
): Promise<GameResult> {
  const self = fileURLToPath(import.meta.url);
  return new Promise((resolve, reject) => {
    // Passing on the parent's own Node flags lets the child load this script the same way. Only
    // standard output is piped, for the result; errors go straight to the terminal.
    const child = spawn(
      process.execPath,
      // A headless game process, with its heap flags.
      [
        ...GAME_PROCESS_NODE_FLAGS,
        ...process.execArgv,
        self,
        '--game',
        map,
        String(seed),
        seat,
        String(turns),
        profile,
      ],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('error', reject);
    // Waits for "close" because the output streams have ended by then, so the result line is
    // complete. A child killed by a signal has the code null and is rejected too. Only the last
    // line is parsed, so earlier output does no harm.
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`game ${map} ${seed} ended with ${code}`));
      else resolve(JSON.parse(output.trim().split('\n').at(-1) ?? '') as GameResult);
    });
  });
}

async function runAll(seedsPerMap: number, turns: number, profile: MctsRuntimeProfile): Promise<void> {
  // Four seeds give 3 maps × 4 seeds × 2 seats = 24 games, with seeds counted from 1.
  const jobs = MAPS.flatMap((map) =>
    Array.from({ length: seedsPerMap }, (_, i) =>
      ['p1', 'p2'].map((seat) => ({ map, seed: i + 1, seat })),
    ).flat(),
  );
  const results: GameResult[] = [];
  let next = 0;
  const worker = async () => {
    // The workers share `next`. No await stands between the check and the increment, so no two of
    // them take the same job.
    while (next < jobs.length) {
      const job = jobs[next++]!;
      const result = await playInChild(job.map, job.seed, job.seat, turns, profile);
      results.push(result);
      console.log(
        `  ${result.map.padEnd(10)} seed ${String(result.seed).padStart(2)}, tree search as ${result.seat}: ` +
          `${result.winner.padEnd(5)} by ` +
          `${result.ending}, turn ${result.turns}, score ${result.mctsScore} to ${result.basicScore}`,
      );
    }
  };
  const started = performance.now();
  console.log(
    `Tree search (hard, ${profile}) against the rule-based strategy (hard), ${jobs.length} games of up to ${turns} turns`,
  );
  // Leaves one core free where it can and starts no more workers than jobs: 8 cores and 24 games
  // give 7 workers. One failed game rejects the whole run before the summary.
  await Promise.all(
    Array.from({ length: Math.max(1, Math.min(availableParallelism() - 1, jobs.length)) }, worker),
  );
  const count = (w: GameResult['winner']) => results.filter((r) => r.winner === w).length;
  // Results arrive in order of completion, so the margins are sorted, by number, for the median,
  // minimum and maximum. With 24 games the median is the 13th value, the upper of the middle two.
  const margins = results.map((r) => r.margin).sort((a, b) => a - b);
  const mean = margins.reduce((a, b) => a + b, 0) / Math.max(1, margins.length);
  // Microseconds to milliseconds per plan: 3,000,000 over 60 plans is 50 ms.
  const perTurn = (micros: number, plans: number) => (plans === 0 ? 0 : micros / plans / 1000);
  const sum = (pick: (r: GameResult) => number) => results.reduce((s, r) => s + pick(r), 0);
  console.log(`\n  wins: tree search ${count('mcts')}, rule-based ${count('basic')}, draws ${count('draw')}`);
  console.log(
    `  score margin (tree search − rule-based): mean ${mean.toFixed(1)}, median ${margins[Math.floor(margins.length / 2)]}, ` +
      `min ${margins[0]}, max ${margins.at(-1)}`,
  );
  console.log(
    `  plan time per turn: tree search ${perTurn(
      sum((r) => r.mctsPlanMicros),
      sum((r) => r.mctsPlans),
    ).toFixed(1)} ms, ` +
      `rule-based ${perTurn(
        sum((r) => r.basicPlanMicros),
        sum((r) => r.basicPlans),
      ).toFixed(1)} ms`,
  );
  // Draws appear in neither count but do enter the mean margin.
  for (const map of MAPS) {
    const games = results.filter((r) => r.map === map);
    const wins = games.filter((r) => r.winner === 'mcts').length;
    const losses = games.filter((r) => r.winner === 'basic').length;
    const margin = games.reduce((s, r) => s + r.margin, 0) / Math.max(1, games.length);
    console.log(`  ${map.padEnd(10)} ${wins}–${losses}, mean margin ${margin.toFixed(1)}`);
  }
  const meanOf = (pick: (r: GameResult) => number) => (sum(pick) / Math.max(1, results.length)).toFixed(0);
  console.log('  mean score terms, tree search / rule-based:');
  console.log(
    `   ${EMPIRE_SCORE_TERMS.map((t) => `${t.replace('Score', '')} ${meanOf((r) => r.mctsBreakdown[t])}/${meanOf((r) => r.basicBreakdown[t])}`).join(', ')}`,
  );
  console.log(
    `  mean accepted production orders per game, tree search / rule-based: ${ORDER_KINDS.map((k) => `${k.replace('Start', '')} ${meanOf((r) => r.mctsOrders[k])}/${meanOf((r) => r.basicOrders[k])}`).join(', ')}`,
  );
  console.log(
    `  refused commands: tree search ${sum((r) => r.mctsRefused)}, rule-based ${sum((r) => r.basicRefused)}; ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
}

/**
 * The parent calls this before starting any game, so a mistyped profile fails at once with the
 * list of valid names.
 */
function profileNamed(name: string): MctsRuntimeProfile {
  const profile = MctsRuntimeProfile.byName(name);
  if (profile === undefined)
    throw new Error(`unknown profile ${name}: ${MctsRuntimeProfile.values.join(', ')}`);
  return profile;
}

const args = process.argv.slice(2);
if (args[0] === '--game') {
  // The positions must match the argument list in `playInChild`; the defaults allow a single game
  // to be started by hand.
  const [, map = 'verdantia', seed = '1', seat = 'p1', turns = '80', profile = 'interactive'] = args;
  const result = playOne(map, Number(seed), seat, Number(turns), profileNamed(profile));
  // Has to stay the last line printed, since the parent reads the result from there.
  console.log(JSON.stringify(result));
} else {
  const profile = profileNamed(args[2] ?? 'interactive');
  await runAll(Number(args[0] ?? 4), Number(args[1] ?? 80), profile);
}
